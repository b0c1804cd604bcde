import type { CollectionName, Database } from '@/core/backend/ports';
import { decodeContentDocument, isJsonObject } from '@/model/decodeContentDocument';

/** The content collections that the embedded store starts with; users, results and journal start empty. */
const contentCollections = ['workouts', 'learn', 'programs', 'news', 'trainers'] as const;

type DemoFile = Record<string, unknown>;

// Loaded lazily, so the demo documents cost nothing on the hosted backend.
const demoFiles = import.meta.glob<DemoFile>('/content/demo/*.json', { import: 'default' });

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
        if (!isJsonObject(document)) throw new TypeError(`${collection}/${id}: not a document`);
        return { id, data: decodeContentDocument(document, `${collection}/${id}`) };
      });
      await Promise.all(documents.map(({ id, data }) => reference.doc(id).set(data)));
    }),
  );
}
