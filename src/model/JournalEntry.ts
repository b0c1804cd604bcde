import type { Converter } from '@/core/backend';
import { Timestamp, type DocumentData } from '@/core/backend';
import { DocumentReader } from './DocumentReader';
import { documentLimits } from './documentLimits';

export interface JournalEntryFields {
  id: string;
  uid: string;
  logDate: Timestamp;
  dayId: string;
  weekId: string;
  physicalRating: number;
  mentalRating: number;
  emotionalRating: number;
  spiritualRating: number;
  reflection: string | null;
  physicalReflection: string | null;
  mentalReflection: string | null;
  emotionalReflection: string | null;
  spiritialReflection: string | null;
}

export type JournalRatings = Partial<
  Pick<
    JournalEntryFields,
    'physicalRating' | 'mentalRating' | 'emotionalRating' | 'spiritualRating'
  >
>;

/**
 * One day's self-assessment of one user: one document of `journal`, whose identifier is the uid
 * followed by the day identifier, so a user has one document per day. Ratings run from 1 to 5,
 * 0 meaning not rated yet. An entry never changes; an edit makes a changed copy.
 */
export class JournalEntry implements JournalEntryFields {
  readonly id: string;
  readonly uid: string;
  /** When the entry was first made on the device; edits keep it. */
  readonly logDate: Timestamp;
  /** The day the entry rates. */
  readonly dayId: string;
  /** The week the entry was made in, which may differ from the week of the day it rates. */
  readonly weekId: string;
  readonly physicalRating: number;
  readonly mentalRating: number;
  readonly emotionalRating: number;
  readonly spiritualRating: number;
  // No screen shows the reflections; they are carried through every edit and written back.
  readonly reflection: string | null;
  readonly physicalReflection: string | null;
  readonly mentalReflection: string | null;
  readonly emotionalReflection: string | null;
  readonly spiritialReflection: string | null;

  /** The entry of `fields`, with the `ratings` given in place of theirs. */
  constructor(fields: JournalEntryFields, ratings: JournalRatings = {}) {
    this.id = fields.id;
    this.uid = fields.uid;
    this.logDate = fields.logDate;
    this.dayId = fields.dayId;
    this.weekId = fields.weekId;
    this.physicalRating = ratings.physicalRating ?? fields.physicalRating;
    this.mentalRating = ratings.mentalRating ?? fields.mentalRating;
    this.emotionalRating = ratings.emotionalRating ?? fields.emotionalRating;
    this.spiritualRating = ratings.spiritualRating ?? fields.spiritualRating;
    this.reflection = fields.reflection;
    this.physicalReflection = fields.physicalReflection;
    this.mentalReflection = fields.mentalReflection;
    this.emotionalReflection = fields.emotionalReflection;
    this.spiritialReflection = fields.spiritialReflection;
  }

  /** A new, unrated entry made now. */
  static instance(dayId: string, id: string, uid: string, weekId: string): JournalEntry {
    return new JournalEntry({
      id,
      uid,
      dayId,
      weekId,
      logDate: Timestamp.now(),
      physicalRating: 0,
      mentalRating: 0,
      emotionalRating: 0,
      spiritualRating: 0,
      reflection: '',
      physicalReflection: null,
      mentalReflection: null,
      emotionalReflection: null,
      spiritialReflection: null,
    });
  }

  static fromJson(data: DocumentData, id: string): JournalEntry {
    const reader = new DocumentReader(data, `journal/${id}`, documentLimits.journal);
    return new JournalEntry({
      id,
      logDate: reader.timestamp('logDate', 'required'),
      physicalRating: reader.integer('physicalRating', 'required'),
      mentalRating: reader.integer('mentalRating', 'required'),
      emotionalRating: reader.integer('emotionalRating', 'required'),
      spiritualRating: reader.integer('spiritialRating', 'required'),
      reflection: reader.text('reflection'),
      physicalReflection: reader.text('physicalReflection'),
      mentalReflection: reader.text('mentalReflection'),
      emotionalReflection: reader.text('emotionalReflection'),
      spiritialReflection: reader.text('spiritialReflection'),
      dayId: reader.text('dayId', 'required'),
      weekId: reader.text('weekId', 'required'),
      uid: reader.text('uid', 'required'),
    });
  }

  static readonly converter: Converter<JournalEntry> = {
    read: (data, id) => JournalEntry.fromJson(data, id),
    write: (entry) => entry.toJson(),
  };

  /** The whole document, every key every time, so a write replaces all of it. */
  toJson(): DocumentData {
    return {
      logDate: this.logDate,
      physicalRating: this.physicalRating,
      mentalRating: this.mentalRating,
      emotionalRating: this.emotionalRating,
      // The stored key keeps the spelling that the existing documents use.
      spiritialRating: this.spiritualRating,
      reflection: this.reflection,
      physicalReflection: this.physicalReflection,
      mentalReflection: this.mentalReflection,
      emotionalReflection: this.emotionalReflection,
      spiritialReflection: this.spiritialReflection,
      dayId: this.dayId,
      weekId: this.weekId,
      uid: this.uid,
    };
  }

  /** The stored keys of the given ratings alone, for a write that changes nothing else. */
  static ratingFields(ratings: JournalRatings): DocumentData {
    const fields: DocumentData = {};
    if (ratings.physicalRating !== undefined) fields.physicalRating = ratings.physicalRating;
    if (ratings.mentalRating !== undefined) fields.mentalRating = ratings.mentalRating;
    if (ratings.emotionalRating !== undefined) fields.emotionalRating = ratings.emotionalRating;
    if (ratings.spiritualRating !== undefined) fields.spiritialRating = ratings.spiritualRating;
    return fields;
  }

  /** A changed copy; everything but the ratings given stays, `id`, `logDate` and `weekId` included. */
  copyWith(ratings: JournalRatings): JournalEntry {
    return new JournalEntry(this, ratings);
  }
}
