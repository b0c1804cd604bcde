import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoogleCloudLogClient } from './GoogleCloudLogClient';
import type { LogClient } from './Log';
import { GoogleCloudTraceClient } from './GoogleCloudTraceClient';
import { LogRelay, type WriteEntriesRequest } from './LogRelay';

const log = { projectId: 'marvek-logs', domain: 'app.marvek.example', marker: 'src/features' };
const sessionId = '8d3b8f4e-2c1a-4b6e-9a57-0f5e1d2c3b4a';
const stack = [
  'Error: The workouts could not be read',
  '    at WorkoutService.fetch (https://app.marvek.example/src/features/content/WorkoutService.ts:12:9)',
  '    at async Promise.all (index 0)',
].join('\n');

function recordingClient() {
  const bodies: WriteEntriesRequest[] = [];
  const writer = {
    write: (body: WriteEntriesRequest) => {
      bodies.push(body);
      return Promise.resolve();
    },
  };
  return { bodies, client: new GoogleCloudLogClient(writer, sessionId, '2.1.5.55', log) };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('GoogleCloudLogClient', () => {
  it('writes an error as one entries.write body with its keys in order', async () => {
    const { bodies, client } = recordingClient();
    await client.error(new Error('The workouts could not be read'), stack);

    expect(bodies).toHaveLength(1);
    expect(JSON.stringify(bodies[0])).toBe(
      JSON.stringify({
        entries: [
          {
            jsonPayload: {
              stacktrace: stack,
              trace: [
                'Error: The workouts could not be read',
                '    at WorkoutService.fetch (https://app.marvek.example/src/features/content/WorkoutService.ts:12:9)',
                '    at browser (1 frame)',
              ].join('\n'),
              traceProject:
                'at WorkoutService.fetch (https://app.marvek.example/src/features/content/WorkoutService.ts:12:9)',
              message: 'Error: The workouts could not be read',
              sessionId,
              domain: 'app.marvek.example',
              version: '2.1.5.55',
            },
            logName: 'projects/marvek-logs/logs/app.app.marvek.example.log',
            resource: { labels: { sessionId }, type: 'global' },
            severity: 'ERROR',
          },
        ],
      }),
    );
  });

  it.each([
    { call: 'message', severity: 'INFO' },
    { call: 'warning', severity: 'WARNING' },
  ] as const)(
    'files a $call with severity $severity and exactly four payload keys',
    async ({ call, severity }) => {
      const { bodies, client } = recordingClient();
      const logClient: LogClient = client;
      await logClient[call]('Workout picker opened', { ignored: 'yes' });
      const entry = bodies[0]?.entries[0];
      expect(entry?.severity).toBe(severity);
      expect(entry?.jsonPayload).toEqual({
        message: 'Workout picker opened',
        sessionId,
        domain: 'app.marvek.example',
        version: '2.1.5.55',
      });
      expect(Object.keys(entry?.jsonPayload ?? {})).toEqual([
        'message',
        'sessionId',
        'domain',
        'version',
      ]);
    },
  );

  it.each([
    {
      what: 'an error without a stack',
      error: new Error('Backend failed'),
      stack: undefined,
      message: 'Error: Backend failed',
    },
    { what: 'a thrown text', error: 'offline', stack: undefined, message: 'offline' },
    {
      what: 'a thrown record',
      error: { code: 'unavailable' },
      stack: undefined,
      message: '{"code":"unavailable"}',
    },
  ])('reports $what with empty stack fields', async ({ error, stack: given, message }) => {
    const { bodies, client } = recordingClient();
    await client.error(error, given);
    expect(bodies[0]?.entries[0]?.jsonPayload).toMatchObject({
      stacktrace: '',
      trace: '',
      traceProject: '',
      message,
    });
  });

  it('sends each call at once as its own request', async () => {
    const { bodies, client } = recordingClient();
    await Promise.all([client.message('one'), client.warning('two'), client.error('three')]);
    expect(bodies.map((body) => body.entries[0].jsonPayload.message)).toEqual([
      'one',
      'two',
      'three',
    ]);
  });

  it('prints the failure and the lost entry when the relay cannot be reached, without retrying', async () => {
    const fetch = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    vi.stubGlobal('fetch', fetch);
    const printed: unknown[] = [];
    vi.spyOn(console, 'error').mockImplementation((line: unknown) => printed.push(line));
    const client = new GoogleCloudLogClient(new LogRelay(), sessionId, '2.1.5.55', log);

    await expect(client.message('Timer started')).resolves.toBeUndefined();

    expect(fetch).toHaveBeenCalledTimes(1);
    expect(printed).toHaveLength(3);
    expect(printed[0]).toBe('Error while logging: TypeError: Failed to fetch');
    expect(printed[1]).toEqual(expect.stringContaining('TypeError: Failed to fetch'));
    expect(printed[2]).toBe(
      `Actual log: Timer started: {"message":"Timer started","sessionId":"${sessionId}","domain":"app.marvek.example","version":"2.1.5.55"}`,
    );
  });
});

describe('GoogleCloudTraceClient', () => {
  it('sends nothing and completes at once', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const client = new GoogleCloudTraceClient();
    await Promise.all([client.message(), client.warning(), client.error()]);
    expect(fetch).not.toHaveBeenCalled();
  });
});
