// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readServerSettings } from './ServerSettings';
import { encodeServiceAccount, newPrivateKeyPem } from './testing/FakeCloudLogging';

const privateKey = newPrivateKeyPem();
const logSettings = {
  LOG_SERVICE_ACCOUNT: encodeServiceAccount({ private_key: privateKey }),
  LOG_PROJECT_ID: 'marvek-test',
  LOG_DOMAIN: 'workout.test',
  LOG_MARKER: 'marvek',
};

describe('readServerSettings', () => {
  it('turns remote logging on with our log name and Google as the default address', () => {
    const { log } = readServerSettings(logSettings);
    expect(log).toMatchObject({
      enabled: true,
      settings: {
        logName: 'projects/marvek-test/logs/app.workout.test.log',
        domain: 'workout.test',
        cloudLoggingUrl: 'https://logging.googleapis.com',
        serviceAccount: { privateKey, tokenUri: undefined },
      },
    });
  });

  it.each([
    { case: 'nothing set', env: {}, reason: 'LOG_SERVICE_ACCOUNT is not set' },
    {
      case: 'no project',
      env: { ...logSettings, LOG_PROJECT_ID: ' ' },
      reason: 'LOG_PROJECT_ID and LOG_DOMAIN must both be set',
    },
    {
      case: 'not base64',
      env: { ...logSettings, LOG_SERVICE_ACCOUNT: '{"private_key": "secret-value"}' },
      reason: 'the credential is not base64',
    },
    {
      case: 'not JSON',
      env: { ...logSettings, LOG_SERVICE_ACCOUNT: Buffer.from('secret-value').toString('base64') },
      reason: 'the credential is not JSON',
    },
    {
      case: 'not a service account',
      env: {
        ...logSettings,
        LOG_SERVICE_ACCOUNT: encodeServiceAccount({
          type: 'authorized_user',
          private_key: privateKey,
        }),
      },
      reason: 'the credential is not a service-account key',
    },
    {
      case: 'no private key',
      env: { ...logSettings, LOG_SERVICE_ACCOUNT: encodeServiceAccount({}) },
      reason: 'the credential lacks client_email or private_key',
    },
    {
      case: 'broken private key',
      env: {
        ...logSettings,
        LOG_SERVICE_ACCOUNT: encodeServiceAccount({ private_key: 'secret-value' }),
      },
      reason: 'the credential private key is unreadable',
    },
    {
      case: 'bad Cloud Logging address',
      env: { ...logSettings, CLOUD_LOGGING_URL: 'ftp://logging.example' },
      reason: 'CLOUD_LOGGING_URL is not an http(s) address',
    },
  ])('turns remote logging off with a reason when $case', ({ env, reason }) => {
    expect(readServerSettings(env).log).toEqual({ enabled: false, reason });
  });

  it.each([
    { PORT: undefined, port: 8080 },
    { PORT: '3000', port: 3000 },
    { PORT: '0', port: 0 },
  ])('listens on $port for PORT=$PORT', ({ PORT, port }) => {
    expect(readServerSettings({ PORT }).port).toBe(port);
  });

  it.each(['http', '-1', '70000', '80.5'])('refuses PORT=%s', (PORT) => {
    expect(() => readServerSettings({ PORT })).toThrow('PORT must be a port number');
  });

  it.each([
    { TRUST_PROXY: undefined, proxies: 0 },
    { TRUST_PROXY: 'false', proxies: 0 },
    { TRUST_PROXY: ' TRUE ', proxies: 1 },
    { TRUST_PROXY: '2', proxies: 2 },
  ])('trusts $proxies proxies for TRUST_PROXY=$TRUST_PROXY', ({ TRUST_PROXY, proxies }) => {
    expect(readServerSettings({ TRUST_PROXY }).trustedProxies).toBe(proxies);
  });

  it.each(['yes', '-1', '100'])('refuses TRUST_PROXY=%s rather than guess', (TRUST_PROXY) => {
    expect(() => readServerSettings({ TRUST_PROXY })).toThrow(
      'TRUST_PROXY must be true, false or the number of proxies',
    );
  });
});
