import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { StyleSheet, View, type BoxShadowValue, type ViewStyle } from 'react-native';

export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

interface AcrylicProps {
  /** Blur strength as a Gaussian standard deviation, in logical pixels. */
  blur: number;
  /** Square corners when not given. */
  borderRadius?: number | CornerRadii;
  boxShadow: readonly BoxShadowValue[];
  children?: ReactNode;
}

function cornerStyle(r: number | CornerRadii | undefined): ViewStyle {
  if (r === undefined) return {};
  if (typeof r === 'number') return { borderRadius: r };
  return {
    borderTopLeftRadius: r.topLeft ?? 0,
    borderTopRightRadius: r.topRight ?? 0,
    borderBottomLeftRadius: r.bottomLeft ?? 0,
    borderBottomRightRadius: r.bottomRight ?? 0,
  };
}

// expo-blur takes an intensity of 1 to 100; on the web it becomes a CSS blur of intensity / 5 px, and
// a CSS blur length is the standard deviation.
const intensityOf = (sigma: number) => Math.max(0, Math.min(100, sigma * 5));

/** A frosted-glass panel: its content drawn sharp over a blur of whatever lies behind it. */
export function Acrylic({ blur, borderRadius, boxShadow, children }: AcrylicProps) {
  const corners = cornerStyle(borderRadius);
  return (
    <View style={styles.centre}>
      {/* The shadow sits on an outer box so that the rounded clip of the blur cannot cut it off. */}
      <View style={[corners, { boxShadow }]}>
        <View style={[corners, styles.clip]}>
          {/* Its own corners too: a browser does not clip a backdrop blur to its parent's. */}
          <BlurView intensity={intensityOf(blur)} style={[StyleSheet.absoluteFill, corners]} />
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
});
