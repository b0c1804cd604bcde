import { ThemeProvider } from '@mui/material/styles';
import { render, within } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Subject } from 'rxjs';
import type { LiveResult } from '@/core/backend';
import { Session } from '@/core/session';
import { Scope } from '@/core/state';
import { MarvekTheme } from '@/core/theme';
import type { JournalEntry } from '@/model/JournalEntry';
import { JournalBloc, JournalCubit, type JournalService } from '@/content';
import { TestSession } from '@/test/TestSession';

/** One save the screen sent; the test decides how it ends. */
export interface JournalWrite {
  readonly entry: JournalEntry;
  settle(saved: boolean): void;
}

/**
 * Renders journal screens for tests over the real loader and screen state, for the signed-in
 * user `uid`. Without a `service` the journal's list is fed by the test, which also settles its
 * saves one by one.
 */
export function renderJournal(
  element: ReactElement,
  { service: given, uid = 'u1' }: { service?: JournalService; uid?: string } = {},
) {
  const lists = new Subject<LiveResult<JournalEntry>>();
  const writes: JournalWrite[] = [];
  const fake: Pick<JournalService, 'list' | 'edit'> = {
    list: () => lists,
    edit: (entry) =>
      new Promise<JournalEntry>((resolve, reject) => {
        writes.push({
          entry,
          settle: (saved) => {
            if (saved) resolve(entry);
            else reject(new Error('permission denied'));
          },
        });
      }),
  };
  const bloc = new JournalBloc(given ?? fake);
  const cubit = new JournalCubit(bloc);
  const user = new TestSession({ uid });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider theme={MarvekTheme.dark()}>
      <Scope
        provide={[
          [JournalCubit, () => cubit],
          [Session, () => user],
        ]}
      >
        {children}
      </Scope>
    </ThemeProvider>
  );
  // Rerendering keeps the wrapper, and with it the same scope and state holders.
  const view = render(element, { wrapper });
  return { ...view, bloc, cubit, lists, writes, user };
}

/** A live list round holding `entries`, newest first. */
export function listOf(...entries: JournalEntry[]): LiveResult<JournalEntry> {
  return { ok: true, docs: entries.map((data) => ({ id: data.id, data })) };
}

/** Dot `number` of the row titled `title` ("Fysiek") on a day card. */
export function journalDot(card: HTMLElement, title: string, number: number): HTMLElement {
  const row = within(card).getByRole('radiogroup', { name: title });
  return within(row).getByRole('radio', { name: `${number} van 5` });
}
