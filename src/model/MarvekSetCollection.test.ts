import { describe, expect, it } from 'vitest';
import type { DocumentData } from '@/core/backend';
import { MarvekSet } from './MarvekSet';
import { MarvekSetCollection } from './MarvekSetCollection';
import { Movement } from './Movement';

function template(name: string, repeatCount: number | null): MarvekSet {
  return new MarvekSet([new Movement({ name, reps: 10 })], repeatCount);
}

/** The run as the names of the first movement of each set: "AAB…". */
function run(collection: MarvekSetCollection, minutes: number): string {
  return collection
    .generateSetsforMinutes(minutes)
    .map((set) => set.movements[0]?.name)
    .join('');
}

describe('MarvekSetCollection', () => {
  it.each([
    { minutes: 7, sets: 'AABAABA' },
    { minutes: 15, sets: 'AABAABAABAABAAB' },
    { minutes: 20, sets: 'AABAABAABAABAABAABAA' },
    { minutes: 1, sets: 'A' },
    { minutes: 0, sets: '' },
    { minutes: -3, sets: '' },
  ])('builds $minutes minutes from A×2 and B×1 as $sets', ({ minutes, sets }) => {
    const collection = new MarvekSetCollection([template('A', 2), template('B', 1)]);
    expect(run(collection, minutes)).toBe(sets);
  });

  it('repeats a single template of repeat count 3 for all seven minutes', () => {
    expect(run(new MarvekSetCollection([template('A', 3)]), 7)).toBe('AAAAAAA');
  });

  it('skips templates of repeat count 0', () => {
    const collection = new MarvekSetCollection([
      template('A', 1),
      template('Z', 0),
      template('B', 2),
    ]);
    expect(run(collection, 7)).toBe('ABBABBA');
  });

  it('gives every set fresh copies with cleared set state', () => {
    const a = template('A', 2);
    a.isFinished = true;
    const [first, second] = new MarvekSetCollection([a]).generateSetsforMinutes(2);
    expect([first?.repeatCount, first?.isFinished]).toEqual([1, false]);
    expect(first?.movements[0]).not.toBe(a.movements[0]);
    expect(first?.movements[0]).not.toBe(second?.movements[0]);
    if (first?.movements[0]) first.movements[0].isDone = true;
    expect(a.movements[0]?.isDone).toBe(false);
  });

  it.each([
    { case: 'no templates', templates: [] },
    { case: 'only repeat counts of 0', templates: [template('A', 0), template('B', 0)] },
    {
      case: 'a template without a repeat count',
      templates: [template('A', 2), template('B', null)],
    },
  ])('refuses to build a run from $case', ({ templates }) => {
    expect(() => new MarvekSetCollection(templates).generateSetsforMinutes(7)).toThrow(RangeError);
  });

  it.each<{ case: string; data: DocumentData | null }>([
    { case: 'no map', data: null },
    { case: 'a map without setTemplates', data: { other: 1 } },
    { case: 'null setTemplates', data: { setTemplates: null } },
  ])('reads $case as no collection', ({ data }) => {
    expect(MarvekSetCollection.parse(data)).toBeNull();
  });

  it('reads the templates and their movements in stored order', () => {
    const collection = MarvekSetCollection.parse({
      setTemplates: [
        { repeatCount: 2, movements: [{ name: 'Push-ups' }, { name: 'Plank', duration: 30 }] },
        { repeatCount: 1, movements: [] },
      ],
    });
    expect(collection?.setTemplates.map((set) => set.repeatCount)).toEqual([2, 1]);
    expect(collection?.setTemplates[0]?.movements.map((m) => m.name)).toEqual([
      'Push-ups',
      'Plank',
    ]);
  });

  it.each([
    {
      case: 'a set without movements',
      templates: [{ repeatCount: 1 }],
      error: /"movements" is missing/,
    },
    { case: 'a set that is a text', templates: ['A'], error: /setTemplates\[0\]/ },
    {
      case: 'a movement with text reps',
      templates: [{ movements: [{ reps: '10' }] }],
      error: /setTemplates\[0\]\.movements\[0\]: "reps" must be an integer/,
    },
  ])('refuses $case', ({ templates, error }) => {
    expect(() => MarvekSetCollection.parse({ setTemplates: templates })).toThrow(error);
  });
});
