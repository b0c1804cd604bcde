// @vitest-environment node
import { createECDH, createPrivateKey, sign } from 'node:crypto';
import { encrypt } from 'web-push';
import { describe, expect, it } from 'vitest';
import { decryptAes128gcm, vapidProblem } from './FakePushService';

const NOW = Date.parse('2025-06-02T06:00:00Z');
const AUDIENCE = 'http://127.0.0.1:4000';

/** A VAPID authorization signed with a fresh key; `forge` signs with another key than it names. */
function authorization(claims: Record<string, unknown>, { forge = false } = {}): string {
  const [named, signing] = [createECDH('prime256v1'), createECDH('prime256v1')];
  named.generateKeys();
  signing.generateKeys();
  const signer = forge ? signing : named;
  const point = signer.getPublicKey();
  const key = createPrivateKey({
    key: {
      kty: 'EC',
      crv: 'P-256',
      x: point.subarray(1, 33).toString('base64url'),
      y: point.subarray(33).toString('base64url'),
      d: signer.getPrivateKey().toString('base64url'),
    },
    format: 'jwk',
  });
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const unsigned = `${part({ typ: 'JWT', alg: 'ES256' })}.${part(claims)}`;
  const signature = sign('sha256', Buffer.from(unsigned), { key, dsaEncoding: 'ieee-p1363' });
  return `vapid t=${unsigned}.${signature.toString('base64url')}, k=${named.getPublicKey().toString('base64url')}`;
}

const good = { aud: AUDIENCE, exp: NOW / 1000 + 12 * 3600, sub: 'mailto:ops@marvek.test' };

describe('the fake push service', () => {
  it.each([
    { case: 'a valid token', claims: good, problem: null },
    {
      case: 'another audience',
      claims: { ...good, aud: 'https://fcm.googleapis.com' },
      problem: `aud is https://fcm.googleapis.com, not ${AUDIENCE}`,
    },
    {
      case: 'an expired token',
      claims: { ...good, exp: NOW / 1000 - 1 },
      problem: 'token has expired',
    },
    {
      case: 'a token of over a day',
      claims: { ...good, exp: NOW / 1000 + 25 * 3600 },
      problem: 'token lasts longer than 24 hours',
    },
    {
      case: 'no contact',
      claims: { aud: AUDIENCE, exp: good.exp },
      problem: 'sub is not a mailto: or https: contact',
    },
    {
      case: 'a signature of another key',
      claims: good,
      forge: true,
      problem: 'signature does not verify',
    },
  ])('checks the VAPID token: $case', ({ claims, forge, problem }) => {
    expect(vapidProblem(authorization(claims, { forge }), AUDIENCE, NOW)).toBe(problem);
  });

  it('reads a message encrypted for its subscription, as the browser would', () => {
    const browser = createECDH('prime256v1');
    browser.generateKeys();
    const auth = Buffer.alloc(16, 7);
    const { cipherText } = encrypt(
      browser.getPublicKey().toString('base64url'),
      auth.toString('base64url'),
      '{"title":"Pose of the day"}',
      'aes128gcm',
    );
    expect(decryptAes128gcm(cipherText, browser, auth)).toBe('{"title":"Pose of the day"}');
    expect(() => decryptAes128gcm(cipherText, browser, Buffer.alloc(16, 8))).toThrow();
  });
});
