import { describe, expect, it } from 'vitest';
import { Equatable, isEqual } from './Equatable';

class Listed extends Equatable {
  constructor(readonly items: readonly unknown[]) {
    super();
  }
  override get props() {
    return [this.items];
  }
}

class OtherListed extends Listed {}

class Picked extends Equatable {
  constructor(readonly picked: unknown) {
    super();
  }
  override get props() {
    return [this.picked];
  }
}

class Started extends Equatable {}

const plank = { name: 'Plank' };
const squat = { name: 'Squat' };

interface Case {
  case: string;
  a: Equatable;
  b: Equatable;
  equal: boolean;
}

describe('isEqual', () => {
  it.each<Case>([
    { case: 'kinds without data', a: new Started(), b: new Started(), equal: true },
    {
      case: 'lists with the same records',
      a: new Listed([plank, squat]),
      b: new Listed([plank, squat]),
      equal: true,
    },
    {
      case: 'lists in another order',
      a: new Listed([plank, squat]),
      b: new Listed([squat, plank]),
      equal: false,
    },
    { case: 'a longer list', a: new Listed([plank]), b: new Listed([plank, squat]), equal: false },
    {
      case: 'equal-looking new records',
      a: new Listed([plank]),
      b: new Listed([{ name: 'Plank' }]),
      equal: false,
    },
    {
      case: 'same data, another kind',
      a: new Listed([plank]),
      b: new OtherListed([plank]),
      equal: false,
    },
    {
      case: 'nested equatables',
      a: new Picked(new Listed([plank])),
      b: new Picked(new Listed([plank])),
      equal: true,
    },
    { case: 'equal primitives', a: new Picked('15'), b: new Picked('15'), equal: true },
    { case: 'a number and its text', a: new Picked(15), b: new Picked('15'), equal: false },
    {
      case: 'an absent and a null value',
      a: new Picked(undefined),
      b: new Picked(null),
      equal: false,
    },
  ])('$case: $equal', ({ a, b, equal }) => {
    expect(isEqual(a, b)).toBe(equal);
    expect(isEqual(b, a)).toBe(equal);
  });
});
