/*
 * Keeps one list of numbers per unit and reaches it by unit through a pair of switches. A list
 * stays empty until one is set. Arrays are stored and handed out without copying, so changing a
 * returned array changes the data held here.
 */
import { DateType } from './date_type';

/** The values each wheel offers. */
export class DateTimeData {
  year: number[] = [];
  month: number[] = [];
  day: number[] = [];
  hour: number[] = [];
  minute: number[] = [];
  second: number[] = [];

  getListByName(type: DateType): number[] {
    switch (type) {
      case DateType.Year:
        return this.year;
      case DateType.Month:
        return this.month;
      case DateType.Day:
        return this.day;
      case DateType.Hour:
        return this.hour;
      case DateType.Minute:
        return this.minute;
      case DateType.Second:
        return this.second;
    }
  }

  /**
   * Swaps the whole array; one fetched earlier through getListByName keeps its old values.
   */
  setListByName(type: DateType, list: number[]): void {
    switch (type) {
      case DateType.Year:
        this.year = list;
        break;
      case DateType.Month:
        this.month = list;
        break;
      case DateType.Day:
        this.day = list;
        break;
      case DateType.Hour:
        this.hour = list;
        break;
      case DateType.Minute:
        this.minute = list;
        break;
      case DateType.Second:
        this.second = list;
        break;
    }
  }
}
