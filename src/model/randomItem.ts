/** An element drawn uniformly from the list; every call draws afresh. */
export function randomItem<T>(list: readonly T[]): T {
  if (list.length === 0) throw new RangeError('randomItem needs at least one element.');
  return list[Math.floor(Math.random() * list.length)] as T;
}
