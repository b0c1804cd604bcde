import { FirebaseError } from 'firebase/app';
import * as sdk from 'firebase/auth';
import type { User } from 'firebase/auth';
import { describe, expect, it, vi } from 'vitest';
import { AuthError } from '../ports';
import { FirebaseAuth, toAuthError, toAuthUser } from './FirebaseAuth';

vi.mock('firebase/auth', async (original) => ({
  ...(await original<typeof sdk>()),
  signInWithEmailAndPassword: vi.fn(),
}));

describe('toAuthError', () => {
  it.each([
    { sdkCode: 'auth/email-already-in-use', code: 'email-already-in-use' },
    { sdkCode: 'auth/invalid-email', code: 'invalid-email' },
    { sdkCode: 'auth/weak-password', code: 'weak-password' },
    { sdkCode: 'auth/wrong-password', code: 'wrong-password' },
    { sdkCode: 'auth/user-not-found', code: 'user-not-found' },
    { sdkCode: 'auth/invalid-credential', code: 'invalid-credential' },
    { sdkCode: 'auth/invalid-login-credentials', code: 'invalid-credential' },
    { sdkCode: 'auth/network-request-failed', code: 'unknown' },
  ])('maps $sdkCode to $code', ({ sdkCode, code }) => {
    const sdkError = new FirebaseError(sdkCode, `Firebase: Error (${sdkCode}).`);

    const error = toAuthError(sdkError);

    expect(error).toBeInstanceOf(AuthError);
    expect(error).toMatchObject({ code, message: sdkError.message, cause: sdkError });
  });

  it('keeps an AuthError and turns anything else into an unknown failure', () => {
    const ours = new AuthError('weak-password', 'too short');

    expect(toAuthError(ours)).toBe(ours);
    expect(toAuthError('offline')).toMatchObject({ code: 'unknown', message: 'offline' });
  });
});

describe('toAuthUser', () => {
  it('carries the identity and asks the SDK user for its token', async () => {
    const user = {
      uid: 'u-1',
      email: 'ada@example.com',
      isAnonymous: false,
      getIdToken: () => Promise.resolve('id-token'),
    } as User;

    const mapped = toAuthUser(user);

    expect(mapped).toMatchObject({ uid: 'u-1', email: 'ada@example.com', isAnonymous: false });
    expect(await mapped.getIdToken()).toBe('id-token');
  });
});

describe('signing in with e-mail and password', () => {
  const decomposed = 'cafe\u0301-noir';
  const composed = 'caf\u00e9-noir';
  const signIn = vi.mocked(sdk.signInWithEmailAndPassword);
  const refused = new FirebaseError('auth/invalid-credential', 'Firebase: invalid credential.');
  const credential = { user: { uid: 'u-1', email: 'ada@example.com', isAnonymous: false } };

  it.each([
    { case: 'an account made with the normal form', answers: [credential], tried: [composed] },
    {
      case: 'an older account made with the typed form',
      answers: [refused, credential],
      tried: [composed, decomposed],
    },
  ])('opens $case', async ({ answers, tried }) => {
    signIn.mockReset();
    for (const answer of answers) {
      if (answer instanceof Error) signIn.mockRejectedValueOnce(answer);
      else signIn.mockResolvedValueOnce(answer as sdk.UserCredential);
    }
    const auth = new FirebaseAuth({} as sdk.Auth);

    expect((await auth.signInWithEmailAndPassword('ada@example.com', decomposed)).uid).toBe('u-1');
    expect(signIn.mock.calls.map(([, , password]) => password)).toEqual(tried);
  });

  it('tries the typed form only after a refused password', async () => {
    signIn.mockReset();
    signIn.mockRejectedValueOnce(new FirebaseError('auth/network-request-failed', 'offline'));
    const auth = new FirebaseAuth({} as sdk.Auth);

    await expect(
      auth.signInWithEmailAndPassword('ada@example.com', decomposed),
    ).rejects.toMatchObject({ code: 'unknown' });
    expect(signIn).toHaveBeenCalledTimes(1);
  });
});
