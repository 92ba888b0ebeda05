/*
 * Turns a column set into six flags by searching its text for each unit's character, so that text
 * alone decides which wheels appear. Their order does not come from the text: shown() filters
 * dateTypes through has(), which keeps the wheels in that list's order.
 */
import { unitText, type DateMode } from './date_mode';
import { DateType, dateTypes } from './date_type';

/** Which wheels a column set shows. */
export class DateItemModel {
  year = false;
  month = false;
  day = false;
  hour = false;
  minute = false;
  second = false;

  /**
   * MS has the text 分秒, so just minute and second become true, and shown() gives [Minute, Second].
   */
  static parse(mode: DateMode): DateItemModel {
    const text = unitText(mode);
    const m = new DateItemModel();
    m.year = text.includes('年');
    m.month = text.includes('月');
    m.day = text.includes('日');
    m.hour = text.includes('时');
    m.minute = text.includes('分');
    m.second = text.includes('秒');
    return m;
  }

  /** The number of wheels. */
  get length(): number {
    return this.shown().length;
  }

  has(type: DateType): boolean {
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

  /** The shown units, left to right. */
  shown(): DateType[] {
    return dateTypes.filter((t) => this.has(t));
  }
}
