// In the browser a picked picture is a blob:, data: or http(s) address: read it into a Blob.
export async function uploadFilePart(form: FormData, field: string, filePath: string): Promise<void> {
  const res = await fetch(filePath);
  if (!res.ok) throw new Error(`cannot read ${filePath}`);
  const blob = await res.blob();
  const name = filePath.split('/').pop()?.split('?')[0] || 'image.jpg';
  form.append(field, blob, /\.\w+$/.test(name) ? name : `${name}.jpg`);
}
