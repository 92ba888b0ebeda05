import { tr } from '../../language/messages';

// Server timestamps are 13 digits of milliseconds or 16 of microseconds since the epoch; anything
// else means "now". A Date holds milliseconds only, so the microseconds are taken from the number.
function timestampKind(t: number): 'ms' | 'us' | null {
  const digits = String(t).length;
  return digits === 13 ? 'ms' : digits === 16 ? 'us' : null;
}

/** The instant of a server timestamp, shown in the device's time zone; the current time when unreadable. */
export function timestampToDate(t: number, now?: Date): Date {
  switch (timestampKind(t)) {
    case 'ms':
      return new Date(t);
    case 'us':
      return new Date(Math.floor(t / 1000));
    default:
      return now ? new Date(now.getTime()) : new Date();
  }
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * "yyyy-MM-dd HH:mm:ss" in the device's time zone. A microsecond timestamp with a sub-millisecond
 * part keeps two fraction digits: "yyyy-MM-dd HH:mm:ss.SS".
 */
export function dateTimeWithTimestamp(t: number, now?: Date): string {
  const d = timestampToDate(t, now);
  const micros = timestampKind(t) === 'us' ? t - Math.floor(t / 1000) * 1000 : 0;
  const text =
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)} ` +
    `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}` +
    (micros !== 0 ? pad(micros, 3) : '');
  return text.slice(0, -4);
}

function sameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The short time of a message list: "HH:mm" today, "昨天 HH:mm" yesterday, else "M月d日 HH:mm".
 * Today and yesterday are calendar dates in the device's zone, the same zone the stamp is read in.
 */
export function dateTimeTodayWithInt(t: number, now: Date = new Date()): string {
  try {
    const d = timestampToDate(t, now);
    if (Number.isNaN(d.getTime()) || Number.isNaN(now.getTime())) return '';
    const time = `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}`;
    if (sameDate(d, now)) return time;
    // Step back from noon so a daylight-saving shift cannot move the day.
    const yesterday = new Date(now.getTime());
    yesterday.setHours(12, 0, 0, 0);
    yesterday.setDate(yesterday.getDate() - 1);
    if (sameDate(d, yesterday)) return `${tr('昨天')} ${time}`;
    return `${d.getMonth() + 1}${tr('月')}${d.getDate()}${tr('日')} ${time}`;
  } catch {
    return '';
  }
}
