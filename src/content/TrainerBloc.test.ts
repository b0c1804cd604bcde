/*
 * Drives the trainer bloc and cubit with live queries that the tests feed by hand. Each call of
 * the fake service opens a new feed, kept in call order, so `feeds[0]` belongs to the first
 * request and `feeds[1]` to the second. Feeds and blocs pass values on synchronously, so states
 * are checked straight after each step. The cubit tests use a real bloc, so they cover the whole
 * path from a query result to the screen state.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { LiveResult } from '@/core/backend';
import { found } from '@/test/fixtures/liveLists';
import { UiStackLoad } from '@/core/state';
import { Trainer } from '@/model/Trainer';
import { TrainerBloc } from './TrainerBloc';
import { TrainerCubit, TrainerListIdeal, TrainerSelectIdeal } from './TrainerCubit';
import { TrainerListRequested } from './TrainerEvent';
import type { TrainerService } from './TrainerService';
import { TrainerListRequestFailed, TrainerListRequestSucceeded } from './TrainerState';

const anna = new Trainer({ id: 't1', name: 'Anna', city: 'Haarlem' });
const bram = new Trainer({ id: 't2', name: 'Bram', city: 'Leiden' });

/** Instructors whose every live query is a feed the test writes into. */
function fakeService() {
  const feeds: Subject<LiveResult<Trainer>>[] = [];
  const service = {
    list: vi.fn(() => {
      const feed = new Subject<LiveResult<Trainer>>();
      feeds.push(feed);
      return feed;
    }),
  } satisfies Pick<TrainerService, 'list'>;
  return { service, feeds };
}

/**
 * Collects the states published from this call on; the current state is not replayed. The returned
 * array keeps growing while the test runs.
 */
function record<S>(holder: { stream: { subscribe(next: (state: S) => void): unknown } }): S[] {
  const seen: S[] = [];
  holder.stream.subscribe((state) => seen.push(state));
  return seen;
}

describe('TrainerBloc', () => {
  it('publishes the same list twice when the database delivers it twice', () => {
    const { service, feeds } = fakeService();
    const bloc = new TrainerBloc(service);
    bloc.add(new TrainerListRequested());
    // Recording begins after the request, so the started state is not among the two counted below.
    const seen = record(bloc);
    const trainers = [anna, bram];
    feeds[0]?.next(found(...trainers));
    feeds[0]?.next(found(...trainers));
    expect(seen).toHaveLength(2);
    expect(
      seen.map((state) => state instanceof TrainerListRequestSucceeded && state.trainers),
    ).toEqual([trainers, trainers]);
  });

  it('publishes a failure and goes on listening', () => {
    const { service, feeds } = fakeService();
    const bloc = new TrainerBloc(service);
    bloc.add(new TrainerListRequested());
    // The feed stays open after this failed result, which is why the next result on it still
    // reaches the bloc.
    feeds[0]?.next({ ok: false, error: new Error('trainers/t3: "isActive" must be a boolean') });
    expect(bloc.state).toBeInstanceOf(TrainerListRequestFailed);
    feeds[0]?.next(found(anna));
    expect(bloc.state).toBeInstanceOf(TrainerListRequestSucceeded);
  });

  it('cancels the running query when a new request comes', () => {
    const { service, feeds } = fakeService();
    const bloc = new TrainerBloc(service);
    bloc.add(new TrainerListRequested());
    bloc.add(new TrainerListRequested());
    const [first, second] = feeds;
    // `observed` tells whether a feed still has a subscriber: the second request has unsubscribed
    // the first feed.
    expect([first?.observed, second?.observed]).toEqual([false, true]);
    const seen = record(bloc);
    // Nobody listens to this feed any more, so Anna's list is lost and only Bram's is recorded.
    first?.next(found(anna));
    second?.next(found(bram));
    expect(
      seen.map((state) => state instanceof TrainerListRequestSucceeded && state.trainers),
    ).toEqual([[bram]]);
  });

  it('fails a request whose service cannot start', () => {
    const { service } = fakeService();
    // Throws from the call itself, before there is a stream, and only for the first call.
    service.list.mockImplementationOnce(() => {
      throw new Error('no database');
    });
    const bloc = new TrainerBloc(service);
    bloc.add(new TrainerListRequested());
    expect(bloc.state).toBeInstanceOf(TrainerListRequestFailed);
  });
});

describe('TrainerCubit', () => {
  function setUp() {
    const { service, feeds } = fakeService();
    const cubit = new TrainerCubit(new TrainerBloc(service));
    // Recording starts before any load, so `seen` holds every state the cubit publishes after its
    // construction.
    return { cubit, feeds, service, seen: record(cubit) };
  }

  it('shows the empty list, then loading, until the first list arrives', () => {
    const { cubit, feeds, seen } = setUp();
    cubit.loadTrainers();
    // `loadTrainers` publishes the kept list first, even an empty one, and adds the loading state
    // only because that list is empty.
    expect(seen.map((state) => state.constructor)).toEqual([TrainerListIdeal, UiStackLoad]);
    expect(seen[0]).toEqual(new TrainerListIdeal([]));
    feeds[0]?.next(found(anna, bram));
    expect(cubit.state).toEqual(new TrainerListIdeal([anna, bram]));
  });

  it('keeps the list that arrived before it was made and shows it at once', () => {
    const { service, feeds } = fakeService();
    const bloc = new TrainerBloc(service);
    bloc.add(new TrainerListRequested());
    feeds[0]?.next(found(anna));
    // Made after the result came, so it can know Anna only by taking over the bloc's current
    // state.
    const cubit = new TrainerCubit(bloc);
    const seen = record(cubit);
    cubit.loadTrainers();
    // The cubit already showed this list, and publishing an equal state again adds nothing to the
    // stream.
    expect(seen).toEqual([]);
    expect(cubit.state).toEqual(new TrainerListIdeal([anna]));
  });

  it('shows a kept list at once, and nothing new when it is already shown', () => {
    const { cubit, feeds, seen, service } = setUp();
    cubit.loadTrainers();
    feeds[0]?.next(found(anna));
    // Emptied in place, because the subscription goes on pushing into this same array.
    seen.length = 0;
    cubit.loadTrainers();
    expect(seen).toEqual([]);
    // A kept list does not stop the cubit from asking again: each load opens a query.
    expect(service.list).toHaveBeenCalledTimes(2);

    cubit.loadTrainer(anna);
    cubit.loadTrainers();
    // After the selection the list differs from the state on screen, so this time it is published.
    expect(seen.map((state) => state.constructor)).toEqual([TrainerSelectIdeal, TrainerListIdeal]);
  });

  it('keeps the last list through a failure, and a new result replaces the selection', () => {
    const { cubit, feeds } = setUp();
    cubit.loadTrainers();
    feeds[0]?.next(found(anna));
    feeds[0]?.next({ ok: false, error: new Error('broken') });
    // The failure marks the load as failed but leaves its items in place.
    expect(cubit.trainers).toEqual([anna]);
    cubit.loadTrainer(anna);
    expect(cubit.state).toEqual(new TrainerSelectIdeal(anna));
    // The query is still live while an instructor is selected, so its next result puts the list
    // back on screen.
    feeds[0]?.next(found(anna, bram));
    expect(cubit.state).toEqual(new TrainerListIdeal([anna, bram]));
  });
});
