// @vitest-environment node
import { generateVAPIDKeys } from 'web-push';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ServerLog } from '../ServerLog';
import { FakePushService } from '../testing/FakePushService';
import { ManualClock } from '../testing/ManualClock';
import type { Pose, PoseCatalogue } from './PoseCatalogue';
import { WebPushSender, type PushMessage, type PushSender } from './PushSender';
import type { PushEndpoint, PushStore, PushSubscriptionRecord } from './PushStore';
import { remindersFor } from './remindersFor';
import type { ReminderRule } from './reminderMoments';
import { ReminderScheduler } from './ReminderScheduler';
import { SqlitePushStore } from './SqlitePushStore';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * The texts must end in `Z`: a date-time without a zone would be read on the clocks of the machine
 * that runs the tests.
 */
const utc = (text: string) => Date.parse(text);
/**
 * Cut to the minute and still UTC, so 06:00:00.000Z becomes `2025-06-02T06:00`, the form of the
 * expected moments below.
 */
const iso = (instant: number) => new Date(instant).toISOString().slice(0, 16);

/**
 * The order matters: a date picks the pose at its day number modulo three, so moving or adding an
 * entry changes the titles the tests expect.
 */
const POSES: Pose[] = [
  { learnId: 'learn_plank', title: { en: 'Plank', nl: 'Plank' }, imageUrl: '/assets/plank.jpg' },
  { learnId: 'learn_push_up', title: { en: 'Push-up', nl: 'Opdrukken' }, imageUrl: null },
  { learnId: 'learn_squat', title: { en: 'Squat', nl: 'Squat' }, imageUrl: '/assets/squat.jpg' },
];
const catalogue: PoseCatalogue = { poses: () => Promise.resolve(POSES) };

let fake: FakePushService;
const vapid = { subject: 'mailto:reminders@marvek.test', ...generateVAPIDKeys() };

// One push service serves the whole file and is not reset between tests, so a test picks out its
// own messages by endpoint.
beforeAll(async () => {
  fake = await FakePushService.start(vapid.publicKey);
});

afterAll(async () => {
  await fake.stop();
});

/** The sender the server uses, noting on the test's clock when each message went out. */
class ClockedSender implements PushSender {
  readonly sent: { at: number; endpoint: string; message: PushMessage }[] = [];
  /**
   * Left on its default clock, so tokens expire by real time even while the scheduler lives in a
   * hand-moved 2025.
   */
  private readonly _real = new WebPushSender(vapid);

  constructor(private readonly _clock: ManualClock) {}

  send(push: PushEndpoint, message: PushMessage) {
    // Noted before the answer is known, so `sent` holds attempts: a message that is turned down
    // and tried again appears once per try.
    this.sent.push({ at: this._clock.now(), endpoint: push.endpoint, message });
    return this._real.send(push, message);
  }

  momentsTo(endpoint: string): string[] {
    return this.sent.filter((each) => each.endpoint === endpoint).map((each) => iso(each.at));
  }
}

interface Bed {
  clock: ManualClock;
  store: PushStore;
  sender: ClockedSender;
  scheduler: ReminderScheduler;
}

/**
 * `subscribe`, `runUntil` and the clean-up work on this one, so a test assigns it before it calls
 * any of them.
 */
let bed: Bed;
/** The scheduler's log lines, parsed. */
const logged: Record<string, unknown>[] = [];
const log = new ServerLog((line) => logged.push(JSON.parse(line) as Record<string, unknown>));

function newBed(start: number, store: PushStore = new SqlitePushStore(null), batch = 200): Bed {
  // Each bed has its own clock, even when two share a store; a test with two has to move both.
  const clock = new ManualClock(start);
  const sender = new ClockedSender(clock);
  const scheduler = new ReminderScheduler(store, sender, catalogue, {
    clock,
    pollMs: MINUTE,
    batch,
    log,
  });
  return { clock, store, sender, scheduler };
}

async function subscribe(
  rules: ReminderRule[],
  change: Partial<PushSubscriptionRecord> = {},
): Promise<PushSubscriptionRecord> {
  // Settled before the record is built, because the first due moments are computed in this zone;
  // the spread of `change` comes last and could not correct them.
  const timeZone = change.timeZone ?? 'Europe/Amsterdam';
  const record: PushSubscriptionRecord = {
    id: `sub-${Math.random().toString(36).slice(2)}`,
    push: fake.subscribe(),
    secretHash: 'hash',
    owner: null,
    timeZone,
    language: 'en',
    lastWorkoutAt: null,
    reminders: remindersFor(rules, null, timeZone, bed.clock.now()),
    ...change,
  };
  await bed.store.put(record);
  return record;
}

/** Moves the clock minute by minute, a pass of the scheduler at each, as polling does. */
async function runUntil(end: number, { clock, scheduler } = bed): Promise<void> {
  // The start itself gets no pass, the end does: from 05:59 to 06:00 is a single pass, at 06:00.
  while (clock.now() < end) {
    clock.set(Math.min(end, clock.now() + MINUTE));
    // Awaited before the clock moves on, or a message would be noted at a later minute than the
    // one it fell due in.
    await scheduler.runDue();
  }
}

const daily = (time: string): ReminderRule => ({ kind: 'dailyPose', time });
const mondays = (time: string): ReminderRule => ({ kind: 'weekly', weekday: 1, time });

afterEach(async () => {
  logged.length = 0;
  // Stopping comes before closing, since it waits for a pass that may still have to settle its
  // claims in the store.
  await bed.scheduler.stop();
  await bed.store.close();
});

describe('on the subscription’s own clocks', () => {
  // Moments are in UTC. In spring 02:30 does not exist in Amsterdam on 30 March, and the reminder
  // goes out at 01:30Z, which is 03:30 there. In autumn 02:30 comes twice on 26 October, at 00:30Z
  // and 01:30Z, and only the first counts. New York follows the same two rules at its own hours.
  // The 08:00 case exists on every date and just moves from 06:00Z to 07:00Z.
  it.each([
    {
      title: '02:30 in Amsterdam across the night summer time starts',
      zone: 'Europe/Amsterdam',
      time: '02:30',
      from: '2025-03-28T12:00Z',
      moments: ['2025-03-29T01:30', '2025-03-30T01:30', '2025-03-31T00:30'],
    },
    {
      title: '02:30 in Amsterdam across the night summer time ends, once',
      zone: 'Europe/Amsterdam',
      time: '02:30',
      from: '2025-10-24T12:00Z',
      moments: ['2025-10-25T00:30', '2025-10-26T00:30', '2025-10-27T01:30'],
    },
    {
      title: '08:00 in Amsterdam across the night summer time ends',
      zone: 'Europe/Amsterdam',
      time: '08:00',
      from: '2025-10-24T12:00Z',
      moments: ['2025-10-25T06:00', '2025-10-26T07:00', '2025-10-27T07:00'],
    },
    {
      title: '02:30 in New York across the night summer time starts',
      zone: 'America/New_York',
      time: '02:30',
      from: '2025-03-07T12:00Z',
      moments: ['2025-03-08T07:30', '2025-03-09T07:30', '2025-03-10T06:30'],
    },
    {
      title: '01:30 in New York across the night summer time ends, once',
      zone: 'America/New_York',
      time: '01:30',
      from: '2025-10-31T12:00Z',
      moments: ['2025-11-01T05:30', '2025-11-02T05:30', '2025-11-03T06:30'],
    },
  ])('sends $title', async ({ zone, time, from, moments }) => {
    bed = newBed(utc(from));
    const { push } = await subscribe([daily(time)], { timeZone: zone });
    // Three days from noon UTC hold exactly three moments, so a second send in the repeated hour
    // would show up as a fourth.
    await runUntil(utc(from) + 3 * DAY);
    expect(bed.sender.momentsTo(push.endpoint)).toEqual(moments);
  });

  it('sends the weekly reminder on its weekday only when no workout was logged since Monday', async () => {
    // 18:00 in Amsterdam, which is two hours ahead of UTC in June.
    const monday = utc('2025-06-02T16:00Z');
    bed = newBed(monday - 3 * DAY);
    // The week starts on Monday 00:00 in Amsterdam, 22:00Z on Sunday. The workout at 20:00Z falls
    // before it and the one at 22:30Z after it, though both are on Sunday in UTC: a week counted
    // in UTC would fail here.
    const cases = {
      never: await subscribe([mondays('18:00')]),
      lastWeek: await subscribe([mondays('18:00')], { lastWorkoutAt: utc('2025-06-01T20:00Z') }),
      thisWeek: await subscribe([mondays('18:00')], { lastWorkoutAt: utc('2025-06-01T22:30Z') }),
    };
    await runUntil(monday + DAY);
    expect(bed.sender.momentsTo(cases.never.push.endpoint)).toEqual(['2025-06-02T16:00']);
    expect(bed.sender.momentsTo(cases.lastWeek.push.endpoint)).toEqual(['2025-06-02T16:00']);
    expect(bed.sender.momentsTo(cases.thisWeek.push.endpoint)).toEqual([]);
    // Skipped this week, it comes again the next Monday.
    expect((await bed.store.get(cases.thisWeek.id))?.reminders[0]?.dueAt).toBe(monday + 7 * DAY);
  });
});

describe('what arrives', () => {
  it('is the notification in the account’s language, kept for the rest of the day, one topic a day', async () => {
    bed = newBed(utc('2025-06-01T12:00Z'));
    const { push: dutch } = await subscribe([daily('08:00')], { language: 'nl' });
    const { push: english } = await subscribe([mondays('18:00')], {
      timeZone: 'America/New_York',
    });
    // Past 18:00 in New York (22:00Z) but before the next 08:00 in Amsterdam, so each subscription
    // gets one message.
    await runUntil(utc('2025-06-02T23:00Z'));

    const [pose] = fake.received.filter((each) => each.endpoint === dutch.endpoint);
    // 2025-06-02 is day 20241 since 1970: the catalogue's movement 20241 % 3 = 0.
    expect(JSON.parse(pose?.payload ?? '')).toEqual({
      title: 'Houding van de dag',
      body: 'Plank',
      url: '/?open=learn&id=learn_plank',
      tag: 'dailyPose',
      image: '/assets/plank.jpg',
      lang: 'nl',
    });
    // From 08:00 to local midnight is 16 hours, hence the TTL. The topic carries the due date, so
    // a later try on the same day has the same topic.
    expect(pose).toMatchObject({ ttl: 16 * 3600, topic: 'pose-2025-06-02', urgency: 'normal' });
    expect(fake.payloadsTo(english.endpoint)).toEqual([
      {
        title: 'Weekly reminder',
        body: 'No workout logged this week yet. Seven minutes is enough to start.',
        url: '/?open=sets',
        tag: 'weekly',
        image: null,
        lang: 'en',
      },
    ]);
    expect(fake.refused).toEqual([]);
  });

  it('shows everyone the same movement on a date, wherever they are, and another the next day', async () => {
    // At this moment the next 08:00 is that of 2 June in all three zones: it is 05:00 on 2 June in
    // Tokyo and still 1 June, after 08:00, in the others. The run stops three hours before Tokyo's
    // third.
    bed = newBed(utc('2025-06-01T20:00Z'));
    const zones = ['Europe/Amsterdam', 'America/New_York', 'Asia/Tokyo'];
    const subscribed = await Promise.all(
      zones.map(async (timeZone) => subscribe([daily('08:00')], { timeZone })),
    );
    // The second 08:00 in each zone: Tokyo's comes first, at 23:00 UTC the day before.
    await runUntil(utc('2025-06-03T20:00Z'));
    const bodies = subscribed.map(({ push }) =>
      fake.payloadsTo(push.endpoint).map((payload) => (payload as { body: string }).body),
    );
    // The local due date picks the pose, not the instant of sending: day 20241 gives index 0 and
    // day 20242 index 1, also for Tokyo, whose first message leaves on 1 June in UTC.
    expect(bodies).toEqual([
      ['Plank', 'Push-up'],
      ['Plank', 'Push-up'],
      ['Plank', 'Push-up'],
    ]);
  });
});

describe('across restarts', () => {
  // The reminder is due at 06:00Z. In the third case the one of 2 June is skipped and moves to the
  // first moment after 05:00Z on 5 June, two hours before the restart. That is 06:00Z, already
  // due, so the same pass claims it again and sends it at 07:00Z. In the fourth the search starts
  // at 07:00Z and lands on the next day.
  it.each([
    {
      title: 'sends a reminder missed by less than two hours at once',
      restart: '2025-06-02T07:30Z',
      moments: ['2025-06-02T07:30', '2025-06-03T06:00'],
    },
    {
      title: 'skips a reminder missed by more than two hours',
      restart: '2025-06-02T09:00Z',
      moments: ['2025-06-03T06:00'],
    },
    {
      title: 'sends only the one reminder of days missed that is not yet two hours late',
      restart: '2025-06-05T07:00Z',
      moments: ['2025-06-05T07:00', '2025-06-06T06:00'],
    },
    {
      title: 'sends none of days missed when the last is more than two hours late',
      restart: '2025-06-05T09:00Z',
      moments: ['2025-06-06T06:00'],
    },
  ])('$title, then keeps to the schedule', async ({ restart, moments }) => {
    // Made outside the bed, so the schedule outlives the first scheduler.
    const store = new SqlitePushStore(null);
    bed = newBed(utc('2025-06-02T05:00Z'), store);
    const { push } = await subscribe([daily('08:00')]);
    // Stops one minute before the reminder is due, so nothing has been sent when the first
    // instance ends.
    await runUntil(utc('2025-06-02T05:59Z'));
    await bed.scheduler.stop();

    // The next instance starts later on the same store.
    bed = newBed(utc(restart), store);
    bed.scheduler.start();
    // Setting the clock to the time it already shows fires the zero-delay timer of `start`; the
    // `runDue` after it joins that pass if it is still under way.
    bed.clock.set(utc(restart));
    await bed.scheduler.runDue();
    await runUntil(utc(restart) + DAY);
    expect(bed.sender.momentsTo(push.endpoint)).toEqual(moments);
  });

  it('sends each reminder once when two instances share the store', async () => {
    const store = new SqlitePushStore(null);
    // Small batches, so each instance comes back for more while the other is sending.
    bed = newBed(utc('2025-06-02T05:00Z'), store, 3);
    const other = newBed(utc('2025-06-02T05:00Z'), store, 3);
    // Twenty reminders in batches of three take at least seven claims, enough for both instances
    // to get a share.
    const subscribed = await Promise.all(
      Array.from({ length: 20 }, async () => subscribe([daily('08:00')])),
    );
    for (let at = bed.clock.now(); at <= utc('2025-06-02T06:05Z'); at += MINUTE) {
      bed.clock.set(at);
      other.clock.set(at);
      // Both passes run at the same time, so the two compete for the same due reminders.
      await Promise.all([bed.scheduler.runDue(), other.scheduler.runDue()]);
    }
    const endpoints = [...bed.sender.sent, ...other.sender.sent].map((each) => each.endpoint);
    // Compared as sorted lists, not sets: a reminder sent by both instances would appear twice and
    // fail.
    expect(endpoints.sort()).toEqual(subscribed.map(({ push }) => push.endpoint).sort());
    // Without this check and the next, the test would also pass if one instance did all the work.
    expect(bed.sender.sent.length).toBeGreaterThan(0);
    expect(other.sender.sent.length).toBeGreaterThan(0);
  });

  it('finishes the send under way when stopped, and polls no more', async () => {
    bed = newBed(utc('2025-06-02T06:00Z'));
    const now = bed.clock.now();
    // The reminder is handed in as due right now, so the first pass has something to send without
    // moving the clock.
    const { id, push } = await subscribe([daily('08:00')], {
      reminders: [
        { rule: daily('08:00'), dueAt: now, sendAt: now, attempts: 0, lastSentDay: null },
      ],
    });
    bed.scheduler.start();
    expect(bed.scheduler.isRunning()).toBe(true);
    // Fires the timer of `start` and does not wait for the pass, so `stop` is called while the
    // send is still under way.
    bed.clock.set(bed.clock.now());
    await bed.scheduler.stop();
    expect(bed.scheduler.isRunning()).toBe(false);
    expect(fake.payloadsTo(push.endpoint)).toHaveLength(1);
    // Written only when the claim is settled after delivery, so `stop` waited for the store as
    // well as for the push service.
    expect((await bed.store.get(id))?.reminders[0]?.lastSentDay).toBe('2025-06-02');
    expect(bed.clock.pendingTimers).toBe(0);
  });
});

describe('what the push service answers', () => {
  it('is written as one line per batch, counted by what became of each reminder', async () => {
    // One minute before the due moment: the run makes a single pass, and its batch of 200 takes
    // all four reminders in one line. The empty claim that ends the pass writes none.
    bed = newBed(utc('2025-06-02T05:59Z'));
    const kept = await subscribe([daily('08:00')]);
    await subscribe([daily('08:00')]);
    const gone = await subscribe([daily('08:00')]);
    const later = await subscribe([daily('08:00')]);
    fake.answer(gone.push.endpoint, { status: 410 });
    fake.answer(later.push.endpoint, { status: 503 });
    await runUntil(utc('2025-06-02T06:00Z'));
    expect(logged.filter((line) => line.event === 'reminder_sends')).toEqual([
      expect.objectContaining({ counts: { delivered: 2, gone: 1, retry: 1 }, severity: 'INFO' }),
    ]);
    // Nothing in the line tells one user from another.
    expect(JSON.stringify(logged)).not.toContain(kept.push.endpoint);
  });

  it.each([{ status: 404 }, { status: 410 }])(
    'removes the subscription at $status',
    async ({ status }) => {
      bed = newBed(utc('2025-06-02T05:00Z'));
      const { id, push } = await subscribe([daily('08:00'), mondays('18:00')]);
      fake.answer(push.endpoint, { status });
      // Long enough for the weekly reminder (16:00Z) and the next daily one to fall due: neither
      // is sent, because the whole subscription went with the first answer.
      await runUntil(utc('2025-06-03T06:30Z'));
      expect(await bed.store.get(id)).toBeNull();
      expect(bed.sender.momentsTo(push.endpoint)).toEqual(['2025-06-02T06:00']);
    },
  );

  // The wait is the longer of Retry-After and the backoff: 300 seconds beats one minute, hence
  // 06:05. The backoff doubles from one minute, so tries come 1, 3, 7, 15 and 31 minutes after
  // 06:00; the next step, 32, is capped at 30 and gives 07:01 and 07:31. Another 30 would be
  // 08:01, over two hours late, so the reminder moves to the next day.
  it.each([
    {
      title: '429 with Retry-After: not before the time it asks for',
      answers: [{ status: 429, headers: { 'Retry-After': '300' } }],
      moments: ['2025-06-02T06:00', '2025-06-02T06:05', '2025-06-03T06:00'],
    },
    {
      title: '5xx: again after one minute, then two, then four',
      answers: [{ status: 503 }, { status: 500 }, { status: 502 }],
      moments: [
        '2025-06-02T06:00',
        '2025-06-02T06:01',
        '2025-06-02T06:03',
        '2025-06-02T06:07',
        '2025-06-03T06:00',
      ],
    },
    {
      title: 'a service that keeps failing: until two hours have passed, then the next day',
      answers: Array.from({ length: 8 }, () => ({ status: 503 })),
      moments: [
        '2025-06-02T06:00',
        '2025-06-02T06:01',
        '2025-06-02T06:03',
        '2025-06-02T06:07',
        '2025-06-02T06:15',
        '2025-06-02T06:31',
        '2025-06-02T07:01',
        '2025-06-02T07:31',
        '2025-06-03T06:00',
      ],
    },
  ])('retries $title', async ({ answers, moments }) => {
    bed = newBed(utc('2025-06-02T05:00Z'));
    const { push } = await subscribe([daily('08:00')]);
    // Answers are used up one per message; once they run out the service accepts. The eight
    // failures cover exactly the eight tries of the first day.
    fake.answer(push.endpoint, ...answers);
    // Runs past the next day's moment, to show that the schedule resumes at 06:00Z whatever
    // happened the day before.
    await runUntil(utc('2025-06-03T06:30Z'));
    expect(bed.sender.momentsTo(push.endpoint)).toEqual(moments);
  });
});
