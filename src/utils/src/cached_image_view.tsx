import { CircleAlert } from '../../widget_extension/icons';
import type { ImageContentFit } from 'expo-image';
import { Image } from '../../widget_extension/picture';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';

const avatarPicture: number = require('../../../assets/images/avatar.png');

// Only web addresses are fetched: a server or a scan could hand over file:, data: or app links.
const webAddress = /^https?:\/\//;

interface NetWorkImageProps {
  url: string;
  width: number;
  height: number;
  /** How the picture fills its box; cover when not given. */
  fit?: ImageContentFit;
  /** When given, whatever its text, nothing stands in for a missing picture instead of the avatar. */
  noAvatar?: string;
  /** What the picture shows, for screen readers (translated); without it the picture is decoration. */
  label?: string;
}

/** A picture from the web, cached on disk, with the avatar as placeholder and fallback. */
export function NetWorkImage({ url, width, height, fit = 'cover', noAvatar, label }: NetWorkImageProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const withAvatar = noAvatar === undefined;

  if (!webAddress.test(url)) {
    if (!withAvatar) return null;
    return <Image source={avatarPicture} style={{ width, height }} contentFit={fit} />;
  }
  if (failedUrl === url) {
    return (
      <View style={[styles.centre, { width, height }]}>
        <CircleAlert size={24} color={colors.textPrimary} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: url }}
      cachePolicy="disk"
      placeholder={withAvatar ? avatarPicture : undefined}
      placeholderContentFit="scale-down"
      style={{ width, height }}
      contentFit={fit}
      accessibilityLabel={label}
      onError={() => setFailedUrl(url)}
    />
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
