/**
 * How the reminder scheduler copes with a busy moment: 10,000 reminders due at once, in an
 * SQLite store on disk, sent with web-push (VAPID signed, aes128gcm encrypted) to the fake push
 * service on loopback, which checks and decrypts every one as a browser would. Prints how long
 * the whole pass took and what it held in memory. The fake runs in this process too, so its
 * decrypting counts in the time: the figure is an upper bound of the scheduler's own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateVAPIDKeys } from 'web-push';
import { demoPoseCatalogue } from '../server/push/PoseCatalogue';
import { WebPushSender } from '../server/push/PushSender';
import type { PushSubscriptionRecord } from '../server/push/PushStore';
import { ReminderScheduler } from '../server/push/ReminderScheduler';
import { SqlitePushStore } from '../server/push/SqlitePushStore';
import { ServerLog } from '../server/ServerLog';
import { FakePushService } from '../server/testing/FakePushService';

const REMINDERS = 10_000;
const ZONES = ['Europe/Amsterdam', 'America/New_York', 'Asia/Tokyo', 'Australia/Sydney', 'UTC'];
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

const directory = mkdtempSync(join(tmpdir(), 'bench-push-'));
const vapid = { subject: 'mailto:bench@marvek-workout.example', ...generateVAPIDKeys() };
const fake = await FakePushService.start(vapid.publicKey);
const store = new SqlitePushStore(directory);
const now = Date.now();

try {
  for (let index = 0; index < REMINDERS; index += 1) {
    const dueAt = now - (index % 60) * 1000;
    const record: PushSubscriptionRecord = {
      id: `bench-${index}`,
      push: fake.subscribe(),
      secretHash: 'hash',
      owner: null,
      timeZone: ZONES[index % ZONES.length] ?? 'UTC',
      language: index % 2 === 0 ? 'nl' : 'en',
      lastWorkoutAt: null,
      reminders: [
        {
          rule: { kind: 'dailyPose', time: '08:00' },
          dueAt,
          sendAt: dueAt,
          attempts: 0,
          lastSentDay: null,
        },
      ],
    };
    await store.put(record);
  }

  const scheduler = new ReminderScheduler(
    store,
    new WebPushSender(vapid),
    demoPoseCatalogue(fileURLToPath(new URL('../content/demo', import.meta.url))),
    { log: new ServerLog(() => undefined) },
  );

  global.gc?.();
  const before = process.memoryUsage();
  let peakRss = before.rss;
  let peakHeap = before.heapUsed;
  const sampler = setInterval(() => {
    const { rss, heapUsed } = process.memoryUsage();
    peakRss = Math.max(peakRss, rss);
    peakHeap = Math.max(peakHeap, heapUsed);
  }, 20);
  const started = performance.now();
  await scheduler.runDue();
  const seconds = (performance.now() - started) / 1000;
  clearInterval(sampler);

  const delivered = fake.received.filter((push) => push.status === 201).length;
  const left = await store.claimDue(Date.now(), 'check', Date.now() + 1, REMINDERS);
  console.log(`reminders due:        ${REMINDERS}`);
  console.log(`delivered and valid:  ${delivered} (refused by the fake: ${fake.refused.length})`);
  console.log(`still due afterwards: ${left.length}`);
  console.log(
    `time:                 ${seconds.toFixed(2)} s (${Math.round(REMINDERS / seconds)} a second)`,
  );
  console.log(`JS heap:              ${mb(before.heapUsed)} before, peak ${mb(peakHeap)}`);
  console.log(`resident memory:      ${mb(before.rss)} before, peak ${mb(peakRss)}`);
  if (delivered !== REMINDERS || left.length !== 0 || fake.refused.length !== 0)
    process.exitCode = 1;
} finally {
  await store.close();
  await fake.stop();
  rmSync(directory, { recursive: true, force: true });
}
