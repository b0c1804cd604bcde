import { Store } from '@/core/state/Store';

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
export class FirstScreen extends Store<{
  readonly shown: boolean;
  readonly choice: FirstScreenChoice;
}> {
  constructor() {
    super({ shown: false, choice: untouched });
  }

  /** Whether the first screen is up, waiting for the home page. */
  get shown(): boolean {
    return this.getSnapshot().shown;
  }

  get choice(): FirstScreenChoice {
    return this.getSnapshot().choice;
  }

  show(): void {
    this.set({ shown: true, choice: untouched });
  }

  choose(change: Partial<FirstScreenChoice>): void {
    if (!this.shown) return;
    this.set({ shown: true, choice: { ...this.choice, ...change } });
  }

  /** Takes the first screen away; the choices made on it, or null when it was not up. */
  handOver(): FirstScreenChoice | null {
    if (!this.shown) return null;
    const choice = this.choice;
    this.set({ shown: false, choice: untouched });
    return choice;
  }
}

/** The one first screen of the page. */
export const firstScreen = new FirstScreen();
