import { createElement, useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, View } from 'react-native';

import { colors } from '../../../theme';
import { NetWorkImage } from '../../../utils/src/cached_image_view';

// The QR renderer is loaded through this module only: two lazily loaded screens draw codes, and a
// library both import directly would be bundled for the web into the chunk that loads at start.
type QRCodeComponent = typeof import('react-native-qrcode-svg').default;

let renderer: QRCodeComponent | null = null;
let loading: Promise<QRCodeComponent> | null = null;

function loadRenderer(): Promise<QRCodeComponent> {
  loading ??= import('react-native-qrcode-svg').then(
    (m) => (renderer = m.default),
    (e: unknown) => {
      // A chunk that failed to arrive may arrive on the next try.
      loading = null;
      throw e;
    },
  );
  return loading;
}

function useRenderer(): QRCodeComponent | null {
  const [loaded, setLoaded] = useState<QRCodeComponent | null>(() => {
    if (!renderer) loadRenderer().catch(() => {});
    return renderer;
  });
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadRenderer().then(
      (r) => {
        if (live) setLoaded(() => r);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

export interface CodePictureProps {
  /** The text the code holds, as it is. */
  value: string;
  /** The side of the whole picture, quiet zone included. */
  size: number;
  quietZone: number;
  /** The picture over the centre: an address from the server or one of the app's own. */
  picture?: { url: string } | { source: ImageSourcePropType };
  pictureSize: number;
  /** Given to the code once it is drawn ("-loading" until then). */
  testID?: string;
}

/**
 * A QR code of black square modules on a transparent ground, with a picture laid over its centre.
 * The picture hides modules, so a code that carries one is drawn with the highest error correction.
 */
export function CodePicture(p: CodePictureProps) {
  const QRCode = useRenderer();
  const box = { width: p.size, height: p.size };
  if (!QRCode) return <View style={box} testID={p.testID && `${p.testID}-loading`} />;
  const offset = (p.size - p.pictureSize) / 2;
  return (
    <View style={box} testID={p.testID}>
      {/* The renderer is one module-level component once loaded, never made per render. */}
      {createElement(QRCode, {
        value: p.value,
        size: p.size,
        quietZone: p.quietZone,
        color: colors.black,
        backgroundColor: colors.transparent,
        ecl: p.picture ? 'H' : 'L',
      })}
      {p.picture && (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: offset,
            top: offset,
            width: p.pictureSize,
            height: p.pictureSize,
          }}
        >
          {'url' in p.picture ? (
            <NetWorkImage url={p.picture.url} width={p.pictureSize} height={p.pictureSize} noAvatar="" />
          ) : (
            <Image source={p.picture.source} style={{ width: p.pictureSize, height: p.pictureSize }} />
          )}
        </View>
      )}
    </View>
  );
}
