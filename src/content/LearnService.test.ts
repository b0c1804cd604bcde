import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Timestamp, type Database, type LiveResult } from '@/core/backend';
import { UiStackLoad } from '@/core/state';
import { databasePerTest } from '@/test/embeddedStore';
import { Learn } from '@/model/Learn';
import { LearnService, type LearnLists } from './LearnService';
import type { LiveRound } from './LiveRound';
import { WorkoutBloc } from './WorkoutBloc';
import { WorkoutCubit, WorkoutListIdeal } from './WorkoutCubit';
import { WorkoutLearnListRequested } from './WorkoutEvent';
import {
  WorkoutLearnListRequestFailed,
  WorkoutLearnListRequestStarted,
  WorkoutLearnListRequestSucceeded,
} from './WorkoutState';

const db = databasePerTest('learn-service');

const at = (iso: string) => Timestamp.fromDate(new Date(iso));

async function seed(): Promise<void> {
  const learn = db().collection('learn');
  await learn.doc('l1').set({ title: 'Kettlebell swing', category: 'Kracht' });
  await learn.doc('l2').set({ title: 'Ademhaling', category: 'Principles' });
  await learn.doc('l3').set({ title: 'Squat', category: 'Mobiliteit' });
  const programs = db().collection('programs');
  await programs.doc('p1').set({ episode: 3 });
  await programs.doc('p2').set({ episode: 1 });
  await programs.doc('p3').set({ episode: 2 });
  const workouts = db().collection('workouts');
  const workout = (title: string, created: string, category = 'workout', isActive = true) => ({
    title,
    category,
    isActive,
    creationDate: at(created),
  });
  await workouts.doc('w1').set(workout('Oud', '2024-01-01T00:00:00Z'));
  await workouts.doc('w2').set(workout('Nieuw', '2025-01-01T00:00:00Z'));
  await workouts.doc('w3').set(workout('Uit', '2025-06-01T00:00:00Z', 'workout', false));
  await workouts.doc('w4').set(workout('Ander soort', '2025-06-01T00:00:00Z', 'challenge'));
}

function follow(service: LearnService) {
  const rounds: LiveRound<LearnLists>[] = [];
  const subscription = service.list().subscribe((round) => rounds.push(round));
  const latest = () => {
    const round = rounds.at(-1);
    if (!round?.ok) return null;
    return {
      learn: round.value.learnItems.map((item) => item.title),
      episodes: round.value.programEpisodes.map((episode) => episode.episode),
      workouts: round.value.workouts.map((workout) => workout.title),
    };
  };
  return { rounds, latest, subscription };
}

describe('LearnService on the embedded store', () => {
  it('filters out the articles, sorts the episodes by number and lists active workouts newest first', async () => {
    await seed();
    const { latest, subscription } = follow(new LearnService(db()));
    await vi.waitFor(() => {
      expect(latest()).toEqual({
        learn: ['Kettlebell swing', 'Squat'],
        episodes: [1, 2, 3],
        workouts: ['Nieuw', 'Oud'],
      });
    });
    subscription.unsubscribe();
  });

  it('fails the round while one document is broken, and delivers all three lists once fixed', async () => {
    await seed();
    const { rounds, latest, subscription } = follow(new LearnService(db()));
    await vi.waitFor(() => {
      expect(latest()).not.toBeNull();
    });
    await db().collection('programs').doc('p4').set({ episode: 'vier' });
    await vi.waitFor(() => {
      expect(rounds.at(-1)?.ok).toBe(false);
    });
    await db().collection('programs').doc('p4').set({ episode: 4 });
    await vi.waitFor(() => {
      expect(latest()?.episodes).toEqual([1, 2, 3, 4]);
    });
    expect(latest()?.workouts).toEqual(['Nieuw', 'Oud']);
    subscription.unsubscribe();
  });
});

describe('the workout content, live', () => {
  function holders() {
    const workoutBloc = new WorkoutBloc(new LearnService(db()));
    return { workoutBloc, workouts: new WorkoutCubit(workoutBloc) };
  }

  it('keeps the last lists on screen while a document is broken', async () => {
    await seed();
    const { workoutBloc, workouts } = holders();
    workouts.loadWorkouts();
    expect(workouts.state).toBeInstanceOf(UiStackLoad);
    await vi.waitFor(() => {
      expect(workouts.state).toBeInstanceOf(WorkoutListIdeal);
    });
    const shown = workouts.state;
    await db()
      .collection('workouts')
      .doc('w5')
      .set({ title: 42, category: 'workout', isActive: true, creationDate: at('2025-02-01') });
    await vi.waitFor(() => {
      expect(workoutBloc.state).toBeInstanceOf(WorkoutLearnListRequestFailed);
    });
    expect(workouts.state).toBe(shown);
    expect(workouts.workouts.map((workout) => workout.title)).toEqual(['Nieuw', 'Oud']);
  });
});

describe('LearnService combining its three queries', () => {
  /** A database whose every live query is a feed the test answers, one per collection. */
  function fakeDatabase() {
    const feeds = new Map<string, Subject<LiveResult<unknown>>>();
    const db = {
      collection: (name: string) => {
        const feed = new Subject<LiveResult<unknown>>();
        feeds.set(name, feed);
        const query = {
          withConverter: () => query,
          where: () => query,
          orderBy: () => query,
          watch: () => feed,
        };
        return query;
      },
    } as unknown as Database;
    const answer = (name: string, ...data: object[]) => {
      feeds
        .get(name)
        ?.next({ ok: true, docs: data.map((item, i) => ({ id: `${i}`, data: item })) });
    };
    return { db, feeds, answer };
  }

  it('publishes nothing until all three have answered, also when one answer is empty', () => {
    const { db, answer } = fakeDatabase();
    const bloc = new WorkoutBloc(new LearnService(db));
    bloc.add(new WorkoutLearnListRequested());
    const plank = new Learn({ id: 'l2', title: 'Plank' });
    answer('learn', new Learn({ id: 'l1', title: 'Squat' }));
    answer('workouts');
    answer('learn', plank);
    expect(bloc.state).toBeInstanceOf(WorkoutLearnListRequestStarted);
    answer('programs');
    expect(bloc.state).toEqual(new WorkoutLearnListRequestSucceeded([plank], [], []));
  });

  it('ends all three queries when the request is cancelled', () => {
    const { db, feeds } = fakeDatabase();
    const bloc = new WorkoutBloc(new LearnService(db));
    bloc.add(new WorkoutLearnListRequested());
    const first = [...feeds.values()];
    bloc.add(new WorkoutLearnListRequested());
    expect(first.map((feed) => feed.observed)).toEqual([false, false, false]);
    expect([...feeds.values()].map((feed) => feed.observed)).toEqual([true, true, true]);
    bloc.close();
  });
});
