import 'fake-indexeddb/auto';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { logbookJson } from './LogbookFile';
import { LogbookPage } from './LogbookPage';
import { loggedResult } from '@/test/fixtures/results';
import { databaseWith, renderLogbook } from '@/test/fixtures/results';

const exported = logbookJson(
  {
    results: [loggedResult('from-phone', new Date(2026, 2, 2, 9, 7), { uid: 'old' })],
    journal: [],
  },
  new Date(2026, 2, 3),
);

async function importFile(text: string) {
  const picker = screen.getByLabelText('Import', { selector: 'input' });
  await userEvent.upload(picker, new File([text], 'logbook.json', { type: 'application/json' }));
}

describe('importing into the logbook', () => {
  it("adds the file's results to this account and shows them", async () => {
    const db = await databaseWith([loggedResult('here', new Date(2026, 1, 20, 18))]);
    renderLogbook(<LogbookPage />, db, 'me');

    await importFile(exported);
    // A success is confirmed in passing, not in a dialog that must be answered.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Imported 1 result and 0 journal days.',
    );
    expect(screen.queryByRole('dialog')).toBeNull();

    expect(
      await screen.findByRole('button', { name: /^Floor and Fire.*Mon 2 Mar 2026, 09:07/ }),
    ).toBeInTheDocument();
    const stored = await db.collection('results').doc('me-from-phone').get();
    expect(stored.data?.uid).toBe('me');

    // The same file again adds nothing, and says so.
    await importFile(exported);
    expect(
      await screen.findByText(
        'Nothing was added: your logbook holds everything in this file already.',
      ),
    ).toBeInTheDocument();
  });

  it('shows how many documents are stored, and Cancel stops the import, leaving nothing of it', async () => {
    const db = await databaseWith([loggedResult('here', new Date(2026, 1, 20, 18))]);
    renderLogbook(<LogbookPage />, db, 'me');
    const history = logbookJson(
      {
        results: Array.from({ length: 1000 }, (_, i) =>
          loggedResult(`r${i}`, new Date(2025, 0, 1, 0, i), { uid: 'old' }),
        ),
        journal: [],
      },
      new Date(2026, 2, 3),
    );

    await importFile(history);
    const progress = await screen.findByRole('status');
    expect(progress).toHaveTextContent(/^Importing: [\d,]+ of 1,000 stored/);
    await userEvent.click(within(progress).getByRole('button', { name: 'Cancel' }));

    expect(await screen.findByRole('alert')).toHaveTextContent(
      'The import was cancelled. Nothing was changed.',
    );
    expect(screen.queryByRole('status')).toBeNull();
    expect((await db.collection('results').get()).map(({ id }) => id)).toEqual(['here']);
  });

  it.each([
    { file: 'not json', says: 'it is not a JSON file.' },
    {
      file: '{"format":"other","version":1,"results":[],"journal":[]}',
      says: 'it is not a logbook export of this app.',
    },
    {
      file: exported.replace('"version": 1', '"version": 7'),
      says: 'it was made by a newer version of the app.',
    },
  ])('refuses $file with a clear message and writes nothing', async ({ file, says }) => {
    const db = await databaseWith([]);
    renderLogbook(<LogbookPage />, db, 'me');
    await screen.findByText(/Nothing logged yet/);

    await importFile(file);
    expect(await screen.findByRole('dialog', { name: 'Import' })).toHaveAccessibleDescription(
      `This file was not imported: ${says} Nothing was changed.`,
    );
    expect(await db.collection('results').get()).toEqual([]);
  });
});
