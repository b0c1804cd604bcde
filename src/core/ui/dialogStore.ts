import type { ReactNode } from 'react';
import { Store } from '@/core/state/Store';

/** What a hosted dialog is given: pass `open` and `onExited` on to the MUI Dialog. */
export interface DialogControls<T> {
  readonly open: boolean;
  /** Answers the dialog and starts closing it; later calls are ignored. */
  readonly close: (result?: T) => void;
  /** Lets the host forget the dialog once its closing animation has finished. */
  readonly onExited: () => void;
}

export interface DialogEntry {
  readonly id: number;
  readonly open: boolean;
  readonly view: (open: boolean) => ReactNode;
  readonly dismiss: () => void;
}

/** The dialogs waiting for an answer, newest last, which `DialogHost` shows. */
class DialogStore extends Store<readonly DialogEntry[]> {
  private _nextId = 1;

  constructor() {
    super([]);
  }

  /** Opens a dialog; the promise settles with its answer, or undefined when it was dismissed. */
  readonly open = <T>(render: (controls: DialogControls<T>) => ReactNode): Promise<T | undefined> =>
    new Promise((resolve) => {
      const id = this._nextId++;
      let answered = false;
      const close = (result?: T) => {
        if (answered) return;
        answered = true;
        this.set(
          this.getSnapshot().map((entry) => (entry.id === id ? { ...entry, open: false } : entry)),
        );
        resolve(result);
      };
      const onExited = () => {
        this.set(this.getSnapshot().filter((entry) => entry.id !== id));
      };
      const view = (open: boolean) => render({ open, close, onExited });
      this.set([
        ...this.getSnapshot(),
        {
          id,
          open: true,
          view,
          dismiss: () => {
            close();
          },
        },
      ]);
    });

  /** Settles every waiting dialog as dismissed and forgets them all. */
  readonly dismissAll = (): void => {
    const waiting = this.getSnapshot();
    this.set([]);
    for (const entry of waiting) entry.dismiss();
  };
}

/** The page's one layer of dialogs, as there is one screen to show them on. */
export const dialogStore = new DialogStore();
