/*
 * Tests the pull logic mostly without drawing: the engine is driven directly with edges, drags and
 * near-end reports, while a real controller plays the screen ending each cycle. Fake timers step
 * through the springs and the 500 ms for which an ended header or footer stays. The last two
 * groups render the footer alone and then the whole list, to check texts, taps and defaults.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { localeState } from '../../language/locale';
import { CustomSmartRefresher } from './coustom_refresh';
import { footerTriggerDistance, headerTriggerDistance, PullEngine } from './pull_engine';
import { LoadStatus, RefreshController, RefreshStatus } from './refresh_controller';
import { LottieFooter, lottieFooterIndicator } from './refresh_lottie_foot';
import { lottieHeaderIndicator } from './refresh_lottie_header';
import { RefresherContext } from './refresher_context';

jest.mock('lottie-react-native', () => 'LottieView');

/**
 * Builds a started engine with mock callbacks. Both callbacks are bare mocks, so a cycle stays
 * open until the test ends it through the returned controller.
 */
function setup({ pullUp = true } = {}) {
  const controller = new RefreshController();
  const onRefresh = jest.fn();
  const onLoading = jest.fn();
  const revealFooter = jest.fn();
  const engine = new PullEngine(
    controller,
    { onRefresh, onLoading, enablePullUp: () => pullUp, revealFooter },
    lottieHeaderIndicator,
    lottieFooterIndicator,
  );
  stops.push(engine.start());
  // Plays a whole gesture: claim, one move, release. Positive is down and negative is up, and only
  // the sign goes to the claim check. A pull the engine refuses fails here, so tests of refusals
  // call shouldClaim themselves.
  const pull = (distance: number) => {
    expect(engine.shouldClaim(Math.sign(distance))).toBe(true);
    engine.dragMove(distance);
    engine.dragEnd();
  };
  return { controller, engine, onRefresh, onLoading, revealFooter, pull };
}

/**
 * Holds the stop function of each engine started in a test; splice empties the list while stopping
 * them, so none is stopped again after a later test.
 */
const stops: (() => void)[] = [];
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  stops.splice(0).forEach((s) => s());
  jest.useRealTimers();
});

describe('pulling down', () => {
  // The drag counts for less than its length: the next test shows that the bare trigger distance
  // is not enough. Once released, the content rests at 140 until the end is reported, holds there
  // through 499 ms, and then has 400 ms to pass the last millisecond and close.
  test('a long enough pull refreshes; the header closes 500 ms after the screen reports the end', () => {
    const { controller, engine, onRefresh, pull } = setup();
    pull(2 * headerTriggerDistance + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.headerStatus).toBe(RefreshStatus.refreshing);
    act(() => jest.advanceTimersByTime(400));
    expect(engine.offset).toBe(140);
    controller.refreshCompleted();
    act(() => jest.advanceTimersByTime(499));
    expect(engine.offset).toBe(140);
    expect(controller.headerStatus).toBe(RefreshStatus.completed);
    act(() => jest.advanceTimersByTime(400));
    expect(engine.offset).toBe(0);
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
  });

  test('a short pull springs back without refreshing, and a failed refresh closes the same way', () => {
    const { controller, engine, onRefresh, pull } = setup();
    pull(headerTriggerDistance);
    act(() => jest.advanceTimersByTime(400));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(engine.offset).toBe(0);
    // The 900 ms below cover the 500 ms hold and then 400 ms for the closing spring.
    pull(400);
    controller.refreshFailed();
    act(() => jest.advanceTimersByTime(900));
    expect([engine.offset, controller.headerStatus]).toEqual([0, RefreshStatus.idle]);
  });

  // Covers both ways of being open: a short drag that closes after release, and a refresh that
  // keeps the header open until it is completed.
  test('the header counts as shown (its animation plays) only while the content is pulled or held open', () => {
    const { controller, engine, pull } = setup();
    expect(engine.headerShown).toBe(false);
    engine.shouldClaim(1);
    engine.dragMove(40);
    expect(engine.headerShown).toBe(true);
    engine.dragEnd();
    act(() => jest.advanceTimersByTime(400));
    expect(engine.headerShown).toBe(false);
    pull(400);
    act(() => jest.advanceTimersByTime(400));
    expect(engine.headerShown).toBe(true);
    controller.refreshCompleted();
    act(() => jest.advanceTimersByTime(900));
    expect(engine.headerShown).toBe(false);
  });

  test('no pull while the list is scrolled down or a refresh runs', () => {
    const { engine, pull } = setup();
    // The arguments are at-top and at-end. Off the top a downward pull is left to the list; back
    // at the top it is claimed, until the running refresh blocks the next one.
    engine.setEdges(false, false);
    expect(engine.shouldClaim(1)).toBe(false);
    engine.setEdges(true, false);
    pull(400);
    expect(engine.shouldClaim(1)).toBe(false);
  });
});

describe('pulling up', () => {
  test('with pull-up off the end only overscrolls: no claim, no load', () => {
    const { engine, onLoading } = setup({ pullUp: false });
    // The list is at its end here, so the refusal can only come from pull-up being off.
    engine.setEdges(true, true);
    expect(engine.shouldClaim(-1)).toBe(false);
    engine.scrolledNearEnd();
    expect(onLoading).not.toHaveBeenCalled();
  });

  // Footer room means the footer takes up space inside the list. It lasts through loading and is
  // given up exactly 500 ms after the end: still there at 499, gone one millisecond later.
  test('past the end it loads once; the footer keeps its room 500 ms after the end is reported', () => {
    const { controller, engine, onLoading, revealFooter, pull } = setup();
    engine.setEdges(true, true);
    pull(-2 * footerTriggerDistance - 2);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(revealFooter).toHaveBeenCalled();
    expect([controller.footerStatus, engine.footerRoom]).toEqual([LoadStatus.loading, true]);
    controller.loadComplete();
    act(() => jest.advanceTimersByTime(499));
    expect(engine.footerRoom).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(engine.footerRoom).toBe(false);
  });

  // Neither a pull nor scrolling near the end may load while the footer says there is no more.
  // Completing a refresh with resetFooterState puts it back to idle, after which the same near-end
  // report loads.
  test('no more data stops loading until the screen resets it', () => {
    const { controller, engine, onLoading, pull } = setup();
    engine.setEdges(true, true);
    controller.loadNoData();
    pull(-100);
    engine.scrolledNearEnd();
    expect(onLoading).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(400));
    controller.refreshCompleted({ resetFooterState: true });
    expect(controller.footerStatus).toBe(LoadStatus.idle);
    engine.scrolledNearEnd();
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  // Failure is reported at 0 ms and the retry comes at 100, so the first failure's end step would
  // fall at 500. The check at 700 shows that it left the second load alone. The later retry comes
  // after the full 500 ms, when the room has already been released.
  test('a tap on the failed text loads again, also while the footer still keeps its room', () => {
    const { controller, engine, onLoading } = setup();
    engine.scrolledNearEnd();
    controller.loadFailed();
    act(() => jest.advanceTimersByTime(100));
    engine.retryLoad();
    expect(onLoading).toHaveBeenCalledTimes(2);
    // The end step of the failed load no longer takes the room of the new one.
    act(() => jest.advanceTimersByTime(600));
    expect(engine.footerRoom).toBe(true);
    controller.loadFailed();
    act(() => jest.advanceTimersByTime(500));
    engine.retryLoad();
    expect(onLoading).toHaveBeenCalledTimes(3);
  });
});

describe('the footer', () => {
  // Supplies the context by hand, with no engine behind it, so a tap can be seen only through the
  // retryLoad mock.
  function renderFooter(controller: RefreshController, retryLoad = jest.fn()) {
    render(
      <RefresherContext.Provider value={{ controller, retryLoad, headerShown: () => false }}>
        <LottieFooter />
      </RefresherContext.Provider>,
    );
    return retryLoad;
  }

  test.each([
    [LoadStatus.idle, '上拉加载...'],
    [LoadStatus.loading, '上拉加载...'],
    [LoadStatus.noMore, '没有更多数据了'],
    [LoadStatus.failed, '失败,点击重试'],
  ])('%s shows "%s"', (status, text) => {
    const c = new RefreshController();
    c.setFooterStatus(status);
    renderFooter(c);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The same footer is pressed before and after the failure, so the status alone decides whether
  // the tap counts. The locale is cleared at the end because it is shared with later tests.
  test('only the failed text answers a tap, and a new language shows at once', () => {
    const c = new RefreshController();
    const retry = renderFooter(c);
    fireEvent.press(screen.getByTestId('refresh-footer'));
    expect(retry).not.toHaveBeenCalled();
    act(() => c.loadFailed());
    fireEvent.press(screen.getByTestId('refresh-footer'));
    expect(retry).toHaveBeenCalledTimes(1);
    act(() => localeState.set('en_US'));
    expect(screen.queryByText('失败,点击重试')).toBeNull();
    act(() => localeState.set(null));
  });
});

describe('the list', () => {
  test('without a header or footer it shows the animation and the load-more text', () => {
    render(
      <CustomSmartRefresher
        controller={new RefreshController()}
        onRefresh={() => {}}
        enablePullUp
        data={['a', 'b']}
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    );
    // The mock turns the animation into a plain element of that name. Exactly one is expected: the
    // default header draws it, and the default footer brings only its text.
    expect(screen.UNSAFE_getAllByType('LottieView' as never)).toHaveLength(1);
    expect(screen.getByText('上拉加载...')).toBeTruthy();
  });
});
