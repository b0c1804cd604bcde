/*
 * Drives the workout list and its editor as a user would, by role and label, and then looks into
 * the service to see what was stored. Each test renders the app over a backend of its own; most
 * first save the pushAndHold fixture with an empty id, so that it is stored as a new workout. The
 * store is asked as user "ada". Storing takes time, so where no later screen shows that it has
 * finished, the check is repeated with waitFor.
 */
import 'fake-indexeddb/auto';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { pushAndHold } from '@/test/fixtures/userWorkouts';
import { localBackendPerTest } from '@/test/embeddedStore';
import { renderUserWorkouts } from '@/test/fixtures/workouts';

// The editor's module is loaded once ahead, so a busy machine does not make its first find wait.
beforeAll(async () => {
  await import('./UserWorkoutEditorPage');
});

/**
 * Called once inside each test, and its result is handed to renderUserWorkouts.
 */
const backend = localBackendPerTest('user-workout-editor');

/**
 * Makes a new session on each call, so no held key or pointer is carried from one step to the
 * next.
 */
const user = () => userEvent.setup();

/**
 * Goes through the picker for one set: open, search, choose. The dialog has to be gone before the
 * helper returns, because the page behind an open modal is hidden from queries by role.
 */
async function addMovement(search: string, name: string, set = 'Set 1') {
  await user().click(screen.getByRole('button', { name: `Add movement: ${set}` }));
  const dialog = await screen.findByRole('dialog', { name: 'Add movement' });
  await user().type(within(dialog).getByRole('searchbox', { name: 'Search movements' }), search);
  await user().click(within(dialog).getByRole('button', { name }));
  await waitFor(() => {
    expect(screen.queryByRole('dialog', { name: 'Add movement' })).toBeNull();
  });
}

/**
 * Reads the first set as texts such as "Push-ups 10 reps": the row's label, then the value its
 * stepper reports through the status role. This shows order and load together.
 */
const rows = () =>
  within(screen.getByRole('list', { name: 'Movements of Set 1' }))
    .getAllByRole('listitem')
    .map(
      (row) => `${row.getAttribute('aria-label')} ${within(row).getByRole('status').textContent}`,
    );

describe('UserWorkoutEditorPage', () => {
  // The whole way from an empty workout to a stored one. Plank goes in first, so moving Push-ups
  // up has a visible effect on the order.
  it('builds a workout from searched movements, reorders it by buttons and saves it to the list', async () => {
    const app = renderUserWorkouts(backend());
    await user().click(await screen.findByRole('button', { name: 'New workout' }));
    const name = await screen.findByRole('textbox', { name: 'Name' });
    await user().clear(name);
    await user().type(name, 'Push and hold');

    await addMovement('plan', 'Plank');
    // Typed in capitals, to show that the search does not depend on case.
    await addMovement('PUSH', 'Push-ups');
    // Two steps up end at the 10 repetitions expected below, so the movement has to come in with
    // 8.
    await user().click(screen.getByRole('button', { name: 'More Push-ups' }));
    await user().click(screen.getByRole('button', { name: 'More Push-ups' }));
    await user().click(screen.getByRole('button', { name: 'Move Push-ups (place 2) up' }));

    expect(rows()).toEqual(['Push-ups 10 reps', 'Plank 20 s']);
    expect(screen.getByText('Push-ups moved to place 1 of 2')).toBeInTheDocument();
    // The moved row keeps the focus, on the button that can still move it.
    expect(document.activeElement).toBe(
      screen.getByRole('button', { name: 'Move Push-ups (place 1) down' }),
    );
    // From one time to two, which is the repeatCount of 2 looked for in the store.
    await user().click(screen.getByRole('button', { name: 'Set 1 more times in a row' }));
    await user().click(screen.getByRole('button', { name: 'Save' }));

    const card = await screen.findByRole('article', { name: 'Push and hold' });
    expect(within(card).getByText('Push-ups ×10 • Plank 20 s')).toBeInTheDocument();
    // The card only proves what is shown; this reads the record itself, with reps 0 for the timed
    // movement and duration 0 for the counted one.
    const [stored] = await app.service.all('ada');
    expect(stored).toMatchObject({
      name: 'Push and hold',
      templates: [
        {
          repeatCount: 2,
          movements: [
            { name: 'Push-ups', reps: 10, duration: 0 },
            { name: 'Plank', reps: 0, duration: 20 },
          ],
        },
      ],
    });
  });

  it('moves a movement to where its handle is let go among the others', async () => {
    const app = renderUserWorkouts(backend());
    const lunges = { name: 'Lunges', reps: 8, duration: 0 };
    const [set] = pushAndHold.templates;
    // Three movements are needed: with two, a drop between the others could not be told from a
    // drop at the end.
    await app.service.save({
      ...pushAndHold,
      id: '',
      templates: [{ repeatCount: 1, movements: [...(set?.movements ?? []), lunges] }],
    });
    await user().click(await screen.findByRole('button', { name: 'Edit Push and hold' }));
    const items = within(
      await screen.findByRole('list', { name: 'Movements of Set 1' }),
    ).getAllByRole('listitem');
    // Rows 40 high, one below the other.
    items.forEach((row, index) => {
      // Nothing is laid out in this test, so the rows get rectangles of their own: 0 to 40, 40 to
      // 80 and 80 to 120.
      vi.spyOn(row, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, index * 40, 300, 40));
    });
    // Found by its title, because the handle is hidden from assistive technology and so from
    // queries by role.
    const handle = items[0]?.querySelector<HTMLElement>('[title="Drag to move"]');
    if (!handle) throw new Error('no handle');
    // The events are made up and leave no active pointer to capture, so the call is replaced by
    // one that does nothing.
    handle.setPointerCapture = vi.fn();

    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 20 });
    // Let go at 80, past the middle of the second row (60) and short of the middle of the third
    // (100), so Push-ups belong between Plank and Lunges.
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 80 });

    expect(rows()).toEqual(['Plank 20 s', 'Push-ups 10 reps', 'Lunges 8 reps']);
  });

  it('warns when a set holds more than 50 seconds of work at a normal pace', async () => {
    const app = renderUserWorkouts(backend());
    await app.service.save({ ...pushAndHold, id: '' });
    await user().click(await screen.findByRole('button', { name: 'Edit Push and hold' }));

    expect(await screen.findByText(/about 50 s of work, 10 s of rest/)).toBeInTheDocument();
    // Exactly 50 seconds of work do not warn yet; the bound itself is still allowed. Plank takes
    // 20 of them, which leaves 30 for the ten push-ups.
    expect(screen.queryByText(/may not fit in its minute/)).toBeNull();
    // One step adds five seconds, which gives 55 of work and 5 of rest and crosses the bound.
    await user().click(screen.getByRole('button', { name: 'More Plank' }));

    expect(screen.getByText(/about 55 s of work, 5 s of rest/)).toBeInTheDocument();
    expect(screen.getByText(/may not fit in its minute/)).toBeInTheDocument();
  });

  it('refuses to save a set without movements, names why and stores nothing', async () => {
    const app = renderUserWorkouts(backend());
    await user().click(await screen.findByRole('button', { name: 'New workout' }));
    await user().click(await screen.findByRole('button', { name: 'Add set' }));
    await user().click(screen.getByRole('button', { name: 'Save' }));

    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Every set needs at least one movement.',
    );
    // The message alone would not prove the refusal; the store has to be empty as well.
    expect(await app.service.all('ada')).toEqual([]);
  });

  it('asks before leaving with unsaved changes, and leaves without storing when told to', async () => {
    const app = renderUserWorkouts(backend());
    await app.service.save({ ...pushAndHold, id: '' });
    await user().click(await screen.findByRole('button', { name: 'Edit Push and hold' }));
    // One added character is enough to make the draft differ from the stored workout.
    await user().type(await screen.findByRole('textbox', { name: 'Name' }), '!');

    await user().click(screen.getByRole('button', { name: 'Close the editor' }));
    const question = await screen.findByRole('dialog', { name: 'Unsaved changes' });
    await user().click(within(question).getByRole('button', { name: 'Cancel' }));
    // Cancel stays in the editor and keeps the change that was typed.
    expect(await screen.findByRole('textbox', { name: 'Name' })).toHaveValue('Push and hold!');

    await user().click(screen.getByRole('button', { name: 'Close the editor' }));
    await user().click(
      within(await screen.findByRole('dialog', { name: 'Unsaved changes' })).getByRole('button', {
        name: 'OK',
      }),
    );

    expect(await screen.findByRole('article', { name: 'Push and hold' })).toBeInTheDocument();
    // The name without the exclamation mark shows that leaving did not store the draft.
    expect((await app.service.all('ada')).map((workout) => workout.name)).toEqual([
      'Push and hold',
    ]);
  });

  it('deletes a workout, and Undo brings it back under its own identifier', async () => {
    const app = renderUserWorkouts(backend());
    // Keeps the record with the identifier it was given, to compare with after the undo.
    const saved = await app.service.save({ ...pushAndHold, id: '' });
    await user().click(await screen.findByRole('button', { name: 'Edit Push and hold' }));

    await user().click(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(async () => {
      expect(await app.service.all('ada')).toEqual([]);
    });
    await user().click(await screen.findByRole('button', { name: 'Undo' }));

    await waitFor(async () => {
      // Compared strictly with the saved record, so a workout brought back under a new identifier
      // would fail.
      expect(await app.service.all('ada')).toStrictEqual([saved]);
    });
  });

  it('duplicates a workout beside the original', async () => {
    const app = renderUserWorkouts(backend());
    await app.service.save({ ...pushAndHold, id: '' });
    await user().click(await screen.findByRole('button', { name: 'Edit Push and hold' }));

    await user().click(await screen.findByRole('button', { name: 'Duplicate' }));

    await waitFor(async () => {
      // Sorted before comparing, so the order in which the service returns the workouts does not
      // matter.
      expect((await app.service.all('ada')).map((workout) => workout.name).sort()).toEqual([
        'Push and hold',
        'Push and hold (copy)',
      ]);
    });
  });

  it('opens a workout as the record a guided run takes', async () => {
    const app = renderUserWorkouts(backend());
    await app.service.save({ ...pushAndHold, id: '' });

    await user().click(await screen.findByRole('button', { name: 'Open Push and hold' }));

    expect(app.opened).toHaveBeenCalledTimes(1);
    // The fallback to an empty list satisfies the types; the check above has already made sure of
    // one call.
    const [workout] = app.opened.mock.calls[0] ?? [];
    expect(workout?.title).toBe('Push and hold');
    // Each movement is read as the run displays it: the repetitions first, then the hold in
    // seconds.
    expect(
      workout?.marvekSetCollection?.setTemplates[0]?.movements.map((m) => m.getRepDisplay()),
    ).toEqual(['10 reps', '20 seconds']);
  });
});
