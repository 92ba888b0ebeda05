/*
 * Checks the tab controller, the strip and the pager, first apart and then joined through one
 * shared `TabController`. The clock is faked, so moves advance only when a test pushes time on,
 * inside `act` wherever rendered components follow. Nothing is laid out by a device here, so sizes
 * enter as fired layout events and positions are read back from the rendered styles. Drags skip
 * gesture recognition and call the area's callbacks directly; the frames after a release are
 * sampled, so the path taken is checked as well as its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { Tab } from './eliminate_font_animation_tabbar';
import { TabController } from './tab_controller';
import { CustomTabBar, CustomTabBarView } from './tabbar';
import { UnderlineTabIndicatorCustom } from './tabbar_decoration';

// The pager's drags come in through its area's callbacks, which the tests call as a finger would.
jest.mock('./drag_area', () => {
  // `jest.mock` is hoisted above the imports, so the factory has to fetch `View` itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The id comes after the spread so that it wins; the callbacks stay on the view as props, where
  // the tests reach them.
  return { DragArea: (props: object) => <View {...props} testID="drag-area" /> };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TabController', () => {
  // The index is 3 while the value is still 0, and `indexIsChanging` marks that gap. The listener
  // hears the start and the end of the move, not the values in between.
  test('a move changes the index at once and runs the value there', () => {
    const c = new TabController(5);
    const seen: string[] = [];
    c.addListener(() => seen.push(`index ${c.index} ${c.indexIsChanging}`));
    c.animateTo(3);
    expect([c.index, c.previousIndex, c.value, c.indexIsChanging]).toEqual([3, 0, 0, true]);
    jest.advanceTimersByTime(150);
    expect(c.value).toBeGreaterThan(0);
    expect(c.value).toBeLessThan(3);
    jest.advanceTimersByTime(200);
    expect([c.value, c.indexIsChanging]).toEqual([3, false]);
    expect(seen).toEqual(['index 3 true', 'index 3 false']);
  });

  test('the offset moves the value around the index, within one tab', () => {
    const c = new TabController(5, 2);
    c.setOffset(0.5);
    expect(c.value).toBe(2.5);
    // Offsets count from the index, not from the value reached: -3 is held to -1, which gives 2 -
    // 1 = 1 and not 2.5 - 1 = 1.5.
    c.setOffset(-3);
    expect(c.value).toBe(1);
  });
});

test('the underline runs along the bottom of its rectangle', () => {
  const u = new UnderlineTabIndicatorCustom({ color: 'red', width: 3 });
  // The thickness is taken off the bottom edge, 0 + 40 - 3 = 37, so the bar lies inside the
  // rectangle.
  expect(u.lineRect({ left: 10, top: 0, width: 50, height: 40 })).toEqual({
    left: 10,
    top: 37,
    width: 50,
    height: 3,
  });
  // A length of 20 is centred: 10 + (50 - 20) / 2 = 25.
  const short = new UnderlineTabIndicatorCustom({ color: 'red', width: 2 }, 20);
  expect(short.lineRect({ left: 10, top: 0, width: 50, height: 40 })).toEqual({
    left: 25,
    top: 38,
    width: 20,
    height: 2,
  });
});

const titles = ['A', 'B', 'C', 'D', 'E'];
const pageWidth = 300;

function renderTabs(onTap = jest.fn(), onPageChanged = jest.fn()) {
  const controller = new TabController(titles.length);
  render(
    <View>
      <CustomTabBar
        controller={controller}
        tabs={() => titles.map((t) => <Tab key={t} text={t} />)}
        onTap={onTap}
        labelStyle={{ fontWeight: '700' }}
        unselectedLabelStyle={{ fontWeight: '400' }}
        labelColor="black"
        unselectedLabelColor="grey"
        labelPadding={{ paddingHorizontal: 10 }}
        indicatorPadding={{ left: 0, top: 0, right: 0, bottom: 0 }}
        testID="strip"
      />
      <CustomTabBarView controller={controller} onPageChanged={onPageChanged} testID="view">
        {titles.map((t) => (
          <Text key={t} testID={`page-${t}`}>
            page {t}
          </Text>
        ))}
      </CustomTabBarView>
    </View>,
  );
  // The pager starts with a width of 0 and learns its real one from this event; without it every
  // page would stand at left 0 and `slotOf` could not tell them apart.
  fireEvent(screen.getByTestId('view'), 'layout', {
    nativeEvent: { layout: { width: pageWidth, height: 400 } },
  });
  return { controller, onTap, onPageChanged };
}

/**
 * The id names the page while `left` is its slot times the width, so 600 / 300 means slot 2. Page
 * and slot differ only during a far move.
 */
const slotOf = (t: string) =>
  StyleSheet.flatten(screen.getByTestId(`view-page-${titles.indexOf(t)}`).props.style).left / pageWidth;
const weight = (t: string) => StyleSheet.flatten(screen.getByText(t).props.style).fontWeight;

test('tapping the fourth of five tabs reports 3, switches the looks at once and slides one page in', () => {
  const { onTap, onPageChanged } = renderTabs();
  fireEvent.press(screen.getByText('D'));
  expect(onTap).toHaveBeenCalledWith(3);
  expect([weight('D'), weight('A')]).toEqual(['700', '400']);
  act(() => jest.advanceTimersByTime(50));
  // The page being left stands next to the target for the time of the move.
  expect(slotOf('A')).toBe(2);
  // C holds A's old slot in exchange. Going from slot 2 to 3 crosses one page width instead of
  // three, and the natural order returns once the pages rest.
  expect(slotOf('C')).toBe(0);
  act(() => jest.advanceTimersByTime(400));
  expect(titles.map(slotOf)).toEqual([0, 1, 2, 3, 4]);
  // B and C, jumped over on the way, are not reported.
  expect(onPageChanged.mock.calls.map((c) => c[0])).toEqual([3]);
});

describe('a drag of the pages', () => {
  /** The pages as the screens drive them: a page that comes to rest selects its tab. */
  function renderScreen() {
    const selected: number[] = [];
    const view = renderTabs(jest.fn(), jest.fn());
    const { controller } = view;
    // The guard keeps a page that is already selected from starting another move.
    view.onPageChanged.mockImplementation((i: number) => {
      selected.push(i);
      if (controller.index !== i) controller.animateTo(i);
    });
    // One entry per notification, so announcing the same index twice would show as a duplicate.
    const indices: number[] = [];
    controller.addListener(() => indices.push(controller.index));
    const area = screen.getByTestId('drag-area');
    // A row moved left by 300 reads as page 1. Subtracting from 0 instead of negating avoids -0,
    // which `toBe(0)` rejects.
    const shown = () =>
      0 -
      StyleSheet.flatten(
        screen.getByTestId('drag-area').props.children.props.style,
      ).transform[0].translateX.__getValue() /
        pageWidth;
    const frames: number[] = [];
    // `path` holds total distances from where the finger went down, not steps. The 60 ticks of 16
    // ms leave 960 ms for settling, and frames are taken only after the release.
    const drag = (path: number[], velocity = 0) => {
      act(() => {
        expect(area.props.shouldClaim(-1)).toBe(true);
        path.forEach((x) => area.props.onDragMove(x));
        area.props.onDragEnd(velocity);
      });
      for (let t = 0; t < 60; t++) {
        act(() => jest.advanceTimersByTime(16));
        frames.push(shown());
      }
    };
    return { controller, selected, indices, drag, frames, shown };
  }

  /** How often the pages turned back on their way, over the frames seen. */
  const turns = (frames: number[]) =>
    frames.slice(2).filter((p, i) => Math.sign(p - frames[i + 1]) * Math.sign(frames[i + 1] - frames[i]) < 0)
      .length;

  // On pages 300 wide, a release at -60 is 0.2 of a page and falls back, while -230 is about 0.77
  // and goes on. The fling ends at only 0.13, so its velocity decides; negative runs towards the
  // next page.
  it.each([
    {
      name: 'past half-way and taken back settles once on the page it left',
      path: [-60, -120, -190, -230, -150, -60],
      page: 0,
      selected: [],
    },
    {
      name: 'past half-way and let go settles once on the next page',
      path: [-60, -120, -190, -230],
      page: 1,
      selected: [1],
    },
    {
      name: 'flung a little way turns one page',
      path: [-20, -40],
      velocity: -1,
      page: 1,
      selected: [1],
    },
  ])('$name', ({ path, velocity, page, selected }) => {
    const screenTabs = renderScreen();
    screenTabs.drag(path, velocity);
    expect(screenTabs.shown()).toBe(page);
    expect(turns(screenTabs.frames)).toBe(0);
    // Falling back to the page it left changes nothing, so that case expects both lists to stay
    // empty.
    expect(screenTabs.selected).toEqual(selected);
    expect(screenTabs.indices).toEqual(selected);
    expect([screenTabs.controller.index, screenTabs.controller.value]).toEqual([page, page]);
  });

  it('ignores the controller while the finger is down and follows it once the pages rest', () => {
    const { controller, drag, shown, selected } = renderScreen();
    const area = screen.getByTestId('drag-area');
    act(() => {
      area.props.shouldClaim(-1);
      area.props.onDragMove(-90);
      controller.animateTo(3);
    });
    act(() => jest.advanceTimersByTime(16));
    // 90 of 300 is 0.3: the controller is already heading for 3, yet the pages stay under the
    // finger.
    expect(shown()).toBeCloseTo(0.3);
    act(() => area.props.onDragEnd(0));
    act(() => jest.advanceTimersByTime(1000));
    // The release decided: back on the first page, the controller with it, and the screen told.
    expect([shown(), controller.index, selected]).toEqual([0, 0, [0]]);
    drag([-200]);
    expect([shown(), controller.index, selected]).toEqual([1, 1, [0, 1]]);
  });
});

test('a half swipe moves the underline half-way and keeps the labels until the page changes', () => {
  const { controller } = renderTabs();
  // Tabs 60 wide with 40-wide labels, side by side.
  titles.forEach((t, i) => {
    const label = screen.getByText(t);
    // The strip marks labels by default, so the 40 measured here, not the tab's 60, becomes the
    // underline's width.
    fireEvent(label.parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 40, height: 20 } } });
    fireEvent(screen.getByTestId(`strip-${i}`), 'layout', {
      nativeEvent: { layout: { x: i * 60, y: 0, width: 60, height: 22 } },
    });
  });
  fireEvent(screen.getByTestId('strip-row'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 22 } },
  });
  const underline = () => StyleSheet.flatten(screen.getByTestId('strip-indicator').props.style);
  expect(underline()).toMatchObject({ left: 10, width: 40, top: 20, height: 2 });
  act(() => {
    controller.setOffset(0.5);
  });
  // Half-way between the first line's left, 10, and the second's, 60 + 10 = 70.
  expect(underline().left).toBe(40);
  // The offset moves the value but leaves the index at 0, and the label looks follow the index.
  expect([weight('A'), weight('B')]).toEqual(['700', '400']);
  act(() => {
    controller.setIndex(1);
  });
  expect([weight('A'), weight('B')]).toEqual(['400', '700']);
});

test('a strip without tabs is an empty box 46 high plus the indicator weight', () => {
  render(
    <CustomTabBar
      controller={new TabController(0)}
      tabs={() => []}
      onTap={() => {}}
      labelStyle={{}}
      unselectedLabelStyle={{}}
      labelColor="black"
      unselectedLabelColor="grey"
      labelPadding={{}}
      indicatorPadding={{ left: 0, top: 0, right: 0, bottom: 0 }}
      indicatorWeight={3}
      testID="empty"
    />,
  );
  expect(StyleSheet.flatten(screen.getByTestId('empty').props.style)).toEqual({ height: 49 });
});
