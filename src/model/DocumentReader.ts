import {
  GeoPoint,
  Timestamp,
  isDocumentData,
  type DocumentData,
  type DocumentValue,
} from '@/core/backend';
import { noLimits, type DocumentLimits } from './documentLimits';
import { Utils } from './Utils';

/** A stored document that does not have the shape its record needs. */
export class DocumentFormatError extends Error {
  constructor(
    readonly document: string,
    readonly key: string,
    reason: string,
  ) {
    super(`${document}: "${key}" ${reason}`);
    this.name = 'DocumentFormatError';
  }
}

/** A translation map: language code to text, where a language may be present without a text. */
export type Translations = Readonly<Record<string, string | null>>;

type Presence = 'required';

function isTranslations(value: DocumentValue): value is DocumentData & Translations {
  return (
    isDocumentData(value) &&
    Object.values(value).every((text) => text === null || typeof text === 'string')
  );
}

const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function describe(value: DocumentValue): string {
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Timestamp) return 'a timestamp';
  if (value instanceof GeoPoint) return 'a geographic point';
  if (isDocumentData(value)) return 'a map';
  return `${typeof value} ${JSON.stringify(value)}`;
}

const patterns = new Map<string, RegExp>();

function wholeMatch(pattern: string): RegExp {
  let regExp = patterns.get(pattern);
  if (regExp === undefined) {
    regExp = new RegExp(`^(?:${pattern})$`, 'u');
    patterns.set(pattern, regExp);
  }
  return regExp;
}

/**
 * Reads the keys of one stored document with exact type checks and within the limits of its
 * collection. Absent and null both read as null; any other value of the wrong type, or past its
 * key's limit, throws `DocumentFormatError`, which fails the whole result the document came in,
 * so a malformed document is never half shown.
 */
export class DocumentReader {
  constructor(
    readonly data: DocumentData,
    /** Names the document (and the place inside it) in error messages, e.g. "workouts/abc". */
    readonly path: string,
    /** The limits of the document's collection; maps and lists inside it keep them. */
    readonly limits: DocumentLimits = noLimits,
  ) {}

  private fail(key: string, reason: string): never {
    throw new DocumentFormatError(this.path, key, reason);
  }

  private checkText(key: string, value: string): void {
    const limit = this.limits.fields[key];
    const maxLength = limit?.kind === 'text' ? limit.maxLength : this.limits.text;
    if (value.length > maxLength) this.fail(key, `must be at most ${maxLength} characters long`);
    if (limit?.kind === 'text' && limit.pattern !== undefined) {
      if (!wholeMatch(limit.pattern).test(value)) this.fail(key, 'is not of its form');
    }
  }

  private checkCount(key: string, count: number): void {
    const limit = this.limits.fields[key];
    const maxItems = limit?.kind === 'list' ? limit.maxItems : this.limits.items;
    if (count > maxItems) this.fail(key, `must hold at most ${maxItems} items`);
  }

  private value<T extends DocumentValue>(
    key: string,
    expected: string,
    test: (value: DocumentValue) => value is T,
    presence?: Presence,
  ): T | null {
    const value = Object.hasOwn(this.data, key) ? this.data[key] : undefined;
    if (value === undefined || value === null) {
      if (presence === 'required') throw new DocumentFormatError(this.path, key, 'is missing');
      return null;
    }
    if (!test(value)) {
      throw new DocumentFormatError(this.path, key, `must be ${expected}, not ${describe(value)}`);
    }
    return value;
  }

  text(key: string): string | null;
  text(key: string, presence: Presence): string;
  text(key: string, presence?: Presence): string | null {
    const text = this.value(key, 'a text', (v) => typeof v === 'string', presence);
    if (text !== null) this.checkText(key, text);
    return text;
  }

  /** A list of texts, each within the list's length limit. */
  textList(key: string): string[] | null {
    const list = this.value(
      key,
      'a list of texts',
      (v): v is string[] => Array.isArray(v) && v.every((item) => typeof item === 'string'),
    );
    if (list === null) return null;
    this.checkCount(key, list.length);
    const limit = this.limits.fields[key];
    const maxLength = limit?.kind === 'list' ? limit.maxLength : undefined;
    const longest = maxLength ?? this.limits.text;
    if (list.some((item) => item.length > longest)) {
      this.fail(key, `must hold texts of at most ${longest} characters`);
    }
    return list;
  }

  integer(key: string): number | null;
  integer(key: string, presence: Presence): number;
  integer(key: string, presence?: Presence): number | null {
    const number = this.value(key, 'an integer', (v): v is number => Number.isInteger(v), presence);
    const limit = this.limits.fields[key];
    if (number !== null && limit?.kind === 'integer') {
      if (number < limit.min || number > limit.max) {
        this.fail(key, `must be from ${limit.min} to ${limit.max}`);
      }
    }
    return number;
  }

  boolean(key: string): boolean | null {
    return this.value(key, 'a boolean', (v) => typeof v === 'boolean');
  }

  timestamp(key: string): Timestamp | null;
  timestamp(key: string, presence: Presence): Timestamp;
  timestamp(key: string, presence?: Presence): Timestamp | null {
    return this.value(
      key,
      'a timestamp of the years 1 to 9999',
      (v): v is Timestamp => v instanceof Timestamp && Utils.isShowableDate(v.toDate()),
      presence,
    );
  }

  /** A timestamp as a local date-time. */
  dateTime(key: string): Date | null {
    return Utils.parseDateTime(this.timestamp(key));
  }

  /** An instant stored as whole microseconds since 1970-01-01 00:00 UTC, as a local date-time. */
  microsecondDate(key: string): Date | null {
    const micros = this.integer(key);
    if (micros === null) return null;
    const date = new Date(Math.floor(micros / 1000));
    if (!Utils.isShowableDate(date)) {
      throw new DocumentFormatError(this.path, key, `must be a date of the years 1 to 9999`);
    }
    return date;
  }

  geoPoint(key: string): GeoPoint | null {
    return this.value(key, 'a geographic point', (v) => v instanceof GeoPoint);
  }

  /** A number stored either as a number or as a text holding a decimal number. */
  decimal(key: string): number | null {
    const value = this.value(
      key,
      'a number or a decimal text',
      (v): v is number | string => typeof v === 'number' || typeof v === 'string',
    );
    if (value === null) return null;
    const text = String(value).trim();
    const number = Number(text);
    if (!decimalText.test(text) || !Number.isFinite(number)) {
      throw new DocumentFormatError(this.path, key, `must hold a decimal number, not "${text}"`);
    }
    return number;
  }

  /** Any value in its text form, for keys that editors store as texts or as numbers alike. */
  textForm(key: string): string | null {
    const value = this.value(key, 'a value', (_value): _value is DocumentValue => true);
    if (value === null) return null;
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
    this.checkText(key, text);
    return text;
  }

  translations(key: string): Translations | null {
    const translations = this.value(key, 'a map of language codes to texts', isTranslations);
    if (translations === null) return null;
    const texts = Object.values(translations);
    this.checkCount(key, texts.length);
    for (const text of texts) if (text !== null) this.checkText(key, text);
    return translations;
  }

  map(key: string): DocumentReader | null;
  map(key: string, presence: Presence): DocumentReader;
  map(key: string, presence?: Presence): DocumentReader | null {
    const map = this.value(key, 'a map', isDocumentData, presence);
    return map === null ? null : new DocumentReader(map, `${this.path}.${key}`, this.limits);
  }

  mapList(key: string): DocumentReader[] | null;
  mapList(key: string, presence: Presence): DocumentReader[];
  mapList(key: string, presence?: Presence): DocumentReader[] | null {
    const list = this.value(key, 'a list', (v) => Array.isArray(v), presence);
    if (list === null) return null;
    this.checkCount(key, list.length);
    return list.map((item, index) => {
      const path = `${this.path}.${key}[${index}]`;
      if (!isDocumentData(item)) {
        throw new DocumentFormatError(path, key, `elements must be maps, not ${describe(item)}`);
      }
      return new DocumentReader(item, path, this.limits);
    });
  }
}
