import 'fake-indexeddb/auto';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import i18next from 'i18next';
import type { ReactElement } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import type { Database } from '@/core/backend';
import { LocalDatabase } from '@/core/backend/local/LocalDatabase';
import { LocalStore } from '@/core/backend/local/LocalStore';
import { Navigator } from '@/core/navigation';
import { Session } from '@/core/session';
import { Scope } from '@/core/state';
import { MarvekTheme } from '@/core/theme';
import { DialogHost } from '@/core/ui';
import type { JournalEntry } from '@/model/JournalEntry';
import { TestSession } from '@/test/TestSession';
import englishTexts from '../../../public/assets/translations/en-US.json';
import { LoggedResults, type LoggedResult } from './LoggedResult';
import { LogbookService } from './LogbookService';

const i18n = i18next.createInstance();
void i18n.use(initReactI18next).init({
  lng: 'en-US',
  resources: { 'en-US': { translation: englishTexts } },
  initAsync: false,
});

let opened = 0;

/** An embedded database of its own for one test, holding `results` and `journal`. */
export async function databaseWith(
  results: readonly LoggedResult[],
  journal: readonly JournalEntry[] = [],
): Promise<LocalDatabase> {
  opened += 1;
  const store = new LocalStore(`logbook-${opened}`);
  await store.open();
  const db = new LocalDatabase(store);
  for (const result of results) {
    await db.collection('results').doc(result.id).set(LoggedResults.toJson(result));
  }
  for (const entry of journal) await db.collection('journal').doc(entry.id).set(entry.toJson());
  return db;
}

/** Shows `page` as the only page of an app whose signed-in user is `uid`, over `db`. */
export function renderLogbook(page: ReactElement, db: Database, uid: string | null = 'u1') {
  const user = new TestSession({ uid });
  const service = new LogbookService(db);
  return {
    ...render(
      <I18nextProvider i18n={i18n}>
        <ThemeProvider theme={MarvekTheme.dark()}>
          <Scope
            provide={[
              [Session, () => user],
              [LogbookService, () => service],
            ]}
          >
            <Navigator routes={{ '/logbook': () => page }} home="/logbook" />
            <DialogHost />
          </Scope>
        </ThemeProvider>
      </I18nextProvider>,
    ),
    service,
  };
}
