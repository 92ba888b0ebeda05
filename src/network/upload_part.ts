// On the phone, React Native's FormData streams a local file given by its uri.
export async function uploadFilePart(form: FormData, field: string, filePath: string): Promise<void> {
  const name = filePath.split('/').pop() || 'image.jpg';
  const ext = name.split('.').pop()?.toLowerCase();
  const type = ext === 'png' ? 'image/png' : ext === 'gif' ? 'image/gif' : 'image/jpeg';
  const uri = filePath.includes('://') ? filePath : `file://${filePath}`;
  form.append(field, { uri, name, type } as unknown as Blob);
}
