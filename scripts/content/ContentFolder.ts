import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DocumentData, ReadStep } from '@/core/backend';
import { decodeContentDocument, isJsonObject } from '@/model/decodeContentDocument';
import { Learn } from '@/model/Learn';
import { NewsItem } from '@/model/NewsItem';
import { ProgramEpisode } from '@/model/ProgramEpisode';
import { Trainer } from '@/model/Trainer';
import { Workout } from '@/model/Workout';

/** The collections edited outside the app, each with the read step the app reads it with. */
export const contentReaders = {
  workouts: Workout.converter.read,
  learn: Learn.converter.read,
  programs: ProgramEpisode.converter.read,
  news: NewsItem.converter.read,
  trainers: Trainer.converter.read,
} satisfies Record<string, ReadStep<unknown>>;

export type ContentCollection = keyof typeof contentReaders;

export interface ContentDocument {
  collection: ContentCollection;
  id: string;
  data: DocumentData;
}

/** A file or document of the folder that cannot go into the database; names it and says why. */
export class ContentFolderError extends Error {
  override readonly name = 'ContentFolderError';
}

const isCollection = (name: string): name is ContentCollection =>
  Object.hasOwn(contentReaders, name);

/**
 * Why the database could not hold a document under this identifier, or null. A slash would
 * put the document in a subcollection instead, so such an id is refused rather than passed on.
 */
function idProblem(id: string): string | null {
  if (id.trim() === '') return 'the identifier is empty';
  if (id.includes('/')) return 'the identifier holds a "/"';
  if (id === '.' || id === '..') return 'the identifier is "." or ".."';
  if (/^__.*__$/.test(id)) return 'identifiers of the form __name__ are reserved';
  if (Buffer.byteLength(id) > 1500) return 'the identifier is longer than 1500 bytes';
  return null;
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function readFile(folder: string, file: string): ContentDocument[] {
  const path = join(folder, file);
  const collection = file.slice(0, -'.json'.length);
  if (!isCollection(collection)) {
    const known = Object.keys(contentReaders).join(', ');
    throw new ContentFolderError(`${path}: not a content collection (${known})`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new ContentFolderError(`${path}: ${reason(error)}`);
  }
  if (!isJsonObject(parsed)) {
    throw new ContentFolderError(`${path}: must map document identifiers to documents`);
  }
  return Object.entries(parsed).map(([id, document]) => {
    const name = `${collection}/${id}`;
    const problem = idProblem(id);
    if (problem !== null) throw new ContentFolderError(`${path}: ${name}: ${problem}`);
    if (!isJsonObject(document)) throw new ContentFolderError(`${path}: ${name}: not a document`);
    try {
      const data = decodeContentDocument(document, name);
      // The very step the app reads it with: what passes here shows in the app.
      contentReaders[collection](data, id);
      return { collection, id, data };
    } catch (error) {
      throw new ContentFolderError(`${path}: ${reason(error)}`);
    }
  });
}

/**
 * Every document of a folder of content files (one `<collection>.json` per collection, as in
 * content/demo), each checked as the app reads it. The first fault stops the reading with the
 * file, the document and the reason, so a folder is taken whole or not at all.
 */
export function readContentFolder(folder: string): ContentDocument[] {
  let files: string[];
  try {
    files = readdirSync(folder)
      .filter((file) => file.endsWith('.json'))
      .sort();
  } catch (error) {
    throw new ContentFolderError(`${folder}: ${reason(error)}`);
  }
  if (files.length === 0) throw new ContentFolderError(`${folder}: holds no content files`);
  return files.flatMap((file) => readFile(folder, file));
}
