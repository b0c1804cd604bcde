import { format } from 'date-fns';
import type { JournalEntry } from '@/model/JournalEntry';
import { DateHelper } from '@/model/DateHelper';
import type { LoggedResult } from './LoggedResult';
import type { LogbookData } from './LogbookService';

type Cell = string | number | boolean | null;

/** Texts that a spreadsheet would run as a formula get a leading apostrophe. */
const formulaStart = /^[=+\-@\t\r]/;

function cell(value: Cell): string {
  if (value === null) return '';
  if (typeof value !== 'string') return String(value);
  const text = formulaStart.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

function table<T>(
  columns: readonly (readonly [string, (row: T) => Cell])[],
  rows: readonly T[],
): string {
  const lines = [columns.map(([header]) => header).join(',')];
  for (const row of rows) lines.push(columns.map(([, value]) => cell(value(row))).join(','));
  return `${lines.join('\r\n')}\r\n`;
}

const iso = (date: Date) => date.toISOString();

const resultColumns: readonly (readonly [string, (result: LoggedResult) => Cell])[] = [
  ['id', (r) => r.id],
  ['title', (r) => r.title],
  ['category', (r) => r.category],
  ['workoutId', (r) => r.workoutId],
  ['startTime', (r) => iso(r.startTime)],
  ['endTime', (r) => iso(r.endTime)],
  ['durationMinutes', (r) => r.duration],
  ['cancelled', (r) => r.isCancelled],
  ['reflection', (r) => r.reflection],
  ['intensityRating', (r) => r.workoutRating],
  ['energyRating', (r) => r.energyRating],
  ['reps', (r) => (r.reps ?? []).join('; ')],
  ['dayId', (r) => r.dayId],
  ['weekId', (r) => r.weekId],
  ['createdAt', (r) => iso(r.creationDate.toDate())],
];

const dayOfEntry = (entry: JournalEntry) => {
  const day = DateHelper.dateOfDayId(entry.dayId);
  return day === null ? null : format(day, 'yyyy-MM-dd');
};

const journalColumns: readonly (readonly [string, (entry: JournalEntry) => Cell])[] = [
  ['id', (e) => e.id],
  ['date', dayOfEntry],
  ['dayId', (e) => e.dayId],
  ['weekId', (e) => e.weekId],
  ['loggedAt', (e) => iso(e.logDate.toDate())],
  ['physical', (e) => e.physicalRating],
  ['mental', (e) => e.mentalRating],
  ['emotional', (e) => e.emotionalRating],
  ['spiritual', (e) => e.spiritualRating],
  ['reflection', (e) => e.reflection],
];

/** The two CSV files of an export, one per kind, with English headers and ISO 8601 dates. */
export function logbookCsv(data: LogbookData): { results: string; journal: string } {
  return {
    results: table(resultColumns, data.results),
    journal: table(journalColumns, data.journal),
  };
}
