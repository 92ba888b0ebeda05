/** The value runs of the date wheels; every list is ascending. */
export const TimeUtils = {
  /** start..end; the single value start when end is just below it; empty below that. */
  calcCount(start: number, end: number): number[] {
    const n = end - start + 1;
    if (n === 0) return [start];
    if (n < 0) return [];
    return Array.from({ length: n }, (_, i) => start + i);
  },

  calcMonth(start: number, end: number): number[] {
    return TimeUtils.calcCount(Math.max(1, start), Math.min(12, end));
  },

  calcDay(year: number, month: number, start: number, end: number): number[] {
    return TimeUtils.calcCount(Math.max(1, start), Math.min(end, TimeUtils.calcDateCount(year, month)));
  },

  calcHour(start: number, end: number): number[] {
    return TimeUtils.calcCount(Math.max(0, start), Math.min(23, end));
  },

  calcMinAndSecond(start: number, end: number): number[] {
    return TimeUtils.calcCount(Math.max(0, start), Math.min(59, end));
  },

  /** Days in a month of the Gregorian calendar (year 0 is a leap year); 30 for other numbers. */
  calcDateCount(year: number, month: number): number {
    if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31;
    if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
    return 30;
  },
};
