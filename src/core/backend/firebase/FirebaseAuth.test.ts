import { FirebaseError } from 'firebase/app';
import type { User } from 'firebase/auth';
import { describe, expect, it } from 'vitest';
import { AuthError } from '../ports';
import { toAuthError, toAuthUser } from './FirebaseAuth';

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
