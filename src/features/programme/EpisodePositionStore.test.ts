import 'fake-indexeddb/auto';
import { Dexie } from 'dexie';
import { describe, expect, it } from 'vitest';
import { EpisodePositionStore } from './EpisodePositionStore';

let count = 0;
const freshName = () => `positions-${++count}`;

describe('EpisodePositionStore', () => {
  it('keeps each episode apart across a new start of the app, forgets one set back to 0 and all once cleared', async () => {
    const name = freshName();
    const first = new EpisodePositionStore(name);
    await first.write('ep1', 40_000);
    await first.write('ep2', 5000);
    await first.write('ep2', 0);

    const later = new EpisodePositionStore(name);

    await expect(later.read('ep1')).resolves.toBe(40_000);
    await expect(later.read('ep2')).resolves.toBe(0);
    await expect(later.read('ep3')).resolves.toBe(0);
    await later.clear();
    await expect(new EpisodePositionStore(name).read('ep1')).resolves.toBe(0);
  });

  it.each([
    { stored: 'a text', position: '40' },
    { stored: 'NaN', position: Number.NaN },
    { stored: 'a negative number', position: -5 },
  ])('reads $stored left in the database as the beginning', async ({ position }) => {
    const name = freshName();
    const db = new Dexie(name);
    db.version(1).stores({ positions: 'episodeId' });
    await db.table('positions').put({ episodeId: 'ep1', position });
    db.close();

    await expect(new EpisodePositionStore(name).read('ep1')).resolves.toBe(0);
  });
});
