import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Subject } from 'rxjs';
import type { LiveResult } from '@/core/backend';
import { Scope } from '@/core/state';
import { MarvekTheme } from '@/core/theme';
import { UserController } from '@/features/account';
import type { JournalEntry } from '@/model/JournalEntry';
import { JournalBloc } from './JournalBloc';
import { JournalCubit } from './JournalCubit';
import type { JournalService } from './JournalService';

/** One save the screen sent; the test decides how it ends. */
export interface JournalWrite {
  readonly entry: JournalEntry;
  settle(saved: boolean): void;
}

/**
 * Renders journal screens for tests over the real loader and screen state, with a journal
 * whose list the test feeds and whose saves it settles, for the signed-in user "u1".
 */
export function renderJournal(element: ReactElement) {
  const lists = new Subject<LiveResult<JournalEntry>>();
  const writes: JournalWrite[] = [];
  const service: Pick<JournalService, 'list' | 'edit'> = {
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
  const bloc = new JournalBloc(service);
  const cubit = new JournalCubit(bloc);
  const user = new UserController(() => Promise.reject(new Error('no backend in this test')));
  user.authUser = {
    uid: 'u1',
    email: null,
    isAnonymous: true,
    getIdToken: () => Promise.resolve(''),
  };
  const view = render(
    <ThemeProvider theme={MarvekTheme.dark()}>
      <Scope
        provide={[
          [JournalCubit, () => cubit],
          [UserController, () => user],
        ]}
      >
        {element}
      </Scope>
    </ThemeProvider>,
  );
  return { ...view, bloc, cubit, lists, writes };
}

/** A live list round holding `entries`, newest first. */
export function listOf(...entries: JournalEntry[]): LiveResult<JournalEntry> {
  return { ok: true, docs: entries.map((data) => ({ id: data.id, data })) };
}
