import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Firestore } from 'firebase-admin/firestore';
import type { ReminderLanguage } from './PushStore';

/** One movement the daily pose can show: its learn item, its name and its picture. */
export interface Pose {
  learnId: string;
  title: Record<ReminderLanguage, string>;
  /** Our own asset path or an http(s) address; null without a picture. */
  imageUrl: string | null;
}

/** The movements of the catalogue, in a fixed order so a date picks the same one everywhere. */
export interface PoseCatalogue {
  poses(): Promise<readonly Pose[]>;
}

type Documents = Record<string, Record<string, unknown> | undefined>;

const text = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

const pictureAddress = (value: unknown): string | null => {
  const address = text(value);
  return address !== null && /^(\/(?!\/)|https?:\/\/)/.test(address) ? address : null;
};

/**
 * The learn items that some workout's movement points at, sorted by identifier: the movements
 * of the catalogue. A document of the wrong shape is passed over, never fatal.
 */
export function posesOf(workouts: Documents, learn: Documents): Pose[] {
  const ids = new Set<string>();
  for (const workout of Object.values(workouts)) {
    const collection = workout?.marvekSetCollection as { setTemplates?: unknown } | undefined;
    const templates = Array.isArray(collection?.setTemplates) ? collection.setTemplates : [];
    for (const template of templates as { movements?: unknown }[]) {
      const movements = Array.isArray(template.movements) ? template.movements : [];
      for (const movement of movements as { learnId?: unknown }[]) {
        const id = text(movement.learnId);
        if (id !== null) ids.add(id);
      }
    }
  }
  return [...ids].sort().flatMap((learnId) => {
    const item = learn[learnId];
    const plain = text(item?.title);
    if (item === undefined || plain === null) return [];
    const translated = (item.translatedTitle ?? {}) as Record<string, unknown>;
    return [
      {
        learnId,
        title: { en: text(translated.en) ?? plain, nl: text(translated.nl) ?? plain },
        imageUrl: pictureAddress(item.imageUrl),
      },
    ];
  });
}

/** Kept for an hour, so content edits reach the reminders without a restart. */
class CachedCatalogue implements PoseCatalogue {
  private _cached: { at: number; poses: Promise<Pose[]> } | null = null;

  constructor(
    private readonly _load: () => Promise<Pose[]>,
    private readonly _now: () => number = Date.now,
  ) {}

  poses(): Promise<readonly Pose[]> {
    const now = this._now();
    if (this._cached === null || now - this._cached.at > 3_600_000) {
      const poses = this._load();
      this._cached = { at: now, poses };
      // A failed read is tried again next time instead of being kept for the hour.
      poses.catch(() => {
        if (this._cached?.poses === poses) this._cached = null;
      });
    }
    return this._cached.poses;
  }
}

/** The embedded set-up's content: the demo documents the app seeds its store with. */
export function demoPoseCatalogue(contentDir: string): PoseCatalogue {
  const read = async (name: string) =>
    JSON.parse(await readFile(join(contentDir, `${name}.json`), 'utf8')) as Documents;
  return new CachedCatalogue(async () => posesOf(await read('workouts'), await read('learn')));
}

/** The hosted backend's content collections. */
export function firestorePoseCatalogue(db: Firestore): PoseCatalogue {
  const read = async (name: string): Promise<Documents> =>
    Object.fromEntries((await db.collection(name).get()).docs.map((doc) => [doc.id, doc.data()]));
  return new CachedCatalogue(async () => posesOf(await read('workouts'), await read('learn')));
}
