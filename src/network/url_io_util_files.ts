/*
 * Puts expo-file-system's file and folder calls behind async methods, so the address list code can
 * await them like the browser's in-memory variant.
 */
import { Directory, File, Paths } from 'expo-file-system';

/** Where the address list is kept on the phone: a real folder under the app documents folder. */
export const listFiles = {
  documentsPath(): string {
    return Paths.document.uri.replace(/\/+$/, '');
  },
  async dirExists(path: string): Promise<boolean> {
    return new Directory(path).exists;
  },
  async createDir(path: string): Promise<void> {
    // With `idempotent`, a folder that already exists is no error.
    new Directory(path).create({ intermediates: true, idempotent: true });
  },
  async deleteDir(path: string): Promise<void> {
    new Directory(path).delete();
  },
  async fileExists(path: string): Promise<boolean> {
    return new File(path).exists;
  },
  async deleteFile(path: string): Promise<void> {
    new File(path).delete();
  },
  async writeText(path: string, text: string): Promise<void> {
    new File(path).write(text);
  },
  async readText(path: string): Promise<string> {
    return new File(path).text();
  },
};
