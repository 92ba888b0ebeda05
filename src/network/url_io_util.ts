import { appSettings } from '../config';
import { HttpUtils } from './http_utils';
import { listFiles } from './url_io_util_files';

/** Lines end at "\n", "\r\n" or "\r"; a final line break adds no empty line. */
export function splitLines(text: string): string[] {
  const lines = text.split(/\r\n|\r|\n/);
  if (lines[lines.length - 1] === '') lines.pop();
  return lines;
}

/** Downloads the remote address list once per run and hands its lines to the request client. */
export class UrlConfigUtil {
  static readonly configDirName = 'urlConfig';
  private static dirPath = '';
  private static filePath = '';

  /** Completes once the list is downloaded; reading it goes on afterwards. Failures are silent. */
  static async downloadFile(): Promise<void> {
    try {
      await UrlConfigUtil._deleteDir();
      const path = `${await UrlConfigUtil._createDir()}/json.txt`;
      // No time limit: the list is small and nothing waits for it.
      const res = await fetch(appSettings().addressListUrl);
      if (res.status !== 200) return;
      await listFiles.writeText(path, await res.text());
      UrlConfigUtil.filePath = path;
      void UrlConfigUtil._readFile();
    } catch {
      // Without a list the failover works with the default address alone.
    }
  }

  static async _createDir(): Promise<string> {
    const path = `${listFiles.documentsPath()}/${UrlConfigUtil.configDirName}`;
    UrlConfigUtil.dirPath = path;
    if (!(await listFiles.dirExists(path))) await listFiles.createDir(path);
    return path;
  }

  static async _deleteDir(): Promise<void> {
    const dir = UrlConfigUtil.dirPath;
    if (!dir || !(await listFiles.dirExists(dir))) return;
    await UrlConfigUtil._deleteFile();
    void listFiles.deleteDir(dir).catch(() => {});
  }

  static async _deleteFile(): Promise<void> {
    const file = UrlConfigUtil.filePath;
    if (file && (await listFiles.fileExists(file))) await listFiles.deleteFile(file);
  }

  /** Replaces `HttpUtils.lines` with the file's lines, untrimmed, empty ones included. */
  static async _readFile(): Promise<void> {
    try {
      const file = UrlConfigUtil.filePath;
      if (!file || !(await listFiles.fileExists(file))) return;
      HttpUtils.lines = splitLines(await listFiles.readText(file));
    } catch {
      // An unreadable list leaves the failover with what it had.
    }
  }

  /** Tests only. */
  static resetForTest(): void {
    UrlConfigUtil.dirPath = '';
    UrlConfigUtil.filePath = '';
  }
}
