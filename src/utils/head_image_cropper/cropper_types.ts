/** A picture whose size is known. */
export interface DecodedPicture {
  uri: string;
  width: number;
  height: number;
}

/** The cropper's export: a PNG picture of `exportSize` x `exportSize` pixels. */
export interface CroppedImage {
  uri: string;
  width: number;
  height: number;
}

export const exportSize = 256;
