import {
  GeoPoint,
  isDocumentData,
  Timestamp,
  type DocumentData,
  type DocumentValue,
} from '@/core/backend';
import { JournalEntry } from '@/model/JournalEntry';
import { userWorkoutId, UserWorkouts } from '@/model/UserWorkout';
import { resultId } from '@/model/WorkoutResultsController';
import { LoggedResults, type LoggedResult } from './LoggedResult';
import type { LogbookData } from './LogbookService';

/** Names our files, so that no other JSON file passes for one (docs/logbook-export.md). */
export const logbookFormat = 'marvek-workout-logbook';
export const logbookVersion = 1;

/** Larger than any history of this app; a file this big is refused before it is read. */
export const largestLogbookFile = 50 * 1024 * 1024;

export type RefusalReason = 'notJson' | 'notOurs' | 'newer' | 'damaged' | 'tooLarge';

/** Why a file was not imported; nothing was written. */
export class LogbookFileRefused extends Error {
  constructor(
    readonly reason: RefusalReason,
    /** For a damaged file: which item of which part, and what is wrong with it. */
    readonly item?: { part: Part; index: number; problem: string },
  ) {
    super(item ? `${item.part}[${item.index}]: ${item.problem}` : reason);
    this.name = 'LogbookFileRefused';
  }
}

/** The keys of each kind that hold instants, written as ISO 8601 texts in the file. */
const instantKeys = {
  results: new Set(['creationDate', 'startTime', 'endTime']),
  journal: new Set(['logDate']),
  workouts: new Set(['createdAt']),
};

type Part = keyof typeof instantKeys;

const isoInstant =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(\.\d{1,9})?(Z|[+-](\d{2}):(\d{2}))$/;

/**
 * The instant an ISO 8601 text names, or null when it names none. The calendar is checked field
 * by field, as the platform's parser rolls 30 February over into March rather than refusing it.
 */
function instantOf(text: string): number | null {
  const match = isoInstant.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const [offsetHours, offsetMinutes] = [Number(match[9] ?? 0), Number(match[10] ?? 0)];
  const date = new Date(Date.UTC(year, month - 1, day));
  const realDay =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  if (!realDay || hour > 23 || minute > 59 || second > 59) return null;
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  const millis = Date.parse(text);
  return Number.isNaN(millis) ? null : millis;
}

type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

function toJsonValue(value: DocumentValue): JsonValue {
  if (value instanceof Timestamp) return value.toDate().toISOString();
  if (value instanceof GeoPoint) return { latitude: value.latitude, longitude: value.longitude };
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (isDocumentData(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, toJsonValue(item)]));
  }
  return value;
}

function item(id: string, data: DocumentData): Record<string, JsonValue> {
  return { id, ...(toJsonValue(data) as Record<string, JsonValue>) };
}

/** The export file: every result and journal entry with its document identifier. */
export function logbookJson(data: LogbookData, exportedAt: Date): string {
  return JSON.stringify(
    {
      format: logbookFormat,
      version: logbookVersion,
      exportedAt: exportedAt.toISOString(),
      results: data.results.map((result) => item(result.id, LoggedResults.toJson(result))),
      journal: data.journal.map((entry) => item(entry.id, entry.toJson())),
      workouts: (data.workouts ?? []).map((workout) =>
        item(workout.id, UserWorkouts.toJson(workout)),
      ),
    },
    null,
    1,
  );
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What a result or journal document holds besides instants: plain values and lists of texts. */
function isPlainValue(value: unknown): value is DocumentValue {
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return true;
  return Array.isArray(value) && value.every((text) => typeof text === 'string');
}

/** What a user's workout holds besides its instant: any JSON, which its own reader checks whole. */
const isJsonValue = (value: unknown): value is DocumentValue => value !== undefined;

/** A document of the file in the stored form: instants back to timestamps, other values checked. */
function documentOf(raw: Record<string, unknown>, part: Part): DocumentData {
  const instants = instantKeys[part];
  const takes = part === 'workouts' ? isJsonValue : isPlainValue;
  const data: DocumentData = {};
  for (const [key, value] of Object.entries(raw)) {
    if (key === 'id') continue;
    if (instants.has(key) && typeof value === 'string') {
      const millis = instantOf(value);
      if (millis === null) throw new TypeError(`"${key}" is not an ISO 8601 instant`);
      data[key] = Timestamp.fromMillis(millis);
    } else if (takes(value)) {
      data[key] = value;
    } else {
      throw new TypeError(`"${key}" holds a value no result or journal entry has`);
    }
  }
  return data;
}

const validId = (id: unknown): id is string =>
  typeof id === 'string' &&
  id !== '' &&
  id.length <= 200 &&
  !id.includes('/') &&
  id !== '.' &&
  id !== '..';

/**
 * Reads every item of one part. Two items that would be stored as one document refuse the file:
 * one would silently take the other's place, while the count told would name both.
 */
function* items<T extends { id: string }>(
  file: Record<string, unknown>,
  part: Part,
  read: (data: DocumentData, id: string) => T,
  sameAs: (record: T) => string,
): Generator<void, T[]> {
  const list = file[part];
  if (!Array.isArray(list)) throw new LogbookFileRefused('notOurs');
  const seen = new Map<string, number>();
  const records: T[] = [];
  for (const [index, raw] of (list as unknown[]).entries()) {
    if (index % itemsPerSlice === itemsPerSlice - 1) yield;
    try {
      if (!isRecord(raw) || !validId(raw.id)) throw new TypeError('it has no valid "id"');
      const record = read(documentOf(raw, part), raw.id);
      const earlier = seen.get(record.id);
      if (earlier !== undefined) {
        throw new TypeError(`it is ${sameAs(record)} of item ${earlier} too`);
      }
      seen.set(record.id, index + 1);
      records.push(record);
    } catch (error) {
      const problem = error instanceof Error ? error.message : String(error);
      throw new LogbookFileRefused('damaged', { part, index: index + 1, problem });
    }
  }
  return records;
}

function resultOf(data: DocumentData, id: string, uid: string): LoggedResult {
  const result = LoggedResults.fromJson({ ...data, uid }, resultId(uid, id));
  if (result.startTime > result.endTime) {
    throw new TypeError(`results/${id}: "startTime" is after "endTime"`);
  }
  return result;
}

// A slice of items reads in a few milliseconds even on a slow phone.
const itemsPerSlice = 500;

/**
 * Reads an export file back for the account of `uid`: every item is checked before anything is
 * written, and a file that is not ours, is newer or holds one bad item is refused whole. The
 * items become the user's own; a journal entry gets the identifier the user's own entry for its
 * day has, so that importing twice, or over the same days, merges rather than doubles.
 */
export function readLogbookFile(text: string, uid: string): LogbookData {
  const reading = readSlices(text, uid);
  for (;;) {
    const step = reading.next();
    if (step.done === true) return step.value;
  }
}

/** As `readLogbookFile`, handing the page back between slices of items, so it stays responsive. */
export async function readLogbookFileInSlices(text: string, uid: string): Promise<LogbookData> {
  const reading = readSlices(text, uid);
  for (;;) {
    const step = reading.next();
    if (step.done === true) return step.value;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

function* readSlices(text: string, uid: string): Generator<void, LogbookData> {
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    throw new LogbookFileRefused('notJson');
  }
  if (!isRecord(file) || file.format !== logbookFormat) throw new LogbookFileRefused('notOurs');
  if (!Number.isInteger(file.version) || (file.version as number) < 1)
    throw new LogbookFileRefused('notOurs');
  if ((file.version as number) > logbookVersion) throw new LogbookFileRefused('newer');
  // Identifiers are shared by all users of a hosted database, so a result is stored under one
  // that begins with this user's uid, the same one at every import of the same file.
  const results = yield* items(
    file,
    'results',
    (data, id) => resultOf(data, id, uid),
    (result) => `the result ${result.id}`,
  );
  const journal = yield* items(
    file,
    'journal',
    (data, id) => {
      const entry = JournalEntry.fromJson({ ...data, uid }, id);
      return JournalEntry.fromJson({ ...entry.toJson() }, `${uid}${entry.dayId}`);
    },
    (entry) => `the day ${entry.dayId}`,
  );
  // Files written before workouts of the user's own came along have none.
  const workouts =
    file.workouts === undefined
      ? []
      : yield* items(
          file,
          'workouts',
          (data, id) => UserWorkouts.fromJson({ ...data, uid }, userWorkoutId(uid, id)),
          (workout) => `the workout ${workout.id}`,
        );
  return { results, journal, workouts };
}
