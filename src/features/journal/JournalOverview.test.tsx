import 'fake-indexeddb/auto';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalBackend } from '@/core/backend/local/createLocalBackend';
import { LocalStore } from '@/core/backend/local/LocalStore';
import { useStore, useScoped } from '@/core/state';
import { DateHelper } from '@/model/DateHelper';
import type { JournalEntry } from '@/model/JournalEntry';
import { JournalCollection } from './JournalCollection';
import { JournalCubit, JournalListIdeal, JournalListRequested, JournalService } from '@/content';
import { JournalDays } from './JournalDays';
import { JournalOverview } from './JournalOverview';
import { journalDot, renderJournal } from '@/test/fixtures/journal';
import { found } from '@/test/fixtures/liveLists';
import { journalDay } from '@/test/fixtures/journalDays';

// Wednesday 17 January 2024 on the device.
const now = new Date(2024, 0, 17, 9, 30);
const todayId = DateHelper.getDayId(now);

/** A stored entry of "u1" for `dayId`, made at `logDate`. */
function entryOf(dayId: string, logDate: Date, mentalRating: number): JournalEntry {
  return journalDay(dayId, { weekId: '3_2024', logDate, mentalRating });
}

function todaysCard(): HTMLElement {
  return screen.getByRole('region', { name: 'woensdag 17 januari' });
}

describe('JournalOverview', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it("waits for the first list, then shows today's card and every entry read-only", async () => {
    const { bloc, lists, writes } = renderJournal(<JournalOverview />);
    bloc.add(new JournalListRequested());
    expect(screen.getByRole('progressbar', { name: 'Dagboek laden' })).toBeInTheDocument();
    expect(screen.queryByRole('region')).toBeNull();

    // Made on the 17th for the 15th: its tile is dated by when it was made.
    const late = entryOf('3_2024_15', new Date(2024, 0, 17, 8, 0), 3);
    const today = entryOf(todayId, new Date(2024, 0, 17, 7, 0), 5);
    act(() => {
      lists.next(found(late, today));
    });
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Dagboek');
    expect(journalDot(todaysCard(), 'Mentaal', 5)).toBeChecked();
    const tiles = screen.getAllByRole('article');
    expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual([
      'woensdag 17 januari',
      'woensdag 17 januari',
    ]);
    const firstTile = tiles[0];
    if (!firstTile) throw new Error('no tile');
    expect(within(firstTile).queryAllByRole('radio')).toEqual([]);
    const mental = within(firstTile).getByRole('img', { name: 'Mentaal: 3 van 5' });
    const lastDot = mental.lastElementChild;
    if (!lastDot) throw new Error('no dots');
    await userEvent.setup().click(lastDot);
    expect(writes).toEqual([]);
    expect(within(firstTile).getByRole('img', { name: 'Mentaal: 3 van 5' })).toBeInTheDocument();
  });

  it("offers today's card alone when the journal is empty", () => {
    const { bloc, lists } = renderJournal(<JournalOverview />);
    bloc.add(new JournalListRequested());
    act(() => {
      lists.next(found());
    });
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
    expect(within(todaysCard()).getAllByRole('radiogroup')).toHaveLength(4);
    expect(screen.getByText('Nog geen dagen ingevuld.')).toBeInTheDocument();
    expect(screen.queryAllByRole('article')).toEqual([]);
  });

  it("shows none of the former user's days once another user is signed in", () => {
    const { bloc, lists, user } = renderJournal(<JournalOverview />);
    bloc.add(new JournalListRequested());
    act(() => {
      lists.next(found(entryOf(todayId, new Date(2024, 0, 17, 7, 0), 5)));
    });
    expect(screen.getAllByRole('article')).toHaveLength(1);
    const signedIn = user.authUser;
    if (!signedIn) throw new Error('nobody signed in');
    // The next user's list is still on its way.
    act(() => {
      user.authUser = { ...signedIn, uid: 'u2' };
    });
    expect(screen.queryAllByRole('article')).toEqual([]);
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
  });
});

/** The home strip as the home page shows it: following the journal's list. */
function HomeStrip() {
  const state = useStore(useScoped(JournalCubit));
  return <JournalCollection entries={state instanceof JournalListIdeal ? state.entries : []} />;
}

describe('the journal on the embedded store', () => {
  let store: LocalStore;

  beforeEach(() => {
    store = new LocalStore(`journal-screens-${Date.now()}`);
  });

  afterEach(async () => {
    await store.delete();
  });

  it("keeps one document for today, rated on the strip and on the tab's card", async () => {
    const backend = await createLocalBackend(store);
    const { uid } = await backend.auth.signInAnonymously();
    const service = new JournalService(backend.db, backend.auth);
    const { bloc } = renderJournal(
      <>
        <HomeStrip />
        <JournalOverview />
      </>,
      { service, uid },
    );
    bloc.add(new JournalListRequested());
    const dayId = DateHelper.getCurrentDayId();
    const todayText = JournalDays.dateText(new Date());
    const strip = await screen.findByRole('list', { name: 'Dagen' });
    const stripCard = within(strip).getByRole('region', { name: todayText });
    // The tab's card may come after the strip's on a busy machine.
    const tabCard = await vi.waitFor(
      () => {
        const card = screen
          .getAllByRole('region', { name: todayText })
          .find((region) => !strip.contains(region));
        if (!card) throw new Error('the tab shows no card for today');
        return card;
      },
      { timeout: 5_000 },
    );
    const user = userEvent.setup();
    await user.click(journalDot(stripCard, 'Fysiek', 4));
    // The tab's card learns of the strip's rating from the live list.
    await vi.waitFor(() => {
      expect(journalDot(tabCard, 'Fysiek', 4)).toBeChecked();
    });
    await user.click(journalDot(tabCard, 'Mentaal', 2));
    await vi.waitFor(async () => {
      const stored = await backend.db.collection('journal').where('uid', '==', uid).get();
      expect(stored.map(({ id, data }) => [id, data.physicalRating, data.mentalRating])).toEqual([
        [`${uid}${dayId}`, 4, 2],
      ]);
    });
    expect(screen.getAllByRole('article')).toHaveLength(1);
  });
});
