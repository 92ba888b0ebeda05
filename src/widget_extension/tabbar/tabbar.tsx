import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type ColorValue, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { DragArea } from './drag_area';
import { EliminateFontAnimationTabBar, type TabBarIndicatorSize } from './eliminate_font_animation_tabbar';
import type { TabController } from './tab_controller';
import { noInsets, UnderlineTabIndicatorCustom, type BorderSide, type Insets } from './tabbar_decoration';
import { Curves, tween } from './tween';

export interface CustomTabBarProps {
  controller: TabController;
  /** Called at every build; one content per tab, in order. */
  tabs: () => ReactNode[];
  /** Called with the tapped tab's index, after the controller was told to move there. */
  onTap: (index: number) => void;
  labelStyle: TextStyle;
  unselectedLabelStyle: TextStyle;
  labelColor: ColorValue;
  unselectedLabelColor: ColorValue;
  labelPadding: StyleProp<ViewStyle>;
  indicatorPadding: Insets;
  borderSide?: BorderSide;
  indicatorColor?: ColorValue;
  indicatorSize?: TabBarIndicatorSize;
  /** Room under every tab, where the underline lies. */
  indicatorWeight?: number;
  testID?: string;
}

/** The app's tab strip: always scrollable, with the underline of `borderSide`. */
export function CustomTabBar({
  borderSide = { color: '#000000', width: 2 },
  indicatorColor = '#000000',
  indicatorSize = 'label',
  indicatorWeight = 2,
  ...p
}: CustomTabBarProps) {
  return (
    <EliminateFontAnimationTabBar
      tabs={p.tabs()}
      controller={p.controller}
      indicatorColor={indicatorColor}
      indicatorWeight={indicatorWeight}
      indicatorPadding={p.indicatorPadding ?? noInsets}
      indicator={new UnderlineTabIndicatorCustom(borderSide, 0, noInsets)}
      indicatorSize={indicatorSize}
      labelColor={p.labelColor}
      unselectedLabelColor={p.unselectedLabelColor}
      labelStyle={p.labelStyle}
      unselectedLabelStyle={p.unselectedLabelStyle}
      labelPadding={p.labelPadding}
      onTap={p.onTap}
      testID={p.testID}
    />
  );
}

/** How the pages answer drags: `never` leaves only the strip's taps to change them. */
export type TabViewPhysics = 'clamping' | 'never';

export interface CustomTabBarViewProps {
  controller: TabController;
  children: ReactNode[];
  /** The page the view has moved to, whenever that changes (also on the way during a long move). */
  onPageChanged?: (index: number) => void;
  physics?: TabViewPhysics;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const pageDuration = 300;
/** A release faster than this (points per ms) turns the page in its direction. */
const flingVelocity = 0.3;

/**
 * One page per tab in a horizontal pager that follows the controller: a tapped tab far away
 * slides in as a single page, and a swipe moves the strip's underline with the finger.
 */
export function CustomTabBarView({ controller, children, onPageChanged, physics = 'clamping', style, testID }: CustomTabBarViewProps) {
  const count = children.length;
  const [width, setWidth] = useState(0);
  // The pages in the order they stand; changed only for the time of a long move.
  const [order, setOrder] = useState<number[]>(() => children.map((_, i) => i));
  const page = useRef(controller.index);
  const translate = useRef(new Animated.Value(0)).current;
  const state = useRef({ current: controller.index, moving: 0, reported: controller.index, dragStart: -1 });
  const stop = useRef<(() => void) | null>(null);
  const latest = useRef({ onPageChanged, width, count });
  latest.current = { onPageChanged, width, count };

  if (order.length !== count && state.current.moving === 0) setOrder(children.map((_, i) => i));

  const setPage = (p: number) => {
    page.current = p;
    translate.setValue(-p * latest.current.width);
    const rounded = Math.round(p);
    if (rounded !== state.current.reported) {
      state.current.reported = rounded;
      latest.current.onPageChanged?.(rounded);
    }
  };

  const animatePage = (to: number, done: () => void) => {
    stop.current?.();
    stop.current = tween(page.current, to, pageDuration, Curves.ease, setPage, () => {
      stop.current = null;
      done();
    });
  };

  useEffect(() => {
    state.current.current = controller.index;
    setPage(controller.index);
    // Follow a tap on the strip: the controller is moving towards the index it was told.
    const off = controller.addAnimationListener(() => {
      const s = state.current;
      if (s.moving > 0 || !controller.indexIsChanging) return;
      if (controller.index === s.current) return;
      s.current = controller.index;
      warpToCurrentIndex();
    });
    return () => {
      off();
      stop.current?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const warpToCurrentIndex = () => {
    const s = state.current;
    const target = s.current;
    if (page.current === target) return;
    const previous = controller.previousIndex;
    s.moving++;
    if (Math.abs(target - previous) === 1) {
      animatePage(target, () => s.moving--);
      return;
    }
    // Put the page being left next to the target, so one single page slides in.
    const start = target > previous ? target - 1 : target + 1;
    setOrder((o) => {
      const swapped = o.slice();
      [swapped[start], swapped[previous]] = [swapped[previous], swapped[start]];
      return swapped;
    });
    setPage(start);
    animatePage(target, () => {
      s.moving--;
      setOrder((o) => o.map((_, i) => i));
    });
  };

  // The page moved by a drag (or its settling): let the controller's value follow.
  const followPage = (end: boolean) => {
    if (controller.indexIsChanging) return;
    const p = page.current;
    if (end || Math.abs(p - controller.index) > 1) {
      controller.index = Math.round(p);
      state.current.current = controller.index;
    }
    if (!controller.indexIsChanging) controller.offset = Math.max(-1, Math.min(1, p - controller.index));
  };

  useEffect(() => {
    translate.setValue(-page.current * width);
  }, [translate, width]);

  return (
    <View
      style={[styles.clip, style]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={testID}
    >
      <DragArea
        axis="x"
        style={styles.fill}
        shouldClaim={() => physics !== 'never' && state.current.moving === 0 && width > 0}
        onDragMove={(d) => {
          if (stop.current) {
            stop.current();
            stop.current = null;
          }
          if (state.current.dragStart === -1) state.current.dragStart = page.current;
          const p = Math.max(0, Math.min(count - 1, state.current.dragStart - d / width));
          setPage(p);
          followPage(false);
        }}
        onDragEnd={(v) => {
          const from = state.current.dragStart;
          state.current.dragStart = -1;
          const p = page.current;
          let target = Math.round(p);
          if (Math.abs(v) > flingVelocity) target = v < 0 ? Math.ceil(p) : Math.floor(p);
          if (Math.abs(target - from) > 1) target = from + Math.sign(target - from);
          target = Math.max(0, Math.min(count - 1, target));
          stop.current = tween(p, target, pageDuration, Curves.easeOut, (x) => {
            setPage(x);
            followPage(false);
          }, () => {
            stop.current = null;
            followPage(true);
          });
        }}
      >
        <Animated.View style={[styles.row, { width: width * count, transform: [{ translateX: translate }] }]}>
          {order.map((child, slot) => (
            <View key={child} style={{ width, left: slot * width, position: 'absolute', top: 0, bottom: 0 }}>
              {children[child]}
            </View>
          ))}
        </Animated.View>
      </DragArea>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  row: { flex: 1 },
});
