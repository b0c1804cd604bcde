import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { currentLocale, localisation } from '@/core/i18n/Localisation';
import { StorageHelper } from '@/core/settings/StorageHelper';
import nlNL from '../../../public/assets/translations/nl-NL.json';
import { loadEnglishTexts, renderAccountApp, startedAccount } from './renderAccountApp';
import { SettingsPage } from './SettingsPage';

const t = (key: string) => localisation.t(key);

beforeEach(async () => {
  localStorage.clear();
  await loadEnglishTexts();
});

async function openSettings() {
  const account = await startedAccount();
  // As the home screen does before any settings are shown.
  await account.controller.initLanguage('en-US');
  renderAccountApp(account.controller, () => <SettingsPage />);
  // The rows show once the profile is read.
  await screen.findByRole('switch', { name: t('settingsAudioGuide') });
  return { ...account, user: userEvent.setup() };
}

describe('SettingsPage', () => {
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

  it('shows both notification switches on without stored preferences; a change writes both', async () => {
    const { backend, controller, user } = await openSettings();
    const daily = screen.getByRole('switch', { name: t('settingsNotificationMarvek') });
    const weekly = screen.getByRole('switch', { name: t('settingsNotificationWeel') });
    expect(daily).toBeChecked();
    expect(weekly).toBeChecked();

    await user.click(daily);
    expect(daily).not.toBeChecked();
    const uid = controller.authUser?.uid ?? '';
    await waitFor(async () => {
      const doc = await backend.db.collection('users').doc(uid).get();
      expect(doc.data?.pushSettings).toEqual({ weeklyReminder: true, dailyPose: false });
    });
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
