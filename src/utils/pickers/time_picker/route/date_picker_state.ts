/*
 * Works out the lists of the date wheels and keeps the chosen date in step with them. The
 * constructor fills the wheels from the highest unit down, because a lower list is computed from
 * the choices already stored in selectData. Later, setPicker stores a turn and recomputes the
 * lower units that depend on it, in the same order.
 */
import { DateItemModel } from '../model/date_item_model';
import type { DateMode } from '../model/date_mode';
import { DateTimeData } from '../model/date_time_data';
import { DateType } from '../model/date_type';
import { PDuration } from '../model/pduration';
import { TimeUtils } from '../time_utils';

const given = (v: number | undefined): v is number => v !== undefined && v !== 0;
const v0 = (v: number | undefined) => v ?? 0;

function sameList(a: number[], b: number[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/**
 * What the date sheet shows and has chosen: one list and one row per wheel, ranges that follow the
 * higher wheels and the earliest and latest dates. An empty list (limits the wrong way round)
 * leaves its unit at 0 instead of failing.
 */
export class DatePickerState {
  readonly items: DateItemModel;
  /** The current choice; units without a wheel stay 0. */
  readonly selectData = new PDuration();
  readonly dateTimeData = new DateTimeData();
  /**
   * Positions in the lists, not values: in a year list that starts at 1900, row 124 is 2024.
   */
  readonly rows = new Map<DateType, number>();

  constructor(
    mode: DateMode,
    private readonly initDate: PDuration,
    private readonly minDate: PDuration,
    private readonly maxDate: PDuration,
  ) {
    this.items = DateItemModel.parse(mode);
    for (const type of this.items.shown()) {
      const list = this.listOf(type, true);
      this.dateTimeData.setListByName(type, list);
      // A start value that is not offered opens on the first row: with hours 9 to 18 and a start
      // at 20, the wheel stands on 9.
      const at = list.indexOf(v0(initDate.getSingle(type)));
      const row = at < 0 ? 0 : at;
      this.rows.set(type, row);
      this.selectData.setSingle(type, list[row] ?? 0);
    }
  }

  list(type: DateType): number[] {
    return this.dateTimeData.getListByName(type);
  }

  row(type: DateType): number {
    return this.rows.get(type) ?? 0;
  }

  /** A wheel came to rest on `row`; returns the wheels that got a new list, higher unit first. */
  setPicker(type: DateType, row: number): DateType[] {
    const list = this.list(type);
    if (list.length === 0) return [];
    // A row past either end counts as the nearest one, so a position from a longer list cannot
    // select a missing value.
    const r = Math.max(0, Math.min(list.length - 1, row));
    this.rows.set(type, r);
    this.selectData.setSingle(type, list[r]);
    const changed: DateType[] = [];
    // Units without a wheel are skipped, which keeps their fields at 0.
    const redo = (t: DateType) => {
      if (this.items.has(t) && this.recompute(t)) changed.push(t);
    };
    switch (type) {
      case DateType.Year:
        // Month comes before day because the day list reads the chosen month. The day is redone
        // even if the month list stayed the same: from 2024 to 2023, February drops from 29 days
        // to 28.
        if (this.items.month) {
          redo(DateType.Month);
          redo(DateType.Day);
        }
        break;
      case DateType.Month:
        redo(DateType.Day);
        break;
      case DateType.Hour:
        if (this.items.minute) {
          redo(DateType.Minute);
          redo(DateType.Second);
        }
        break;
      case DateType.Minute:
        redo(DateType.Second);
        break;
      default:
        break;
    }
    return changed;
  }

  /**
   * Leaves row and choice alone when the values are unchanged. Otherwise it keeps the chosen value
   * if still offered, takes the last row if the value is above the new list, and the first row if
   * it is missing for another reason. Going from 31 January to February 2023 gives 1 to 28, so row
   * 27 and day 28.
   */
  private recompute(type: DateType): boolean {
    const next = this.listOf(type, false);
    if (sameList(next, this.list(type))) return false;
    const selected = v0(this.selectData.getSingle(type));
    let row: number;
    if (next.length > 0 && selected > next[next.length - 1]) row = next.length - 1;
    else row = Math.max(0, next.indexOf(selected));
    this.dateTimeData.setListByName(type, next);
    this.rows.set(type, row);
    this.selectData.setSingle(type, next[row] ?? 0);
    return true;
  }

  private listOf(type: DateType, opening: boolean): number[] {
    const min = this.minDate;
    const max = this.maxDate;
    const sel = this.selectData;
    const items = this.items;
    switch (type) {
      case DateType.Year:
        return TimeUtils.calcCount(v0(min.year), v0(max.year));
      case DateType.Month: {
        // With a minimum of June 2020, the months of 2020 start at 6 and those of 2021 at 1.
        const lo = given(min.month) && sel.year === v0(min.year) ? min.month : 1;
        const hi = given(max.month) && sel.year === v0(max.year) ? max.month : 12;
        return TimeUtils.calcMonth(lo, hi);
      }
      case DateType.Day: {
        const atMin = sel.year === v0(min.year) && sel.month === v0(min.month);
        const atMax = sel.year === v0(max.year) && sel.month === v0(max.month);
        const lo = given(min.day) && atMin ? min.day : 1;
        const hi = given(max.day) && atMax ? max.day : 31;
        // The opening list takes its year from the start date, which can have one even where no
        // year wheel exists and the chosen year is 0.
        const year = opening ? v0(this.initDate.year) : v0(sel.year);
        return TimeUtils.calcDay(year, v0(sel.month), lo, hi);
      }
      case DateType.Hour:
        // The hour limits are not compared with the chosen day; they hold for each day alike.
        return TimeUtils.calcHour(given(min.hour) ? min.hour : 0, given(max.hour) ? max.hour : 23);
      case DateType.Minute: {
        // With a minimum of 9:30, hour 9 offers minutes from 30 and hour 10 from 0. Without an
        // hour wheel there is nothing to compare, so the limit applies throughout.
        const applies = (d: PDuration) => !items.hour || sel.hour === v0(d.hour);
        const lo = given(min.minute) && applies(min) ? min.minute : 0;
        const hi = given(max.minute) && applies(max) ? max.minute : 59;
        return TimeUtils.calcMinAndSecond(lo, hi);
      }
      case DateType.Second: {
        const applies = (d: PDuration) => {
          if (items.hour && items.minute) return sel.hour === v0(d.hour) && sel.minute === v0(d.minute);
          if (items.minute) return sel.minute === v0(d.minute);
          return true;
        };
        const lo = given(min.second) && applies(min) ? min.second : 0;
        const hi = given(max.second) && applies(max) ? max.second : 59;
        return TimeUtils.calcMinAndSecond(lo, hi);
      }
    }
  }
}

/** Size of a wheel row's text: smaller as it gets longer, a little smaller still in a six-wheel sheet. */
export function dateItemFontSize(text: string, wheels: number): number {
  const n = Array.from(text).length;
  if (n === 0) return 18;
  // 2024年 has five characters, so it gets 16 among six wheels and 18 among fewer.
  if (wheels === 6 && (n === 5 || n === 6)) return 16;
  return singleItemFontSize(text);
}

export function singleItemFontSize(text: string): number {
  // Counts code points rather than UTF-16 units, so a character stored as a surrogate pair counts
  // once.
  const n = Array.from(text).length;
  if (n <= 6) return 18;
  if (n <= 8) return 16;
  if (n <= 12) return 12;
  return 10;
}
