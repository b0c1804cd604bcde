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
  /** The pointers pressed on the first screen and not yet lifted. */
  private readonly _pressing = new Set<number>();
  /** The take-over that waits for those presses to end. */
  private _waiting: ((choice: FirstScreenChoice) => void) | null = null;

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
    this._waiting = null;
    this._pressing.clear();
    this.set({ shown: false, choice: untouched });
    return choice;
  }

  /**
   * Takes the first screen away as soon as no finger or button is down on it, and hands `take`
   * the choices made on it: at once when none is, else once the last press ends, so that a tap
   * begun here is finished here and counted instead of falling between the two screens.
   * Nothing happens when the first screen is not up.
   */
  takeOver(take: (choice: FirstScreenChoice) => void): void {
    if (this._pressing.size > 0) {
      // A later call replaces an earlier one: one page takes over, the last to ask.
      if (this.shown) this._waiting = take;
      return;
    }
    const choice = this.handOver();
    if (choice) take(choice);
  }

  /** A pointer went down on the first screen. */
  press(pointer: number): void {
    if (this.shown) this._pressing.add(pointer);
  }

  /**
   * A pointer went up or was cancelled, its tap (if it made one) already handled; with none, every
   * press ends, as when the page is hidden, where a lifted finger may never be told.
   */
  release(pointer?: number): void {
    if (pointer === undefined) this._pressing.clear();
    else this._pressing.delete(pointer);
    const take = this._waiting;
    if (this._pressing.size > 0 || !take) return;
    this.takeOver(take);
  }
}

/** The one first screen of the page. */
export const firstScreen = new FirstScreen();
