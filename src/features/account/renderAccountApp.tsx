import 'fake-indexeddb/auto';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { filter, firstValueFrom } from 'rxjs';
import { vi } from 'vitest';
import { HostedUserData } from '@/core/backend/HostedUserData';
import { createLocalBackend } from '@/core/backend/local/createLocalBackend';
import { LocalStore } from '@/core/backend/local/LocalStore';
import type { Backend } from '@/core/backend/ports';
import { changeLocale, initLocalisation, localisation } from '@/core/i18n/Localisation';
import { serveTranslations } from '@/core/i18n/serveTranslations';
import { Navigator, type RouteTable } from '@/core/navigation';
import { Scope } from '@/core/state';
import { MarvekTheme } from '@/core/theme';
import { DialogHost } from '@/core/ui';
import { DeviceReminders } from './reminders/DeviceReminders';
import { reminderAccount } from './reminders/reminderAccount';
import { FakeReminderPlatform } from './reminders/testing/FakeReminderPlatform';
import { UserController } from './UserController';

let counter = 0;

/** For tests: the app's English texts, loaded from the shipped translation files. */
export async function loadEnglishTexts(): Promise<void> {
  vi.stubGlobal('fetch', serveTranslations());
  await initLocalisation();
  await changeLocale('en-US');
}

/**
 * For tests: an account on a fresh embedded store, signed in as a visitor; `hosted`, the store
 * answers for the user's data as the hosted backend does.
 */
export async function startedAccount({
  hosted = false,
  reminders: platform = new FakeReminderPlatform(),
} = {}): Promise<{
  backend: Backend;
  controller: UserController;
  reminders: DeviceReminders;
}> {
  const store = new LocalStore(`account-screens-${++counter}-${Date.now()}`);
  const local = await createLocalBackend(store);
  const backend = hosted ? { ...local, userData: new HostedUserData(local.db, local.auth) } : local;
  const controller: UserController = new UserController(
    () => Promise.resolve(backend),
    undefined,
    undefined,
    () => reminders.removeAll(),
  );
  const reminders = new DeviceReminders(platform, reminderAccount(controller));
  await controller.init();
  await controller.authenticate();
  await firstValueFrom(controller.initializationStream.pipe(filter((done) => done === true)));
  return { backend, controller, reminders };
}

/**
 * For tests: `page` as the first page of the app, with "/home" and "/start" to go to, and the
 * reminders of a browser with push.
 */
export function renderAccountApp(
  controller: UserController,
  page: () => ReactElement,
  reminders = new DeviceReminders(new FakeReminderPlatform(), reminderAccount(controller)),
) {
  const routes: RouteTable = {
    '/page': page,
    '/home': () => <p>Home page</p>,
    '/start': () => <p>Start page</p>,
    '/login': () => <p>Login page</p>,
    '/register_user_info': () => <p>Details page</p>,
  };
  return render(
    <I18nextProvider i18n={localisation}>
      <ThemeProvider theme={MarvekTheme.dark()}>
        <Scope
          provide={[
            [UserController, () => controller],
            [DeviceReminders, () => reminders],
          ]}
        >
          <Navigator routes={routes} home="/page" />
          <DialogHost />
        </Scope>
      </ThemeProvider>
    </I18nextProvider>,
  );
}
