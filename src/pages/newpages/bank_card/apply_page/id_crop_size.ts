/** The crop is handed on no larger than this on either side. */
export const maxCropSide = 600;

/** The crop's output size: its own when it fits, else scaled down to fit 600 x 600. */
export function cropOutSize(width: number, height: number): { width: number; height: number } {
  const k = Math.min(1, maxCropSide / width, maxCropSide / height);
  return { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) };
}
