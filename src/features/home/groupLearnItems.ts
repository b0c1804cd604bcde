import type { Learn } from '@/model/Learn';

/** One card of a row of learn items; the first card of each category carries its name. */
export interface LearnCard {
  readonly learn: Learn;
  readonly label: string | null;
}

const methodologyCategory = 'Principles';

/**
 * The learn items as the home row shows them: grouped by category, the groups in the order their
 * category first occurs, each group by title in character-code order (untitled first, in list
 * order), and without the methodology articles, which have a tab of their own.
 */
export function groupLearnItems(items: readonly Learn[]): LearnCard[] {
  const groups = new Map<string | null, Learn[]>();
  for (const item of items) {
    if (item.category === methodologyCategory) continue;
    const group = groups.get(item.category);
    if (group) group.push(item);
    else groups.set(item.category, [item]);
  }
  return [...groups.values()].flatMap((group) =>
    group.sort(byTitle).map((learn, index) => ({
      learn,
      label: index === 0 ? learn.category : null,
    })),
  );
}

function byTitle(a: Learn, b: Learn): number {
  const left = a.title ?? '';
  const right = b.title ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
}
