import 'fake-indexeddb/auto';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Auth, Backend } from '@/core/backend';
import { createLocalBackend } from '@/core/backend/local/createLocalBackend';
import { sharedWhileRunning } from '@/core/backend/sharedWhileRunning';
import { LocalStore } from '@/core/backend/local/LocalStore';
import { UserController } from '@/features/account';
import { MarvekApp } from './MarvekApp';

let opened = 0;
const stores: LocalStore[] = [];

afterEach(async () => {
  for (const store of stores.splice(0)) await store.delete();
});

/**
 * A fresh embedded backend whose screen views and anonymous sign-ins the test counts. A sign-in
 * takes a while, as it does over the network, so that the screens start before it is done; like
 * every backend, it answers an ask made while a sign-in runs with that sign-in.
 */
async function embedded() {
  opened += 1;
  const store = new LocalStore(`marvek-app-${opened}`);
  stores.push(store);
  const backend = await createLocalBackend(store);
  const logScreenView = vi.fn(() => Promise.resolve());
  const signInAnonymously = vi.fn(async () => {
    await new Promise((resolve) => setTimeout(resolve, 300));
    return backend.auth.signInAnonymously();
  });
  const watched: Backend = {
    ...backend,
    auth: Object.assign(Object.create(backend.auth) as Auth, {
      signInAnonymously: sharedWhileRunning(signInAnonymously),
    }),
    analytics: { ...backend.analytics, logScreenView },
  };
  return { backend, connect: () => Promise.resolve(watched), logScreenView, signInAnonymously };
}

const tabNames = ['Home', 'Methodiek', 'Sets', 'Dagboek', 'Profiel'];

// The whole app draws in these tests, which takes a while when the machine is busy.
const appTimeout = 15_000;

describe('MarvekApp', () => {
  it(
    'shows nothing until the account is ready, then the home page for one new visitor',
    async () => {
      const { backend, connect, logScreenView, signInAnonymously } = await embedded();
      const { container } = render(<MarvekApp connect={connect} />);
      expect(container).toBeEmptyDOMElement();

      const home = await screen.findByRole('button', { name: 'Home' }, { timeout: 5000 });
      expect(home).toHaveAttribute('aria-current', 'page');
      for (const name of tabNames) expect(screen.getByRole('button', { name })).toBeInTheDocument();
      await vi.waitFor(
        () => {
          expect(logScreenView).toHaveBeenCalledWith('/home');
        },
        { timeout: 5000 },
      );

      await vi.waitFor(
        async () => {
          expect(await backend.db.collection('users').get()).toHaveLength(1);
        },
        { timeout: 5000 },
      );
      const [visitor] = await backend.db.collection('users').get();
      expect(backend.auth.currentUser?.isAnonymous).toBe(true);
      expect(visitor?.id).toBe(backend.auth.currentUser?.uid);
      // The account and the journal both ask for a visitor; only one is made.
      expect(signInAnonymously).toHaveBeenCalledTimes(1);
      expect(document.title).toBe('Marvek Workout');
    },
    appTimeout,
  );

  it(
    'signs the account in on the backend that the gate opened after the first start failed',
    async () => {
      const { backend, connect } = await embedded();
      const flaky = vi
        .fn<() => Promise<Backend>>()
        .mockRejectedValueOnce(new Error('Firebase: network unreachable'))
        .mockImplementation(connect);
      const user = new UserController(flaky, {
        getBoolSetting: () => Promise.resolve(true),
        getStringSetting: () => Promise.resolve(null),
      });
      render(<MarvekApp connect={flaky} user={user} />);
      await screen.findByRole('button', { name: 'Home' }, { timeout: 5000 });

      await vi.waitFor(
        async () => {
          expect(await backend.db.collection('users').get()).toHaveLength(1);
        },
        { timeout: 5000 },
      );
      expect(user.authUser?.uid).toBe(backend.auth.currentUser?.uid);
      expect(user.appUser?.uid).toBe(backend.auth.currentUser?.uid);
    },
    appTimeout,
  );

  it(
    'takes each theme the account switches to, fading the colours over',
    async () => {
      const { connect } = await embedded();
      const user = new UserController(connect, {
        getBoolSetting: () => Promise.resolve(true),
        getStringSetting: () => Promise.resolve(null),
      });
      render(<MarvekApp connect={connect} user={user} />);
      await screen.findByRole('button', { name: 'Home' }, { timeout: 5000 });
      const dark = getComputedStyle(document.body).backgroundColor;

      act(() => {
        user.switchTheme(false);
      });
      expect(dark).toBe('rgb(28, 27, 27)');
      expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(255, 251, 250)');
      expect(document.documentElement).toHaveClass('marvek-theme-switching');
      await vi.waitFor(
        () => {
          expect(document.documentElement).not.toHaveClass('marvek-theme-switching');
        },
        { timeout: 3000 },
      );
    },
    appTimeout,
  );
});
