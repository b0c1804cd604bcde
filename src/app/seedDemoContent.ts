import type { CollectionName, Database } from '@/core/backend/ports';
import { GeoPoint, Timestamp, type DocumentData, type DocumentValue } from '@/core/backend/values';

/** The content collections that the embedded store starts with; users, results and journal start empty. */
const contentCollections = ['workouts', 'learn', 'programs', 'news', 'trainers'] as const;

type DemoFile = Record<string, unknown>;

// Loaded lazily, so the demo documents cost nothing on the hosted backend.
const demoFiles = import.meta.glob<DemoFile>('/content/demo/*.json', { import: 'default' });

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Turns one value of a demo file into a document value. JSON has no timestamps and no points, so
 * the files write them as {"$timestamp": "<ISO date-time>"} and {"$geopoint": [latitude, longitude]}.
 */
export function decodeDemoValue(value: unknown, path: string): DocumentValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`${path}: not a finite number`);
    return value;
  }
  if (Array.isArray(value)) return value.map((item, i) => decodeDemoValue(item, `${path}[${i}]`));
  if (!isRecord(value)) throw new TypeError(`${path}: unsupported value`);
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
  return decodeDemoDocument(value, path);
}

export function decodeDemoDocument(value: Record<string, unknown>, path: string): DocumentData {
  const data: DocumentData = {};
  for (const [key, item] of Object.entries(value))
    data[key] = decodeDemoValue(item, `${path}.${key}`);
  return data;
}

async function loadDemoFile(collection: CollectionName): Promise<DemoFile> {
  const load = demoFiles[`/content/demo/${collection}.json`];
  return load ? load() : {};
}

/**
 * Writes the demo documents into every content collection that is still empty. A collection that
 * holds anything is left alone, so nothing written earlier is ever overwritten. The collections
 * are filled side by side, each only once all its documents have been read without fault.
 */
export async function seedDemoContent(db: Database): Promise<void> {
  await Promise.all(
    contentCollections.map(async (collection) => {
      const reference = db.collection(collection);
      const existing = await reference.limit(1).get();
      if (existing.length > 0) return;
      const documents = Object.entries(await loadDemoFile(collection)).map(([id, document]) => {
        if (!isRecord(document)) throw new TypeError(`${collection}/${id}: not a document`);
        return { id, data: decodeDemoDocument(document, `${collection}/${id}`) };
      });
      await Promise.all(documents.map(({ id, data }) => reference.doc(id).set(data)));
    }),
  );
}
