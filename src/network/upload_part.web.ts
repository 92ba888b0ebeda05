// In the browser a picked picture is a blob:, data: or http(s) address: read it into a Blob.

/** The file name extension of each picture type, so a part's name and type agree. */
const pictureExtensions: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** The part's file name: the address's last segment, its extension the one of the picture's type. */
export function partFileName(filePath: string, type: string): string {
  // A data: address holds the picture itself and no name.
  const last = filePath.startsWith('data:') ? '' : (filePath.split('/').pop()?.split('?')[0] ?? '');
  const stem = last.replace(/\.\w+$/, '') || 'image';
  const ext = pictureExtensions[type.toLowerCase()];
  if (ext) return `${stem}.${ext}`;
  return /\.\w+$/.test(last) ? last : `${stem}.jpg`;
}

export async function uploadFilePart(form: FormData, field: string, filePath: string): Promise<void> {
  const res = await fetch(filePath);
  if (!res.ok) throw new Error(`cannot read ${filePath}`);
  const blob = await res.blob();
  form.append(field, blob, partFileName(filePath, blob.type));
}
