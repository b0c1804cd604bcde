import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currentLocale, localisation } from '@/core/i18n/Localisation';
import { StorageHelper } from '@/core/settings/StorageHelper';
import nlNL from '../../../public/assets/translations/nl-NL.json';
import { FakeReminderPlatform } from '@/test/fixtures/FakeReminderPlatform';
import { renderAccountApp, startedAccount } from '@/test/fixtures/account';
import { loadEnglishTexts } from '@/test/testTexts';
import { SettingsPage } from './SettingsPage';

const t = (key: string) => localisation.t(key);

beforeEach(async () => {
  localStorage.clear();
  await loadEnglishTexts();
});

/** Answers the one sentence of why with "Allow notifications", and waits for the dialog to go. */
async function allow(user: ReturnType<typeof userEvent.setup>) {
  await user.click(await screen.findByRole('button', { name: t('reminderAllow') }));
  await waitFor(() => {
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
}

async function openSettings(platform = new FakeReminderPlatform()) {
  const account = await startedAccount({ reminders: platform });
  // As the home screen does before any settings are shown.
  await account.controller.initLanguage('en-US');
  renderAccountApp(account.controller, () => <SettingsPage />, account.reminders);
  // The rows show once the profile is read.
  await screen.findByRole('switch', { name: t('settingsAudioGuide') });
  return { ...account, user: userEvent.setup() };
}

describe('SettingsPage', () => {
  it('shows its rows when the backend cannot say what deleting the account does', async () => {
    const account = await startedAccount();
    vi.spyOn(account.controller, 'accountRemoval').mockRejectedValue(new Error('offline'));
    renderAccountApp(account.controller, () => <SettingsPage />, account.reminders);
    expect(
      await screen.findByRole('switch', { name: t('settingsAudioGuide') }),
    ).toBeInTheDocument();
    expect(screen.getByText(t('settingsDeleteAccountSubtitle'))).toBeInTheDocument();
  });

  it('turns dark mode off: stores it and switches the whole app to the light theme', async () => {
    const { controller, user } = await openSettings();
    const dark = screen.getByRole('switch', { name: t('settingsDarkMode') });
    expect(dark).toBeChecked();
    await user.click(dark);
    await waitFor(() => {
      expect(controller.activeTheme.palette.mode).toBe('light');
    });
    expect(await StorageHelper.getBoolSetting('dark_mode')).toBe(false);
    expect(dark).not.toBeChecked();
  });

  it('stores the audio guide choice; the subtitle names what the switch would do', async () => {
    const { user } = await openSettings();
    const guide = screen.getByRole('switch', { name: t('settingsAudioGuide') });
    expect(screen.getByText(t('settingsAudioGuideOff'))).toBeInTheDocument();
    await user.click(guide);
    expect(await screen.findByText(t('settingsAudioGuideOn'))).toBeInTheDocument();
    expect(guide).not.toBeChecked();
    expect(await StorageHelper.getBoolSetting('key_sound_guide')).toBe(false);
  });

  it('switches the screens and the content to Dutch and keeps the choice', async () => {
    const { controller, user } = await openSettings();
    expect(screen.getByRole('combobox', { name: t('settingLanguage') })).toHaveTextContent(
      'English',
    );
    await user.click(screen.getByRole('combobox', { name: t('settingLanguage') }));
    await user.click(await screen.findByRole('option', { name: 'Dutch' }));

    expect(await screen.findByRole('heading', { name: nlNL.settingsTitle })).toBeInTheDocument();
    expect(currentLocale()).toBe('nl-NL');
    expect(controller.language).toBe('nl');
    expect(await StorageHelper.getStringSetting()).toBe('nl');
  });

  it('turns the pose of the day on after one sentence of why and the browser’s permission, offers its time, and writes both preferences', async () => {
    const platform = new FakeReminderPlatform();
    const { backend, controller, user } = await openSettings(platform);
    const daily = screen.getByRole('switch', { name: t('settingsNotificationMarvek') });
    const weekly = screen.getByRole('switch', { name: t('settingsNotificationWeel') });
    // Nothing comes to this browser before it was allowed to.
    expect(daily).not.toBeChecked();
    expect(weekly).not.toBeChecked();

    await user.click(daily);
    const why = await screen.findByRole('dialog');
    expect(within(why).getByText(t('reminderWhyPose'))).toBeInTheDocument();
    expect(platform.prompts).toBe(0);
    await allow(user);
    await waitFor(() => {
      expect(daily).toBeChecked();
    });
    expect(platform.prompts).toBe(1);
    expect(platform.changes()).toEqual([
      {
        method: 'POST',
        path: '/api/push/subscriptions',
        authorization: null,
        body: {
          subscription: {
            endpoint: 'https://fcm.googleapis.com/fcm/send/device',
            keys: { p256dh: 'p256dh', auth: 'auth' },
          },
          timeZone: 'Europe/Amsterdam',
          language: 'en',
          dailyPose: '08:00',
          weekly: null,
          lastWorkoutAt: null,
        },
      },
    ]);
    const uid = controller.authUser?.uid ?? '';
    await waitFor(async () => {
      const doc = await backend.db.collection('users').doc(uid).get();
      expect(doc.data?.pushSettings).toEqual({ weeklyReminder: true, dailyPose: true });
    });

    const time = screen.getByLabelText(t('reminderTime'));
    expect(time).toHaveValue('08:00');
    fireEvent.change(time, { target: { value: '07:15' } });
    await waitFor(() => {
      expect(platform.changes().at(-1)).toMatchObject({
        method: 'PUT',
        path: '/api/push/subscriptions/subscription-1',
        authorization: 'Bearer secret-1',
        body: { dailyPose: '07:15', weekly: null },
      });
    });

    // Off removes the subscription on the server and in the browser at once.
    await user.click(daily);
    await waitFor(() => {
      expect(platform.changes().at(-1)).toMatchObject({
        method: 'DELETE',
        path: '/api/push/subscriptions/subscription-1',
        authorization: 'Bearer secret-1',
      });
    });
    expect(daily).not.toBeChecked();
    expect(platform.subscribed).toBe(false);
    await waitFor(async () => {
      const doc = await backend.db.collection('users').doc(uid).get();
      expect(doc.data?.pushSettings).toEqual({ weeklyReminder: true, dailyPose: false });
    });
  });

  it('offers the weekly reminder on Monday 18:00, its day and time to change', async () => {
    const platform = new FakeReminderPlatform();
    const { user } = await openSettings(platform);
    await user.click(screen.getByRole('switch', { name: t('settingsNotificationWeel') }));
    await allow(user);
    const day = await screen.findByRole('combobox', { name: t('reminderWeekday') });
    expect(day).toHaveTextContent('Monday');
    expect(screen.getByLabelText(t('reminderTime'))).toHaveValue('18:00');
    await user.click(day);
    await user.click(await screen.findByRole('option', { name: 'Thursday' }));
    await waitFor(() => {
      expect(platform.changes().at(-1)).toMatchObject({
        method: 'PUT',
        body: { dailyPose: null, weekly: { weekday: 4, time: '18:00' } },
      });
    });
  });

  it.each([
    {
      case: 'the user blocks notifications',
      change: (platform: FakeReminderPlatform) => {
        platform.prompt = 'denied';
      },
      asks: true,
      message: 'reminderDenied',
    },
    {
      case: 'notifications were blocked before',
      change: (platform: FakeReminderPlatform) => {
        platform.current = 'denied';
      },
      asks: false,
      message: 'reminderDenied',
    },
    {
      case: 'the browser has no notifications',
      change: (platform: FakeReminderPlatform) => {
        platform.prompt = null;
      },
      asks: false,
      message: 'reminderUnsupported',
    },
    {
      case: 'our server sends no reminders',
      change: (platform: FakeReminderPlatform) => {
        platform.server = { enabled: false };
      },
      asks: false,
      message: 'reminderUnsupported',
    },
  ])('says so and offers "Add to calendar" when $case', async ({ change, asks, message }) => {
    const platform = new FakeReminderPlatform();
    change(platform);
    const { user } = await openSettings(platform);
    const daily = screen.getByRole('switch', { name: t('settingsNotificationMarvek') });
    await user.click(daily);
    if (asks) await allow(user);
    expect(await screen.findByText(t(message))).toBeInTheDocument();
    expect(daily).not.toBeChecked();
    expect(platform.changes()).toEqual([]);

    const saved: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      saved.push(blob as Blob);
      return 'blob:calendar';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const click = vi
      .spyOn(HTMLAnchorElement.prototype, 'click')
      .mockImplementation(() => undefined);
    await user.click(screen.getByRole('button', { name: t('reminderAddToCalendar') }));
    expect(click).toHaveBeenCalledOnce();
    const file = await saved[0]?.text();
    expect(saved[0]?.type).toBe('text/calendar');
    expect(file).toContain('RRULE:FREQ=DAILY');
    expect(file).toContain('BEGIN:VALARM');
  });

  it('says the reminder could not be turned on when the server refuses, and leaves it off', async () => {
    const platform = new FakeReminderPlatform();
    platform.failNext = 503;
    const { user } = await openSettings(platform);
    const daily = screen.getByRole('switch', { name: t('settingsNotificationMarvek') });
    await user.click(daily);
    await allow(user);
    expect(await screen.findByText(t('reminderFailed'))).toBeInTheDocument();
    expect(daily).not.toBeChecked();
  });

  it('says so when a new time cannot be saved', async () => {
    const platform = new FakeReminderPlatform();
    const { user } = await openSettings(platform);
    await user.click(screen.getByRole('switch', { name: t('settingsNotificationMarvek') }));
    await allow(user);
    const time = await screen.findByLabelText(t('reminderTime'));
    platform.failNext = 503;
    fireEvent.change(time, { target: { value: '07:15' } });
    expect(await screen.findByText(t('reminderNotSaved'))).toBeInTheDocument();
    fireEvent.change(time, { target: { value: '07:30' } });
    await waitFor(() => {
      expect(screen.queryByText(t('reminderNotSaved'))).not.toBeInTheDocument();
    });
    expect(platform.changes().at(-1)).toMatchObject({ body: { dailyPose: '07:30' } });
  });

  it('stops this browser’s reminders at log off', async () => {
    const platform = new FakeReminderPlatform();
    const { user } = await openSettings(platform);
    await user.click(screen.getByRole('switch', { name: t('settingsNotificationMarvek') }));
    await allow(user);
    await waitFor(() => {
      expect(platform.subscribed).toBe(true);
    });
    await user.click(screen.getByRole('button', { name: 'Log off' }));
    await screen.findByText('Start page');
    expect(platform.changes().at(-1)).toMatchObject({
      method: 'DELETE',
      path: '/api/push/subscriptions/subscription-1',
      authorization: 'Bearer secret-1',
    });
    expect(platform.subscribed).toBe(false);
  });

  it('resets the tour without a word', async () => {
    const { user } = await openSettings();
    await StorageHelper.saveBoolSetting('key_tour_shown', true);
    await user.click(screen.getByText(t('settingsResetTour')));
    await waitFor(async () => {
      expect(await StorageHelper.getBoolSetting('key_tour_shown')).toBe(false);
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe.each([
  {
    backend: 'embedded',
    hosted: false,
    subtitle: 'settingsDeleteAccountNowSubtitle',
    warning: 'settingsDeleteAccountNowWarning',
  },
  {
    backend: 'hosted',
    hosted: true,
    subtitle: 'settingsDeleteAccountSubtitle',
    warning: 'settingsDeleteAccountSubtitleWarning',
  },
])('deleting the account on the $backend backend', ({ hosted, subtitle, warning }) => {
  async function askForDeletion(answer: 'cancel' | 'ok') {
    const account = await startedAccount({ hosted });
    await account.controller.initLanguage('en-US');
    const visitor = account.controller.authUser?.uid ?? '';
    await account.backend.db.collection('results').doc('r1').set({ uid: visitor });
    renderAccountApp(account.controller, () => <SettingsPage />);
    const user = userEvent.setup();
    await user.click(await screen.findByText(t(subtitle)));
    const dialog = await screen.findByRole('dialog', { name: t('settingsDeleteAccount') });
    expect(dialog).toHaveAccessibleDescription(t(warning));
    await user.click(within(dialog).getByRole('button', { name: t(answer) }));
    return { ...account, visitor };
  }

  it('does what the dialog said, signs off and opens only the start page', async () => {
    const { backend, controller, visitor } = await askForDeletion('ok');
    expect(await screen.findByText('Start page')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: t('settingsTitle') })).not.toBeInTheDocument();
    const profile = await backend.db.collection('users').doc(visitor).get();
    const results = await backend.db.collection('results').where('uid', '==', visitor).get();
    if (hosted) {
      // The flag is the request; an administrator's job removes the account and its documents.
      expect(profile.data).toMatchObject({ uid: visitor, removalRequested: true });
      expect(results).toHaveLength(1);
    } else {
      expect(profile.exists).toBe(false);
      expect(results).toEqual([]);
    }
    // A fresh visitor takes over.
    await waitFor(() => {
      expect(controller.appUser?.uid).not.toBe(visitor);
    });
    expect(controller.authUser?.isAnonymous).toBe(true);
  });

  it('changes nothing when cancelled', async () => {
    const { backend, controller, visitor } = await askForDeletion('cancel');
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    expect(screen.getByRole('heading', { name: t('settingsTitle') })).toBeInTheDocument();
    const doc = await backend.db.collection('users').doc(visitor).get();
    expect(doc.data).not.toHaveProperty('removalRequested');
    expect(await backend.db.collection('results').where('uid', '==', visitor).get()).toHaveLength(
      1,
    );
    expect(controller.authUser?.uid).toBe(visitor);
  });
});
