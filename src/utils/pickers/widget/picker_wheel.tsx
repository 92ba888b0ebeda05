import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../../theme/colors';

export interface PickerWheelProps {
  texts: string[];
  fontSize: (text: string) => number;
  itemHeight: number;
  height: number;
  /** The row to stand on; when it changes the wheel jumps there. */
  row: number;
  /** The row the wheel came to rest on, when it differs from the last one. */
  onRowSettled: (row: number) => void;
  overlay?: ReactNode;
  testID?: string;
}

/** A pause in the scroll events this long means the wheel has come to rest. */
const restMs = 120;

const snapWeb = { scrollSnapType: 'y mandatory' } as unknown as ViewStyle;
const snapRowWeb = { scrollSnapAlign: 'center' } as unknown as ViewStyle;

/**
 * A wheel of rows of one height that snaps a row into its middle: the phone snaps by interval,
 * the browser by CSS scroll snapping (touch, mouse wheel and keyboard alike).
 */
export function PickerWheel(p: PickerWheelProps) {
  const ref = useRef<ScrollView>(null);
  const y = useRef(p.row * p.itemHeight);
  const reported = useRef(p.row);
  const dragging = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(p);
  useLayoutEffect(() => {
    latest.current = p;
  });
  // Whole rows only, an odd number of them around the chosen one: no row is cut by the area's
  // edges, so none half-shows against the button below.
  const rows = Math.max(1, Math.floor(p.height / p.itemHeight));
  const shown = (rows % 2 === 1 ? rows : rows - 1) * p.itemHeight;
  const pad = Math.max(0, (shown - p.itemHeight) / 2);

  const settle = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const { texts, itemHeight, onRowSettled } = latest.current;
    if (texts.length === 0 || dragging.current) return;
    const row = Math.max(0, Math.min(texts.length - 1, Math.round(y.current / itemHeight)));
    if (row === reported.current) return;
    reported.current = row;
    onRowSettled(row);
  };

  useEffect(() => {
    const target = p.row * p.itemHeight;
    reported.current = p.row;
    if (Math.abs(y.current - target) < 0.5) return;
    y.current = target;
    ref.current?.scrollTo({ y: target, animated: false });
  }, [p.row, p.itemHeight, p.texts.length]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    y.current = e.nativeEvent.contentOffset.y;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(settle, restMs);
  };

  const web = Platform.OS === 'web';
  return (
    <View
      style={[styles.wheel, { height: p.height }]}
      // The row the owner holds, so a test can wait for a turn to be taken rather than guess.
      {...({ dataSet: { row: p.row } } as ViewProps)}
      testID={p.testID}
    >
      <ScrollView
        ref={ref}
        focusable
        style={[{ height: shown, flexGrow: 0 }, web && snapWeb]}
        contentContainerStyle={{ paddingVertical: pad }}
        showsVerticalScrollIndicator={false}
        snapToInterval={web ? undefined : p.itemHeight}
        decelerationRate="fast"
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={() => (dragging.current = true)}
        onScrollEndDrag={() => {
          dragging.current = false;
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(settle, restMs);
        }}
        onMomentumScrollEnd={settle}
        onLayout={() => ref.current?.scrollTo({ y: y.current, animated: false })}
      >
        {p.texts.map((t, i) => (
          <View key={i} style={[styles.row, { height: p.itemHeight }, web && snapRowWeb]}>
            <Text style={[styles.text, { fontSize: p.fontSize(t) }]} numberOfLines={1}>
              {t}
            </Text>
          </View>
        ))}
      </ScrollView>
      {p.overlay != null && (
        <View
          pointerEvents="none"
          style={[styles.overlay, { top: (p.height - p.itemHeight) / 2, height: p.itemHeight }]}
        >
          {p.overlay}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  row: { alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.pickerText, textAlign: 'left' },
  overlay: { position: 'absolute', left: 0, right: 0 },
});
