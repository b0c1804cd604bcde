import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentLocale, localisation } from '@/core/i18n/Localisation';
import { serveTranslations } from '@/test/serveTranslations';
import { ConsoleLogClient } from '@/core/monitoring/ConsoleLogClient';
import { GoogleCloudLogClient } from '@/core/monitoring/GoogleCloudLogClient';
import { GoogleCloudTraceClient } from '@/core/monitoring/GoogleCloudTraceClient';
import { Log } from '@/core/monitoring/Log';
import { StorageHelper } from '@/core/settings/StorageHelper';
import { version } from '../../../package.json';
import { relayAnswerTimeout, startApp, versionText } from './startApp';

const configured = {
  log: { projectId: 'marvek-logs', domain: 'app.marvek.example', marker: 'marvek' },
  buildNumber: '5',
  ignored: [],
};

const relayAnswering = (enabled: boolean) =>
  serveTranslations((url) =>
    url === '/api/log'
      ? Promise.resolve(Response.json({ enabled }))
      : Promise.reject(new TypeError('Failed to fetch')),
  );

function deviceLocale(tag: string): void {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue([tag]);
}

const backendReady = () => Promise.resolve();

beforeEach(() => {
  localStorage.clear();
  deviceLocale('en-US');
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.stubGlobal('fetch', relayAnswering(true));
});

afterEach(() => {
  vi.unstubAllGlobals();
  Log.setClients([]);
});

describe('startApp', () => {
  it('starts with the console alone when there is no network and no backend', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    const initializeBackend = vi.fn(() => Promise.reject(new Error('Firebase is unreachable')));

    await expect(startApp({ initializeBackend, settings: configured })).resolves.toBeUndefined();

    expect(initializeBackend).toHaveBeenCalledOnce();
    expect(Log.clients).toHaveLength(1);
    expect(Log.clients[0]).toBeInstanceOf(ConsoleLogClient);
    expect(currentLocale()).toBe('en-US');
  });

  it.each([
    {
      case: 'the relay says remote logging is off',
      fetch: relayAnswering(false),
      log: configured.log,
    },
    {
      case: 'the relay answers with an error',
      fetch: serveTranslations(() => Promise.resolve(new Response('', { status: 404 }))),
      log: configured.log,
    },
    {
      case: 'the build has no log name',
      fetch: relayAnswering(true),
      log: { projectId: '', domain: '', marker: '' },
    },
  ])('keeps the console alone when $case', async ({ fetch, log }) => {
    vi.stubGlobal('fetch', fetch);
    await startApp({ initializeBackend: backendReady, settings: { ...configured, log } });
    expect(Log.clients.map((client) => client.constructor)).toEqual([ConsoleLogClient]);
  });

  it('shows the app after a short wait when the relay never answers', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      serveTranslations(() => new Promise<Response>(() => undefined)),
    );
    let started = false;
    void startApp({ initializeBackend: backendReady, settings: configured }).then(() => {
      started = true;
    });
    await vi.advanceTimersByTimeAsync(relayAnswerTimeout);
    vi.useRealTimers();
    await vi.waitFor(() => {
      expect(started).toBe(true);
    });
    expect(Log.clients.map((client) => client.constructor)).toEqual([ConsoleLogClient]);
  });

  it('loads the texts and keeps the default settings where the storage is blocked', async () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    deviceLocale('nl-NL');
    await startApp({ initializeBackend: backendReady, settings: configured });
    expect(currentLocale()).toBe('nl-NL');
    expect(localisation.t('retry')).toBe('Opnieuw');
    expect(await StorageHelper.getBoolSetting('dark_mode')).toBe(true);
  });

  it('has the console in place and the texts loaded before the backend starts', async () => {
    const seen: unknown[] = [];
    const initializeBackend = () => {
      seen.push(
        Log.clients.map((client) => client.constructor),
        localisation.t('cancel'),
      );
      return Promise.resolve();
    };
    await startApp({ initializeBackend, settings: configured });
    expect(seen).toEqual([[ConsoleLogClient], 'Cancel']);
  });

  it('adds the cloud clients with a new session id at every start when remote logging is on', async () => {
    await startApp({ initializeBackend: backendReady, settings: configured });
    const [, first] = Log.clients;
    await startApp({ initializeBackend: backendReady, settings: configured });
    const [consoleClient, second, trace] = Log.clients;

    expect(consoleClient).toBeInstanceOf(ConsoleLogClient);
    expect(trace).toBeInstanceOf(GoogleCloudTraceClient);
    expect(first).toBeInstanceOf(GoogleCloudLogClient);
    expect(second).toBeInstanceOf(GoogleCloudLogClient);
    const firstCloud = first as GoogleCloudLogClient;
    const secondCloud = second as GoogleCloudLogClient;
    expect(firstCloud.sessionId).not.toBe(secondCloud.sessionId);
    expect(secondCloud.version).toBe(`${version}.5`);
    expect(secondCloud.logName).toBe('projects/marvek-logs/logs/app.app.marvek.example.log');
  });

  it('keeps the start-up console client when the client list cannot be built', async () => {
    vi.spyOn(crypto, 'randomUUID').mockImplementation(() => {
      throw new Error('No random source');
    });
    const clients: unknown[] = [];
    const initializeBackend = () => {
      clients.push(...Log.clients);
      return Promise.resolve();
    };
    await startApp({ initializeBackend, settings: configured });
    expect(Log.clients).toHaveLength(1);
    expect(Log.clients[0]).toBe(clients[0]);
  });

  it.each([
    { device: 'nl-BE', saved: null, start: 'en-US' },
    { device: 'nl-NL', saved: null, start: 'nl-NL' },
    { device: 'en-US', saved: 'nl_NL', start: 'nl-NL' },
  ])(
    'starts in $start on a $device device with saved locale $saved',
    async ({ device, saved, start }) => {
      deviceLocale(device);
      if (saved) localStorage.setItem('locale', saved);
      await startApp({ initializeBackend: backendReady, settings: configured });
      expect(currentLocale()).toBe(start);
    },
  );
});

describe('versionText', () => {
  it.each([
    { version: '2.0.1', build: '5', text: '2.0.1.5' },
    { version: '1.4.0', build: '27', text: '1.4.0.27' },
    { version: '2.0.1', build: '', text: '2.0.1.0' },
  ])('makes $text of version $version and build $build', ({ version: name, build, text }) => {
    expect(versionText(name, build)).toBe(text);
  });
});
