import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, View, type AccessibilityActionEvent } from 'react-native';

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

/** The row's drag: it follows the finger within the pane's width and settles open or closed. */
class SwipeBinding {
  readonly x = new Animated.Value(0);
  private pane = 0;
  private start = 0;
  readonly responder;

  constructor(private props: SwipeRowProps) {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        this.start = this.props.open ? -this.pane : 0;
      },
      onPanResponderMove: (_e, g) => {
        this.x.setValue(Math.max(-this.pane, Math.min(0, this.start + g.dx)));
      },
      onPanResponderRelease: (_e, g) => {
        const open = this.start + g.dx < -this.pane / 2;
        this.slide(open);
        if (open !== this.props.open) this.props.onOpenChange(open);
      },
      onPanResponderTerminate: () => this.slide(this.props.open),
    });
  }

  update(props: SwipeRowProps, pane: number): void {
    this.props = props;
    this.pane = pane;
  }

  slide(open: boolean): void {
    Animated.timing(this.x, {
      toValue: open ? -this.pane : 0,
      duration: slideMs,
      useNativeDriver: false,
    }).start();
  }
}

/**
 * A row that a swipe from the end side moves aside to show its action pane, sliding with it. A
 * horizontal drag claims the touch; a vertical one is left to the list.
 */
export function SwipeRow(props: SwipeRowProps) {
  const s = useStyles();
  const [width, setWidth] = useState(0);
  const pane = width / 5;
  const [binding] = useState(() => new SwipeBinding(props));
  useLayoutEffect(() => binding.update(props, pane));
  useEffect(() => binding.slide(props.open), [binding, props.open, pane]);

  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'delete') props.onAction();
  };

  return (
    <View style={s.clip} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={props.testID}>
      <Animated.View
        style={[s.track, { transform: [{ translateX: binding.x }] }]}
        {...binding.responder.panHandlers}
      >
        <Pressable
          onPress={props.onTap}
          accessibilityRole="button"
          accessibilityActions={[{ name: 'delete', label: props.actionLabel }]}
          onAccessibilityAction={onAccessibilityAction}
          style={s.content}
        >
          {props.children}
        </Pressable>
        <View style={[s.pane, { width: pane, right: -pane }]}>{props.action}</View>
      </Animated.View>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  clip: { overflow: 'hidden' },
  track: { flexDirection: 'row' },
  content: { flex: 1 },
  pane: { position: 'absolute', top: 0, bottom: 0 },
}));
