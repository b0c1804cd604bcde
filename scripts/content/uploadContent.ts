import { readContentFolder, type ContentDocument } from './ContentFolder';

/** Where checked documents go: the hosted database, or a stand-in in tests. */
export interface ContentWriter {
  /** Writes each document whole under its identifier, replacing what was stored there. */
  write(documents: readonly ContentDocument[]): Promise<void>;
}

export interface UploadOptions {
  folder: string;
  /** Checks and counts only; nothing is written and no writer is needed. */
  dryRun: boolean;
  writer: () => ContentWriter;
  print: (line: string) => void;
}

function countsByCollection(documents: readonly ContentDocument[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const { collection } of documents) counts.set(collection, (counts.get(collection) ?? 0) + 1);
  return counts;
}

/**
 * Puts a folder of content files into the content collections. Every document is checked with the
 * app's own read steps before the first write, so a bad one stops the upload with nothing
 * written. Each document replaces the one of its identifier whole, so running it again with the
 * same folder leaves the same collections; documents the folder does not hold are left alone.
 */
export async function uploadContent({
  folder,
  dryRun,
  writer,
  print,
}: UploadOptions): Promise<ContentDocument[]> {
  const documents = readContentFolder(folder);
  // Asked for before anything is said about writing, so a missing setting stops it first.
  const target = dryRun ? null : writer();
  for (const [collection, count] of countsByCollection(documents)) {
    print(
      `${collection}: ${count} document${count === 1 ? '' : 's'} ${dryRun ? 'checked' : 'to write'}`,
    );
  }
  if (target === null) {
    print('dry run: nothing was written');
    return documents;
  }
  await target.write(documents);
  print(`written: ${documents.length} documents`);
  return documents;
}
