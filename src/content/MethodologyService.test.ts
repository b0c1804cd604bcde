/*
 * Checks the methodology articles at two levels. The first suite runs the real service and bloc on
 * an embedded store, where results arrive later, so it polls the bloc's state. The second drives
 * the cubit through a real bloc with hand-written rounds, which arrive synchronously, so each step
 * is checked right after it.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { databasePerTest } from '@/test/embeddedStore';
import { UiStackError, UiStackLoad } from '@/core/state';
import { Learn } from '@/model/Learn';
import type { LiveRound } from './LiveRound';
import { MethodologyBloc } from './MethodologyBloc';
import { MethodologyCubit, MethodologyListIdeal, MethodologySelectIdeal } from './MethodologyCubit';
import { MethodologyListRequested } from './MethodologyEvent';
import { MethodologyService } from './MethodologyService';
import { MethodologyListRequestFailed, MethodologyListRequestSucceeded } from './MethodologyState';

describe('MethodologyService on the embedded store', () => {
  const db = databasePerTest('methodology-service');

  // In any state but a success this gives the name of the state's class, so a failed comparison
  // shows where the bloc stood.
  const titles = (bloc: MethodologyBloc) =>
    bloc.state instanceof MethodologyListRequestSucceeded
      ? bloc.state.methodologies.map((article) => article.title)
      : bloc.state.constructor.name;

  it('lists only the articles, by character code with an untitled one first, live', async () => {
    const learn = db().collection('learn');
    await learn.doc('a').set({ title: 'B', category: 'Principles' });
    await learn.doc('b').set({ category: 'Principles' });
    await learn.doc('c').set({ title: 'A', category: 'Principles' });
    await learn.doc('d').set({ title: 'Aa', category: 'Kracht' });
    const bloc = new MethodologyBloc(new MethodologyService(db()));
    bloc.add(new MethodologyListRequested());
    await vi.waitFor(() => {
      // "Aa" is missing because its category is "Kracht". The untitled article sorts as the empty
      // text, ahead of "A".
      expect(titles(bloc)).toEqual([null, 'A', 'B']);
    });
    await learn.doc('e').set({ title: 'a', category: 'Principles' });
    await vi.waitFor(() => {
      // Lowercase "a" has code 97 and "B" has 66, so it lands last; sorting by language would put
      // it beside "A".
      expect(titles(bloc)).toEqual([null, 'A', 'B', 'a']);
    });
    // A title that is a list instead of text fails the whole round, not just this article.
    await learn.doc('e').set({ title: ['a'], category: 'Principles' });
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(MethodologyListRequestFailed);
    });
    bloc.close();
  });
});

describe('MethodologyCubit', () => {
  const ademhaling = new Learn({ id: 'm1', title: 'Ademhaling', category: 'Principles' });

  function setUp() {
    // One feed for each call of `list`, so `latest` reaches the query opened last.
    const feeds: Subject<LiveRound<readonly Learn[]>>[] = [];
    const service = {
      list: vi.fn(() => {
        const feed = new Subject<LiveRound<readonly Learn[]>>();
        feeds.push(feed);
        return feed;
      }),
    };
    const cubit = new MethodologyCubit(new MethodologyBloc(service));
    return { cubit, service, latest: () => feeds.at(-1) };
  }

  it('asks while it has no articles, says so when that fails, and shows the kept ones at once after a success', () => {
    const { cubit, service, latest } = setUp();
    cubit.loadMethodologies();
    expect(cubit.state).toBeInstanceOf(UiStackLoad);
    latest()?.next({ ok: false, error: new Error('broken') });
    expect(cubit.state).toBeInstanceOf(UiStackError);
    // Sent on the same feed as the failure: a failed round leaves the subscription open.
    latest()?.next({ ok: true, value: [ademhaling] });
    cubit.loadMethodology(ademhaling);
    expect(cubit.state).toEqual(new MethodologySelectIdeal(ademhaling));
    expect(cubit.selected).toBe(ademhaling);
    cubit.loadMethodologies();
    expect(cubit.state).toEqual(new MethodologyListIdeal([ademhaling]));
    // The second `loadMethodologies` found a kept list and returned before adding a request.
    expect(service.list).toHaveBeenCalledOnce();
    latest()?.next({ ok: false, error: new Error('broken again') });
    // With articles kept, a later failure leaves the list on screen instead of an error.
    expect(cubit.state).toEqual(new MethodologyListIdeal([ademhaling]));
  });
});
