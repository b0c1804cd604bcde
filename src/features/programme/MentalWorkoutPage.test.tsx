import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProgramEpisode } from '@/model/ProgramEpisode';
import { TranslatedText } from '@/model/TranslatedText';
import { dismiss, episode, openEpisode, setUp, user } from '@/test/fixtures/episodes';

afterEach(() => {
  vi.useRealTimers();
});

const url = episode(1).audioUrl ?? '';

describe('MentalWorkoutsPage and MentalWorkoutPage', () => {
  it('lists the episodes in order and opens the tapped one with its texts', async () => {
    const given = setUp();

    expect(screen.getByRole('heading', { name: 'Mentale kracht' })).toBeVisible();
    expect(
      within(screen.getByRole('list', { name: 'Episodes' }))
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['Breathing 1', 'Breathing 2', 'Breathing 3']);
    await openEpisode('Breathing 3');

    expect(screen.getByText('Episode: 3')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getByText('Slow down, part 3.')).toBeVisible();
    expect(given.controller.players).toHaveLength(1);
    expect(given.audio().calls).toEqual(['setUrl /assets/demo/episodes/episode_3.m4a']);
  });

  it('marks the episode as listened and goes back to the list, leaving no player behind', async () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 11, 12, 0, 0), toFake: ['Date'] });
    const given = setUp();
    await openEpisode('Breathing 2');

    await user().click(screen.getByRole('button', { name: 'Mark as listened' }));

    await screen.findByRole('heading', { name: 'Mentale kracht' });
    expect(given.saveResult).toHaveBeenCalledWith(
      expect.objectContaining({
        workoutId: 'ep2',
        startTime: new Date(2026, 2, 11, 11, 59, 0),
        endTime: new Date(2026, 2, 11, 12, 0, 0),
        description: 'Mental strength episode: 2',
        category: 'mental_program',
      }),
      'user-1',
    );
    expect(given.refresh).toHaveBeenCalledOnce();
    expect(given.updateUserProfile).toHaveBeenCalledWith({ currentMentalProgramEpisode: 2 });
    expect(given.loadWorkouts).toHaveBeenCalledOnce();
    expect(screen.getAllByRole('button', { name: /^Breathing/ })).toHaveLength(3);
    expect(given.controller.players).toEqual([]);
    expect(given.audio().calls.slice(-2)).toEqual(['stop', 'release']);
  });

  it('going back brings the list state back', async () => {
    const given = setUp();
    await openEpisode('Breathing 1');
    // The list below follows the selection too, so it shows nothing while the episode is open.
    expect(screen.queryAllByRole('button', { name: 'Breathing 2', hidden: true })).toEqual([]);

    await user().click(screen.getByRole('button', { name: 'Back' }));

    await waitFor(() => {
      expect(given.loadWorkouts).toHaveBeenCalledOnce();
    });
    expect(screen.getByRole('button', { name: 'Breathing 1' })).toBeVisible();
    expect(given.saveResult).not.toHaveBeenCalled();
  });

  it('a content update keeps the open episode playing, with its new texts', async () => {
    const given = setUp();
    await openEpisode('Breathing 2');
    await user().click(screen.getByRole('button', { name: 'Play' }));
    act(() => {
      given.audio().reportPosition(65_000);
    });
    const { id, episode: number, audioUrl, image } = episode(2);
    const renamed = new ProgramEpisode({
      id,
      episode: number,
      audioUrl,
      image,
      translatedTitle: new TranslatedText({ en: 'Breathing 2, revised' }, ''),
    });

    act(() => {
      given.publish([episode(3), renamed]);
    });

    expect(
      await screen.findByRole('heading', { level: 1, name: 'Breathing 2, revised' }),
    ).toBeVisible();
    expect(given.audio().state).toBe('playing');
    expect(given.audio().calls).not.toContain('release');
    expect(screen.getByText('01:05 / 10:00')).toBeVisible();
    expect(given.controller.players).toHaveLength(1);
  });

  it('says so when a content update drops the open episode, and stops its recording', async () => {
    const given = setUp();
    await openEpisode('Breathing 2');
    await user().click(screen.getByRole('button', { name: 'Play' }));

    act(() => {
      given.publish([episode(1), episode(3)]);
    });

    expect(await screen.findByRole('status')).toHaveTextContent(
      'This episode is no longer in the programme.',
    );
    expect(given.audio().calls.slice(-2)).toEqual(['stop', 'release']);
    expect(given.controller.players).toEqual([]);
  });

  it('reopens an episode where it was left and plays on from there, or from the beginning on request', async () => {
    const given = setUp();
    await openEpisode('Breathing 1');
    await user().click(screen.getByRole('button', { name: 'Play' }));
    act(() => {
      given.audio(0).reportPosition(40_000);
    });
    await user().click(screen.getByRole('button', { name: 'Back' }));

    await openEpisode('Breathing 1');
    expect(await screen.findByText('You left off at 00:40.')).toBeVisible();
    expect(screen.getByText('00:40 / 10:00')).toBeVisible();
    await user().click(screen.getByRole('button', { name: 'Play' }));
    expect(given.audio(1).calls.slice(-2)).toEqual(['seek 40000', `play ${url}`]);
    expect(screen.queryByText('You left off at 00:40.')).toBeNull();
    await user().click(screen.getByRole('button', { name: 'Back' }));

    await openEpisode('Breathing 1');
    await user().click(await screen.findByRole('button', { name: 'Start from the beginning' }));
    expect(screen.getByText('00:00 / 10:00')).toBeVisible();
    await user().click(screen.getByRole('button', { name: 'Play' }));
    expect(given.audio(2).position).toBe(0);
  });

  it("stays on the episode with one registered player through React's double mounting", async () => {
    const given = setUp({ strict: true });

    await openEpisode('Breathing 1');
    await act(() => Promise.resolve());

    expect(given.loadWorkouts).not.toHaveBeenCalled();
    expect(screen.getByText('Episode: 1')).toBeVisible();
    expect(given.controller.players).toHaveLength(1);
  });

  it('tells the user when the result was not saved, and saves it on the next tap', async () => {
    const given = setUp({ saved: false });
    await openEpisode('Breathing 1');

    await user().click(screen.getByRole('button', { name: 'Mark as listened' }));
    const dialog = await screen.findByRole('dialog', { name: 'Error saving results' });
    expect(dialog).toHaveTextContent('Something went wrong saving your results');
    expect(given.updateUserProfile).not.toHaveBeenCalled();
    await dismiss(dialog);
    given.saveResult.mockResolvedValue(true);
    await user().click(screen.getByRole('button', { name: 'Mark as listened' }));

    await screen.findByRole('heading', { name: 'Mentale kracht' });
    expect(given.saveResult).toHaveBeenCalledTimes(2);
  });

  it('after a failed profile update, a second tap updates the profile without logging the episode again', async () => {
    const given = setUp();
    given.updateUserProfile.mockRejectedValueOnce(new Error('offline'));
    await openEpisode('Breathing 1');

    await user().click(screen.getByRole('button', { name: 'Mark as listened' }));
    const dialog = await screen.findByRole('dialog', { name: 'Error saving progress' });
    await dismiss(dialog);
    await user().click(screen.getByRole('button', { name: 'Mark as listened' }));

    await screen.findByRole('heading', { name: 'Mentale kracht' });
    expect(given.saveResult).toHaveBeenCalledOnce();
    expect(given.updateUserProfile).toHaveBeenCalledTimes(2);
  });
});
