/*
 * Wraps a list so that dragging past its top refreshes and reaching or dragging past its end loads
 * more. Scroll, layout and content-size events are reduced to two edge flags for the engine, which
 * uses them to decide whether a drag is a pull or belongs to the list. Claimed drags go to the
 * engine, and its offset comes back to move header, list and footer together. The engine reports a
 * refresh or load through callbacks, and the screen ends it on the controller. Header and footer
 * reach that controller and the retry through context.
 */
import type { FlashListProps, FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FlashList } from '../flash_list';
import { DragArea } from '../tabbar/drag_area';
import { footerTriggerDistance, PullEngine, type FooterIndicator, type HeaderIndicator } from './pull_engine';
import type { RefreshController } from './refresh_controller';
import { LottieFooter, lottieFooterIndicator } from './refresh_lottie_foot';
import { LottieHeader, lottieHeaderIndicator } from './refresh_lottie_header';
import { RefresherContext, type RefresherScope } from './refresher_context';

/**
 * Leaves out the list props this component sets itself or replaces with its own pull and near-end
 * handling, so a caller cannot override them by accident.
 */
type ListProps<T> = Omit<
  FlashListProps<T>,
  | 'onRefresh'
  | 'refreshing'
  | 'refreshControl'
  | 'onScroll'
  | 'ListFooterComponent'
  | 'onEndReached'
  | 'scrollEnabled'
  | 'bounces'
  | 'overScrollMode'
>;

export interface CustomSmartRefresherProps<T> extends ListProps<T> {
  /** Read once, when the list is first built; later builds keep driving this one. */
  controller: RefreshController;
  onRefresh: (controller: RefreshController) => void;
  enablePullUp?: boolean;
  header?: ReactElement;
  footer?: ReactElement;
  onLoading?: (controller: RefreshController) => void;
}

/**
 * A header or footer may carry its measurements as a static "indicator" on its component; one
 * without it gets the default's.
 */
function indicatorOf<T>(el: ReactElement, fallback: T): T {
  const type = el.type as { indicator?: T };
  return type.indicator ?? fallback;
}

/**
 * The one pull-to-refresh list of the app: pulling down past the header's trigger refreshes,
 * pulling up past the end (or scrolling to it) loads the next page when `enablePullUp` is set.
 * The screen ends each cycle through the controller.
 */
export const CustomSmartRefresher = observer(function CustomSmartRefresher<T>(
  props: CustomSmartRefresherProps<T>,
) {
  const { controller: _given, onRefresh, enablePullUp = false, header, footer, onLoading, ...list } = props;
  // Pinned to the first render, because the engine and the context below are tied to this one
  // controller.
  const [controller] = useState(() => props.controller);
  const headerEl = header ?? <LottieHeader />;
  const footerEl = footer ?? <LottieFooter />;
  // The engine lives as long as the component but must call the newest callbacks, so it goes
  // through this ref.
  const latest = useRef({ onRefresh, onLoading, enablePullUp });
  // Has no dependency list on purpose: it runs after every commit, so the ref never lags behind
  // the props on screen.
  useLayoutEffect(() => {
    latest.current = { onRefresh, onLoading, enablePullUp };
  });
  const listRef = useRef<FlashListRef<T>>(null);
  const [offset] = useState(() => new Animated.Value(0));
  const [pulling, setPulling] = useState(false);
  // Kept in a ref because it changes with each scroll event and nothing drawn depends on it
  // directly.
  const metrics = useRef({ y: 0, content: 0, viewport: 0 });

  const headerIndicator = indicatorOf<HeaderIndicator>(headerEl, lottieHeaderIndicator);
  const footerIndicator = indicatorOf<FooterIndicator>(footerEl, lottieFooterIndicator);
  // Created once, so a pull or load in progress survives re-renders. The indicators are therefore
  // those of the first render, while callbacks and the pull-up switch are read afresh through the
  // ref.
  const [engine] = useState(
    () =>
      new PullEngine(
        controller,
        {
          onRefresh: () => latest.current.onRefresh(controller),
          onLoading: () => latest.current.onLoading?.(controller),
          enablePullUp: () => latest.current.enablePullUp,
          // Waits for the next timer turn so that React can first put the footer into the list;
          // scrolling at once would stop at the old end. The ref may be empty by then if the list
          // has gone.
          revealFooter: () => setTimeout(() => listRef.current?.scrollToEnd({ animated: true }), 0),
        },
        headerIndicator,
        footerIndicator,
      ),
  );
  // Subscribes before starting, so an offset sent during the start is not missed. The cleanup
  // undoes both.
  useEffect(() => {
    const off = engine.onOffset((v) => offset.setValue(v));
    const stop = engine.start();
    return () => {
      off();
      stop();
    };
  }, [engine, offset]);

  // Memoised so that a re-render of the list does not by itself re-render everything that reads
  // the context. headerShown is a function, so readers get the value at the time they ask.
  const scope = useMemo<RefresherScope>(
    () => ({ controller, retryLoad: () => engine.retryLoad(), headerShown: () => engine.headerShown }),
    [controller, engine],
  );

  const updateEdges = () => {
    const { y, content, viewport } = metrics.current;
    // Allows for fractional positions: top is anything up to 0.5, and the end starts 1 short of
    // the true one. With a viewport of 600 and content of 1000, the end counts from 399. Before
    // the first layout the viewport is 0, which must not pass for being at the end. Content
    // shorter than the viewport is at both edges.
    engine.setEdges(y <= 0.5, viewport > 0 && y + viewport >= content - 1);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // Has to be read before the metrics are overwritten. An event that leaves the position
    // unchanged must not start a load.
    const moved = contentOffset.y !== metrics.current.y;
    metrics.current = { y: contentOffset.y, content: contentSize.height, viewport: layoutMeasurement.height };
    updateEdges();
    // Distance still hidden below: content 1000, position 380 and viewport 600 leave 20. The check
    // on a position above 0 keeps a short, unscrolled list from loading by itself.
    const toEnd = contentSize.height - (contentOffset.y + layoutMeasurement.height);
    if (moved && contentOffset.y > 0 && toEnd <= footerTriggerDistance) engine.scrolledNearEnd();
  };
  const onLayout = (e: LayoutChangeEvent) => {
    metrics.current.viewport = e.nativeEvent.layout.height;
    updateEdges();
  };
  // Content can grow or shrink without a scroll event, as when a page is appended, so the edges
  // are worked out again here.
  const onContentSizeChange = (_w: number, h: number) => {
    metrics.current.content = h;
    updateEdges();
  };

  const footerBox = <View style={{ height: footerIndicator.height }}>{footerEl}</View>;
  // The phone's own scrolling stops while the content is pulled; in the browser a claimed touch
  // drag already keeps the page still.
  const lockScroll = Platform.OS !== 'web' && pulling;

  return (
    <RefresherContext.Provider value={scope}>
      {/* The list fills the room it is given and never stretches its parent (a page growing with
          its content on the web would otherwise leave nothing to scroll). */}
      <View style={styles.fill}>
        <View style={styles.clip} onLayout={onLayout}>
          <DragArea
            axis="y"
            style={styles.fill}
            shouldClaim={(delta) => {
              // The engine decides; the flag is set only for a claimed drag, because on a phone it
              // switches off the list's own scrolling.
              const ok = engine.shouldClaim(delta);
              if (ok) setPulling(true);
              return ok;
            }}
            onDragMove={(d) => engine.dragMove(d)}
            onDragEnd={() => {
              // Gives scrolling back on release without waiting for the content to spring back.
              setPulling(false);
              engine.dragEnd();
            }}
          >
            <Animated.View style={[styles.content, { transform: [{ translateY: offset }] }]}>
              <View style={[styles.header, { height: headerIndicator.height, top: -headerIndicator.height }]}>
                {headerEl}
              </View>
              <FlashList<T>
                {...list}
                ref={listRef}
                onScroll={onScroll}
                scrollEventThrottle={16}
                onContentSizeChange={onContentSizeChange}
                scrollEnabled={!lockScroll}
                bounces={false}
                overScrollMode="never"
                // Reachable by keyboard even when no row holds a control.
                focusable
                ListFooterComponent={enablePullUp && engine.footerRoom ? footerBox : null}
                style={StyleSheet.flatten([styles.list, list.style])}
              />
              {enablePullUp && !engine.footerRoom && (
                <View
                  style={[styles.footer, { height: footerIndicator.height, bottom: -footerIndicator.height }]}
                >
                  {footerEl}
                </View>
              )}
            </Animated.View>
          </DragArea>
        </View>
      </View>
    </RefresherContext.Provider>
  );
}) as <T>(props: CustomSmartRefresherProps<T>) => ReactElement;

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  fill: { flex: 1 },
  content: { flex: 1, overflow: 'visible' },
  header: { position: 'absolute', left: 0, right: 0 },
  footer: { position: 'absolute', left: 0, right: 0 },
  list: { flex: 1, ...(Platform.OS === 'web' ? ({ overscrollBehavior: 'contain' } as object) : null) },
});
