/*
 * Runs the news service against an embedded store, first directly and then through its bloc. The
 * tests cover the limit and order of the read, and the recovery from a broken document by asking
 * again.
 */
import { describe, expect, it } from 'vitest';
import { databasePerTest } from '@/test/embeddedStore';
import { NewsBloc } from './NewsBloc';
import { NewsListRequested } from './NewsEvent';
import { NewsService } from './NewsService';
import { NewsListRequestFailed, NewsListRequestSucceeded, type NewsState } from './NewsState';

const db = databasePerTest('news-service');

const update = (title: string) => ({ attributes: { title } });

/**
 * Resolves with the first outcome published after the call. Call it before adding the request, or
 * the outcome may be missed; the state the bloc already holds is not replayed.
 */
function settled(bloc: NewsBloc): Promise<NewsState> {
  return new Promise((resolve) => {
    bloc.stream.subscribe((state) => {
      if (state instanceof NewsListRequestSucceeded || state instanceof NewsListRequestFailed) {
        resolve(state);
      }
    });
  });
}

describe('NewsService on the embedded store', () => {
  it('reads the first five updates by identifier', async () => {
    // Seven updates written out of order: a right answer must both sort them and drop n6 and n7.
    for (const id of ['n7', 'n3', 'n1', 'n6', 'n2', 'n5', 'n4']) {
      await db()
        .collection('news')
        .doc(id)
        .set(update(`Update ${id}`));
    }
    const news = await new NewsService(db()).list();
    expect(news.map((item) => item.title.textforLang('nl'))).toEqual([
      'Update n1',
      'Update n2',
      'Update n3',
      'Update n4',
      'Update n5',
    ]);
  });

  it('fails the request when an update is broken, and reads it once fixed', async () => {
    // The title sits at the top level instead of under `attributes`, which makes the read fail.
    await db().collection('news').doc('n1').set({ title: 'No attributes' });
    const bloc = new NewsBloc(new NewsService(db()));
    const failed = settled(bloc);
    bloc.add(new NewsListRequested());
    await expect(failed).resolves.toBeInstanceOf(NewsListRequestFailed);

    await db().collection('news').doc('n1').set(update('Fixed'));
    const succeeded = settled(bloc);
    bloc.add(new NewsListRequested());
    const state = await succeeded;
    // In any other state the left side is `false`, which has no length, so the check fails as
    // well.
    expect(state instanceof NewsListRequestSucceeded && state.newsItems).toHaveLength(1);
  });
});
