import { downloadBytes } from '../../../network/plain_download';
import { Toast } from '../../../toast/toast';
import { saveAndOpenExcel } from './excel_file';

/** The results spreadsheet, downloaded, saved and opened; any failure says "下载失败". */
export async function downloadResultSheet(fileUrl: string, fetchBytes?: typeof fetch): Promise<boolean> {
  Toast.showToast('开始下载');
  try {
    await saveAndOpenExcel(await downloadBytes(fileUrl, fetchBytes));
    return true;
  } catch {
    Toast.showToast('下载失败');
    return false;
  }
}
