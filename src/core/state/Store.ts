/** Told of every new value, with the value itself. */
export type StoreListener<S> = (value: S) => void;

/** What is needed to follow a value: React's external-store contract, with the value handed on. */
export interface Readable<S> {
  readonly subscribe: (listener: StoreListener<S>) => () => void;
  readonly getSnapshot: () => S;
}

/**
 * One current value and the ones who follow it; the base of every state holder. A value equal to
 * the current one is not published, so followers never redraw for nothing.
 */
export class Store<S> implements Readable<S> {
  private _value: S;
  private readonly _listeners = new Set<StoreListener<S>>();

  constructor(
    initial: S,
    private readonly _equals: (a: S, b: S) => boolean = Object.is,
  ) {
    this._value = initial;
  }

  readonly subscribe = (listener: StoreListener<S>): (() => void) => {
    // A function given twice still counts as two followers, each with its own way out.
    const own: StoreListener<S> = (value) => {
      listener(value);
    };
    this._listeners.add(own);
    return () => {
      this._listeners.delete(own);
    };
  };

  readonly getSnapshot = (): S => this._value;

  /** Publishes `value` unless it equals the current one; says whether it did. */
  protected set(value: S): boolean {
    if (this._equals(value, this._value)) return false;
    this._value = value;
    // Each follower is told the value it was published with, even when an earlier follower
    // published another one meanwhile, and a follower that leaves meanwhile is not told.
    for (const listener of [...this._listeners]) {
      if (this._listeners.has(listener)) listener(value);
    }
    return true;
  }
}
