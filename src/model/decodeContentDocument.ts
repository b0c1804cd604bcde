import { GeoPoint, Timestamp, type DocumentData, type DocumentValue } from '@/core/backend/values';

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Turns one value of a content file into a document value. JSON has no timestamps and no points,
 * so the files write them as {"$timestamp": "<ISO date-time>"} and
 * {"$geopoint": [latitude, longitude]}.
 */
export function decodeContentValue(value: unknown, path: string): DocumentValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`${path}: not a finite number`);
    return value;
  }
  if (Array.isArray(value))
    return value.map((item, i) => decodeContentValue(item, `${path}[${i}]`));
  if (!isJsonObject(value)) throw new TypeError(`${path}: unsupported value`);
  const keys = Object.keys(value);
  if (keys.length === 1 && keys[0] === '$timestamp') {
    const millis = typeof value.$timestamp === 'string' ? Date.parse(value.$timestamp) : NaN;
    if (Number.isNaN(millis)) throw new TypeError(`${path}: $timestamp is not an ISO date-time`);
    return Timestamp.fromMillis(millis);
  }
  if (keys.length === 1 && keys[0] === '$geopoint') {
    const point = value.$geopoint;
    const [latitude, longitude] = Array.isArray(point) ? (point as unknown[]) : [];
    if (
      typeof latitude !== 'number' ||
      typeof longitude !== 'number' ||
      (point as unknown[]).length !== 2
    ) {
      throw new TypeError(`${path}: $geopoint must be [latitude, longitude]`);
    }
    return new GeoPoint(latitude, longitude);
  }
  return decodeContentDocument(value, path);
}

/** A document of a content file in the database's own values; `path` names it in errors. */
export function decodeContentDocument(value: Record<string, unknown>, path: string): DocumentData {
  const data: DocumentData = {};
  for (const [key, item] of Object.entries(value))
    data[key] = decodeContentValue(item, `${path}.${key}`);
  return data;
}
