import type { SeedDocuments, SeedEmpty } from '@/core/backend/ports';
import { decodeContentDocument, isJsonObject } from '@/model/decodeContentDocument';

/** The content collections that the embedded store starts with; users, results and journal start empty. */
const contentCollections = ['workouts', 'learn', 'programs', 'news', 'trainers'] as const;

/** The demo documents of the content collections, read from their files without fault. */
async function demoDocuments(): Promise<SeedDocuments> {
  // One chunk, fetched only by a first start on the embedded store.
  const { demoFiles } = await import('./demoFiles');
  return Object.fromEntries(
    contentCollections.map((collection) => [
      collection,
      Object.entries(demoFiles[collection]).map(([id, document]) => {
        if (!isJsonObject(document)) throw new TypeError(`${collection}/${id}: not a document`);
        return { id, data: decodeContentDocument(document, `${collection}/${id}`) };
      }),
    ]),
  );
}

/**
 * Writes the demo documents into every content collection that is still empty, in one write. A
 * collection that holds anything is left alone, so nothing written earlier is ever overwritten;
 * the documents are fetched only when some collection is empty.
 */
export function seedDemoContent(seedEmpty: SeedEmpty): Promise<void> {
  return seedEmpty(contentCollections, demoDocuments);
}
