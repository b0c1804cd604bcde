import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Cubit } from './Cubit';
import { Equatable } from './Equatable';

class Shown extends Equatable {
  constructor(readonly items: readonly object[]) {
    super();
  }
  override get props() {
    return [this.items];
  }
}

class ListCubit extends Cubit<Shown> {
  constructor() {
    super(new Shown([]));
  }
  show(items: readonly object[]) {
    this.emit(new Shown(items));
  }
  follow(source: Subject<readonly object[]>) {
    this.listen(source, (items) => {
      if (items.length === 0) throw new Error('nothing to show');
      this.show(items);
    });
  }
}

function record(cubit: Cubit<Shown>): Shown[] {
  const seen: Shown[] = [];
  cubit.stream.subscribe((state) => seen.push(state));
  return seen;
}

describe('Cubit', () => {
  const plank = { name: 'Plank' };

  it('publishes a new list of the same records once, and a list of new records again', () => {
    const cubit = new ListCubit();
    const seen = record(cubit);
    cubit.show([plank]);
    cubit.show([plank]);
    cubit.show([{ name: 'Plank' }]);
    expect(seen.map((state) => state.items)).toEqual([[plank], [{ name: 'Plank' }]]);
    expect(seen[1]?.items[0]).not.toBe(plank);
  });

  it('gives a follower only the states published after it subscribed', () => {
    const cubit = new ListCubit();
    cubit.show([plank]);
    const seen = record(cubit);
    expect(seen).toEqual([]);
    expect(cubit.state.items).toEqual([plank]);
    cubit.show([]);
    expect(seen).toEqual([cubit.state]);
  });

  it('keeps following a source after a value it cannot handle', () => {
    const cubit = new ListCubit();
    const source = new Subject<readonly object[]>();
    cubit.follow(source);
    source.next([]);
    source.next([plank]);
    expect(cubit.state.items).toEqual([plank]);
  });

  it('stops following and completes its stream on close, keeping the last state', () => {
    const cubit = new ListCubit();
    const source = new Subject<readonly object[]>();
    cubit.follow(source);
    let completed = false;
    cubit.stream.subscribe({ complete: () => (completed = true) });
    cubit.close();
    source.next([plank]);
    cubit.show([plank]);
    expect(completed).toBe(true);
    expect(source.observed).toBe(false);
    expect(cubit.isClosed).toBe(true);
    expect(cubit.state.items).toEqual([]);
  });
});
