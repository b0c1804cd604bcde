/** What the user did on the first screen before the home page behind it was drawn. */
export interface FirstScreenChoice {
  /** The selected tab. */
  readonly tab: number;
  /** Every tab opened so far, the selected one included. */
  readonly opened: ReadonlySet<number>;
  /** How far each scrolled tab was scrolled. */
  readonly scrollTops: ReadonlyMap<number, number>;
  /** A page asked for ("Alles weergeven"), to be opened once the app can. */
  readonly route: string | null;
}

const untouched: FirstScreenChoice = {
  tab: 0,
  opened: new Set([0]),
  scrollTops: new Map(),
  route: null,
};

/**
 * The first screen: the home's frame, drawn by the page's start before the app's code, texts and
 * store are there, which takes taps from the first moment. The home page takes it over once it is
 * drawn itself, with every choice made on it, so a tap there is never lost.
 */
export class FirstScreen {
  private _shown = false;
  private _choice = untouched;
  private readonly _listeners = new Set<() => void>();

  /** Whether the first screen is up, waiting for the home page. */
  get shown(): boolean {
    return this._shown;
  }

  get choice(): FirstScreenChoice {
    return this._choice;
  }

  show(): void {
    this._shown = true;
    this._choice = untouched;
    this._notify();
  }

  choose(change: Partial<FirstScreenChoice>): void {
    if (!this._shown) return;
    this._choice = { ...this._choice, ...change };
    this._notify();
  }

  /** Takes the first screen away; the choices made on it, or null when it was not up. */
  handOver(): FirstScreenChoice | null {
    if (!this._shown) return null;
    this._shown = false;
    const choice = this._choice;
    this._choice = untouched;
    this._notify();
    return choice;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): boolean => this._shown;

  private _notify(): void {
    for (const listener of this._listeners) listener();
  }
}

/** The one first screen of the page. */
export const firstScreen = new FirstScreen();
