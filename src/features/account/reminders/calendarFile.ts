import type { ReminderKind } from './DeviceReminders';

export interface CalendarReminder {
  kind: ReminderKind;
  /** "08:00", on the user's own clock wherever they are. */
  time: string;
  /** 1 (Monday) … 7 (Sunday), for the weekly reminder. */
  weekday?: number;
  title: string;
  description: string;
}

const BYDAY = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'];

const pad = (value: number) => String(value).padStart(2, '0');

/** RFC 5545 text: backslash, semicolon, comma and line breaks escaped. */
function escapeText(text: string): string {
  return text.replace(/[\\;,]/g, (sign) => `\\${sign}`).replace(/\r?\n/g, '\\n');
}

/** Lines longer than 75 octets go on in continuation lines that start with a space. */
function fold(line: string): string {
  const bytes = new TextEncoder().encode(line);
  if (bytes.length <= 75) return line;
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const sign of line) {
    const length = new TextEncoder().encode(sign).length;
    if (size + length > (parts.length === 0 ? 75 : 74)) {
      parts.push(current);
      current = '';
      size = 0;
    }
    current += sign;
    size += length;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/** The first day, from `now` on, that the reminder comes: today when its time is still ahead. */
function firstDate(reminder: CalendarReminder, now: Date): Date {
  const [hours = 0, minutes = 0] = reminder.time.split(':').map(Number);
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes);
  if (first <= now) first.setDate(first.getDate() + 1);
  if (reminder.kind === 'weekly') {
    const weekday = ((first.getDay() + 6) % 7) + 1;
    first.setDate(first.getDate() + (((reminder.weekday ?? 1) - weekday + 7) % 7));
  }
  return first;
}

const localStamp = (date: Date) =>
  `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}T${pad(date.getHours())}${pad(date.getMinutes())}00`;

const utcStamp = (date: Date) => `${date.toISOString().replace(/[-:]/g, '').slice(0, 15)}Z`;

/**
 * A calendar file that repeats the reminder with an alarm at its moment, for a browser that
 * cannot take our notifications. Its times float: a calendar shows them on the clock of
 * wherever the user is, as the notifications would come.
 */
export function calendarFile(reminder: CalendarReminder, now: Date = new Date()): string {
  const rule =
    reminder.kind === 'weekly'
      ? `RRULE:FREQ=WEEKLY;BYDAY=${BYDAY[(reminder.weekday ?? 1) - 1] ?? 'MO'}`
      : 'RRULE:FREQ=DAILY';
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Marvek Workout//Reminders//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${reminder.kind}-${utcStamp(now)}@marvek-workout`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART:${localStamp(firstDate(reminder, now))}`,
    'DURATION:PT10M',
    rule,
    `SUMMARY:${escapeText(reminder.title)}`,
    `DESCRIPTION:${escapeText(reminder.description)}`,
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(reminder.title)}`,
    'TRIGGER:PT0S',
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(fold).join('\r\n')}\r\n`;
}
