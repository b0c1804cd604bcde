import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { GeoPoint, Timestamp, type DocumentData } from '@/core/backend';

/** The demo files write timestamps and points as one-key objects; the reviver makes them values. */
function revive(_key: string, value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const entries = Object.entries(value);
  const [tag, content] = entries[0] ?? [];
  if (entries.length !== 1) return value;
  if (tag === '$timestamp' && typeof content === 'string') {
    const millis = Date.parse(content);
    if (Number.isNaN(millis)) throw new TypeError(`Not a date-time: ${content}`);
    return Timestamp.fromMillis(millis);
  }
  if (tag === '$geopoint' && Array.isArray(content)) {
    const [latitude, longitude] = content as unknown[];
    if (typeof latitude !== 'number' || typeof longitude !== 'number' || content.length !== 2) {
      throw new TypeError(`Not [latitude, longitude]: ${JSON.stringify(content)}`);
    }
    return new GeoPoint(latitude, longitude);
  }
  return value;
}

/** The documents of one demo collection, as [identifier, data] pairs. */
export function demoDocuments(collection: string): [string, DocumentData][] {
  const file = resolve(import.meta.dirname, '../../../content/demo', `${collection}.json`);
  const documents = JSON.parse(readFileSync(file, 'utf8'), revive) as Record<string, DocumentData>;
  return Object.entries(documents);
}
