/** A day on the calendar, as people in some time zone name it. */
export interface LocalDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/** When a reminder comes: every day, or on one weekday (1 Monday … 7 Sunday), at a local time. */
export type ReminderRule =
  { kind: 'dailyPose'; time: string } | { kind: 'weekly'; weekday: number; time: string };

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const CLOCK_TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(timeZone: string): Intl.DateTimeFormat {
  let format = formatters.get(timeZone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, format);
  }
  return format;
}

/** Whether the runtime knows the zone by this IANA name. */
export function isTimeZone(name: string): boolean {
  if (name === '' || name.length > 64) return false;
  try {
    formatter(name);
    return true;
  } catch {
    return false;
  }
}

/** Hours and minutes on a local clock, "08:00". */
export function isClockTime(text: string): boolean {
  return CLOCK_TIME.test(text);
}

/** The local wall clock at an instant, written as if it were a UTC moment. */
function wallClock(instant: number, timeZone: string): number {
  const parts: Record<string, number> = {};
  for (const part of formatter(timeZone).formatToParts(instant)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return Date.UTC(
    parts.year ?? 1970,
    (parts.month ?? 1) - 1,
    parts.day ?? 1,
    parts.hour ?? 0,
    parts.minute ?? 0,
    parts.second ?? 0,
  );
}

export function localDateOf(instant: number, timeZone: string): LocalDate {
  const wall = new Date(wallClock(instant, timeZone));
  return { year: wall.getUTCFullYear(), month: wall.getUTCMonth() + 1, day: wall.getUTCDate() };
}

/** The date as "2025-03-30": the key of a day's reminder and of the pose shown on it. */
export function dayKey(date: LocalDate): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.year}-${pad(date.month)}-${pad(date.day)}`;
}

/** Days since 1970-01-01 of a local date, which picks the same pose everywhere on that date. */
export function dayNumber(date: LocalDate): number {
  return Math.round(Date.UTC(date.year, date.month - 1, date.day) / DAY);
}

function addDays(date: LocalDate, days: number): LocalDate {
  const moved = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

/** 1 Monday … 7 Sunday. */
function weekdayOf(date: LocalDate): number {
  return ((new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay() + 6) % 7) + 1;
}

/**
 * The instant at which the zone's clocks show this date and time. A time the clocks skip (02:30
 * on the night summer time starts) comes as late as the skip is long (03:30); a time they show
 * twice (02:30 on the night it ends) is its first showing, so a reminder comes once.
 */
export function instantAt(date: LocalDate, time: string, timeZone: string): number {
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  const wall = Date.UTC(date.year, date.month - 1, date.day, hours, minutes);
  // A zone changes its offset at most once within a day, so the offsets a day before and a day
  // after are the only two the clocks can have at this wall time.
  const before = wallClock(wall - DAY, timeZone) - (wall - DAY);
  const after = wallClock(wall + DAY, timeZone) - (wall + DAY);
  const candidates = [wall - before, wall - after].filter(
    (instant) => wallClock(instant, timeZone) === wall,
  );
  if (candidates.length === 0) return wall - before;
  return Math.min(...candidates);
}

/** Monday 00:00 of the local week the instant falls in. */
export function weekStart(instant: number, timeZone: string): number {
  const date = localDateOf(instant, timeZone);
  return instantAt(addDays(date, 1 - weekdayOf(date)), '00:00', timeZone);
}

/** The first moment of the rule strictly after `after`, in the subscription's own zone. */
export function nextMoment(rule: ReminderRule, after: number, timeZone: string): number {
  const today = localDateOf(after, timeZone);
  // Starting a day early covers a zone whose date lags behind the one the clocks read.
  for (let offset = -1; offset <= 8; offset += 1) {
    const date = addDays(today, offset);
    if (rule.kind === 'weekly' && weekdayOf(date) !== rule.weekday) continue;
    const moment = instantAt(date, rule.time, timeZone);
    if (moment > after) return moment;
  }
  throw new Error(`No moment of ${rule.kind} follows within a week.`);
}
