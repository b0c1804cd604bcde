import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deleteApp, initializeApp } from 'firebase/app';
import { disableNetwork, setLogLevel, terminate } from 'firebase/firestore';
import { firstValueFrom } from 'rxjs';
import { applicationDefault } from 'firebase-admin/app';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GeoPoint } from '@/core/backend';
import { openFirestore } from '@/core/backend/firebase/createFirebaseBackend';
import { FirebaseDatabase } from '@/core/backend/firebase/FirebaseDatabase';
import { LearnService } from '@/content/LearnService';
import { TrainerService } from '@/content/TrainerService';
import { contentReaders, ContentFolderError, type ContentDocument } from './ContentFolder';
import { FirestoreContentWriter } from './FirestoreContentWriter';
import { FakeFirestore } from './testing/FakeFirestore';
import { uploadContent, type ContentWriter } from './uploadContent';

setLogLevel('silent');

const demoFolder = join(import.meta.dirname, '../../content/demo');
const folders: string[] = [];

/** A copy of the demo folder with one file's text changed. */
function demoWith(file: string, change: (text: string) => string): string {
  const folder = mkdtempSync(join(tmpdir(), 'marvek-content-'));
  folders.push(folder);
  cpSync(demoFolder, folder, { recursive: true });
  const path = join(folder, file);
  writeFileSync(path, change(existsSync(path) ? readFileSync(path, 'utf8') : ''));
  return folder;
}

/** A writer that keeps what it is given. */
function recordingWriter(): { written: ContentDocument[]; writer: () => ContentWriter } {
  const written: ContentDocument[] = [];
  return {
    written,
    writer: () => ({
      write: (documents) => {
        written.push(...documents);
        return Promise.resolve();
      },
    }),
  };
}

afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe('checking a content folder before the upload', () => {
  it.each([
    {
      fault: 'a text key holding a number',
      file: 'workouts.json',
      change: (text: string) => text.replace('"title": "', '"title": 7, "was": "'),
      reason: /workouts\.json: workouts\/workout_1: "title" must be a text, not number 7/,
    },
    {
      fault: 'a timestamp that is no date',
      file: 'workouts.json',
      change: (text: string) => text.replace(/"\$timestamp": "[^"]+"/, '"$timestamp": "soon"'),
      reason:
        /workouts\.json: workouts\/workout_\w+\.creationDate: \$timestamp is not an ISO date-time/,
    },
    {
      fault: 'an episode without its number',
      file: 'programs.json',
      change: (text: string) => text.replace(/"episode": \d+,?/, ''),
      reason: /programs\.json: programs\/\w+: "episode" is missing/,
    },
    {
      fault: 'an identifier with a slash',
      file: 'news.json',
      change: (text: string) => text.replace(/^\{\s*"/, '{ "2026/'),
      reason: /news\.json: news\/2026\/\S+: the identifier holds a "\/"/,
    },
    {
      fault: 'a file that is not JSON',
      file: 'trainers.json',
      change: (text: string) => text.slice(0, 40),
      reason: /trainers\.json: .*JSON/,
    },
    {
      fault: 'a file of no content collection',
      file: 'users.json',
      change: () => '{}',
      reason: /users\.json: not a content collection \(workouts, learn, programs, news, trainers\)/,
    },
  ])(
    'refuses $fault with its path and reason, and writes nothing',
    async ({ file, change, reason }) => {
      const folder = demoWith(file, change);
      const { written, writer } = recordingWriter();
      const upload = uploadContent({ folder, dryRun: false, writer, print: () => undefined });
      await expect(upload).rejects.toThrow(ContentFolderError);
      await expect(upload).rejects.toThrow(reason);
      expect(written).toEqual([]);
    },
  );

  it('checks everything on a dry run but asks for no writer', async () => {
    const lines: string[] = [];
    const documents = await uploadContent({
      folder: demoFolder,
      dryRun: true,
      writer: () => {
        throw new Error('a dry run needs no database');
      },
      print: (line) => lines.push(line),
    });
    expect(documents.length).toBeGreaterThan(0);
    expect(lines).toContain('workouts: 7 documents checked');
    expect(lines.at(-1)).toBe('dry run: nothing was written');
  });
});

/** A writer through the Admin SDK, as the upload uses it, aimed at the fake on loopback. */
function adminWriter(fake: FakeFirestore): FirestoreContentWriter {
  // The SDK takes its token from the metadata server, which the fake plays too.
  vi.stubEnv('GCE_METADATA_HOST', fake.host);
  vi.stubEnv('GOOGLE_APPLICATION_CREDENTIALS', undefined);
  return new FirestoreContentWriter({
    projectId: 'demo-upload',
    credential: applicationDefault(),
    host: fake.host,
  });
}

describe('writing through the Admin SDK', () => {
  it('commits at most 500 documents at a time', async () => {
    const fake = await FakeFirestore.start();
    try {
      const trainers = Object.fromEntries(
        Array.from({ length: 1001 }, (_, index) => [
          `trainer_${index}`,
          { name: `Coach ${index}` },
        ]),
      );
      const folder = demoWith('trainers.json', () => JSON.stringify(trainers));
      await uploadContent({
        folder,
        dryRun: false,
        writer: () => adminWriter(fake),
        print: () => undefined,
      });
      // 1001 instructors and the 38 other demo documents.
      expect(fake.commits).toEqual([500, 500, 39]);
    } finally {
      vi.unstubAllEnvs();
      await fake.close();
    }
  });
});

describe('the uploaded demo content, read back through the Firebase adapter offline', () => {
  let db: FirebaseDatabase;
  let close: () => Promise<void>;
  let expected: ContentDocument[];

  beforeAll(async () => {
    const fake = await FakeFirestore.start();
    try {
      const upload = () =>
        uploadContent({
          folder: demoFolder,
          dryRun: false,
          writer: () => adminWriter(fake),
          print: () => undefined,
        });
      expected = await upload();
      // A second run of the same folder must leave the same collections.
      await upload();
    } finally {
      vi.unstubAllEnvs();
      await fake.close();
    }
    // What arrived in the database goes into the app's Firebase adapter: the real SDK on this
    // machine only, its cache in memory and its network off, where the app's own queries read it.
    const app = initializeApp(
      { projectId: 'demo-upload', apiKey: 'demo-key', appId: 'demo-app' },
      'content-upload-test',
    );
    const firestore = openFirestore(app, {
      cache: 'memory',
      emulator: { host: '127.0.0.1', port: 1 },
    });
    await disableNetwork(firestore);
    db = new FirebaseDatabase(firestore);
    close = async () => {
      await terminate(firestore);
      await deleteApp(app);
    };
    for (const [path, data] of fake.documents) {
      const [collection = '', id = ''] = path.split('/');
      await db
        .collection(collection as keyof typeof contentReaders)
        .doc(id)
        .set(data);
    }
  });
  afterAll(async () => {
    await close();
  });

  it.each(Object.keys(contentReaders) as (keyof typeof contentReaders)[])(
    'gives the app every document of %s once, as the folder holds it',
    async (collection) => {
      const read = contentReaders[collection];
      const file = JSON.parse(
        readFileSync(join(demoFolder, `${collection}.json`), 'utf8'),
      ) as Record<string, unknown>;
      const stored = await db.collection(collection).get();
      expect(stored.map((doc) => doc.id).sort()).toEqual(Object.keys(file).sort());
      for (const doc of stored) {
        const source = expected.find(
          (item) => item.collection === collection && item.id === doc.id,
        );
        expect(doc.data, `${collection}/${doc.id}`).toEqual(source?.data);
        // The picture of an episode is drawn at every read; everything else must match.
        expect({ ...(read(doc.data, doc.id) as object), image: null }).toEqual({
          ...(read(source?.data ?? {}, doc.id) as object),
          image: null,
        });
      }
    },
  );

  it('lists the workouts, learn items and episodes through the app’s own queries', async () => {
    const round = await firstValueFrom(new LearnService(db).list());
    if (!round.ok) throw round.error;
    expect(round.value.workouts.map((workout) => workout.id)).toEqual(
      Array.from({ length: 7 }, (_, index) => `workout_${index + 1}`),
    );
    expect(round.value.learnItems.length).toBeGreaterThan(0);
    expect(round.value.programEpisodes.map((episode) => episode.episode)).toEqual(
      [...round.value.programEpisodes.map((episode) => episode.episode)].sort((a, b) => a - b),
    );
    const trainers = await firstValueFrom(new TrainerService(db).list());
    if (!trainers.ok) throw trainers.error;
    expect(trainers.docs).toHaveLength(17);
    // All but one demo instructor have a place on the map.
    expect(trainers.docs.filter((doc) => doc.data.geoPoint instanceof GeoPoint)).toHaveLength(16);
  });
});
