// The browser has no documents folder: the list is kept in memory for the life of the page.
const dirs = new Set<string>();
/**
 * Text by full path. Folders are held apart in `dirs`, so an empty folder can exist.
 */
const files = new Map<string, string>();

const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

export const listFiles = {
  documentsPath(): string {
    return 'memory://documents';
  },
  async dirExists(path: string): Promise<boolean> {
    return dirs.has(path);
  },
  async createDir(path: string): Promise<void> {
    dirs.add(path);
  },
  async deleteDir(path: string): Promise<void> {
    dirs.delete(path);
    // The slash in the prefix spares siblings: clearing `/a` leaves `/ab/x` alone.
    for (const f of [...files.keys()]) if (f.startsWith(`${path}/`)) files.delete(f);
  },
  async fileExists(path: string): Promise<boolean> {
    return files.has(path);
  },
  async deleteFile(path: string): Promise<void> {
    files.delete(path);
  },
  async writeText(path: string, text: string): Promise<void> {
    // createDir must have run with exactly this parent path; otherwise the write throws.
    if (!dirs.has(parentOf(path))) throw new Error('no such folder');
    files.set(path, text);
  },
  async readText(path: string): Promise<string> {
    const text = files.get(path);
    if (text === undefined) throw new Error('no such file');
    return text;
  },
};
