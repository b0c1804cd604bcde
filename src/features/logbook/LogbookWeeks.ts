import { addWeeks, startOfDay, startOfWeek } from 'date-fns';
import { DateHelper } from '@/model/DateHelper';
import type { LoggedResult } from './LoggedResult';

/**
 * Calendar days and weeks (Monday to Sunday, local time) behind results and journal entries.
 * The stored week identifiers are not used for this: at the end of December they give the last
 * days of a year the number of the first week of that same year.
 */
export const LogbookWeeks = {
  /** The day a result is for: the day of its identifier, else the day it ended. */
  dayOf(result: Pick<LoggedResult, 'dayId' | 'endTime'>): Date {
    const day = result.dayId === null ? null : DateHelper.dateOfDayId(result.dayId);
    return day ?? startOfDay(result.endTime);
  },

  weekStart(day: Date): Date {
    return startOfWeek(day, { weekStartsOn: 1 });
  },

  /** The starts of the `count` weeks up to and including the week of `now`, oldest first. */
  recentWeeks(now: Date, count: number): Date[] {
    const current = LogbookWeeks.weekStart(now);
    return Array.from({ length: count }, (_, index) => addWeeks(current, index - count + 1));
  },

  /** A key per calendar day, for sets and maps of days. */
  dayKey(day: Date): string {
    return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
  },
};
