/**
 * A value compared by its kind and the values it carries rather than by identity, so that a holder
 * can tell that a new state says nothing new.
 */
export abstract class Equatable {
  /** The carried values in a fixed order; kinds that carry nothing keep the empty list. */
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Equality of states and events: equatables by class and `props`, lists element by element, and
 * everything else (records included) by identity. Records are replaced as a whole by every query
 * result, so identity is exactly "the same result".
 */
export function isEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item: unknown, index) => isEqual(item, b[index]));
  }
  if (a instanceof Equatable && b instanceof Equatable) {
    return a.constructor === b.constructor && isEqual(a.props, b.props);
  }
  return false;
}
