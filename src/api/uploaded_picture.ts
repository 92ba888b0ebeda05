// What the picture uploads answer (the uploads themselves are declared with their areas).
import { jsonMap, looseText } from '../utils/src/json_fields';

/** The stored picture's address; "" when the answer names none. */
export interface UploadedPicture {
  readonly imgUrl: string;
}

/** An answer that is not a map is no upload. */
export function uploadedPicture(data: unknown): UploadedPicture {
  return { imgUrl: looseText(jsonMap(data, 'upload'), 'imgUrl') };
}
