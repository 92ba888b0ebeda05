import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Pressable, View, type AccessibilityActionEvent } from 'react-native';

import { useGestureLibrary, type GestureLibrary } from '../../utils/platform/gesture_library';

import { makeStyles } from '../../theme';

interface SwipeRowProps {
  /** Whether this row's action pane stands open (at most one row's does). */
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The action behind the row, a fifth of its width; it also stays reachable without a swipe. */
  action: ReactNode;
  /** What a screen reader offers in place of the swipe, already translated. */
  actionLabel: string;
  onAction: () => void;
  onTap: () => void;
  children: ReactNode;
  testID?: string;
}

const slideMs = 150;
const tapAfterSwipeMs = 400;

/** The row's drag: it follows the finger within the pane's width and settles open or closed. */
class SwipeBinding {
  readonly x = new Animated.Value(0);
  private pane = 0;
  private start = 0;
  /** When the last swipe ended: the release of that press is no tap. */
  private swipedAt = -Infinity;

  constructor(private props: SwipeRowProps) {}

  update(props: SwipeRowProps, pane: number): void {
    this.props = props;
    this.pane = pane;
  }

  /** A press released right after a swipe is the swipe's own end, not a tap. */
  isTap(): boolean {
    return Date.now() - this.swipedAt > tapAfterSwipeMs;
  }

  begin(): void {
    this.swipedAt = Date.now();
    this.start = this.props.open ? -this.pane : 0;
  }

  move(dx: number): void {
    this.x.setValue(Math.max(-this.pane, Math.min(0, this.start + dx)));
  }

  end(dx: number): void {
    this.swipedAt = Date.now();
    const open = this.start + dx < -this.pane / 2;
    this.slide(open);
    if (open !== this.props.open) this.props.onOpenChange(open);
  }

  slide(open: boolean): void {
    Animated.timing(this.x, {
      toValue: open ? -this.pane : 0,
      duration: slideMs,
      useNativeDriver: false,
    }).start();
  }

  gesture(lib: GestureLibrary) {
    // Sideways only: a vertical move is the list's scroll or its pull.
    return lib.Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-10, 10])
      .failOffsetY([-12, 12])
      .onStart(() => this.begin())
      .onUpdate((e) => this.move(e.translationX))
      .onEnd((e) => this.end(e.translationX));
  }
}

/**
 * A row that a swipe from the end side moves aside to show its action pane, sliding with it. The
 * action also stays reachable without a swipe: a screen reader offers it on the row, and its button
 * stays in the focus order.
 */
export function SwipeRow(props: SwipeRowProps) {
  const s = useStyles();
  const [width, setWidth] = useState(0);
  const pane = width / 5;
  const [binding] = useState(() => new SwipeBinding(props));
  const lib = useGestureLibrary();
  const gesture = useMemo(() => (lib ? binding.gesture(lib) : null), [lib, binding]);
  useLayoutEffect(() => binding.update(props, pane));
  useEffect(() => binding.slide(props.open), [binding, props.open, pane]);

  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'delete') props.onAction();
  };

  const track = (
    <Animated.View style={[s.track, { transform: [{ translateX: binding.x }] }]}>
      <Pressable
        onPress={() => {
          if (binding.isTap()) props.onTap();
        }}
        accessibilityRole="button"
        accessibilityActions={[{ name: 'delete', label: props.actionLabel }]}
        onAccessibilityAction={onAccessibilityAction}
        style={s.content}
      >
        {props.children}
      </Pressable>
      <View style={[s.pane, { width: pane, right: -pane }]}>{props.action}</View>
    </Animated.View>
  );
  return (
    <View style={s.clip} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={props.testID}>
      {lib && gesture ? <lib.GestureDetector gesture={gesture}>{track}</lib.GestureDetector> : track}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  clip: { overflow: 'hidden' },
  track: { flexDirection: 'row' },
  content: { flex: 1 },
  pane: { position: 'absolute', top: 0, bottom: 0 },
}));
