const dayMillis = 86_400_000;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/**
 * Day and week identifiers ("7_2024_15", "7_2024"), stored with journal entries and workout
 * results and only ever compared for equality. The week count is our own, not ISO 8601: stored
 * identifiers were made with it, so it must stay exactly as it is, quirks included.
 */
export const DateHelper = {
  /**
   * The week number, 0 to 53, of a moment. Weeks start on Monday. The year is taken a day later
   * in UTC while the year starts at local midnight, which is what shifts the count at the end of
   * December and in the first hour of a summer-time Monday.
   */
  getWeekOfYear(date: Date): number {
    const later = date.getTime() + dayMillis;
    const yearStart = new Date(new Date(later).getUTCFullYear(), 0, 1);
    const weekday = yearStart.getDay() === 0 ? 7 : yearStart.getDay();
    const daysToFirstSunday = 8 - weekday;
    const days = Math.trunc((later - yearStart.getTime()) / dayMillis);
    // `+ 0` turns the -0 that Math.ceil gives for small negative quotients into a plain 0.
    const weeks = Math.ceil((days - daysToFirstSunday) / 7) + 0;
    return daysToFirstSunday > 3 ? weeks + 1 : weeks;
  },

  getCurrentWeekId(): string {
    const now = new Date();
    return `${DateHelper.getWeekOfYear(now)}_${now.getFullYear()}`;
  },

  getDayId(date: Date): string {
    return `${DateHelper.getWeekOfYear(date)}_${date.getFullYear()}_${date.getDate()}`;
  },

  getCurrentDayId(): string {
    return DateHelper.getDayId(new Date());
  },

  /**
   * Local midnight of the day a day identifier names, or null when no day carries it. A day of
   * the month comes back every month and the week count tells which; the count may step once
   * within a day (the first hour of a summer-time Monday, the last day of December), so both
   * ends of each candidate day are tried.
   */
  dateOfDayId(dayId: string): Date | null {
    const match = /^(\d{1,2})_(\d{4})_(\d{1,2})$/.exec(dayId);
    if (!match) return null;
    const [week, year, day] = match.slice(1).map(Number) as [number, number, number];
    for (let month = 0; month < 12; month++) {
      const start = new Date(year, month, day);
      if (start.getMonth() !== month || start.getDate() !== day) continue;
      const end = new Date(year, month, day, 23, 59, 59, 999);
      if (DateHelper.getWeekOfYear(start) === week || DateHelper.getWeekOfYear(end) === week) {
        return start;
      }
    }
    return null;
  },

  /** "05:07" for a duration in milliseconds; whole minutes and seconds, never rounded up. */
  durationString(millis: number | null | undefined): string {
    if (millis === null || millis === undefined) return '00:00';
    const seconds = Math.trunc(millis / 1000);
    return `${twoDigits(Math.trunc(seconds / 60))}:${twoDigits(seconds % 60)}`;
  },
};
