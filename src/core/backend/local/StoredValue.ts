import {
  GeoPoint,
  Timestamp,
  isDocumentData,
  unsupportedValue,
  type DocumentData,
  type DocumentValue,
} from '../values';

/**
 * The form in which the embedded store keeps a document value. IndexedDB keeps plain data only, so
 * timestamps and points become tagged maps; a key of a map that starts with "$" gets one more "$",
 * which keeps every stored "$type" key free for the tags.
 */
export type Stored = string | number | boolean | null | StoredTag | Stored[] | StoredMap;

type StoredTag =
  | { $type: 'timestamp'; seconds: number; nanoseconds: number }
  | { $type: 'geopoint'; latitude: number; longitude: number };

export interface StoredMap {
  [key: string]: Stored;
}

function encodeValue(value: unknown, path: string, inList: boolean): Stored {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return value;
  if (value instanceof Timestamp) {
    // The hosted database keeps microseconds and drops the rest; so does the embedded store.
    const nanoseconds = value.nanoseconds - (value.nanoseconds % 1000);
    return { $type: 'timestamp', seconds: value.seconds, nanoseconds };
  }
  if (value instanceof GeoPoint) {
    return { $type: 'geopoint', latitude: value.latitude, longitude: value.longitude };
  }
  if (Array.isArray(value)) {
    // The hosted database refuses a list directly inside a list; refusing it here too keeps a
    // document that works on the device from failing once the app is hosted.
    if (inList) throw new TypeError(`${path}: a list cannot hold a list`);
    return value.map((item, i) => encodeValue(item, `${path}[${i}]`, true));
  }
  if (isDocumentData(value)) return encodeMap(value, path);
  throw unsupportedValue(value, path);
}

function encodeMap(map: DocumentData, path: string): StoredMap {
  const stored: StoredMap = {};
  for (const [key, item] of Object.entries(map)) {
    stored[key.startsWith('$') ? `$${key}` : key] = encodeValue(item, `${path}.${key}`, false);
  }
  return stored;
}

function decodeValue(value: Stored): DocumentValue {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(decodeValue);
  if ('$type' in value) return decodeTag(value as StoredTag);
  return decodeMap(value);
}

function decodeTag(tag: StoredTag): DocumentValue {
  switch (tag.$type) {
    case 'timestamp':
      return new Timestamp(tag.seconds, tag.nanoseconds);
    case 'geopoint':
      return new GeoPoint(tag.latitude, tag.longitude);
    default:
      throw new TypeError(`Unknown stored value type ${String((tag as { $type: unknown }).$type)}`);
  }
}

function decodeMap(map: StoredMap): DocumentData {
  const data: DocumentData = {};
  for (const [key, item] of Object.entries(map)) data[key.replace(/^\$/, '')] = decodeValue(item);
  return data;
}

export const StoredValue = {
  /** The stored form of a document; fails with a TypeError on a value a document cannot hold. */
  encode(data: DocumentData, path: string): StoredMap {
    if (!isDocumentData(data)) throw new TypeError(`${path}: a document must be a map`);
    return encodeMap(data, path);
  },
  decode(stored: StoredMap): DocumentData {
    return decodeMap(stored);
  },
};
