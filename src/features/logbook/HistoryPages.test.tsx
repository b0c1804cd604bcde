import 'fake-indexeddb/auto';
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JournalEntry } from '@/model/JournalEntry';
import { loggedResult } from '@/test/fixtures/results';
import { ProgressPage } from './ProgressPage';
import { databaseWith, renderLogbook } from '@/test/fixtures/results';
import { TrendsPage } from './TrendsPage';
import { journalDayOn } from '@/test/fixtures/journalDays';

// Wednesday 4 March 2026; the week began on Monday 2 March.
const now = new Date(2026, 2, 4, 12);

function day(date: Date, physicalRating: number): JournalEntry {
  return journalDayOn(date, { physicalRating });
}

/** The rows of the table captioned `caption`, as "label: value". */
function tableRows(caption: string): string[] {
  const table = screen.getByRole('table', { name: caption });
  return within(table)
    .getAllByRole('row')
    .slice(1)
    .map((row) => Array.from(row.children, (cell) => cell.textContent).join(': '));
}

beforeEach(() => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the progress page', () => {
  it('shows the streak, the minutes of the last 12 weeks and the repetitions per movement', async () => {
    const db = await databaseWith([
      loggedResult('now', new Date(2026, 2, 2, 9), { reps: ['Push-ups: 12 reps'] }),
      loggedResult('before', new Date(2026, 1, 24, 9), {
        duration: 7,
        reps: ['Push-ups: 10 reps'],
      }),
    ]);
    renderLogbook(<ProgressPage />, db);

    expect(
      await screen.findByRole('heading', {
        name: 'Current streak: 2 weeks in a row with a workout',
      }),
    ).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Progress' })).toBeInTheDocument();
    // The charts' pane is a Tab stop, so a keyboard scrolls it though it holds no control.
    expect(screen.getByRole('region', { name: 'Progress' })).toHaveAttribute('tabindex', '0');
    expect(tableRows('Minutes per week').slice(-3)).toEqual([
      'Week of 16 Feb 2026: 0',
      'Week of 23 Feb 2026: 7',
      'Week of 2 Mar 2026: 15',
    ]);
    expect(tableRows('Push-ups')).toEqual(['24 Feb 2026, 09:00: 10', '2 Mar 2026, 09:00: 12']);
  });
});

describe('the trends page', () => {
  it('shows weekly means and sets the days with a workout against the others, saying when too few', async () => {
    const db = await databaseWith(
      [loggedResult('run', new Date(2026, 2, 2, 9))],
      [
        day(new Date(2026, 2, 2, 20), 4),
        day(new Date(2026, 2, 3, 20), 2),
        day(new Date(2026, 1, 24, 20), 3),
      ],
    );
    renderLogbook(<TrendsPage />, db);

    expect(await screen.findByRole('table', { name: 'Physical' })).toBeInTheDocument();
    expect(tableRows('Physical').slice(-2)).toEqual([
      'Week of 23 Feb 2026: 3.0',
      'Week of 2 Mar 2026: 3.0',
    ]);
    expect(tableRows('Mental').slice(-1)).toEqual(['Week of 2 Mar 2026: –']);
    const physical = screen.getAllByRole('heading', { level: 3, name: 'Physical' })[1]
      ?.parentElement;
    expect(physical?.textContent).toBe(
      'PhysicalWith a workout: 4.0 over 1 day · too few days to say muchWithout a workout: 2.5 over 2 days · too few days to say much',
    );
  });
});
