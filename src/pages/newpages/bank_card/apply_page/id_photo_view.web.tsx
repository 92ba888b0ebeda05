import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import { fetchPrivatePicture } from '../../../../network/private_picture';
import type { IdPhotoProps } from './id_photo_props';

/**
 * The uploaded document photo. A browser sends no sign-in with a picture element, and the server
 * gives the photo only to its owner: it is fetched with the sign-in (to the API's own address only),
 * uncached, and shown from memory, let go when the view goes.
 */
export function IdPhoto({ url, style, testID }: IdPhotoProps) {
  const [shown, setShown] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let memory: string | null = null;
    void (async () => {
      const blob = await fetchPrivatePicture(url);
      // Not shown when it cannot be had: the remove icon is still there, and a new upload replaces it.
      if (!blob || !live) return;
      memory = URL.createObjectURL(blob);
      setShown(memory);
    })();
    return () => {
      live = false;
      if (memory) URL.revokeObjectURL(memory);
    };
  }, [url]);
  if (shown === null) return null;
  return <Image source={{ uri: shown }} style={style} resizeMode="cover" testID={testID} />;
}
