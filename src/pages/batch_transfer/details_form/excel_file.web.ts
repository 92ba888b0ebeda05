/** The name the browser saves the download under. */
export const excelFileName = 'downloaded_excel_file.xlsx';
const excelType = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** In the browser the spreadsheet is an ordinary download. */
export async function saveAndOpenExcel(bytes: Uint8Array): Promise<void> {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: excelType }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = excelFileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // Let the click's navigation take the address before it goes.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}
