import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DragArea } from '../../../../../widget_extension/tabbar/drag_area';

const mod = (n: number, m: number) => ((n % m) + m) % m;

/** A release faster than this (points per millisecond) turns the page whatever the distance. */
const flingVelocity = 0.3;

export interface VoucherSwiperProps {
  count: number;
  width: number;
  renderItem: (index: number) => ReactNode;
  /** Each page change by a swipe. */
  onIndexChanged: (index: number) => void;
  /** While true, drags belong to the page shown (an enlarged picture), not to the carousel. */
  locked: () => boolean;
  durationMs?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Full-width pages side by side, swiped with touch or mouse; with two pages or more it loops (after
 * the last comes the first). No autoplay, and a tap on a page does nothing.
 */
export function VoucherSwiper(props: VoucherSwiperProps) {
  const { count, width, renderItem, durationMs = 300 } = props;
  // Position in pages, not wrapped: each page is laid out by its distance from it modulo count.
  const [position] = useState(() => new Animated.Value(0));
  const now = useRef(0);
  const dragFrom = useRef<number | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const id = position.addListener(({ value }) => (now.current = value));
    return () => position.removeListener(id);
  }, [position]);

  const offsets = useMemo(
    () =>
      Array.from({ length: count }, (_, i) =>
        Animated.multiply(
          Animated.add(
            Animated.modulo(Animated.add(Animated.multiply(position, -1), i + count / 2), count),
            -count / 2,
          ),
          width,
        ),
      ),
    [count, position, width],
  );

  const settle = (to: number) => {
    Animated.timing(position, {
      toValue: to,
      duration: durationMs,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start();
    latest.current.onIndexChanged(mod(to, latest.current.count));
  };

  return (
    <View style={[styles.clip, { width }, props.style]} testID={props.testID}>
      <DragArea
        axis="x"
        style={styles.fill}
        shouldClaim={() => width > 0 && latest.current.count > 1 && !latest.current.locked()}
        onDragMove={(distance) => {
          if (dragFrom.current === null) {
            position.stopAnimation();
            dragFrom.current = now.current;
          }
          position.setValue(dragFrom.current - distance / width);
        }}
        onDragEnd={(velocity) => {
          const p = now.current;
          dragFrom.current = null;
          settle(
            Math.abs(velocity) > flingVelocity
              ? velocity < 0
                ? Math.floor(p) + 1
                : Math.ceil(p) - 1
              : Math.round(p),
          );
        }}
      >
        {width > 0 &&
          offsets.map((translateX, i) => (
            <Animated.View
              key={i}
              style={[StyleSheet.absoluteFill, count > 1 && { transform: [{ translateX }] }]}
            >
              {renderItem(i)}
            </Animated.View>
          ))}
      </DragArea>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { flex: 1 },
});
