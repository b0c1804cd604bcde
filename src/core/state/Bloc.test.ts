import { Subject, map } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Bloc, concurrent, droppable, restartable, type EventTransformer } from './Bloc';
import { Equatable } from './Equatable';

class ListRequested extends Equatable {
  constructor(readonly source: Subject<string>) {
    super();
  }
  override get props() {
    return [this.source];
  }
}

class Received extends Equatable {
  constructor(readonly text: string) {
    super();
  }
  override get props() {
    return [this.text];
  }
}

/** A loader that follows the live source each request names, like a content loader. */
class ListBloc extends Bloc<ListRequested, Received | null> {
  constructor(transformer: EventTransformer) {
    super(null);
    this.on(
      ListRequested,
      (event) => event.source.pipe(map((text) => new Received(text))),
      transformer,
    );
  }
}

function published(bloc: ListBloc): (string | undefined)[] {
  const seen: (string | undefined)[] = [];
  bloc.stream.subscribe((state) => seen.push(state?.text));
  return seen;
}

describe('Bloc handlers', () => {
  it.each([
    {
      kind: 'restartable',
      transformer: restartable(),
      results: ['second'],
      firstObserved: false,
      secondObserved: true,
    },
    {
      kind: 'droppable',
      transformer: droppable(),
      results: ['first'],
      firstObserved: true,
      secondObserved: false,
    },
    {
      kind: 'concurrent',
      transformer: concurrent(),
      results: ['first', 'second'],
      firstObserved: true,
      secondObserved: true,
    },
  ])(
    '$kind: a second request while the first listens publishes $results',
    ({ transformer, results, firstObserved, secondObserved }) => {
      const bloc = new ListBloc(transformer);
      const seen = published(bloc);
      const first = new Subject<string>();
      const second = new Subject<string>();
      bloc.add(new ListRequested(first));
      bloc.add(new ListRequested(second));
      first.next('first');
      second.next('second');
      expect(seen).toEqual(results);
      expect([first.observed, second.observed]).toEqual([firstObserved, secondObserved]);
      bloc.close();
      expect([first.observed, second.observed]).toEqual([false, false]);
    },
  );

  it('drops what a cancelled async handler emits after a new request restarted it', async () => {
    const answers: ((text: string) => void)[] = [];
    class FetchBloc extends Bloc<object, string> {
      constructor() {
        super('none');
        this.on(
          Object,
          async (_event, emit) => {
            emit('loading');
            emit(await new Promise<string>((resolve) => answers.push(resolve)));
          },
          restartable(),
        );
      }
    }
    const bloc = new FetchBloc();
    const seen: string[] = [];
    bloc.stream.subscribe((state) => seen.push(state));
    bloc.add({});
    bloc.add({});
    answers[0]?.('stale');
    answers[1]?.('fresh');
    await Promise.resolve();
    expect(seen).toEqual(['loading', 'fresh']);
  });

  it('keeps taking events after a handler throws, rejects or its stream fails', async () => {
    const failures = {
      throws: () => {
        throw new Error('service cannot start');
      },
      rejects: () => Promise.reject(new Error('fetch failed')),
      fails: () => {
        const source = new Subject<string>();
        queueMicrotask(() => {
          source.error(new Error('query failed'));
        });
        return source;
      },
    };
    class Attempt {
      constructor(readonly outcome: keyof typeof failures | 'ok') {}
    }
    class FragileBloc extends Bloc<Attempt, string> {
      constructor() {
        super('initial');
        this.on(Attempt, ({ outcome }, emit) => {
          if (outcome !== 'ok') return failures[outcome]();
          emit('ok');
          return undefined;
        });
      }
    }
    const bloc = new FragileBloc();
    bloc.add(new Attempt('throws'));
    bloc.add(new Attempt('rejects'));
    bloc.add(new Attempt('fails'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    bloc.add(new Attempt('ok'));
    expect(bloc.state).toBe('ok');
  });

  it('handles an event only with the handlers of its kind', () => {
    class Other extends Equatable {}
    class MixedBloc extends Bloc<Equatable, string> {
      constructor() {
        super('initial');
        this.on(Other, (_event, emit) => {
          emit('other');
          return undefined;
        });
        this.on(ListRequested, (_event, emit) => {
          emit('list');
          return undefined;
        });
      }
    }
    const bloc = new MixedBloc();
    bloc.add(new Other());
    expect(bloc.state).toBe('other');
    bloc.add(new ListRequested(new Subject()));
    expect(bloc.state).toBe('list');
  });
});
