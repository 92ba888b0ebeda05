/*
 * Checks the pickers from the inside out: range arithmetic first, then the date picker's state
 * without any screen, then whole sheets. For a sheet, the mocked `GetSheet.show` records the
 * element it is given, and the test renders that element itself and presses its buttons. `Nav` is
 * mocked too, so closing is seen as a call and the sheet stays rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GetSheet } from '../../base_widget/get_sheet';
import { Nav } from '../../app_route/nav';
import { Pickers } from './pickers';
import { PickerStyle } from './style/picker_style';
import { DateItemModel } from './time_picker/model/date_item_model';
import { DateMode } from './time_picker/model/date_mode';
import { DateType } from './time_picker/model/date_type';
import { PDuration } from './time_picker/model/pduration';
import { Suffix } from './time_picker/model/suffix';
import { dateItemFontSize, DatePickerState, singleItemFontSize } from './time_picker/route/date_picker_state';
import { TimeUtils } from './time_picker/time_utils';

// The promise resolves at once with undefined, so code that waits for the sheet is not held up.
jest.mock('../../base_widget/get_sheet', () => ({
  GetSheet: { show: jest.fn(() => Promise.resolve(undefined)) },
}));
jest.mock('../../app_route/nav', () => ({ Nav: { backFrame: jest.fn() } }));

/**
 * Parts left out are 0, which as a limit leaves that part open, as the tests on a latest day or
 * hour of 0 show.
 */
const d = (year: number, month = 0, day = 0, hour = 0, minute = 0, second = 0) =>
  new PDuration({ year, month, day, hour, minute, second });

/**
 * `setPicker` takes a row, not a value, so `turn` looks the value up in the wheel's current list.
 * A value the wheel does not offer would be passed on as -1, so turn the wheels in an order that
 * keeps each value available.
 */
function picker(mode: DateMode, init: PDuration, min: PDuration, max: PDuration) {
  const s = new DatePickerState(mode, init, min, max);
  const turn = (type: DateType, value: number) => s.setPicker(type, s.list(type).indexOf(value));
  return { s, turn, sel: (t: DateType) => s.selectData.getSingle(t) };
}

describe('range arithmetic', () => {
  // Both ends are included. An end one below the start still gives the start alone, while two
  // below gives nothing.
  test.each([
    [5, 4, [5]],
    [5, 3, []],
    [3, 5, [3, 4, 5]],
  ])('calcCount(%i, %i)', (a, b, out) => expect(TimeUtils.calcCount(a, b)).toEqual(out));

  // 1900 is divisible by 100 but not by 400 and so has no leap day; 2000 and 0 are divisible by
  // 400 and have one. The limits 1 and 31 cut nothing off, which leaves the length to the month.
  test.each([
    [2023, 28],
    [1900, 28],
    [2000, 29],
    [0, 29],
  ])('February %i has %i days', (year, days) => expect(TimeUtils.calcDay(year, 2, 1, 31).length).toBe(days));

  test('columns per mode: M is the month, MS minute and second', () => {
    expect(DateItemModel.parse(DateMode.M).shown()).toEqual([DateType.Month]);
    expect(DateItemModel.parse(DateMode.MS).shown()).toEqual([DateType.Minute, DateType.Second]);
    expect(DateItemModel.parse(DateMode.YMDHMS).length).toBe(6);
  });
});

describe('the date picker', () => {
  const now = { year: 2026, month: 5 };

  test('year-month from January two years back to now opens on the current month', () => {
    const { s, turn, sel } = picker(DateMode.YM, d(2026, 5, 17), d(2024, 1), d(2026, 5));
    expect(s.list(DateType.Year)).toEqual([2024, 2025, 2026]);
    expect([sel(DateType.Year), sel(DateType.Month)]).toEqual([now.year, now.month]);
    expect(s.list(DateType.Month)).toEqual([1, 2, 3, 4, 5]);
    // `setPicker` returns the wheels whose lists changed with the turn, here the months, which
    // grow from 5 to 12.
    expect(turn(DateType.Year, 2025)).toEqual([DateType.Month]);
    expect(s.list(DateType.Month)).toEqual(TimeUtils.calcCount(1, 12));
    // A selection that the new list still holds is kept.
    expect(sel(DateType.Month)).toBe(5);
    turn(DateType.Year, 2024);
    expect(s.list(DateType.Month)).toHaveLength(12);
  });

  // The selected month is pulled to the nearest one the new year offers: 11 becomes 5 where the
  // list ends in May, and 1 becomes 3 where it starts in March. The first column only names the
  // case.
  test.each([
    ['onto this year from November selects the last month', 11, 2026, [1, 2, 3, 4, 5], 5],
    [
      'onto the earliest year from January selects its first month',
      1,
      2024,
      [3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
      3,
    ],
  ])('March two years back to May: %s', (_n, month, year, months, selected) => {
    const { s, turn, sel } = picker(DateMode.YM, d(2026, 5), d(2024, 3), d(2026, 5));
    // 2025 lies between the limits and offers all twelve months, so 11 and 1 can both be chosen
    // before the turn to an outer year.
    turn(DateType.Year, 2025);
    turn(DateType.Month, month);
    turn(DateType.Year, year);
    expect(s.list(DateType.Month)).toEqual(months);
    expect(sel(DateType.Month)).toBe(selected);
  });

  // Day 31 falls back to the last day February has in that year.
  test.each([
    [2024, 29],
    [2023, 28],
  ])('31 January %i turned to February selects %i', (year, day) => {
    const { turn, sel } = picker(DateMode.YMD, d(year, 1, 31), d(1900), d(2100));
    expect(turn(DateType.Month, 2)).toEqual([DateType.Day]);
    expect(sel(DateType.Day)).toBe(day);
  });

  test('29 February of a leap year turned to a common year selects 28', () => {
    const { s, turn, sel } = picker(DateMode.YMD, d(2024, 2, 29), d(1900), d(2100));
    // The year wheel alone shortens the days here; the month stays at February.
    turn(DateType.Year, 2023);
    expect([sel(DateType.Day), s.list(DateType.Day).length]).toEqual([28, 28]);
  });

  // The opening date lies in the same year and month as the latest one, so its day limit applies:
  // 1 to 17. In the second case the earliest day 3 still holds, and the open end runs to 31 May.
  test('a birthday picker stops the days at today; a latest day of 0 runs to the month end', () => {
    expect(
      picker(DateMode.YMD, d(2026, 5, 17), d(1926, 1, 1), d(2026, 5, 17)).s.list(DateType.Day),
    ).toHaveLength(17);
    expect(picker(DateMode.YMD, d(2026, 5, 17), d(2026, 5, 3), d(2026, 5, 0)).s.list(DateType.Day)).toEqual(
      TimeUtils.calcCount(3, 31),
    );
  });

  // 17 May 2026 is neither the earliest nor the latest date, yet its hours still run from 9 to 18
  // only. Hours differ in this from months and days, whose limits apply just in the outermost year
  // or month.
  test('hour limits hold on every date; a latest hour of 0 allows up to 23', () => {
    expect(
      picker(DateMode.YMDH, d(2026, 5, 17, 12), d(2020, 1, 1, 9), d(2030, 1, 1, 18)).s.list(DateType.Hour),
    ).toEqual(TimeUtils.calcCount(9, 18));
    expect(picker(DateMode.HM, d(0, 0, 0, 3), d(0, 0, 0, 2), d(0, 0, 0, 0)).s.list(DateType.Hour)).toEqual(
      TimeUtils.calcCount(2, 23),
    );
  });

  // The length depends on how February was reached, not on the month alone: the opening date's
  // year 2023 gives 28 days, while going to March and back gives 29.
  test('month-day opened in February of a common year shows 28 days, 29 once the month was turned', () => {
    const { s, turn } = picker(DateMode.MD, d(2023, 2, 10), d(1900), d(2100));
    expect(s.list(DateType.Day)).toHaveLength(28);
    turn(DateType.Month, 3);
    turn(DateType.Month, 2);
    expect(s.list(DateType.Day)).toHaveLength(29);
  });

  // With 2030 as the earliest and 2020 as the latest year no year is left. Turning such a wheel
  // reports no changed wheels.
  test('limits the wrong way round give empty wheels and a zero, never a failure', () => {
    const { s, sel } = picker(DateMode.YMD, d(2026, 5, 17), d(2030, 6, 1), d(2020, 1, 1));
    expect(s.list(DateType.Year)).toEqual([]);
    expect(sel(DateType.Year)).toBe(0);
    expect(s.setPicker(DateType.Year, 0)).toEqual([]);
  });

  // Both the length of the text and the number of wheels count: the same five characters get 18
  // among three wheels but 16 among six, and eight characters get 16 even among three.
  test.each([
    ['2024年', 3, 18],
    ['2024年', 6, 16],
    ['', 6, 18],
    ['12345678', 3, 16],
  ])('"%s" in a sheet of %i wheels is drawn at %i', (t, wheels, size) =>
    expect(dateItemFontSize(t, wheels)).toBe(size),
  );

  test('showDatePicker fills missing limit years, opens a sheet, and only confirm reports', () => {
    const max = new PDuration();
    const min = new PDuration();
    const onConfirm = jest.fn();
    const style = new PickerStyle(null, null, null, 170, 40, 40);
    // The latest limit comes before the earliest. Both objects are filled in place, which is why
    // the test can read 1900 and 2100 from its own `min` and `max` afterwards.
    Pickers.showDatePicker(
      max,
      min,
      DateMode.YMD,
      onConfirm,
      style,
      new Suffix('年', '月', '日', '', '', ''),
    );
    expect([min.year, max.year]).toEqual([1900, 2100]);
    // Takes the first recorded call, so a test that opens a sheet before this one would have to
    // clear the mock.
    const sheet = (GetSheet.show as jest.Mock).mock.calls[0][0];
    render(sheet);
    const today = new Date();
    expect(screen.getByText(`${today.getFullYear()}年`)).toBeTruthy();
    // Close is pressed first to show that it reports nothing; the sheet is still there for the
    // confirm that follows.
    fireEvent.press(screen.getByTestId('picker-close'));
    expect(Nav.backFrame).toHaveBeenLastCalledWith(false);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('picker-confirm'));
    // `getMonth` counts from 0, the picker from 1. The hour has no wheel in this mode and comes
    // back as 0.
    expect(onConfirm.mock.calls[0][0]).toMatchObject({
      year: today.getFullYear(),
      month: today.getMonth() + 1,
      day: today.getDate(),
      hour: 0,
    });
    expect(Nav.backFrame).toHaveBeenLastCalledWith(true);
  });
});

describe('the single-value picker', () => {
  const style = new PickerStyle(null, null, null, 170, 40, 60);
  let log: jest.SpyInstance;
  // Confirming writes a console line; the spy keeps it out of the test output and lets one test
  // check it.
  beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => {})));
  afterEach(() => log.mockRestore());
  // Clears the earlier calls first, so that `calls[0]` is the sheet just opened, then renders it
  // and returns the callback to check.
  const open = (items: string[]) => {
    const onConfirm = jest.fn();
    (GetSheet.show as jest.Mock).mockClear();
    Pickers.showSinglePicker(items, onConfirm, style);
    render((GetSheet.show as jest.Mock).mock.calls[0][0]);
    return onConfirm;
  };

  test.each([
    [['a', 'b', 'c'], 'a', 0],
    [['a', 'b', '', 'd'], '', 2],
  ])('%j opens on %j', (items, item, row) => {
    // No wheel is turned, so confirm reports the row the sheet opened on.
    const onConfirm = open(items);
    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(item, row);
  });

  test('a settled wheel is what confirm reports, with the console line of its row', () => {
    const onConfirm = open(['a', 'b', 'c', 'd']);
    const wheel = screen.getByTestId('single-wheel');
    // An offset of three 40 high rows puts row 3, "d", in the middle. The clock then moves on 200
    // ms so that the wheel can settle before confirm is pressed.
    act(() => {
      fireEvent.scroll(wheel.findByProps({ scrollEventThrottle: 16 }), {
        nativeEvent: {
          contentOffset: { x: 0, y: 3 * 40 },
          contentSize: { width: 1, height: 1 },
          layoutMeasurement: { width: 1, height: 1 },
        },
      });
      jest.advanceTimersByTime(200);
    });
    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith('d', 3);
    expect(log).toHaveBeenCalledWith('longer   _selectPosition >>> 3');
  });

  // Closing with true means the button was confirm, not that something was chosen.
  test('an empty list closes on confirm without a choice', () => {
    const onConfirm = open([]);
    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(Nav.backFrame).toHaveBeenLastCalledWith(true);
  });

  // The text gets smaller as it grows longer: 6 characters still get 18, the seventh brings it to
  // 16, 9 characters get 12 and 13 get 10.
  test.each([
    ['abcdef', 18],
    ['abcdefg', 16],
    ['abcdefghi', 12],
    ['abcdefghijklm', 10],
  ])('"%s" is drawn at %i', (t, size) => expect(singleItemFontSize(t)).toBe(size));
});

// Standing outside every `describe`, these hooks apply to all tests above as well, since Jest
// collects hooks before it runs any test. `advanceTimersByTime` needs the fake timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
