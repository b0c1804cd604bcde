import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '@/core/backend/values';
import { AppUser } from './AppUser';
import { renderAccountApp, startedAccount } from '@/test/fixtures/account';
import { loadEnglishTexts } from '@/test/testTexts';
import { UserDetailsPage } from './UserDetailsPage';

beforeEach(async () => {
  localStorage.clear();
  await loadEnglishTexts();
});

type User = ReturnType<typeof userEvent.setup>;

interface Details {
  firstName?: string;
  gender?: string;
  birthday?: string;
}

async function fillDetails(user: User, details: Details) {
  await user.type(screen.getByLabelText('First name'), details.firstName ?? ' Anna ');
  await user.type(screen.getByLabelText('Last name'), 'de Vries');
  if (details.gender) {
    await user.click(screen.getByRole('combobox', { name: 'Gender' }));
    await user.click(await screen.findByRole('option', { name: details.gender }));
  }
  if (details.birthday) {
    await user.click(screen.getByRole('button', { name: 'Birthday' }));
    const dialog = await screen.findByRole('dialog');
    const day = within(dialog).getByLabelText('Birthday');
    await user.clear(day);
    await user.type(day, details.birthday);
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
  }
  await user.click(screen.getByRole('button', { name: 'Next' }));
  await screen.findByRole('button', { name: 'Register' });
}

async function register(user: User, email: string, password: string) {
  await user.type(screen.getByLabelText('Email'), email);
  await user.type(screen.getByLabelText('Password'), password);
  await user.click(screen.getByRole('button', { name: 'Register' }));
}

describe('registration', () => {
  it('keeps the details page until both names are given', async () => {
    const { controller } = await startedAccount();
    renderAccountApp(controller, () => <UserDetailsPage />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('first name cannot be empty')).toBeInTheDocument();
    expect(screen.getByText('last name cannot be empty')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Register' })).not.toBeInTheDocument();
  });

  it.each([
    {
      stored: 'neither gender nor birthday',
      details: {},
      firstName: 'Anna',
      sex: null,
      birthday: null,
    },
    {
      stored: 'gender and birthday',
      details: { gender: 'Female', birthday: '1990-05-17' },
      firstName: 'Anna',
      sex: 'female',
      birthday: Timestamp.fromDate(new Date(1990, 4, 17)),
    },
    // A blank is a first name as far as the form goes; what is kept is trimmed.
    {
      stored: 'a first name of one blank',
      details: { firstName: ' ' },
      firstName: '',
      sex: null,
      birthday: null,
    },
  ])(
    'registers with $stored and opens only the home page',
    async ({ details, firstName, sex, birthday }) => {
      const { backend, controller } = await startedAccount();
      const visitor = controller.authUser?.uid;
      renderAccountApp(controller, () => <UserDetailsPage />);
      const user = userEvent.setup();
      await fillDetails(user, details);

      await register(user, 'anna@example.nl ', '12345');
      expect(screen.getByText('must be more then 6 characters')).toBeInTheDocument();
      await user.type(screen.getByLabelText('Password'), '6');
      await user.click(screen.getByRole('button', { name: 'Register' }));

      expect(await screen.findByText('Home page')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
      const uid = controller.authUser?.uid ?? '';
      // The visitor became the account, so what it did is the account's.
      expect(uid).toBe(visitor);
      expect(controller.authUser).toMatchObject({ email: 'anna@example.nl', isAnonymous: false });
      const doc = await backend.db.collection('users').doc(uid).get();
      expect(doc.data).toMatchObject({ uid, firstName, lastName: 'de Vries', sex });
      expect(doc.data?.birthday).toEqual(birthday);
      expect(controller.appUser?.password).toBeNull();
    },
  );

  it('refuses a password of blanks alone with the message of a short one', async () => {
    const { controller } = await startedAccount();
    const create = vi.spyOn(controller, 'createUserAccount');
    renderAccountApp(controller, () => <UserDetailsPage />);
    const user = userEvent.setup();
    await fillDetails(user, {});
    await register(user, 'anna@example.nl', '        ');
    expect(screen.getByText('must be more then 6 characters')).toBeInTheDocument();
    expect(create).not.toHaveBeenCalled();
  });

  it('shows the account-creation error for a taken address and keeps what was typed', async () => {
    const { controller } = await startedAccount();
    const taken = new AppUser({ email: 'anna@example.nl', password: 'secret123' });
    expect(await controller.createUserAccount(taken)).toBe(true);
    renderAccountApp(controller, () => <UserDetailsPage />);
    const user = userEvent.setup();
    await fillDetails(user, {});
    await register(user, 'anna@example.nl', 'another1');

    const dialog = await screen.findByRole('dialog', { name: 'Account creation Error' });
    expect(dialog).toHaveAccessibleDescription(
      'Oops, something went wrong tyring to create your account',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    expect(screen.getByLabelText('Email')).toHaveValue('anna@example.nl');
    expect(screen.getByLabelText('Password')).toHaveValue('another1');

    // Back on the details step, the names are as they were typed.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByLabelText('First name')).toHaveValue(' Anna ');
  });
});
