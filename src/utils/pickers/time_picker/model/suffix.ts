/*
 * Picks one of six unit texts by unit, so the date sheet can append it to a wheel's number: 5 with
 * the day text 日 reads 5日. The fields are read at the moment of the call.
 */
import { DateType } from './date_type';

/** The unit texts written after each wheel's numbers; the caller sets all six. */
export class Suffix {
  constructor(
    public years: string,
    public month: string,
    public days: string,
    public hours: string,
    public minutes: string,
    public seconds: string,
  ) {}

  getSingle(type: DateType): string {
    switch (type) {
      case DateType.Year:
        return this.years;
      case DateType.Month:
        return this.month;
      case DateType.Day:
        return this.days;
      case DateType.Hour:
        return this.hours;
      case DateType.Minute:
        return this.minutes;
      case DateType.Second:
        return this.seconds;
    }
  }
}
