import 'fake-indexeddb/auto';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Database } from '@/core/backend';
import { Log } from '@/core/monitoring/Log';
import { logbookPageSize } from './LogbookList';
import { LogbookPage } from './LogbookPage';
import { LoggedResults } from './LoggedResult';
import { LogbookService } from './LogbookService';
import { loggedResult } from '@/test/fixtures/results';
import { databaseWith, renderLogbook } from '@/test/fixtures/results';

const monday = new Date(2026, 2, 2, 9, 7);

describe('LogbookPage', () => {
  it('shows each result with its date, length, ratings and repetitions, under its week', async () => {
    const db = await databaseWith([
      loggedResult('run', monday, { workoutRating: 4, energyRating: null }),
      loggedResult('stopped', new Date(2026, 1, 27, 18, 0), {
        isCancelled: true,
        reflection: 'Knee hurt',
        workoutRating: 0,
        energyRating: 0,
        reps: null,
      }),
      loggedResult('someone else', monday, { uid: 'u2', title: 'Not mine' }),
    ]);
    renderLogbook(<LogbookPage />, db);

    const list = await screen.findByRole('list', { name: 'Logbook' });
    const rows = await within(list).findAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual([
      'Week of 2 March 2026',
      'Floor and Fire15 minMon 2 Mar 2026, 09:07Intensity: Hard · Energy: not ratedLying heel press 12 · Lunges 10',
      'Week of 23 February 2026',
      'Floor and Fire15 minFri 27 Feb 2026, 18:00Stopped: Knee hurt',
    ]);
    expect(screen.getByRole('heading', { level: 1, name: 'Logbook' })).toBeInTheDocument();
  });

  it('opens the detail of a result on a tap', async () => {
    const db = await databaseWith([loggedResult('run', monday)]);
    renderLogbook(<LogbookPage />, db);

    await userEvent.click(
      await screen.findByRole('button', { name: /^Floor and Fire.*Mon 2 Mar 2026, 09:07/ }),
    );

    expect(await screen.findByText('Lying heel press: 12 reps')).toBeInTheDocument();
    expect(screen.getByText('08:52 – 09:07 · 15 min')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Floor and Fire' })).toBeInTheDocument();
  });

  it('takes in a result saved while it is open, at the top', async () => {
    const db = await databaseWith([loggedResult('run', monday)]);
    renderLogbook(<LogbookPage />, db);
    await screen.findByRole('button', { name: /Mon 2 Mar 2026, 09:07/ });

    const later = loggedResult('later', new Date(2026, 2, 4, 7, 30), { title: 'Morning Flow' });
    await db.collection('results').doc(later.id).set(LoggedResults.toJson(later));

    const list = screen.getByRole('list', { name: 'Logbook' });
    await waitFor(() => {
      expect(
        within(list)
          .getAllByRole('button')
          .map((tile) => tile.textContent),
      ).toEqual([
        expect.stringMatching(/^Morning Flow.*Wed 4 Mar 2026, 07:30/),
        expect.stringMatching(/^Floor and Fire.*Mon 2 Mar 2026, 09:07/),
      ]);
    });
  });

  it('reads the history a page at a time as the list nears its end', async () => {
    const many = Array.from({ length: logbookPageSize + 5 }, (_, index) =>
      loggedResult(`r${index}`, new Date(2026, 2, 2, 9, 0, 0, 0 - index * 3_600_000)),
    );
    const pages = vi.spyOn(LogbookService.prototype, 'resultsPage');
    renderLogbook(<LogbookPage />, await databaseWith(many));

    const list = await screen.findByRole('list', { name: 'Logbook' });
    await within(list).findAllByRole('button');
    expect(pages).toHaveBeenCalledTimes(1);
    // Only the rows near the visible part are drawn, each knowing its place in the list read so far:
    // the first page, 40 results of two weeks.
    const drawn = within(list).getAllByRole('listitem');
    expect(drawn.length).toBeLessThan(30);
    expect(drawn[0]?.getAttribute('aria-setsize')).toBe(String(logbookPageSize + 2));

    const scroller = list.parentElement;
    if (!scroller) throw new Error('The list scrolls inside its parent.');
    // Near the end of the first page's rows: 40 results and two week headings.
    scroller.scrollTop = 4_000;
    fireEvent.scroll(scroller);

    await vi.waitFor(() => {
      expect(pages).toHaveBeenCalledTimes(2);
    });
    expect(await within(list).findByText('Sat 28 Feb 2026, 13:00')).toBeInTheDocument();
    expect(within(list).queryByText('Mon 2 Mar 2026, 09:00')).toBeNull();
  });

  it('says so when nothing is logged yet', async () => {
    renderLogbook(<LogbookPage />, await databaseWith([]));

    expect(
      await screen.findByText(
        'Nothing logged yet. Finished workouts and listened episodes appear here.',
      ),
    ).toBeInTheDocument();
  });

  it('offers a retry when the results cannot be read, and shows them once they can', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const real = await databaseWith([loggedResult('run', monday)]);
    let failing = true;
    const db: Database = {
      collection: (name) => {
        if (failing) throw new Error('offline');
        return real.collection(name);
      },
      writeBatch: (writes) => real.writeBatch(writes),
    };
    renderLogbook(<LogbookPage />, db);

    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Could not load.');
    failing = false;
    await userEvent.click(within(alert).getByRole('button', { name: 'Retry' }));

    expect(await screen.findByRole('button', { name: /^Floor and Fire/ })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
