/**
 * The limits of the keys of every stored document, written once: the record parsers read each
 * document within them, the logbook import checks each item by them, and the access rules of the
 * hosted database hold the same numbers (a test compares the two). A document past a limit reads
 * as invalid, as a document of the wrong shape does, so one huge document never freezes a screen.
 */

/** A limit of one key. Patterns match the whole text, in a syntax both RE2 and JavaScript read. */
export type FieldLimit =
  | { readonly kind: 'text'; readonly maxLength: number; readonly pattern?: string }
  | { readonly kind: 'integer'; readonly min: number; readonly max: number }
  | { readonly kind: 'list'; readonly maxItems: number; readonly maxLength?: number };

export interface DocumentLimits {
  /** The keys that have limits of their own, at any depth of the document. */
  readonly fields: Readonly<Record<string, FieldLimit>>;
  /** The longest text of any other key, translations included. */
  readonly text: number;
  /** The most items of any other list or translation map. */
  readonly items: number;
}

const text = (maxLength: number, pattern?: string): FieldLimit =>
  pattern === undefined ? { kind: 'text', maxLength } : { kind: 'text', maxLength, pattern };
const integer = (min: number, max: number): FieldLimit => ({ kind: 'integer', min, max });
const list = (maxItems: number, maxLength?: number): FieldLimit =>
  maxLength === undefined ? { kind: 'list', maxItems } : { kind: 'list', maxItems, maxLength };

export const dayIdPattern = '[0-9]{1,2}_[0-9]{4}_[0-9]{1,2}';
export const weekIdPattern = '[0-9]{1,2}_[0-9]{4}';
// A shape, not a proof: one @ between a name and a dotted host, without spaces.
export const emailPattern = '[^@ ]+@[^@ ]+[.][^@ ]+';

const uid = text(128);
const address = text(2048);
const reflection = text(5000);
const rating = integer(0, 5);
const slider = integer(0, 4);

// What editors write: texts of a screen or two, lists far longer than any screen shows.
const contentText = 5000;
const contentItems = 1000;

export const documentLimits = {
  results: {
    fields: {
      uid,
      title: text(500),
      dayId: text(20),
      workoutId: text(200),
      // Minutes; a day is the longest a result can span.
      duration: integer(0, 1440),
      imageUrl: address,
      description: text(5000),
      category: text(100),
      weekId: text(20),
      reflection,
      energyRating: slider,
      workoutRating: slider,
      reps: list(100, 200),
    },
    text: 5000,
    items: 100,
  },
  journal: {
    fields: {
      uid,
      physicalRating: rating,
      mentalRating: rating,
      emotionalRating: rating,
      spiritialRating: rating,
      reflection,
      physicalReflection: reflection,
      mentalReflection: reflection,
      emotionalReflection: reflection,
      spiritialReflection: reflection,
      dayId: text(20, dayIdPattern),
      weekId: text(20, weekIdPattern),
    },
    text: 5000,
    items: 100,
  },
  users: {
    fields: {
      uid,
      email: text(320, emailPattern),
      firstName: text(100),
      lastName: text(100),
      currentMentalProgramEpisode: integer(0, 10000),
      avatarUrl: address,
    },
    text: 5000,
    items: 100,
  },
  workouts: {
    fields: {
      // Twelve templates of twelve movements: more than any workout of the catalogue needs.
      setTemplates: list(12),
      movements: list(12),
      title: text(500),
      name: text(500),
      imageUrl: address,
      localImageUrl: address,
    },
    text: contentText,
    items: contentItems,
  },
  learn: {
    fields: {
      title: text(500),
      translatedTitle: text(500),
      // Whole articles, in the small HTML markup.
      description: text(100_000),
      translatedDescription: text(100_000),
      imageUrl: address,
      videoUrl: address,
    },
    text: contentText,
    items: contentItems,
  },
  programs: {
    fields: { audioUrl: address, videoUrl: address },
    text: contentText,
    items: contentItems,
  },
  news: {
    fields: { imageUrl: address, videoUrl: address, actionUrl: address },
    text: contentText,
    items: contentItems,
  },
  trainers: {
    fields: { coverImageUrl: address, profileImageUrl: address, weblink: address },
    text: contentText,
    items: contentItems,
  },
} as const satisfies Readonly<Record<string, DocumentLimits>>;

/** For a reader that checks types alone. */
export const noLimits: DocumentLimits = { fields: {}, text: Infinity, items: Infinity };
