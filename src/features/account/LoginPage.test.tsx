import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUser } from './AppUser';
import { LoginPage } from './LoginPage';
import { renderAccountApp, startedAccount } from '@/test/fixtures/account';
import { loadEnglishTexts } from '@/test/testTexts';

const account = { email: 'bob@example.nl', password: ' secret 123 ' };

/** An account on the store that the controller is no longer signed in to. */
async function withAccount() {
  const started = await startedAccount();
  expect(await started.controller.createUserAccount(new AppUser(account))).toBe(true);
  await started.controller.logOff();
  await waitFor(() => {
    expect(started.controller.authUser?.isAnonymous).toBe(true);
  });
  return started;
}

beforeEach(async () => {
  localStorage.clear();
  await loadEnglishTexts();
});

describe('LoginPage', () => {
  it('signs in with the blanks around the address removed and leaves only the home page', async () => {
    const { controller } = await withAccount();
    renderAccountApp(controller, () => <LoginPage />);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Email'), `  ${account.email} `);
    // The password is taken as typed, blanks and all; Enter signs in.
    await user.type(screen.getByLabelText('Password'), `${account.password}{Enter}`);
    expect(await screen.findByText('Home page')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Welcome back' })).not.toBeInTheDocument();
    expect(controller.authUser?.email).toBe(account.email);
    expect(controller.appUser?.uid).toBe(controller.authUser?.uid);
  });

  it('shows the sign-in error for a wrong password and keeps what was typed', async () => {
    const { controller } = await withAccount();
    renderAccountApp(controller, () => <LoginPage />);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Email'), account.email);
    await user.type(screen.getByLabelText('Password'), 'secret 123');
    await user.click(screen.getByRole('button', { name: 'Login' }));

    const dialog = await screen.findByRole('dialog', { name: 'Error whith login' });
    expect(dialog).toHaveAccessibleDescription('Wrong email or password, please try again.');
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    expect(screen.getByLabelText('Email')).toHaveValue(account.email);
    expect(screen.getByLabelText('Password')).toHaveValue('secret 123');
    expect(controller.authUser?.isAnonymous).toBe(true);
  });
});

describe('the password-reset dialog', () => {
  it('offers SEND only while the typed text is an address, checked at every change', async () => {
    const { controller } = await startedAccount();
    renderAccountApp(controller, () => <LoginPage />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Forgot Password' }));
    const field = await screen.findByRole('textbox', { name: 'email' });
    expect(field).toHaveFocus();
    // Named by an element it holds: a name pointing at nothing would leave it nameless.
    const dialog = screen.getByRole('dialog', { name: 'Reset password' });
    expect(document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')).not.toBeNull();
    await user.type(field, 'anna@example.n');
    expect(screen.getByRole('button', { name: 'SEND' })).toBeDisabled();
    await user.type(field, 'l');
    expect(screen.getByRole('button', { name: 'SEND' })).toBeEnabled();
  });

  it('sends the reset e-mail to the typed address and says so; CANCEL sends nothing', async () => {
    const { controller } = await startedAccount();
    // As the hosted backend answers; the embedded store cannot send mail (below).
    const reset = vi.spyOn(controller, 'resetPassword').mockResolvedValue();
    renderAccountApp(controller, () => <LoginPage />);
    const user = userEvent.setup();

    await user.click(screen.getByRole('button', { name: 'Forgot Password' }));
    await user.type(await screen.findByRole('textbox', { name: 'email' }), 'anna@example.nl');
    await user.click(screen.getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    expect(reset).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Forgot Password' }));
    await user.type(await screen.findByRole('textbox', { name: 'email' }), 'anna@example.nl');
    await user.click(screen.getByRole('button', { name: 'SEND' }));
    expect(await screen.findByText('Email sent')).toBeInTheDocument();
    expect(reset).toHaveBeenCalledExactlyOnceWith('anna@example.nl');
  });

  it('says plainly on the embedded store that password reset needs the hosted backend', async () => {
    const { controller } = await startedAccount();
    renderAccountApp(controller, () => <LoginPage />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Forgot Password' }));
    await user.type(await screen.findByRole('textbox', { name: 'email' }), 'anna@example.nl');
    await user.click(screen.getByRole('button', { name: 'SEND' }));

    const dialog = await screen.findByRole('dialog', { name: 'Password reset is not available' });
    expect(dialog).toHaveAccessibleDescription(/needs the hosted backend/);
    expect(screen.queryByText('Email sent')).not.toBeInTheDocument();
  });
});

describe('signing in from a visitor who has done something', () => {
  it.each([
    { answer: 'Bring it along', results: 1 },
    { answer: 'Leave it', results: 0 },
  ])('asks first; "$answer" gives the account $results results', async ({ answer, results }) => {
    const { backend, controller } = await withAccount();
    const visitor = controller.authUser?.uid ?? '';
    await backend.db.collection('results').doc('r1').set({ uid: visitor, title: 'Arrive' });
    renderAccountApp(controller, () => <LoginPage />);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Email'), account.email);
    await user.type(screen.getByLabelText('Password'), `${account.password}{Enter}`);

    const question = await screen.findByRole('dialog', { name: 'Bring your visitor data along?' });
    await user.click(within(question).getByRole('button', { name: answer }));

    expect(await screen.findByText('Home page')).toBeInTheDocument();
    const uid = controller.authUser?.uid ?? '';
    expect(uid).not.toBe(visitor);
    const owned = await backend.db.collection('results').where('uid', '==', uid).get();
    expect(owned).toHaveLength(results);
  });
});
