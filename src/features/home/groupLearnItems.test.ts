import { describe, expect, it } from 'vitest';
import { Learn } from '@/model/Learn';
import { groupLearnItems } from './groupLearnItems';

const learn = (id: string, category: string | null, title: string | null) =>
  new Learn({ id, category, title });

describe('groupLearnItems', () => {
  it('keeps the groups in first-seen order, sorts each by title, drops the articles and labels each first card', () => {
    const cards = groupLearnItems([
      learn('1', 'B', 'Squat'),
      learn('2', 'A', 'Zwemmen'),
      learn('3', 'B', 'Plank'),
      learn('4', 'Principles', 'Ademhaling'),
      learn('5', 'A', 'Fietsen'),
      learn('6', 'B', null),
      learn('7', null, 'Lopen'),
    ]);
    expect(cards.map(({ learn: item, label }) => [item.id, label])).toEqual([
      ['6', 'B'],
      ['3', null],
      ['1', null],
      ['5', 'A'],
      ['2', null],
      ['7', null],
    ]);
  });
});
