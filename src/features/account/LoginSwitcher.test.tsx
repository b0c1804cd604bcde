import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { localisation } from '@/core/i18n/Localisation';
import { AppUser } from './AppUser';
import { ProfileOverview } from './ProfileOverview';
import { renderAccountApp, startedAccount } from '@/test/fixtures/account';
import { loadEnglishTexts } from '@/test/testTexts';

beforeEach(async () => {
  localStorage.clear();
  await loadEnglishTexts();
});

describe('the profile tab', () => {
  it('offers sign-up to a visitor, the settings once signed in, and sign-up after log off', async () => {
    const { controller } = await startedAccount();
    const account = new AppUser({ email: 'anna@example.nl', password: 'secret123' });
    expect(await controller.createUserAccount(account)).toBe(true);
    await act(() => controller.logOff());
    renderAccountApp(controller, () => <ProfileOverview />);

    expect(await screen.findByRole('button', { name: 'Sign up' })).toBeInTheDocument();
    expect(controller.language).toBe('en');

    await act(() => controller.login('anna@example.nl', 'secret123'));
    const audioGuide = localisation.t('settingsAudioGuide');
    expect(await screen.findByRole('switch', { name: audioGuide })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Sign up' })).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Log off' }));
    expect(await screen.findByRole('button', { name: 'Sign up' })).toBeInTheDocument();
    expect(controller.authUser?.isAnonymous).toBe(true);
  });
});
