import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../theme/colors';
import { DragArea } from './drag_area';
import { EliminateFontAnimationTabBar, type TabBarIndicatorSize } from './eliminate_font_animation_tabbar';
import type { TabController } from './tab_controller';
import { noInsets, UnderlineTabIndicatorCustom, type BorderSide, type Insets } from './tabbar_decoration';
import { TabViewDriver } from './tab_view_driver';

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
  borderSide = { color: colors.tabIndicator, width: 2 },
  indicatorColor = colors.tabIndicator,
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
  /** The page the view came to rest on, once it rests on another (a swipe's, or the tapped tab's). */
  onPageChanged?: (index: number) => void;
  physics?: TabViewPhysics;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One page per tab in a horizontal pager that follows the controller: a tapped tab far away
 * slides in as a single page, and a swipe moves the strip's underline with the finger.
 */
export function CustomTabBarView({
  controller,
  children,
  onPageChanged,
  physics = 'clamping',
  style,
  testID,
}: CustomTabBarViewProps) {
  const count = children.length;
  const [driver] = useState(() => new TabViewDriver());
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => driver.configure(count, onPageChanged));
  useLayoutEffect(() => driver.setWidth(width), [driver, width]);
  useEffect(() => driver.attach(controller), [driver, controller]);
  const order = useSyncExternalStore(driver.subscribe, driver.getOrder);
  const slots = order.length === count ? order : children.map((_, i) => i);

  return (
    <View style={[styles.clip, style]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={testID}>
      <DragArea
        axis="x"
        style={styles.fill}
        shouldClaim={() => driver.canDrag(physics !== 'never')}
        onDragMove={(d) => driver.dragMove(d)}
        onDragEnd={(v) => driver.dragEnd(v)}
      >
        <Animated.View
          style={[styles.row, { width: width * count, transform: [{ translateX: driver.translate }] }]}
        >
          {slots.map((child, slot) => (
            <View
              key={child}
              style={[styles.page, { width, left: slot * width }]}
              testID={testID ? `${testID}-page-${child}` : undefined}
            >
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
  page: { position: 'absolute', top: 0, bottom: 0 },
});
