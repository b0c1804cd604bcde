import { GeoPoint, Timestamp, type DocumentData, type DocumentValue } from '../values';

// The hosted database sorts values of different kinds by kind first; the embedded store sorts the
// same way so that a query gives the same order on both.
const enum Kind {
  Null = 0,
  Boolean = 1,
  Number = 2,
  Timestamp = 3,
  String = 5,
  GeoPoint = 8,
  Array = 9,
  Map = 11,
}

function kindOf(value: DocumentValue): Kind {
  if (value === null) return Kind.Null;
  if (typeof value === 'boolean') return Kind.Boolean;
  if (typeof value === 'number') return Kind.Number;
  if (typeof value === 'string') return Kind.String;
  if (value instanceof Timestamp) return Kind.Timestamp;
  if (value instanceof GeoPoint) return Kind.GeoPoint;
  if (Array.isArray(value)) return Kind.Array;
  return Kind.Map;
}

function sign(difference: number): number {
  return difference < 0 ? -1 : difference > 0 ? 1 : 0;
}

function compareNumbers(a: number, b: number): number {
  // NaN sorts before every other number and equals itself, as in the hosted database.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Compares texts in UTF-8 byte order (the hosted database's), which is code point order. */
export function compareStrings(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    // A surrogate stands for a code point above U+FFFF, which sorts after every other.
    const xHigh = x >= 0xd800 && x <= 0xdfff;
    const yHigh = y >= 0xd800 && y <= 0xdfff;
    if (xHigh !== yHigh) return xHigh ? 1 : -1;
    return x < y ? -1 : 1;
  }
  return sign(a.length - b.length);
}

function compareArrays(a: DocumentValue[], b: DocumentValue[]): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const order = compareValues(a[i] ?? null, b[i] ?? null);
    if (order !== 0) return order;
  }
  return sign(a.length - b.length);
}

function compareMaps(a: DocumentData, b: DocumentData): number {
  const aKeys = Object.keys(a).sort();
  const bKeys = Object.keys(b).sort();
  const length = Math.min(aKeys.length, bKeys.length);
  for (let i = 0; i < length; i++) {
    const aKey = aKeys[i] ?? '';
    const bKey = bKeys[i] ?? '';
    const order = compareStrings(aKey, bKey) || compareValues(a[aKey] ?? null, b[bKey] ?? null);
    if (order !== 0) return order;
  }
  return sign(aKeys.length - bKeys.length);
}

/** Orders two document values: by kind (null, booleans, numbers, timestamps, texts, points, lists, maps), then by value. */
export function compareValues(a: DocumentValue, b: DocumentValue): number {
  const kind = kindOf(a);
  const order = sign(kind - kindOf(b));
  if (order !== 0) return order;
  switch (kind) {
    case Kind.Null:
      return 0;
    case Kind.Boolean:
      return sign(Number(a) - Number(b));
    case Kind.Number:
      return compareNumbers(a as number, b as number);
    case Kind.String:
      return compareStrings(a as string, b as string);
    case Kind.Timestamp: {
      const [x, y] = [a as Timestamp, b as Timestamp];
      return sign(x.seconds - y.seconds) || sign(x.nanoseconds - y.nanoseconds);
    }
    case Kind.GeoPoint: {
      const [x, y] = [a as GeoPoint, b as GeoPoint];
      return compareNumbers(x.latitude, y.latitude) || compareNumbers(x.longitude, y.longitude);
    }
    case Kind.Array:
      return compareArrays(a as DocumentValue[], b as DocumentValue[]);
    case Kind.Map:
      return compareMaps(a as DocumentData, b as DocumentData);
  }
}

/** Whether two values are of one kind, the condition for an equality filter to match. */
export function sameKind(a: DocumentValue, b: DocumentValue): boolean {
  return kindOf(a) === kindOf(b);
}
