import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** Each download replaces the one before, whichever task it came from. */
export const excelFileName = 'downloaded_excel_file.xlsx';
const excelType = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** Writes the spreadsheet to the documents folder and hands it to the system's viewer. */
export async function saveAndOpenExcel(bytes: Uint8Array): Promise<void> {
  const file = new File(Paths.document, excelFileName);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  if (await Sharing.isAvailableAsync()) {
    // The viewer's outcome is the user's business; it is not examined.
    await Sharing.shareAsync(file.uri, {
      mimeType: excelType,
      UTI: 'org.openxmlformats.spreadsheetml.sheet',
    });
  }
}
