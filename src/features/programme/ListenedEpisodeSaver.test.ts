import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WorkoutResult } from '@/model/WorkoutResult';
import { ProgramEpisode } from '@/model/ProgramEpisode';
import { ListenedEpisodeSaver, type ListenedEpisodeServices } from './ListenedEpisodeSaver';

const episode = new ProgramEpisode({ id: 'programs/ep3', episode: 3, image: 'calm.png' });

function services(options: { saved?: boolean; profileFails?: number; uid?: string | null } = {}) {
  const order: string[] = [];
  let profileFailures = options.profileFails ?? 0;
  const uid = options.uid === undefined ? 'user-1' : options.uid;
  const given = {
    results: {
      saveResult: vi.fn((_result: WorkoutResult, _uid: string) => {
        order.push('saveResult');
        return Promise.resolve(options.saved ?? true);
      }),
    },
    dashboard: {
      refresh: vi.fn(() => {
        order.push('refresh');
        return Promise.resolve();
      }),
    },
    user: {
      authUser:
        uid === null
          ? null
          : { uid, email: null, isAnonymous: true, getIdToken: () => Promise.resolve('t') },
      updateUserProfile: vi.fn((_fields: Record<string, unknown>) => {
        order.push('updateUserProfile');
        if (profileFailures-- > 0) return Promise.reject(new Error('offline'));
        return Promise.resolve();
      }),
    },
  } satisfies ListenedEpisodeServices;
  return { ...given, order };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('ListenedEpisodeSaver', () => {
  it('logs a minute of mental strength ending now, refreshes the dashboard, then moves the user to the episode', async () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 11, 12, 0, 0) });
    const given = services();

    await expect(new ListenedEpisodeSaver(episode, given).save()).resolves.toBe('saved');

    expect(given.order).toEqual(['saveResult', 'refresh', 'updateUserProfile']);
    expect(given.results.saveResult).toHaveBeenCalledWith(
      {
        workoutId: 'programs/ep3',
        isCancelled: false,
        startTime: new Date(2026, 2, 11, 11, 59, 0),
        endTime: new Date(2026, 2, 11, 12, 0, 0),
        title: 'Mental strength',
        duration: 1,
        imageUrl: '',
        weekId: '11_2026',
        dayId: '11_2026_11',
        workoutRating: 0,
        energyRating: 0,
        description: 'Mental strength episode: 3',
        category: 'mental_program',
        reflection: null,
        reps: null,
      },
      'user-1',
    );
    expect(given.user.updateUserProfile).toHaveBeenCalledWith({ currentMentalProgramEpisode: 3 });
  });

  it.each([
    { case: 'the write fails', saved: false, uid: 'user-1' },
    { case: 'nobody is signed in', saved: true, uid: null },
  ])('keeps the user where they were when $case', async ({ saved, uid }) => {
    const given = services({ saved, uid });

    await expect(new ListenedEpisodeSaver(episode, given).save()).resolves.toBe('resultFailed');

    expect(given.user.updateUserProfile).not.toHaveBeenCalled();
  });

  it('writes the result again on the next try after a failed write', async () => {
    const given = services({ saved: false });
    const saver = new ListenedEpisodeSaver(episode, given);
    await saver.save();

    given.results.saveResult.mockResolvedValue(true);

    await expect(saver.save()).resolves.toBe('saved');
    expect(given.results.saveResult).toHaveBeenCalledTimes(2);
    expect(given.user.updateUserProfile).toHaveBeenCalledOnce();
  });

  it('after a failed profile update, tries only the profile again: the episode is logged once', async () => {
    const given = services({ profileFails: 1 });
    const saver = new ListenedEpisodeSaver(episode, given);

    await expect(saver.save()).resolves.toBe('profileFailed');
    await expect(saver.save()).resolves.toBe('saved');

    expect(given.order).toEqual([
      'saveResult',
      'refresh',
      'updateUserProfile',
      'updateUserProfile',
    ]);
  });
});
