/*
 * Draws a horizontally scrolling row of tabs with an underline that slides between them. The
 * `TabController` holds the selected index, and one `TabStripDriver` per strip gathers the layouts
 * the tabs report and does the scrolling. The strip renders again when the index or the layouts
 * change, while the underline moves through an `Animated.Value` without a render. Tab content
 * reads its look from a context, so a label need not be told whether it is selected.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../theme/colors';
import type { TabController } from './tab_controller';
import { noInsets, type Insets, type UnderlineTabIndicatorCustom } from './tabbar_decoration';
import { TabStripDriver, type TabLayout } from './tab_strip_driver';

/**
 * With 'label' the underline is as wide as the tab's content; with 'tab' it also spans the label
 * padding.
 */
export type TabBarIndicatorSize = 'label' | 'tab';

/** The look a tab's content takes: the selected or the unselected one. */
export interface TabLook {
  /**
   * Already includes the colour; `color` repeats it for content that is not text, such as an icon.
   */
  text: TextStyle;
  color: ColorValue;
  selected: boolean;
}

/**
 * Content rendered outside a strip gets this unselected look.
 */
const TabLookContext = createContext<TabLook>({ text: {}, color: colors.tabLabel, selected: false });

/** The look of the tab this content stands in. */
export function useTabLook(): TabLook {
  return useContext(TabLookContext);
}

/** A tab's text in its tab's look. */
export function Tab({ text, testID }: { text: string; testID?: string }) {
  const look = useTabLook();
  return (
    <Text style={look.text} numberOfLines={1} testID={testID}>
      {text}
    </Text>
  );
}

/** Icons inside a tab take its colour at this size. */
export const tabIconSize = 24;

export interface EliminateFontAnimationTabBarProps {
  /**
   * Only the first `controller.length` entries are drawn.
   */
  tabs: ReactNode[];
  controller: TabController;
  indicatorColor: ColorValue;
  indicatorWeight: number;
  indicatorPadding: Insets;
  indicator: UnderlineTabIndicatorCustom;
  indicatorSize: TabBarIndicatorSize;
  labelColor: ColorValue;
  unselectedLabelColor: ColorValue;
  labelStyle: TextStyle;
  unselectedLabelStyle: TextStyle;
  labelPadding: StyleProp<ViewStyle>;
  onTap: (index: number) => void;
  testID?: string;
}

/**
 * The scrolling tab strip: it keeps the selected tab in the middle, slides the underline with the
 * controller's value and switches each label's look in one step, never animating font or colour.
 */
export function EliminateFontAnimationTabBar(p: EliminateFontAnimationTabBarProps) {
  const { controller } = p;
  const count = controller.length;
  // The initialiser runs once, so the measured layouts and the scroll position survive renders.
  const [driver] = useState(() => new TabStripDriver());
  const [stripHeight, setStripHeight] = useState(0);
  // Memoised because `useSyncExternalStore` subscribes anew whenever it is given a different
  // function.
  const subscribeIndex = useCallback((l: () => void) => controller.addListener(l), [controller]);
  const current = useSyncExternalStore(subscribeIndex, () => controller.index);
  // The snapshot is compared by identity, which works because the driver replaces its array only
  // when a layout or the count changes.
  const layouts = useSyncExternalStore(driver.subscribe, driver.getLayouts);
  // A layout effect runs before the passive one below, so the driver knows the count before it
  // follows the controller.
  useLayoutEffect(() => driver.setCount(count), [driver, count]);
  // `attach` returns its detach, which React calls on unmount or when the controller changes.
  useEffect(() => driver.attach(controller), [driver, controller]);
  // With a new ref function on each render, React would pass null and then the view again every
  // time.
  const setScrollView = useCallback((v: ScrollView | null) => driver.setScrollView(v), [driver]);

  // An empty strip still takes up height: a weight of 2 gives 48. The return must stay below the
  // hooks, whose order may not change between renders.
  if (count === 0) return <View style={{ height: 46 + p.indicatorWeight }} testID={p.testID} />;

  // Layouts arrive after the first render, so the strip is at first drawn without an underline.
  const measured = layouts.length === count && layouts.every(Boolean);
  const indicator = measured ? indicatorStyle(p, layouts as TabLayout[], stripHeight, driver.value) : null;

  return (
    <ScrollView
      ref={setScrollView}
      horizontal
      showsHorizontalScrollIndicator={false}
      onLayout={(e) => driver.setViewport(e.nativeEvent.layout.width)}
      onContentSizeChange={(w) => driver.setRowWidth(w)}
      onScroll={(e) => driver.onScroll(e.nativeEvent.contentOffset.x)}
      scrollEventThrottle={16}
      style={styles.strip}
      testID={p.testID}
    >
      <View
        style={styles.row}
        accessibilityRole="tablist"
        onLayout={(e) => setStripHeight(e.nativeEvent.layout.height)}
        testID={p.testID ? `${p.testID}-row` : undefined}
      >
        {indicator && (
          <Animated.View
            pointerEvents="none"
            style={indicator}
            testID={p.testID ? `${p.testID}-indicator` : undefined}
          />
        )}
        {p.tabs.slice(0, count).map((tab, i) => {
          // Follows the index, which changes at once on a tap, and not the sliding value; that is
          // why the look switches in one step.
          const selected = i === current;
          const look: TabLook = selected
            ? { text: { ...p.labelStyle, color: p.labelColor }, color: p.labelColor, selected }
            : {
                text: { ...p.unselectedLabelStyle, color: p.unselectedLabelColor },
                color: p.unselectedLabelColor,
                selected,
              };
          return (
            <Pressable
              key={i}
              onPress={() => {
                // The controller goes first, so `onTap` already sees the new index. A tap on the
                // selected tab moves nothing but still calls `onTap`.
                controller.animateTo(i);
                p.onTap(i);
              }}
              onLayout={(e: LayoutChangeEvent) =>
                driver.setTabLayout(i, { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width })
              }
              android_ripple={{ color: colors.tabRipple }}
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityValue={{ min: 1, max: count, now: i + 1 }}
              style={{ paddingBottom: p.indicatorWeight }}
              testID={p.testID ? `${p.testID}-${i}` : undefined}
            >
              <View style={[styles.tab, p.labelPadding]}>
                <View onLayout={(e) => driver.setTabLayout(i, { contentWidth: e.nativeEvent.layout.width })}>
                  <TabLookContext.Provider value={look}>{tab}</TabLookContext.Provider>
                </View>
              </View>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

/** The underline's place for every tab, interpolated along the controller's value. */
function indicatorStyle(
  p: EliminateFontAnimationTabBarProps,
  layouts: TabLayout[],
  height: number,
  value: Animated.Value,
) {
  const pad = p.indicatorPadding ?? noInsets;
  const rects = layouts.map((l) => {
    let left = l.x;
    let right = l.x + l.width;
    if (p.indicatorSize === 'label') {
      // Half of the padding around the content: a tab at 100 that is 80 wide with content of 50
      // gives 15, so the underline runs from 115 to 165.
      const delta = (l.width - l.contentWidth) / 2;
      left += delta;
      right -= delta;
    }
    const rect = {
      left: left + pad.left,
      top: pad.top,
      width: right - left - pad.left - pad.right,
      height: height - pad.top - pad.bottom,
    };
    // Null marks a tab too small for the insets, so `lineRect` gets no negative size.
    return rect.width < 0 || rect.height < 0 ? null : p.indicator.lineRect(rect);
  });
  // One such tab hides the whole underline, since the interpolation needs a rect for each index.
  if (rects.some((r) => r === null)) {
    console.error('indicatorPadding insets should be less than Tab Size', pad);
    return null;
  }
  const lines = rects as NonNullable<(typeof rects)[number]>[];
  // An interpolation needs at least two points, so a single tab gets a fixed place.
  if (lines.length === 1) {
    return [styles.indicator, { ...lines[0], backgroundColor: p.indicator.borderSide.color }];
  }
  // The input points are the tab indices, in the controller's own scale: with lefts of 100 and 180
  // for tabs 1 and 2, a value of 1.5 gives 140. Clamping keeps the line within the first and last
  // tab.
  const inputRange = lines.map((_, i) => i);
  const along = (f: (r: (typeof lines)[number]) => number) =>
    value.interpolate({ inputRange, outputRange: lines.map(f), extrapolate: 'clamp' });
  // Only left and width move; top and height come from the first tab, as the same insets and strip
  // height went into each rect.
  return [
    styles.indicator,
    {
      left: along((r) => r.left),
      width: along((r) => r.width),
      top: lines[0].top,
      height: lines[0].height,
      backgroundColor: p.indicator.borderSide.color,
    },
  ];
}

/**
 * The absolute indicator takes no room in the row, and `flexGrow: 0` keeps the strip from filling
 * its parent.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  tab: { justifyContent: 'center' },
  indicator: { position: 'absolute' },
});
