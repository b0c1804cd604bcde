/*
 * Drives the section the way a reader does, over an embedded backend: text goes in as a chosen
 * file or a click, and the outcome is read both from the screen and from the service's stored
 * workouts. The import tests share one exported text, used whole when it should be accepted and
 * altered by string replacement when it should be refused. The fake IndexedDB is imported ahead of
 * the modules that may open a database. Language and user are chosen per render.
 */
import 'fake-indexeddb/auto';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { pushAndHold } from '@/test/fixtures/userWorkouts';
import { localBackendPerTest } from '@/test/embeddedStore';
import { renderUserWorkouts } from '@/test/fixtures/workouts';
import { workoutFileJson } from './UserWorkoutFile';

// The editor's module is loaded once ahead, so a busy machine does not make its first find wait.
beforeAll(async () => {
  // The loaded module stays in the module cache, so the editor's own dynamic import resolves from
  // there.
  await import('./UserWorkoutEditorPage');
});

/**
 * A getter rather than a backend: it is called inside the tests, once the set-up before each has
 * run.
 */
const backend = localBackendPerTest('user-workouts-section');

// The share test replaces the global navigator; left in place, the stub would reach the tests
// after it.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The refusal cases replace exact pieces such as "version": 1, spacing included. Should the
 * export's formatting change, a replacement would match nothing, the file would stay valid and the
 * case would fail for want of a refusal.
 */
const shared = workoutFileJson(pushAndHold);
const file = (text: string, name = 'push-and-hold.marvek-workout.json') =>
  new File([text], name, { type: 'application/json' });

async function importFile(chosen: File) {
  await userEvent.upload(screen.getByLabelText('Import a workout', { selector: 'input' }), chosen);
}

describe('Your workouts', () => {
  it("shows a shared file whole and adds it to the reader's workouts only when told to", async () => {
    const app = renderUserWorkouts(backend(), 'grace');
    await screen.findByRole('button', { name: 'New workout' });

    await importFile(file(shared));
    const dialog = await screen.findByRole('dialog', { name: 'A shared workout' });
    expect(within(dialog).getByText('Push and hold')).toBeInTheDocument();
    expect(within(dialog).getByText('Push-ups ×10 • Plank 20 s')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Read from the service, since a cancelled import could look right on screen and still have
    // written.
    expect(await app.service.all('grace')).toEqual([]);

    await importFile(file(shared));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'A shared workout' })).getByRole('button', {
        name: 'Add to your workouts',
      }),
    );

    expect(await screen.findByRole('article', { name: 'Push and hold' })).toBeInTheDocument();
    const [added] = await app.service.all('grace');
    // The uid must be the importing user's. Fields not listed here, such as the id, are left
    // unchecked.
    expect(added).toMatchObject({
      uid: 'grace',
      name: 'Push and hold',
      templates: pushAndHold.templates,
    });
  });

  it.each([
    {
      file: 'a photo',
      text: '\u0089PNG',
      message: 'This file is not a workout: it holds no JSON.',
    },
    {
      file: 'a newer file',
      text: shared.replace('"version": 1', '"version": 7'),
      message: 'shared from a newer version of the app',
    },
    {
      file: 'a file naming a movement we do not know',
      text: shared.replaceAll('Plank', 'Cartwheel'),
      message: 'names movements the app does not know: Cartwheel.',
    },
    {
      file: 'a damaged file',
      text: shared.replace('"reps": 10', '"reps": -3'),
      message: 'is damaged',
    },
  ])('refuses $file with a clear message and writes nothing', async ({ text, message }) => {
    const app = renderUserWorkouts(backend(), 'grace');
    await screen.findByRole('button', { name: 'New workout' });

    // Even the photo's text travels under a JSON name and type, so the refusal has to come from
    // its content.
    await importFile(file(text));

    const refusal = await screen.findByRole('dialog', { name: 'Workout not imported' });
    expect(refusal).toHaveTextContent(message);
    expect(await app.service.all('grace')).toEqual([]);
  });

  it('refuses an oversized file unread', async () => {
    renderUserWorkouts(backend(), 'grace');
    await screen.findByRole('button', { name: 'New workout' });
    // One byte per space makes 70,000 bytes, over the limit the import compares with the file's
    // size before reading it.
    const huge = file(' '.repeat(70_000));
    const read = vi.spyOn(huge, 'text');

    await importFile(huge);

    expect(await screen.findByRole('dialog', { name: 'Workout not imported' })).toHaveTextContent(
      'too large',
    );
    expect(read).not.toHaveBeenCalled();
  });

  it("shares the workout's file through the share sheet where there is one", async () => {
    const share = vi.fn<(data: ShareData) => Promise<void>>(() => Promise.resolve());
    // The stub has the real navigator as its prototype and adds its own share and canShare, so the
    // real object is not changed.
    vi.stubGlobal(
      'navigator',
      Object.assign(Object.create(navigator) as Navigator, { share, canShare: () => true }),
    );
    const app = renderUserWorkouts(backend());
    await app.service.save({ ...pushAndHold, id: '' });

    await userEvent.click(await screen.findByRole('button', { name: 'Share Push and hold' }));

    await waitFor(() => {
      expect(share).toHaveBeenCalledTimes(1);
    });
    // A call without files leaves this undefined, and the name check below then fails instead of
    // the test throwing here.
    const [sent] = share.mock.calls[0]?.[0].files ?? [];
    expect(sent?.name).toBe('push-and-hold.marvek-workout.json');
    // The shared workout has been through the store, yet its file must equal the fixture's own
    // export character for character.
    expect(await sent?.text()).toBe(shared);
  });

  it('speaks Dutch to a Dutch user, in the list and in the editor', async () => {
    renderUserWorkouts(backend(), 'grace', 'nl-NL');

    expect(await screen.findByRole('heading', { name: 'Jouw workouts' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Nieuwe workout' }));

    expect(
      await screen.findByRole('button', { name: 'Beweging toevoegen: Set 1' }),
    ).toBeInTheDocument();
    // The name is data, not a label: it is filled in from the translated default when the blank
    // workout is made.
    expect(screen.getByRole('textbox', { name: 'Naam' })).toHaveValue('Mijn workout');
  });
});
