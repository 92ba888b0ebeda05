import { DateType } from './date_type';

export interface PDurationFields {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
}

const keyOf: Record<DateType, keyof PDurationFields> = {
  [DateType.Year]: 'year',
  [DateType.Month]: 'month',
  [DateType.Day]: 'day',
  [DateType.Hour]: 'hour',
  [DateType.Minute]: 'minute',
  [DateType.Second]: 'second',
};

/**
 * A date and time by its six fields. In an earliest or latest date a field that is absent or 0
 * sets no limit for its unit.
 */
export class PDuration {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;

  /** Fields left out are 0. */
  constructor(fields: PDurationFields = {}) {
    this.year = 'year' in fields ? fields.year : 0;
    this.month = 'month' in fields ? fields.month : 0;
    this.day = 'day' in fields ? fields.day : 0;
    this.hour = 'hour' in fields ? fields.hour : 0;
    this.minute = 'minute' in fields ? fields.minute : 0;
    this.second = 'second' in fields ? fields.second : 0;
  }

  /** The present moment, local time. */
  static now(): PDuration {
    const d = new Date();
    return new PDuration({
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
    });
  }

  getSingle(type: DateType): number | undefined {
    return this[keyOf[type]];
  }

  setSingle(type: DateType, value: number | undefined): void {
    this[keyOf[type]] = value;
  }

  toString(): string {
    const f = (v: number | undefined) => (v === undefined ? 'null' : String(v));
    return (
      `PDuration{year: ${f(this.year)}, month: ${f(this.month)}, day: ${f(this.day)}, ` +
      `hour: ${f(this.hour)}, minute: ${f(this.minute)}, second: ${f(this.second)}}`
    );
  }
}
