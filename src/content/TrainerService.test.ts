/*
 * Checks the trainer service through its bloc, mostly on an embedded store. Results arrive
 * asynchronously there, so the tests poll the bloc's state until it fits. Together they show when
 * a repeated request shares the open query and when it needs a new one: a working query is reused,
 * a failed one is not.
 */
import { concat, NEVER, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { databasePerTest } from '@/test/embeddedStore';
import { GeoPoint, type Database, type LiveResult } from '@/core/backend';
import type { Trainer } from '@/model/Trainer';
import { TrainerBloc } from './TrainerBloc';
import { TrainerListRequested } from './TrainerEvent';
import { TrainerService } from './TrainerService';
import { TrainerListRequestFailed, TrainerListRequestSucceeded } from './TrainerState';

const db = databasePerTest('trainer-service');

const trainers = () => db().collection('trainers');

describe('TrainerService on the embedded store', () => {
  it('lists every instructor in identifier order, inactive ones included, live', async () => {
    // Written before t1, so the order of the list must come from the identifiers and not from the
    // writes.
    await trainers().doc('t2').set({ name: 'Bram', isActive: false });
    await trainers()
      .doc('t1')
      .set({ name: ' Anna ', geoPoint: new GeoPoint(52.38, 4.64) });
    const bloc = new TrainerBloc(new TrainerService(db()));
    const names = () =>
      bloc.state instanceof TrainerListRequestSucceeded
        ? bloc.state.trainers.map((trainer) => trainer.name)
        : [];
    bloc.add(new TrainerListRequested());
    await vi.waitFor(() => {
      // The stored name " Anna " has spaces around it; the record gives it trimmed.
      expect(names()).toEqual(['Anna', 'Bram']);
    });
    await trainers().doc('t0').set({ name: 'Cas' });
    await vi.waitFor(() => {
      // Identifier t0 sorts before t1 and t2, so Cas comes first although he was added last.
      expect(names()).toEqual(['Cas', 'Anna', 'Bram']);
    });
    bloc.close();
  });

  it('fails while a document is broken, and lists again once it is fixed', async () => {
    // The text "false" is not a boolean, so this one document fails the whole result.
    await trainers().doc('t1').set({ name: 'Anna', isActive: 'false' });
    const bloc = new TrainerBloc(new TrainerService(db()));
    bloc.add(new TrainerListRequested());
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(TrainerListRequestFailed);
    });
    // Only the document changes here; the bloc gets no second request, so the recovery comes
    // through the query already open.
    await trainers().doc('t1').set({ name: 'Anna', isActive: false });
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(TrainerListRequestSucceeded);
    });
    bloc.close();
  });

  it('answers a request made again from the query it has open, without reading the store again', async () => {
    await trainers().doc('t1').set({ name: 'Anna' });
    const bloc = new TrainerBloc(new TrainerService(db()));
    const listed = () =>
      bloc.state instanceof TrainerListRequestSucceeded ? bloc.state.trainers : [];
    bloc.add(new TrainerListRequested());
    await vi.waitFor(() => {
      expect(listed()).toHaveLength(1);
    });
    const [anna] = listed();
    bloc.add(new TrainerListRequested());
    // The new request first puts the bloc in its started state, so the list has to be awaited
    // again.
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(TrainerListRequestSucceeded);
    });
    // `toBe` compares identity: the very same record object comes back, where a fresh read would
    // have built another.
    expect(listed()[0]).toBe(anna);
    // Still live after the new request.
    await trainers().doc('t2').set({ name: 'Bram' });
    await vi.waitFor(() => {
      expect(listed().map((trainer) => trainer.name)).toEqual(['Anna', 'Bram']);
    });
    bloc.close();
  });
});

describe('TrainerService after a failed read', () => {
  it('opens a fresh query when the list is asked for again, as "Retry" does', async () => {
    // Counts the calls of `watch` and also picks the result each call delivers.
    let watches = 0;
    const results: LiveResult<Trainer>[] = [
      { ok: false, error: new Error('The store could not be read.') },
      { ok: true, docs: [] },
    ];
    // A store whose first read fails for good, as a failed live query of the embedded store does.
    const failingOnce = {
      // Offers just the chain of calls this test goes through, hence the cast to `Database`.
      collection: () => ({
        withConverter: () => ({
          // Delivers one result and then stays open without completing. The first call gets the
          // failure and the second the empty list; from the third on the index is out of range and
          // the empty list is used again.
          watch: () => concat(of(results[watches++] ?? results[1]), NEVER),
        }),
      }),
    } as unknown as Database;
    const bloc = new TrainerBloc(new TrainerService(failingOnce));
    bloc.add(new TrainerListRequested());
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(TrainerListRequestFailed);
    });
    bloc.add(new TrainerListRequested());
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(TrainerListRequestSucceeded);
    });
    // One watch for each request: the failed query was not shared with the second one.
    expect(watches).toBe(2);
    bloc.close();
  });
});
