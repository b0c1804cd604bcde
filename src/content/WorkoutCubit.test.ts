/*
 * Drives the workout bloc and cubit through a fake service, with no database behind them. A load
 * or request event makes the bloc call `list` and listen to a fresh Subject; the test then pushes
 * rounds into that feed and checks the states that come out. States follow a push synchronously,
 * so the assertions need no waiting. A request has to come before a push, since `latest()?.next`
 * does nothing while there is no feed.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { UiStackError, UiStackLoad, type UiStackIdeal } from '@/core/state';
import { Learn } from '@/model/Learn';
import { ProgramEpisode } from '@/model/ProgramEpisode';
import { Workout } from '@/model/Workout';
import type { LearnLists } from './LearnService';
import type { LiveRound } from './LiveRound';
import { WorkoutBloc } from './WorkoutBloc';
import {
  WorkoutCubit,
  WorkoutListIdeal,
  WorkoutMentalWorkoutIdeal,
  WorkoutPhysicalWorkoutIdeal,
  WorkoutWorkoutSetIdeal,
} from './WorkoutCubit';
import { WorkoutLearnListRequested } from './WorkoutEvent';
import {
  WorkoutLearnListRequestFailed,
  WorkoutLearnListRequestStarted,
  WorkoutLearnListRequestSucceeded,
  type WorkoutState,
} from './WorkoutState';

const swing = new Learn({ id: 'l1', title: 'Kettlebell swing', category: 'Kracht' });
const squat = new Learn({ id: 'l2', title: 'Squat', category: 'Kracht' });
const rest = new ProgramEpisode({ id: 'p1', episode: 1, image: 'rest.png' });
const sprint = new Workout({ id: 'w1', title: 'Sprint' });

/**
 * With no arguments all three lists hold one record, which is what the cubit needs to show kept
 * lists without asking again. Only an omitted argument takes its default: `lists([])` really gives
 * empty learn items.
 */
const lists = (
  learnItems: Learn[] = [swing],
  programEpisodes: ProgramEpisode[] = [rest],
  workouts: Workout[] = [sprint],
): LiveRound<LearnLists> => ({ ok: true, value: { learnItems, programEpisodes, workouts } });
/**
 * A failed round travels as an ordinary value, so the feed stays open and a good round can still
 * follow it.
 */
const broken: LiveRound<LearnLists> = { ok: false, error: new Error('workouts/w9: "title"') };

/** Workout content whose every request is a live feed the test writes into. */
function fakeService() {
  // One feed for each successful call of `list`, in the order of the calls.
  const feeds: Subject<LiveRound<LearnLists>>[] = [];
  const service = {
    list: vi.fn(() => {
      // A Subject keeps nothing for late listeners: a round pushed while nobody listens is lost.
      const feed = new Subject<LiveRound<LearnLists>>();
      feeds.push(feed);
      return feed;
    }),
  };
  // A function rather than a value, because every request adds a feed; it gives undefined before
  // the first one.
  const latest = () => feeds.at(-1);
  return { service, feeds, latest };
}

/**
 * Collects the states published from this call on. The current state is not replayed, so the
 * moment of the call decides what the list holds.
 */
function record<S>(holder: { stream: { subscribe(next: (state: S) => void): unknown } }): S[] {
  const seen: S[] = [];
  holder.stream.subscribe((state) => seen.push(state));
  return seen;
}

describe('WorkoutBloc', () => {
  it('publishes only the results of the newest request, and ends the older one', () => {
    const { service, feeds } = fakeService();
    const bloc = new WorkoutBloc(service);
    bloc.add(new WorkoutLearnListRequested());
    bloc.add(new WorkoutLearnListRequested());
    const [first, second] = feeds;
    // `observed` is true while a Subject has a listener, so this shows that the second request
    // dropped the first feed.
    expect([first?.observed, second?.observed]).toEqual([false, true]);
    // Recording starts after both requests, which leaves their start states out of `seen`.
    const seen = record<WorkoutState>(bloc);
    // Nobody listens to the first feed any more, so its swing never becomes a state; only the
    // squat of the second does.
    first?.next(lists([swing]));
    second?.next(lists([squat]));
    expect(seen).toEqual([new WorkoutLearnListRequestSucceeded([squat], [rest], [sprint])]);
  });

  it('publishes a failed round and goes on listening', () => {
    const { service, latest } = fakeService();
    const bloc = new WorkoutBloc(service);
    const seen = record<WorkoutState>(bloc);
    bloc.add(new WorkoutLearnListRequested());
    latest()?.next(broken);
    latest()?.next(lists());
    // Unlike `broken`, this ends the feed itself; it too must come out as a failed state rather
    // than escape.
    latest()?.error(new Error('listener removed'));
    expect(seen.map((state) => state.constructor)).toEqual([
      WorkoutLearnListRequestStarted,
      WorkoutLearnListRequestFailed,
      WorkoutLearnListRequestSucceeded,
      WorkoutLearnListRequestFailed,
    ]);
  });

  it('fails a request whose service cannot start, and takes up the next one', () => {
    const { service, latest } = fakeService();
    // Throws for the first call only and adds no feed. The second call runs the normal fake again,
    // so `latest()` is then that request's feed.
    service.list.mockImplementationOnce(() => {
      throw new Error('no database');
    });
    const bloc = new WorkoutBloc(service);
    bloc.add(new WorkoutLearnListRequested());
    expect(bloc.state).toBeInstanceOf(WorkoutLearnListRequestFailed);
    bloc.add(new WorkoutLearnListRequested());
    latest()?.next(lists());
    expect(bloc.state).toBeInstanceOf(WorkoutLearnListRequestSucceeded);
  });
});

describe('WorkoutCubit', () => {
  function setUp() {
    const { service, latest } = fakeService();
    const cubit = new WorkoutCubit(new WorkoutBloc(service));
    // The recorder is attached before any load, so `seen` begins with the loading state.
    return { cubit, service, latest, seen: record(cubit) };
  }

  it('shows kept lists at once when all three hold something, without asking again', () => {
    const { cubit, service, latest, seen } = setUp();
    cubit.loadWorkouts();
    latest()?.next(lists());
    // Leaves the list state, so that the second load has lists to bring back.
    cubit.loadPhysicalWorkout(swing);
    cubit.loadWorkouts();
    expect(seen).toEqual([
      new UiStackLoad(),
      new WorkoutListIdeal([swing], [rest], [sprint]),
      new WorkoutPhysicalWorkoutIdeal(swing),
      new WorkoutListIdeal([swing], [rest], [sprint]),
    ]);
    // The second load was answered from the kept lists, without a new request.
    expect(service.list).toHaveBeenCalledOnce();
  });

  // Each row empties a different list, so every one of the three length checks in `loadWorkouts`
  // is the deciding one once.
  it.each([
    { empty: 'learn items', round: lists([], [rest], [sprint]) },
    { empty: 'programme episodes', round: lists([swing], [], [sprint]) },
    { empty: 'workouts', round: lists([swing], [rest], []) },
  ])('asks again at every load while the $empty are empty', ({ round }) => {
    const { cubit, service, latest } = setUp();
    cubit.loadWorkouts();
    latest()?.next(round);
    // An empty list is still a good result and is shown as one, not as an error.
    expect(cubit.state).toBeInstanceOf(WorkoutListIdeal);
    cubit.loadWorkouts();
    expect(cubit.state).toBeInstanceOf(UiStackLoad);
    cubit.loadWorkouts();
    // One request for the first load and one for each of the two repeats, the last made while the
    // one before it is still unanswered.
    expect(service.list).toHaveBeenCalledTimes(3);
  });

  it('says it could not load after a failure with no list yet, and keeps the lists of a success', () => {
    const { cubit, latest } = setUp();
    cubit.loadWorkouts();
    latest()?.next(broken);
    expect(cubit.state).toBeInstanceOf(UiStackError);
    latest()?.next(lists());
    // This failure comes after a success, so the lists stay both on screen and in the getters.
    latest()?.next(broken);
    expect(cubit.state).toEqual(new WorkoutListIdeal([swing], [rest], [sprint]));
    expect([cubit.learnItems, cubit.programEpisodes, cubit.workouts]).toEqual([
      [swing],
      [rest],
      [sprint],
    ]);
  });

  it('shows each selection', () => {
    const { cubit, latest } = setUp();
    cubit.loadWorkouts();
    latest()?.next(lists());
    cubit.loadPhysicalWorkout(squat);
    expect(cubit.selectedLearn).toBe(squat);
    cubit.loadMentalWorkout(rest);
    expect(cubit.state).toEqual(new WorkoutMentalWorkoutIdeal(rest));
    cubit.loadWorkoutSet(sprint);
    expect(cubit.state).toEqual(new WorkoutWorkoutSetIdeal(sprint));
  });

  // A content update delivers new records; the one on screen is known by its identifier.
  const restAgain = new ProgramEpisode({ id: 'p1', episode: 1, image: 'rest-new.png' });
  // Same identifier as `swing` but another title, so a state still holding the old record would
  // not compare equal.
  const swingAgain = new Learn({ id: 'l1', title: 'Kettlebell swing 2', category: 'Kracht' });
  const sprintAgain = new Workout({ id: 'w1', title: 'Sprint 2' });
  const sunrise = new ProgramEpisode({ id: 'p2', episode: 2, image: 'sun.png' });
  it.each<{
    selection: string;
    select: (cubit: WorkoutCubit) => void;
    update: [Learn[], ProgramEpisode[], Workout[]];
    shows: string;
    shown: UiStackIdeal;
  }>([
    {
      selection: 'an episode still in the update',
      // The update below puts p2 ahead of p1, so matching by position would show the wrong
      // episode.
      select: (cubit) => {
        cubit.loadMentalWorkout(rest);
      },
      update: [[swing], [sunrise, restAgain], [sprint]],
      shows: 'the episode anew',
      shown: new WorkoutMentalWorkoutIdeal(restAgain),
    },
    {
      selection: 'a learn item still in the update',
      // Here too the renewed item stands second, behind another learn item.
      select: (cubit) => {
        cubit.loadPhysicalWorkout(swing);
      },
      update: [[squat, swingAgain], [rest], [sprint]],
      shows: 'the learn item anew',
      shown: new WorkoutPhysicalWorkoutIdeal(swingAgain),
    },
    {
      selection: 'a workout still in the update',
      select: (cubit) => {
        cubit.loadWorkoutSet(sprint);
      },
      update: [[swing], [rest], [sprintAgain]],
      shows: 'the workout anew',
      shown: new WorkoutWorkoutSetIdeal(sprintAgain),
    },
    {
      selection: 'an episode the update dropped',
      // No p1 in the update: the cubit finds no renewed selection and falls back to its list
      // state.
      select: (cubit) => {
        cubit.loadMentalWorkout(rest);
      },
      update: [[swing], [sunrise], [sprint]],
      shows: 'the lists',
      shown: new WorkoutListIdeal([swing], [sunrise], [sprint]),
    },
    {
      selection: 'a learn item the update dropped',
      select: (cubit) => {
        cubit.loadPhysicalWorkout(swing);
      },
      update: [[squat], [rest], [sprint]],
      shows: 'the lists',
      shown: new WorkoutListIdeal([squat], [rest], [sprint]),
    },
  ])('a new result while $selection shows $shows', ({ select, update, shown }) => {
    const { cubit, latest } = setUp();
    cubit.loadWorkouts();
    latest()?.next(lists());
    // The selection has to be on screen before the update, because the cubit renews the state it
    // is showing when the result arrives.
    select(cubit);

    latest()?.next(lists(...update));

    expect(cubit.state).toEqual(shown);
    // Whether the detail page stayed or not, the new lists were kept; none is empty, so this load
    // shows them at once.
    cubit.loadWorkouts();
    expect(cubit.state).toEqual(new WorkoutListIdeal(...update));
  });

  it('finds a kept learn item by identifier, and answers null for an unknown one', async () => {
    const { cubit, latest } = setUp();
    cubit.loadWorkouts();
    latest()?.next(lists([swing, squat]));
    // `toBe` asks for the very record that was delivered, not an equal copy.
    await expect(cubit.getPhysicalWorkout('l2')).resolves.toBe(squat);
    await expect(cubit.getPhysicalWorkout('l9')).resolves.toBeNull();
  });
});
