import { format, subDays } from 'date-fns';
import { nl } from 'date-fns/locale';
import { DateHelper } from '@/model/DateHelper';
import type { JournalEntry } from '@/model/JournalEntry';

/** How the journal finds its days and writes their dates. */
export const JournalDays = {
  /** The stored entry of the day of `date`: the newest one when there are several. */
  entryOf(entries: readonly JournalEntry[], date: Date): JournalEntry | null {
    const dayId = DateHelper.getDayId(date);
    return entries.find((entry) => entry.dayId === dayId) ?? null;
  },

  /**
   * `count` moments, `now` first and then one calendar day earlier each. Calendar days, not
   * spans of 24 hours: those would skip a day, or show one twice, around a summer-time change.
   */
  recent(now: Date, count: number): Date[] {
    return Array.from({ length: count }, (_, index) => subDays(now, index));
  },

  /** "maandag 01 januari". */
  dateText(date: Date): string {
    return format(date, 'EEEE dd MMMM', { locale: nl });
  },
};
