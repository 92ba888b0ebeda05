import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DragArea } from '../../widget_extension/tabbar/drag_area';
import { SwiperController } from './swiper_controller';

export { SwiperController };

const mod = (n: number, m: number) => ((n % m) + m) % m;

/** A release faster than this (points per millisecond) turns the page whatever the distance. */
const flingVelocity = 0.3;

export interface SwiperProps {
  count: number;
  renderItem: (index: number) => ReactNode;
  /** Each page change, by a swipe or by the controller. */
  onIndexChanged: (index: number) => void;
  controller: SwiperController;
  durationMs?: number;
  /** The slide shown first. */
  initialIndex?: number;
  /** Turns to the next slide this often; paused while the user drags, counted afresh after. */
  autoplayMs?: number;
  /** A fixed width for the slides; without it the carousel measures itself. */
  width?: number;
  /** While true, drags belong to the slide shown (e.g. an enlarged picture), not to the carousel. */
  locked?: () => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A horizontal carousel that loops: after the last slide the first follows, before the first the
 * last. No autoplay unless asked for; a tap on a slide is the slide's own business.
 */
export function Swiper(props: SwiperProps) {
  const { count, renderItem, controller, durationMs = 300, initialIndex = 0, autoplayMs } = props;
  // The window's width until the carousel has measured itself, so the first frame is not empty.
  const [measured, setWidth] = useState(() => Dimensions.get('window').width);
  const width = props.width ?? measured;
  // Position in slides, not wrapped: each slide is laid out by its distance from it modulo count.
  const [position] = useState(() => new Animated.Value(initialIndex));
  const now = useRef(initialIndex);
  const target = useRef(initialIndex);
  const dragFrom = useRef<number | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const id = position.addListener(({ value }) => (now.current = value));
    return () => position.removeListener(id);
  }, [position]);

  const settle = useMemo(
    () => (to: number) => {
      target.current = to;
      Animated.timing(position, {
        toValue: to,
        duration: durationMs,
        easing: Easing.ease,
        useNativeDriver: false,
      }).start();
      latest.current.onIndexChanged(mod(to, latest.current.count));
    },
    [position, durationMs],
  );

  useEffect(
    () =>
      controller.attach((index) => {
        const n = latest.current.count;
        if (n === 0) return;
        // The shorter way round, from where the carousel is heading.
        let delta = mod(index - target.current, n);
        if (delta > n / 2) delta -= n;
        settle(target.current + delta);
      }),
    [controller, settle],
  );

  // Restarted after every drag, so a turn never comes right after the user let go.
  const [autoplayRound, setAutoplayRound] = useState(0);
  useEffect(() => {
    if (!autoplayMs || count < 2) return;
    const timer = setInterval(() => {
      if (dragFrom.current === null) settle(target.current + 1);
    }, autoplayMs);
    return () => clearInterval(timer);
  }, [autoplayMs, count, settle, autoplayRound]);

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

  return (
    <View
      style={[styles.clip, props.width !== undefined && { width: props.width }, props.style]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={props.testID}
    >
      <DragArea
        axis="x"
        style={styles.fill}
        shouldClaim={() => width > 0 && latest.current.count > 1 && !latest.current.locked?.()}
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
          if (autoplayMs) setAutoplayRound((n) => n + 1);
          const to =
            Math.abs(velocity) > flingVelocity
              ? velocity < 0
                ? Math.floor(p) + 1
                : Math.ceil(p) - 1
              : Math.round(p);
          settle(to);
        }}
      >
        {width > 0 &&
          offsets.map((translateX, i) => (
            <Animated.View key={i} style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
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
