import type { ReactNode } from 'react';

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

let entries: readonly DialogEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly DialogEntry[]): void {
  entries = next;
  for (const listener of listeners) listener();
}

/** The dialogs waiting for an answer, newest last, which `DialogHost` shows. */
export const dialogStore = {
  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getSnapshot: (): readonly DialogEntry[] => entries,
  /** Opens a dialog; the promise settles with its answer, or undefined when it was dismissed. */
  open: <T>(render: (controls: DialogControls<T>) => ReactNode): Promise<T | undefined> =>
    new Promise((resolve) => {
      const id = nextId++;
      let answered = false;
      const close = (result?: T) => {
        if (answered) return;
        answered = true;
        publish(entries.map((entry) => (entry.id === id ? { ...entry, open: false } : entry)));
        resolve(result);
      };
      const onExited = () => {
        publish(entries.filter((entry) => entry.id !== id));
      };
      const view = (open: boolean) => render({ open, close, onExited });
      publish([
        ...entries,
        {
          id,
          open: true,
          view,
          dismiss: () => {
            close();
          },
        },
      ]);
    }),
  /** Settles every waiting dialog as dismissed and forgets them all. */
  dismissAll: (): void => {
    const waiting = entries;
    publish([]);
    for (const entry of waiting) entry.dismiss();
  },
};
