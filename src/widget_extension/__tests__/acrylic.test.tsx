/*
 * Checks how the frosted panel turns a blur strength into an intensity and how it nests shadow,
 * clip and blur.
 */
import { render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { Acrylic } from '../acrylic';

describe('Acrylic', () => {
  // Intensity is five times sigma, capped at 100: 5 gives 25, while 40 would give 200 and is cut
  // to 100.
  test.each([
    [10, 50],
    [5, 25],
    [40, 100],
  ])('draws the content sharp over a blur of sigma %p (intensity %p)', (sigma, intensity) => {
    render(
      <Acrylic
        blur={sigma}
        borderRadius={12}
        boxShadow={[{ offsetX: 0, offsetY: 2, blurRadius: 6, color: '#0003' }]}
      >
        <Text>balance</Text>
      </Acrylic>,
    );
    const blur = screen.UNSAFE_getByType(BlurView);
    expect(blur.props.intensity).toBe(intensity);
    // The blur is clipped to the rounded corners; the shadow sits on a box outside that clip.
    const styles: ViewStyle[] = [];
    // Collects styles from the blur outwards, so a higher index means a box further out.
    for (let n = blur.parent; n; n = n.parent) styles.push(StyleSheet.flatten(n.props.style) ?? {});
    const clip = styles.findIndex((s) => s.overflow === 'hidden');
    expect(styles[clip]).toMatchObject({ borderRadius: 12 });
    expect(styles[clip].boxShadow).toBeUndefined();
    // Searching from the clip outwards proves that the shadow's box encloses it.
    expect(styles.slice(clip).find((s) => s.boxShadow)).toMatchObject({ borderRadius: 12 });
    expect(screen.getByText('balance')).toBeTruthy();
  });
});
