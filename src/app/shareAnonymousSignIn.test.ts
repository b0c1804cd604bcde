import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { Auth, AuthUser, Backend, Database } from '@/core/backend';
import { shareAnonymousSignIn } from './shareAnonymousSignIn';

function fakeBackend() {
  const answers: ((user: AuthUser) => void)[] = [];
  const signInAnonymously = vi.fn(
    () =>
      new Promise<AuthUser>((resolve) => {
        answers.push(resolve);
      }),
  );
  const auth = { currentUser: null, authStateChanges: new Subject(), signInAnonymously };
  const backend = {
    kind: 'firebase',
    db: {} as Database,
    auth: auth as unknown as Auth,
    analytics: { logEvent: vi.fn(), logScreenView: vi.fn() },
  } satisfies Backend;
  const visitor = (uid: string) => ({ uid }) as AuthUser;
  return { backend, signInAnonymously, answers, visitor };
}

describe('shareAnonymousSignIn', () => {
  it('answers asks made while a sign-in runs with that sign-in, and signs in anew after it', async () => {
    const { backend, signInAnonymously, answers, visitor } = fakeBackend();
    const connect = shareAnonymousSignIn(() => Promise.resolve(backend));
    const [account, journal] = await Promise.all([connect(), connect()]);
    expect(journal).toBe(account);

    const first = account.auth.signInAnonymously();
    const second = journal.auth.signInAnonymously();
    answers[0]?.(visitor('v1'));
    expect(await Promise.all([first, second])).toEqual([visitor('v1'), visitor('v1')]);

    const later = account.auth.signInAnonymously();
    answers[1]?.(visitor('v2'));
    await expect(later).resolves.toEqual(visitor('v2'));
    expect(signInAnonymously).toHaveBeenCalledTimes(2);
  });

  it('tries the backend again after a failed start', async () => {
    const { backend } = fakeBackend();
    const open = vi
      .fn<() => Promise<Backend>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(backend);
    const connect = shareAnonymousSignIn(open);
    await expect(connect()).rejects.toThrow('offline');
    await expect(connect()).resolves.toMatchObject({ kind: 'firebase' });
  });
});
