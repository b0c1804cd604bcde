import {
  GeoPoint as FirestoreGeoPoint,
  Timestamp as FirestoreTimestamp,
  type DocumentData as FirestoreData,
} from 'firebase/firestore';
import {
  GeoPoint,
  Timestamp,
  isDocumentData,
  unsupportedValue,
  type DocumentData,
  type DocumentValue,
} from '../values';

function isPrimitive(value: unknown): value is string | number | boolean | null {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value);
}

/** A value in the SDK's terms: timestamps and points become the SDK's own, at any depth. */
export function toFirestoreValue(value: DocumentValue, path: string): unknown {
  if (isPrimitive(value)) return value;
  if (value instanceof Timestamp) return new FirestoreTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof GeoPoint) return new FirestoreGeoPoint(value.latitude, value.longitude);
  if (Array.isArray(value)) return value.map((item, i) => toFirestoreValue(item, `${path}[${i}]`));
  // Checked here, not left to the SDK, which would quietly turn a Date into a timestamp where
  // the embedded store refuses it.
  if (isDocumentData(value)) return toFirestoreData(value, path);
  throw unsupportedValue(value, path);
}

export function toFirestoreData(data: DocumentData, path: string): FirestoreData {
  if (!isDocumentData(data)) throw unsupportedValue(data, path);
  const result: FirestoreData = {};
  for (const [key, value] of Object.entries(data)) {
    result[key] = toFirestoreValue(value, `${path}.${key}`);
  }
  return result;
}

function fromFirestoreValue(value: unknown, path: string): DocumentValue {
  if (isPrimitive(value)) return value;
  if (value instanceof FirestoreTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof FirestoreGeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (Array.isArray(value))
    return value.map((item, i) => fromFirestoreValue(item, `${path}[${i}]`));
  if (isDocumentData(value)) return fromFirestoreData(value, path);
  // Byte strings, references and vectors have no type in the port; such a document is unreadable.
  throw new TypeError(`${path}: a stored value of a kind the app does not read`);
}

/** The SDK's document data in our values. */
export function fromFirestoreData(data: FirestoreData, path: string): DocumentData {
  const result: DocumentData = {};
  for (const [key, value] of Object.entries(data)) {
    result[key] = fromFirestoreValue(value, `${path}.${key}`);
  }
  return result;
}
