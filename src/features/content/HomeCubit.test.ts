import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { LiveResult } from '@/core/backend';
import { UiStackLoad } from '@/core/state';
import { JournalBloc } from '@/features/journal';
import { TrainerBloc } from '@/features/trainers';
import { JournalEntry } from '@/model/JournalEntry';
import { Learn } from '@/model/Learn';
import { NewsItem } from '@/model/NewsItem';
import { ProgramEpisode } from '@/model/ProgramEpisode';
import { Trainer } from '@/model/Trainer';
import { Workout } from '@/model/Workout';
import { HomeCubit, HomeIdeal } from './HomeCubit';
import type { LearnLists } from './LearnService';
import type { LiveRound } from './LiveRound';
import { MethodologyBloc } from './MethodologyBloc';
import { NewsBloc } from './NewsBloc';
import { WorkoutBloc } from './WorkoutBloc';

const swing = new Learn({ id: 'l1', title: 'Kettlebell swing' });
const rest = new ProgramEpisode({ id: 'p1', episode: 1, image: 'rest.png' });
const sprint = new Workout({ id: 'w1', title: 'Sprint' });
const today = JournalEntry.instance('7_2024_15', 'u17_2024_15', 'u1', '7_2024');
const anna = new Trainer({ id: 't1', name: 'Anna' });
const update = new NewsItem();

/** The five loaders, each over a source the test answers; `asked` lists the requests in order. */
function setUp() {
  const asked: string[] = [];
  const learn = new Subject<LiveRound<LearnLists>>();
  const journal = new Subject<LiveResult<JournalEntry>>();
  const trainers = new Subject<LiveResult<Trainer>>();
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
  const found = <T extends { id: string }>(...records: T[]): LiveResult<T> => ({
    ok: true,
    docs: records.map((data) => ({ id: data.id, data })),
  });
  return {
    home,
    asked,
    learn,
    journal,
    trainers,
    found,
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
    expect(asked).toEqual(['workouts', 'journal', 'methodology', 'trainers', 'news']);
  });

  it('shows news that comes first with five empty lists', async () => {
    const { home, answerNews } = setUp();
    home.load();
    answerNews([update]);
    await vi.waitFor(() => {
      expect(home.state).toEqual(new HomeIdeal([], [], [], [], [update], []));
    });
  });

  it('merges each success into the kept lists and passes over failures', async () => {
    const { home, learn, journal, trainers, found, failNews } = setUp();
    const seen: unknown[] = [];
    home.stream.subscribe((state) => seen.push(state));
    home.load();
    failNews();
    journal.next({ ok: false, error: new Error('broken') });
    learn.next({ ok: false, error: new Error('broken') });
    await Promise.resolve();
    expect(seen).toEqual([new UiStackLoad()]);

    learn.next({
      ok: true,
      value: { learnItems: [swing], programEpisodes: [rest], workouts: [sprint] },
    });
    journal.next(found(today));
    trainers.next(found(anna));
    learn.next({ ok: false, error: new Error('broken again') });
    expect(seen.slice(1)).toEqual([
      new HomeIdeal([swing], [rest], [], [], [], [sprint]),
      new HomeIdeal([swing], [rest], [today], [], [], [sprint]),
      new HomeIdeal([swing], [rest], [today], [anna], [], [sprint]),
    ]);
  });
});
