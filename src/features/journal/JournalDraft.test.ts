import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timestamp, type Backend } from '@/core/backend';
import { createLocalBackend } from '@/core/backend/local/createLocalBackend';
import { LocalStore } from '@/core/backend/local/LocalStore';
import { JournalService } from '@/content';
import { JournalEntry } from '@/model/JournalEntry';
import { JournalDraft } from './JournalDraft';
import { journalDay } from '@/test/fixtures/journalDays';

const day = '7_2024_15';

/** The entry as the store gives it back: a new object, as every live list makes. */
function stored(entry: JournalEntry): JournalEntry {
  return JournalEntry.fromJson(entry.toJson(), entry.id);
}

function ratingsOf(entry: JournalEntry | null) {
  return (
    entry && [
      entry.physicalRating,
      entry.mentalRating,
      entry.emotionalRating,
      entry.spiritualRating,
    ]
  );
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 1, 15, 9, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('JournalDraft', () => {
  it("makes the day's document on the first tap and writes it whole on every later one", () => {
    const draft = new JournalDraft('6_2024_10', 'u1', null);
    const first = draft.rate('mentalRating', 3);
    vi.setSystemTime(new Date(2024, 1, 15, 9, 5));
    const second = draft.rate('physicalRating', 5);
    expect(first).toMatchObject({
      id: 'u16_2024_10',
      uid: 'u1',
      dayId: '6_2024_10',
      weekId: '7_2024',
    });
    expect(ratingsOf(first)).toEqual([0, 3, 0, 0]);
    expect(second).toMatchObject({ id: first?.id, logDate: first?.logDate });
    expect(ratingsOf(second)).toEqual([5, 3, 0, 0]);
  });

  it('edits a stored entry under its own id and keeps its other ratings', () => {
    const fresh = JournalEntry.instance(day, 'imported-42', 'u1', '6_2024');
    const legacy = JournalEntry.fromJson(
      { ...fresh.toJson(), logDate: new Timestamp(100, 0), physicalRating: 2, spiritialRating: 4 },
      fresh.id,
    );
    const draft = new JournalDraft(day, 'u1', null);
    draft.take(legacy);
    const sent = draft.rate('emotionalRating', 1);
    expect(sent).toMatchObject({ id: 'imported-42', weekId: '6_2024', logDate: legacy.logDate });
    expect(ratingsOf(sent)).toEqual([2, 0, 1, 4]);
  });

  it('keeps its taps over an earlier stored result while saves are under way', () => {
    const draft = new JournalDraft(day, 'u1', null);
    const first = draft.rate('physicalRating', 4);
    const second = draft.rate('physicalRating', 2);
    if (!first || !second) throw new Error('no entry was sent');
    draft.take(stored(first));
    expect(draft.getSnapshot().ratings.physicalRating).toBe(2);
    // A tap now must not write the 4 that the store still shows.
    const third = draft.rate('mentalRating', 3);
    expect(ratingsOf(third)).toEqual([2, 3, 0, 0]);
  });

  it("shows the other card's later change once its own saves are stored", () => {
    const draft = new JournalDraft(day, 'u1', null);
    const sent = draft.rate('physicalRating', 4);
    if (!sent) throw new Error('no entry was sent');
    draft.take(stored(sent));
    draft.settled(sent, true);
    draft.take(stored(sent.copyWith({ physicalRating: 1 })));
    expect(draft.getSnapshot().ratings.physicalRating).toBe(1);
    expect(ratingsOf(draft.rate('mentalRating', 5))).toEqual([1, 5, 0, 0]);
  });

  it('keeps a rating whose save failed, says so, and saves it again on retry', () => {
    const draft = new JournalDraft(day, 'u1', null);
    const earlier = draft.rate('physicalRating', 4);
    const last = draft.rate('mentalRating', 2);
    if (!earlier || !last) throw new Error('no entry was sent');
    draft.settled(earlier, false);
    // The last save holds both ratings, so the earlier failure loses nothing.
    expect(draft.getSnapshot().unsaved).toBe(false);
    draft.settled(last, false);
    expect(draft.getSnapshot()).toEqual({
      ratings: { physicalRating: 4, mentalRating: 2, emotionalRating: 0, spiritualRating: 0 },
      unsaved: true,
    });
    const again = draft.retry();
    expect(again).not.toBe(last);
    expect(again).toMatchObject({ id: last.id, logDate: last.logDate });
    expect(ratingsOf(again)).toEqual([4, 2, 0, 0]);
    expect(draft.getSnapshot().unsaved).toBe(false);
  });

  it('saves nothing while nobody is signed in, and says so', () => {
    const draft = new JournalDraft(day, null, null);
    expect(draft.rate('spiritualRating', 5)).toBeNull();
    expect(draft.retry()).toBeNull();
    expect(draft.getSnapshot()).toMatchObject({ ratings: { spiritualRating: 5 }, unsaved: true });
  });

  it("never writes into another user's entry, even when it is the one still listed", () => {
    const former = JournalEntry.instance(day, `u1${day}`, 'u1', '7_2024').copyWith({
      physicalRating: 3,
    });
    const draft = new JournalDraft(day, 'u2', former);
    expect(draft.getSnapshot().ratings.physicalRating).toBe(0);
    draft.take(stored(former));
    const sent = draft.rate('mentalRating', 4);
    expect(sent).toMatchObject({ id: `u2${day}`, uid: 'u2' });
    expect(ratingsOf(sent)).toEqual([0, 4, 0, 0]);
  });
});

describe('JournalDraft in two tabs of one device', () => {
  let store: LocalStore;
  let backend: Backend;
  let opened = 0;

  beforeEach(async () => {
    // The two tabs save through the embedded store, which keeps real time.
    vi.useRealTimers();
    opened += 1;
    store = new LocalStore(`journal-draft-${opened}`);
    backend = await createLocalBackend(store);
  });

  afterEach(async () => {
    await store.delete();
  });

  /** An entry of `uid` for `dayId`, logged at `seconds` since the epoch. */
  function entry(uid: string, dayId: string, seconds: number): JournalEntry {
    return journalDay(dayId, { uid, logDate: new Timestamp(seconds, 0) });
  }

  it.each([
    { day: 'a day rated before', rated: true },
    { day: 'a day not rated yet', rated: false },
  ])(
    'keeps both ratings of $day tapped in the two tabs at the same instant, every time',
    async ({ rated }) => {
      const secondStore = new LocalStore(`journal-draft-${opened}`);
      const second = await createLocalBackend(secondStore);
      const { uid } = await backend.auth.signInAnonymously();
      const tabs = [backend, second].map((tab) => new JournalService(tab.db, tab.auth));
      for (let round = 1; round <= 6; round++) {
        const dayId = `7_2024_${round}`;
        const before = entry(uid, dayId, 100).copyWith({ emotionalRating: 2 });
        if (rated) await tabs[0]?.edit(before);
        const [first, other] = tabs.map(() => new JournalDraft(dayId, uid, rated ? before : null));
        const mental = first?.rate('mentalRating', 3);
        const physical = other?.rate('physicalRating', 5);
        await Promise.all([
          mental && first && tabs[0]?.edit(mental, first.taps),
          physical && other && tabs[1]?.edit(physical, other.taps),
        ]);

        const { data } = await backend.db.collection('journal').doc(`${uid}${dayId}`).get();
        expect(data).toMatchObject({
          mentalRating: 3,
          physicalRating: 5,
          emotionalRating: rated ? 2 : 0,
          spiritialRating: 0,
        });
      }
      secondStore.close();
    },
  );
});
