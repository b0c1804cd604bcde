/*
 * Runs the home's state holder first over sources the test answers by hand, then over a real learn
 * service reading a local database. The hand-fed cases fix the order of requests, the merging of
 * partial results and the silence on failures. The database cases share one workout bloc between
 * the home and the workout screens and change a document underneath both. The import below comes
 * first because it puts an in-memory IndexedDB in the globals, which the local store needs in a
 * test run.
 */
import 'fake-indexeddb/auto';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Database, LiveResult } from '@/core/backend';
import { LocalDatabase } from '@/core/backend/local/LocalDatabase';
import { LocalStore } from '@/core/backend/local/LocalStore';
import { UiStackLoad } from '@/core/state';
import {
  JournalBloc,
  LearnService,
  MethodologyBloc,
  NewsBloc,
  TrainerBloc,
  WorkoutBloc,
  WorkoutCubit,
  WorkoutListIdeal,
  type LearnLists,
  type LiveRound,
} from '@/content';
import { JournalEntry } from '@/model/JournalEntry';
import { Learn } from '@/model/Learn';
import { NewsItem } from '@/model/NewsItem';
import { ProgramEpisode } from '@/model/ProgramEpisode';
import { Trainer } from '@/model/Trainer';
import { Workout } from '@/model/Workout';
import { found } from '@/test/fixtures/liveLists';
import { HomeCubit, HomeIdeal } from './HomeCubit';

const swing = new Learn({ id: 'l1', title: 'Kettlebell swing' });
const rest = new ProgramEpisode({ id: 'p1', episode: 1, image: 'rest.png' });
const sprint = new Workout({ id: 'w1', title: 'Sprint' });
const today = JournalEntry.instance('7_2024_15', 'u17_2024_15', 'u1', '7_2024');
const anna = new Trainer({ id: 't1', name: 'Anna' });
const update = new NewsItem();

/** The five loaders, each over a source the test answers; `asked` lists the requests in order. */
function setUp() {
  // Filled when a loader calls its source, not when the source is built, so it shows what was
  // really requested.
  const asked: string[] = [];
  const learn = new Subject<LiveRound<LearnLists>>();
  const journal = new Subject<LiveResult<JournalEntry>>();
  const trainers = new Subject<LiveResult<Trainer>>();
  // A promise's resolve and reject exist only once `list` has run, so both start as functions that
  // do nothing. Answering the news before `home.load()` would therefore have no effect.
  let answerNews: (items: NewsItem[]) => void = () => undefined;
  let failNews: () => void = () => undefined;
  const live =
    <T>(name: string, source: Subject<T>) =>
    () => {
      asked.push(name);
      return source;
    };
  const home = new HomeCubit(
    new WorkoutBloc({ list: live('workouts', learn) }),
    new JournalBloc({ list: live('journal', journal), edit: vi.fn() }),
    new MethodologyBloc({ list: live('methodology', new Subject()) }),
    new TrainerBloc({ list: live('trainers', trainers) }),
    new NewsBloc({
      list: () => {
        asked.push('news');
        return new Promise((resolve, reject) => {
          answerNews = resolve;
          failNews = () => {
            reject(new Error('offline'));
          };
        });
      },
    }),
  );
  return {
    home,
    asked,
    learn,
    journal,
    trainers,
    // The wrapper looks the variable up at call time. Returning `answerNews` itself would hand out
    // the initial do-nothing function, since the real one is assigned later.
    answerNews: (items: NewsItem[]) => {
      answerNews(items);
    },
    failNews: () => {
      failNews();
    },
  };
}

describe('HomeCubit', () => {
  it('shows loading and asks every loader once, in order', () => {
    const { home, asked } = setUp();
    home.load();
    expect(home.state).toBeInstanceOf(UiStackLoad);
    // Compared right after `load` with no await in between, so every request has to reach its
    // source synchronously.
    expect(asked).toEqual(['workouts', 'journal', 'methodology', 'trainers', 'news']);
  });

  it('shows news that comes first with five empty lists', async () => {
    const { home, answerNews } = setUp();
    home.load();
    answerNews([update]);
    // News arrives through a promise, so the state changes only after the test yields. In the
    // expected state the fifth list is the news and the sixth the workouts.
    await vi.waitFor(() => {
      expect(home.state).toEqual(new HomeIdeal([], [], [], [], [update], []));
    });
  });

  it('merges each success into the kept lists and passes over failures', async () => {
    const { home, learn, journal, trainers, failNews } = setUp();
    const seen: unknown[] = [];
    // Keeps the states in order, so a failure that emitted anything would show up as an extra
    // entry.
    home.stream.subscribe((state) => seen.push(state));
    home.load();
    failNews();
    // A failure is an ordinary value with `ok: false`, not an error of the stream. The subject
    // stays open, which is why the same one can deliver a success further down.
    journal.next({ ok: false, error: new Error('broken') });
    learn.next({ ok: false, error: new Error('broken') });
    // The rejected news promise reports to its handlers in a microtask; this gives them a turn
    // before the check.
    await Promise.resolve();
    expect(seen).toEqual([new UiStackLoad()]);

    learn.next({
      ok: true,
      value: { learnItems: [swing], programEpisodes: [rest], workouts: [sprint] },
    });
    journal.next(found(today));
    trainers.next(found(anna));
    learn.next({ ok: false, error: new Error('broken again') });
    // Three successes give exactly three states after the loading one, each keeping the lists of
    // those before it. The failure sent last adds no fourth state and does not empty the workout
    // lists.
    expect(seen.slice(1)).toEqual([
      new HomeIdeal([swing], [rest], [], [], [], [sprint]),
      new HomeIdeal([swing], [rest], [today], [], [], [sprint]),
      new HomeIdeal([swing], [rest], [today], [anna], [], [sprint]),
    ]);
  });
});

describe('the workout content, live on the home and the workout screens', () => {
  let store: LocalStore;
  let db: Database;
  let opened = 0;

  beforeEach(async () => {
    // The counter gives each test a database name of its own.
    opened += 1;
    store = new LocalStore(`home-cubit-${opened}`);
    await store.open();
    db = new LocalDatabase(store);
  });

  afterEach(async () => {
    await store.delete();
  });

  // The episode numbers run against the document ids: p1 has 3, p2 has 1 and p3 has 2. Sorted by
  // episode the order is p2, p3, p1, so a title given to p2 is expected first, where id order
  // would put it second.
  async function seed(): Promise<void> {
    const programs = db.collection('programs');
    await programs.doc('p1').set({ episode: 3 });
    await programs.doc('p2').set({ episode: 1 });
    await programs.doc('p3').set({ episode: 2 });
  }

  function holders() {
    const workoutBloc = new WorkoutBloc(new LearnService(db));
    // These sources never deliver, so any change in the home's content comes from the workout bloc
    // alone.
    const idle = { list: () => new Subject<never>() };
    const home = new HomeCubit(
      workoutBloc,
      new JournalBloc({ ...idle, edit: () => Promise.reject(new Error('not here')) }),
      new MethodologyBloc(idle),
      new TrainerBloc(idle),
      new NewsBloc({ list: () => new Promise<never>(() => undefined) }),
    );
    const workouts = new WorkoutCubit(workoutBloc);
    // A spy without an implementation of its own still calls the real method, so requests are
    // counted while the data keeps coming from the database.
    const list = vi.spyOn(LearnService.prototype, 'list');
    return { home, workouts, list };
  }

  // Gives null for any other state, so a `waitFor` around it simply tries again while the content
  // is loading.
  const episodes = (state: unknown) =>
    state instanceof HomeIdeal || state instanceof WorkoutListIdeal
      ? state.programEpisodes.map((episode) => episode.translatedTitle.textforLang('nl'))
      : null;

  it('shows a changed programme episode in the home and the workout screens without a new request', async () => {
    await seed();
    await db
      .collection('programs')
      .doc('p2')
      .set({ episode: 1, translatedTitle: { nl: 'Rust' } });
    const { home, workouts, list } = holders();
    // Only the home asks; the workout cubit gets its lists through the bloc they share.
    home.load();
    await vi.waitFor(() => {
      expect(episodes(workouts.state)).toEqual(['Rust', '', '']);
    });
    expect(episodes(home.state)).toEqual(['Rust', '', '']);

    await db
      .collection('programs')
      .doc('p2')
      .set({ episode: 1, translatedTitle: { nl: 'Focus' } });
    await vi.waitFor(() => {
      expect(episodes(workouts.state)).toEqual(['Focus', '', '']);
    });
    expect(episodes(home.state)).toEqual(['Focus', '', '']);
    // Counted after the second change has reached both holders: the new title came over the live
    // result of the first request.
    expect(list).toHaveBeenCalledOnce();
  });
});
