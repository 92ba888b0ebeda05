import { colors } from '../../theme/colors';

// The decoder is a chunk of its own, fetched the first time a picture is read (again after a failed fetch).
let decoder: Promise<typeof import('jsqr').default> | null = null;
function loadDecoder(): Promise<typeof import('jsqr').default> {
  decoder ??= import('jsqr').then(
    (m) => m.default,
    (e: unknown) => {
      decoder = null;
      throw e;
    },
  );
  return decoder;
}

// Large photos are drawn smaller first: decoding then stays quick and a phone-sized QR code survives.
const maxSide = 2048;

function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('picture'));
    img.src = uri;
  });
}

/** Only pictures the picker made local are read; nothing is fetched from elsewhere. */
const localPicture = /^(blob:|data:image\/)/i;

/** The text of the QR code in a picked picture, drawn into a canvas; null when none is found. */
export async function decodeQrPicture(uri: string): Promise<string | null> {
  if (!localPicture.test(uri)) return null;
  try {
    const [jsQR, img] = await Promise.all([loadDecoder(), loadPicture(uri)]);
    const w = img.naturalWidth;
    const h = img.naturalHeight;
    if (w === 0 || h === 0) return null;
    const scale = Math.min(1, maxSide / Math.max(w, h));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(w * scale));
    canvas.height = Math.max(1, Math.round(h * scale));
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return null;
    // A transparent picture is read as drawn on white, as a person would see it.
    ctx.fillStyle = colors.white;
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
    const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height);
    const code = jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'attemptBoth' });
    return code && code.data !== '' ? code.data : null;
  } catch {
    return null;
  } finally {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  }
}
