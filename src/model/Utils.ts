import { Timestamp } from '@/core/backend';

export const Utils = {
  /** A stored date as a local date-time; fails on a value that is no date at all. */
  parseDateTime(value: unknown): Date | null {
    if (value === null || value === undefined) return null;
    if (value instanceof Date) return value;
    if (value instanceof Timestamp) return value.toDate();
    throw new TypeError(`Expected a date or a timestamp, not ${typeof value}.`);
  },
};
