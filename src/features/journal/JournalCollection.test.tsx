import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateHelper } from '@/model/DateHelper';
import { JournalEntry } from '@/model/JournalEntry';
import { JournalCollection } from './JournalCollection';
import { journalDot as dot, renderJournal } from '@/test/fixtures/journal';

// Monday 15 January 2024, at noon on the device.
const now = new Date(2024, 0, 15, 12, 0);
const todayId = DateHelper.getDayId(now);

// The strip's cards come as code of their own; once it is here, they draw with the section.
beforeAll(async () => {
  renderJournal(<JournalCollection entries={[]} />);
  await screen.findByRole('list', { name: 'Dagen' });
  cleanup();
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function cards(): HTMLElement[] {
  return within(screen.getByRole('list', { name: 'Dagen' })).getAllByRole('region');
}

/** The checked dot of one dimension of a card, as its text ("3 van 5"), or null. */
function ratingOn(card: HTMLElement, title: string): string | null {
  const group = within(card).getByRole('radiogroup', { name: title });
  return within(group).queryByRole('radio', { checked: true })?.getAttribute('aria-label') ?? null;
}

const ratingsOf = (entry: JournalEntry | undefined) =>
  entry && [entry.physicalRating, entry.mentalRating, entry.emotionalRating, entry.spiritualRating];

describe('JournalCollection', () => {
  it('shows twelve unrated days, today first, with Dutch dates, when nothing is stored', () => {
    renderJournal(<JournalCollection entries={[]} />);
    const shown = cards();
    expect(shown.map((card) => card.getAttribute('aria-label'))).toEqual([
      'maandag 15 januari',
      'zondag 14 januari',
      'zaterdag 13 januari',
      'vrijdag 12 januari',
      'donderdag 11 januari',
      'woensdag 10 januari',
      'dinsdag 09 januari',
      'maandag 08 januari',
      'zondag 07 januari',
      'zaterdag 06 januari',
      'vrijdag 05 januari',
      'donderdag 04 januari',
    ]);
    expect(screen.getAllByRole('radio')).toHaveLength(12 * 4 * 5);
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
    expect(screen.getByText('Hoe voel jij je vandaag?')).toBeInTheDocument();
  });

  it('shows a stored entry on the card of the day it rates', () => {
    const threeDaysAgo = DateHelper.getDayId(new Date(2024, 0, 12, 12, 0));
    const stored = JournalEntry.instance(
      threeDaysAgo,
      `u1${threeDaysAgo}`,
      'u1',
      '3_2024',
    ).copyWith({
      mentalRating: 4,
    });
    renderJournal(<JournalCollection entries={[stored]} />);
    const fourth = cards()[3];
    if (!fourth) throw new Error('no fourth card');
    expect(fourth).toHaveAccessibleName('vrijdag 12 januari');
    expect(ratingOn(fourth, 'Mentaal')).toBe('4 van 5');
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
  });

  it("makes today's document on the first tap and writes it again with both ratings", async () => {
    const { writes } = renderJournal(<JournalCollection entries={[]} />);
    const user = userEvent.setup();
    const [today] = cards();
    if (!today) throw new Error('no card for today');
    await user.click(dot(today, 'Mentaal', 3));
    await user.click(dot(today, 'Fysiek', 5));
    expect(writes.map(({ entry }) => entry.id)).toEqual([`u1${todayId}`, `u1${todayId}`]);
    expect(ratingsOf(writes[0]?.entry)).toEqual([0, 3, 0, 0]);
    expect(ratingsOf(writes[1]?.entry)).toEqual([5, 3, 0, 0]);
    expect([ratingOn(today, 'Fysiek'), ratingOn(today, 'Mentaal')]).toEqual(['5 van 5', '3 van 5']);
  });

  it('takes up an entry stored after the card was shown, and keeps its ratings on the next tap', async () => {
    const { rerender, writes } = renderJournal(<JournalCollection entries={[]} />);
    const stored = JournalEntry.instance(todayId, `u1${todayId}`, 'u1', '3_2024').copyWith({
      physicalRating: 2,
      spiritualRating: 5,
    });
    rerender(<JournalCollection entries={[stored]} />);
    const [today] = cards();
    if (!today) throw new Error('no card for today');
    expect(ratingOn(today, 'Spiritueel')).toBe('5 van 5');
    await userEvent.setup().click(dot(today, 'Emotioneel', 1));
    expect(writes.at(-1)?.entry).toMatchObject({ id: stored.id, logDate: stored.logDate });
    expect(ratingsOf(writes.at(-1)?.entry)).toEqual([2, 0, 1, 5]);
  });

  it('keeps a rating whose save failed, says so, and saves it again', async () => {
    const { writes } = renderJournal(<JournalCollection entries={[]} />);
    const user = userEvent.setup();
    const [today] = cards();
    if (!today) throw new Error('no card for today');
    await user.click(dot(today, 'Fysiek', 4));
    writes[0]?.settle(false);
    expect(await within(today).findByRole('alert')).toHaveTextContent(
      'Je keuze is niet opgeslagen.',
    );
    expect(ratingOn(today, 'Fysiek')).toBe('4 van 5');
    await user.click(within(today).getByRole('button', { name: 'Opnieuw' }));
    expect(writes).toHaveLength(2);
    expect(ratingsOf(writes[1]?.entry)).toEqual([4, 0, 0, 0]);
    expect(within(today).queryByRole('alert')).toBeNull();
  });

  it("starts afresh for the next user and never writes into the former user's day", async () => {
    const { writes, user: account, rerender } = renderJournal(<JournalCollection entries={[]} />);
    const user = userEvent.setup();
    const [before] = cards();
    const signedIn = account.authUser;
    if (!before || !signedIn) throw new Error('no card for today, or nobody signed in');
    await user.click(dot(before, 'Fysiek', 3));
    const first = writes[0];
    first?.settle(true);
    rerender(<JournalCollection entries={first ? [first.entry] : []} />);
    act(() => {
      account.authUser = { ...signedIn, uid: 'u2' };
    });
    const [today] = cards();
    if (!today) throw new Error('no card for today');
    expect(ratingOn(today, 'Fysiek')).toBeNull();
    await user.click(dot(today, 'Mentaal', 4));
    expect(writes.at(-1)?.entry).toMatchObject({ id: `u2${todayId}`, uid: 'u2' });
    expect(ratingsOf(writes.at(-1)?.entry)).toEqual([0, 4, 0, 0]);
  });

  it('rates from the keyboard, one tab stop per card: arrows across rate, up and down change rows', async () => {
    const { writes } = renderJournal(<JournalCollection entries={[]} />);
    const user = userEvent.setup();
    const [today, yesterday] = cards();
    if (!today || !yesterday) throw new Error('no cards for today and yesterday');
    await user.tab();
    expect(dot(today, 'Fysiek', 1)).toHaveFocus();
    await user.keyboard('{ArrowRight}{ArrowRight}');
    expect(dot(today, 'Fysiek', 2)).toHaveFocus();
    await user.keyboard('{End}');
    expect(dot(today, 'Fysiek', 5)).toHaveFocus();
    await user.keyboard('{ArrowDown}');
    expect(dot(today, 'Mentaal', 1)).toHaveFocus();
    await user.keyboard(' ');
    await user.keyboard('{ArrowUp}');
    expect(dot(today, 'Fysiek', 5)).toHaveFocus();
    await user.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}{ArrowDown}');
    expect(dot(today, 'Spiritueel', 1)).toHaveFocus();
    // The next Tab goes to the next day; back, the card's stop is the row left last.
    await user.tab();
    expect(dot(yesterday, 'Fysiek', 1)).toHaveFocus();
    await user.tab({ shift: true });
    expect(dot(today, 'Spiritueel', 1)).toHaveFocus();
    expect(writes.map(({ entry }) => ratingsOf(entry))).toEqual([
      [1, 0, 0, 0],
      [2, 0, 0, 0],
      [5, 0, 0, 0],
      [5, 1, 0, 0],
    ]);
  });

  it.each([
    { width: 480, lines: ['Feel great.', 'Stand strong.'] },
    { width: 600, lines: ['Feel great. Stand strong.'] },
  ])('shows the heading on $lines.length line(s) on a screen $width wide', ({ width, lines }) => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: width >= Number(/min-width:\s*(\d+)px/.exec(query)?.[1]),
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
    }));
    renderJournal(<JournalCollection entries={[]} />);
    const heading = screen.getByRole('heading', { level: 2 });
    const shownLines = heading.children.length
      ? [...heading.children].map((line) => line.textContent)
      : [heading.textContent];
    expect(shownLines).toEqual(lines);
  });
});
