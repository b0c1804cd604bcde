import { Timestamp } from '@/core/backend';

// The hosted database keeps instants of the years 1 to 9999; a date outside them cannot be shown.
const earliest = Date.parse('0001-01-01T00:00:00.000Z');
const latest = Date.parse('9999-12-31T23:59:59.999Z');

export const Utils = {
  /** A stored date as a local date-time; fails on a value that is no date, or no showable one. */
  parseDateTime(value: unknown): Date | null {
    if (value === null || value === undefined) return null;
    let date: Date;
    if (value instanceof Date) date = value;
    else if (value instanceof Timestamp) date = value.toDate();
    else throw new TypeError(`Expected a date or a timestamp, not ${typeof value}.`);
    if (!Utils.isShowableDate(date)) {
      throw new RangeError('The date lies outside the years 1 to 9999.');
    }
    return date;
  },

  /** Whether a date is valid and lies in the years 1 to 9999. */
  isShowableDate(date: Date): boolean {
    const time = date.getTime();
    return time >= earliest && time <= latest;
  },
};
