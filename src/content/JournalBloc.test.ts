import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { LiveResult } from '@/core/backend';
import { found } from '@/test/fixtures/liveLists';
import { JournalEntry } from '@/model/JournalEntry';
import { JournalBloc } from './JournalBloc';
import { JournalCubit, JournalListIdeal } from './JournalCubit';
import { JournalEdited, JournalListRequested } from './JournalEvent';
import type { JournalService } from './JournalService';
import { JournalEditState, JournalListRequestSucceeded, type JournalState } from './JournalState';

const entry = (dayId: string) => JournalEntry.instance(dayId, `u1${dayId}`, 'u1', '7_2024');
const broken: LiveResult<JournalEntry> = { ok: false, error: new Error('mentalRating missing') };

/** A journal whose live list the test feeds and whose writes it settles one by one. */
function fakeService() {
  const lists = new Subject<LiveResult<JournalEntry>>();
  const writes: { entry: JournalEntry; settle: (ok: boolean) => void }[] = [];
  const service = {
    list: vi.fn(() => lists),
    edit: (written: JournalEntry) =>
      new Promise<JournalEntry>((resolve, reject) => {
        writes.push({
          entry: written,
          settle: (ok) => {
            if (ok) resolve(written);
            else reject(new Error('permission denied'));
          },
        });
      }),
  } satisfies Pick<JournalService, 'list' | 'edit'>;
  return { service, lists, writes };
}

/** Each published state as its kind, with the day ids it carries. */
function record(bloc: JournalBloc): string[] {
  const seen: string[] = [];
  bloc.stream.subscribe((state: JournalState) => {
    const days =
      state instanceof JournalListRequestSucceeded
        ? [state.entries.map((e) => e.dayId).join(',')]
        : state instanceof JournalEditState
          ? [state.entry.dayId]
          : [];
    seen.push([state.constructor.name, ...days].join(' '));
  });
  return seen;
}

describe('JournalBloc', () => {
  it('publishes every list and every failure of a request, and keeps listening', () => {
    const { service, lists } = fakeService();
    const bloc = new JournalBloc(service);
    const seen = record(bloc);
    bloc.add(new JournalListRequested());
    lists.next(found(entry('7_2024_16'), entry('7_2024_15')));
    lists.next(broken);
    lists.next(broken);
    lists.next(found(entry('7_2024_16')));
    expect(seen).toEqual([
      'JournalListRequestStarted',
      'JournalListRequestSucceeded 7_2024_16,7_2024_15',
      'JournalListRequestFailed',
      'JournalListRequestSucceeded 7_2024_16',
    ]);
  });

  it('drops list requests while one is open', () => {
    const { service, lists } = fakeService();
    const bloc = new JournalBloc(service);
    bloc.add(new JournalListRequested());
    const seen = record(bloc);
    bloc.add(new JournalListRequested());
    bloc.add(new JournalListRequested());
    expect(seen).toEqual([]);
    expect(service.list).toHaveBeenCalledOnce();
    lists.next(found());
    expect(seen).toEqual(['JournalListRequestSucceeded ']);
  });

  it('fails a request whose service cannot start, and takes up the next one', () => {
    const { service } = fakeService();
    service.list.mockImplementationOnce(() => {
      throw new Error('no database');
    });
    const bloc = new JournalBloc(service);
    const seen = record(bloc);
    bloc.add(new JournalListRequested());
    bloc.add(new JournalListRequested());
    expect(seen).toEqual([
      'JournalListRequestStarted',
      'JournalListRequestFailed',
      'JournalListRequestStarted',
    ]);
    expect(service.list).toHaveBeenCalledTimes(2);
  });

  it('takes up every edit at once and reports how each write ended', async () => {
    const { service, writes } = fakeService();
    const bloc = new JournalBloc(service);
    const seen = record(bloc);
    bloc.add(new JournalEdited(entry('7_2024_15')));
    bloc.add(new JournalEdited(entry('7_2024_16')));
    expect(writes.map((write) => write.entry.dayId)).toEqual(['7_2024_15', '7_2024_16']);
    writes[1]?.settle(false);
    writes[0]?.settle(true);
    await vi.waitFor(() => {
      expect(seen).toHaveLength(4);
    });
    expect(seen).toEqual([
      'JournalEditStarted 7_2024_15',
      'JournalEditStarted 7_2024_16',
      'JournalEditFailed 7_2024_16',
      'JournalEditSucceeded 7_2024_15',
    ]);
  });
});

describe('JournalCubit', () => {
  it('shows each good list and keeps it through failures', () => {
    const { service, lists } = fakeService();
    const bloc = new JournalBloc(service);
    const cubit = new JournalCubit(bloc);
    const shown: JournalEntry[][] = [];
    cubit.stream.subscribe((state) => {
      if (state instanceof JournalListIdeal) shown.push([...state.entries]);
    });
    bloc.add(new JournalListRequested());
    expect(cubit.state.constructor.name).toBe('UiStackInitial');
    const today = entry('7_2024_15');
    lists.next(found(today));
    lists.next(broken);
    expect(shown).toEqual([[today]]);
    expect(cubit.state).toBeInstanceOf(JournalListIdeal);
    expect(cubit.entries).toEqual([today]);
  });

  it('shows the list that arrived before it was made', () => {
    const { service, lists } = fakeService();
    const bloc = new JournalBloc(service);
    bloc.add(new JournalListRequested());
    const today = entry('7_2024_15');
    lists.next(found(today));
    const cubit = new JournalCubit(bloc);
    expect(cubit.state).toEqual(new JournalListIdeal([today]));
    expect(cubit.entries).toEqual([today]);
  });

  it('saves an edited entry through the bloc without waiting', () => {
    const { service, writes } = fakeService();
    const cubit = new JournalCubit(new JournalBloc(service));
    const rated = entry('7_2024_15').copyWith({ physicalRating: 4 });
    cubit.editJournal(rated);
    expect(writes.map((write) => write.entry)).toEqual([rated]);
  });

  it('tells how each save ended, with the entry that was sent', async () => {
    const { service, writes } = fakeService();
    const cubit = new JournalCubit(new JournalBloc(service));
    const results: string[] = [];
    cubit.saveResults.subscribe((result) => {
      results.push(`${result.constructor.name} ${result.entry.dayId}`);
    });
    cubit.editJournal(entry('7_2024_15'));
    cubit.editJournal(entry('7_2024_16'));
    writes[0]?.settle(false);
    writes[1]?.settle(true);
    await vi.waitFor(() => {
      expect(results).toEqual(['JournalEditFailed 7_2024_15', 'JournalEditSucceeded 7_2024_16']);
    });
  });
});
