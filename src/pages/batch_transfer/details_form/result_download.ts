import { Toast } from '../../../toast/toast';
import { saveAndOpenExcel } from './excel_file';

const webAddress = /^https?:\/\/[^\s/?#]+/i;

/**
 * A plain GET of the spreadsheet's address (outside the API client: no signature, no headers of
 * the app), saved and opened. Only http(s) addresses are fetched; any failure says "下载失败".
 */
export async function downloadResultSheet(
  fileUrl: string,
  fetchBytes: typeof fetch = fetch,
): Promise<boolean> {
  Toast.showToast('开始下载');
  try {
    if (!webAddress.test(fileUrl)) throw new Error('not a web address');
    const res = await fetchBytes(fileUrl);
    if (res.status !== 200) throw new Error('not downloaded');
    await saveAndOpenExcel(new Uint8Array(await res.arrayBuffer()));
    return true;
  } catch {
    Toast.showToast('下载失败');
    return false;
  }
}
