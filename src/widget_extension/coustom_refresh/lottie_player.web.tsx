import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors } from '../../theme/colors';

// The browser form of the refresh animation: the same three pulsing dots as the Lottie file
// (a 200 x 80 scene, dots of 24 at x 60, 100 and 140, a 1.2 s loop, each dot 0.2 s after the
// previous), drawn as SVG, because lottie-react-native plays nothing in the browser on its own.
const loopMs = 1200;
const dots = [
  { x: 60, start: 0 },
  { x: 100, start: 1 / 6 },
  { x: 140, start: 1 / 3 },
];

export function LottiePlayer({ style, playing = true }: { style: StyleProp<ViewStyle>; playing?: boolean }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Every frame of the loop is work on the page's thread: none while nobody sees it.
    if (!playing) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: loopMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, playing]);
  return (
    <View style={[styles.box, style]} testID="refresh-animation">
      {dots.map((d) => {
        const input = [0, d.start, d.start + 1 / 3, d.start + 2 / 3, 1];
        const pulse = (lo: number, hi: number) =>
          progress.interpolate({ inputRange: input, outputRange: [lo, lo, hi, lo, lo] });
        return (
          <Animated.View
            key={d.x}
            style={[
              styles.dot,
              { left: `${((d.x - 12) / 200) * 100}%` },
              { opacity: pulse(0.35, 1), transform: [{ scale: pulse(0.6, 1) }] },
            ]}
          >
            <Svg width="100%" height="100%" viewBox="0 0 24 24">
              <Circle cx={12} cy={12} r={12} fill={colors.refreshDot} />
            </Svg>
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  dot: { position: 'absolute', top: '35%', width: '12%', height: '30%' },
});
