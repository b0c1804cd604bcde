// @vitest-environment node
import { rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer, type RunningAppServer } from './AppServer';
import { sourceMapDir } from './sourceMapDir';
import { FakeCloudLogging, newPrivateKeyPem } from './testing/FakeCloudLogging';
import { SCRIPT, builtWithSourceMap } from './testing/sourceMapFixture';

const LOG_NAME = 'projects/test-project/logs/app.workout.test.log';

let fake: FakeCloudLogging;
const started: RunningAppServer[] = [];

function logEnv(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    LOG_SERVICE_ACCOUNT: fake.serviceAccountSetting(),
    LOG_PROJECT_ID: 'test-project',
    LOG_DOMAIN: 'workout.test',
    LOG_MARKER: 'marvek',
    CLOUD_LOGGING_URL: fake.url,
    ...overrides,
  };
}

/** A relay whose upstream deadline is short, so that the tests of a hanging upstream are quick. */
async function relay(
  env: Record<string, string> = logEnv(),
  distDir = tmpdir(),
  upstreamTimeoutMs = 500,
): Promise<RunningAppServer> {
  const server = await startAppServer({
    distDir,
    publicDir: tmpdir(),
    env,
    port: 0,
    hostname: '127.0.0.1',
    upstreamTimeoutMs,
  });
  started.push(server);
  return server;
}

const ERROR_KEYS = 'stacktrace, trace, traceProject, message, sessionId, domain, version';

const payloadOf = (entry: Record<string, unknown>) => entry.jsonPayload as Record<string, unknown>;

/** An error report as the app's log client writes it. */
function errorReport(change: (entry: Record<string, unknown>) => void = () => undefined) {
  const entry: Record<string, unknown> = {
    jsonPayload: {
      stacktrace: 'TypeError: x is undefined\n    at load (https://app.test/assets/index.js:1:2)',
      trace: 'at load (index.js:1:2)',
      traceProject: '',
      message: 'TypeError: x is undefined',
      sessionId: '5f0c7a52-3c1e-4b7e-9d7e-3a2f1c0b9e11',
      domain: 'workout.test',
      version: '1.0.0.1',
    },
    logName: LOG_NAME,
    resource: { labels: { sessionId: '5f0c7a52-3c1e-4b7e-9d7e-3a2f1c0b9e11' }, type: 'global' },
    severity: 'ERROR',
  };
  change(entry);
  return { entries: [entry] };
}

/** Posts as the app's page does: JSON, from the server's own origin. */
/** A warning as the app's log client writes it: no stack fields. */
function warningReport() {
  return errorReport((entry) => {
    const { message, sessionId, domain, version } = payloadOf(entry);
    entry.jsonPayload = { message, sessionId, domain, version };
    entry.severity = 'WARNING';
  });
}

function post(
  server: RunningAppServer,
  body: BodyInit,
  headers: Record<string, string> = {},
): Promise<Response> {
  return fetch(`${server.url}/api/log`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Origin: server.url, ...headers },
    body,
    duplex: 'half',
  } as RequestInit);
}

async function isEnabled(server: RunningAppServer): Promise<unknown> {
  const response = await fetch(`${server.url}/api/log`);
  return response.json();
}

beforeAll(async () => {
  fake = await FakeCloudLogging.start();
});
afterEach(() => {
  fake.writes.length = 0;
  fake.writeStatus = 200;
});
afterAll(async () => {
  await Promise.all(started.map((server) => server.close()));
  await fake.close();
});

describe('the log relay', () => {
  let server: RunningAppServer;
  beforeAll(async () => {
    server = await relay();
  });

  it('says it is enabled', async () => {
    expect(await isEnabled(server)).toEqual({ enabled: true });
    expect(server.logStatus).toBe('remote logging enabled');
  });

  it('forwards a report byte for byte under the service account, reusing its token', async () => {
    const body = JSON.stringify(errorReport());
    const first = await post(server, body);
    expect(first.status).toBe(200);
    expect(await first.json()).toEqual({});
    const second = JSON.stringify(warningReport());
    expect((await post(server, second)).status).toBe(200);

    expect(fake.writes).toEqual([
      { body, authorization: 'Bearer test-token-1' },
      { body: second, authorization: 'Bearer test-token-1' },
    ]);
    expect(fake.tokenScopes).toEqual([
      'https://www.googleapis.com/auth/logging.write https://www.googleapis.com/auth/trace.append',
    ]);
  });

  const valid = errorReport();
  it.each([
    { case: 'malformed JSON', body: '{"entries": [', reason: 'body is not JSON' },
    { case: 'a JSON list', body: '[]', reason: 'body must be an object with only entries' },
    {
      case: 'an extra top-level key',
      body: JSON.stringify({ ...valid, partialSuccess: true }),
      reason: 'body must be an object with only entries',
    },
    {
      case: 'two entries',
      body: JSON.stringify({ entries: [valid.entries[0], valid.entries[0]] }),
      reason: 'entries must hold exactly one entry',
    },
    {
      case: 'an extra entry key',
      body: JSON.stringify(errorReport((entry) => (entry.labels = {}))),
      reason: 'entry must have exactly jsonPayload, logName, resource and severity',
    },
    {
      case: 'another log',
      body: JSON.stringify(
        errorReport((entry) => (entry.logName = 'projects/other/logs/app.workout.test.log')),
      ),
      reason: 'logName is not this app’s log',
    },
    {
      case: 'an unknown severity',
      body: JSON.stringify(errorReport((entry) => (entry.severity = 'EMERGENCY'))),
      reason: 'severity must be INFO, WARNING or ERROR',
    },
    {
      case: 'another resource type',
      body: JSON.stringify(
        errorReport((entry) => (entry.resource = { labels: { sessionId: 's' }, type: 'gce' })),
      ),
      reason: 'resource type must be global',
    },
    {
      case: 'a non-text payload value',
      body: JSON.stringify(errorReport((entry) => (payloadOf(entry).traceProject = 1))),
      reason: 'jsonPayload.traceProject must be a text',
    },
    {
      case: 'an empty payload',
      body: JSON.stringify(errorReport((entry) => (entry.jsonPayload = {}))),
      reason: `jsonPayload must have exactly ${ERROR_KEYS}`,
    },
    {
      case: 'an unknown payload key',
      body: JSON.stringify(errorReport((entry) => (payloadOf(entry).httpRequest = 'x'))),
      reason: `jsonPayload must have exactly ${ERROR_KEYS}`,
    },
    {
      case: 'a prototype key in the payload',
      body: JSON.stringify(errorReport()).replace('"stacktrace"', '"__proto__":{},"stacktrace"'),
      reason: `jsonPayload must have exactly ${ERROR_KEYS}`,
    },
    {
      case: 'payload keys in another order',
      body: JSON.stringify(
        errorReport((entry) => {
          const { message, ...rest } = payloadOf(entry);
          entry.jsonPayload = { message, ...rest };
        }),
      ),
      reason: `jsonPayload must have exactly ${ERROR_KEYS}`,
    },
    {
      case: 'an INFO entry with stack fields',
      body: JSON.stringify(errorReport((entry) => (entry.severity = 'INFO'))),
      reason: 'jsonPayload must have exactly message, sessionId, domain, version',
    },
    {
      case: 'another domain in the payload',
      body: JSON.stringify(errorReport((entry) => (payloadOf(entry).domain = 'other.test'))),
      reason: 'jsonPayload.domain is not this app’s domain',
    },
    {
      case: 'a session label unlike the payload’s',
      body: JSON.stringify(
        errorReport(
          (entry) =>
            (entry.resource = {
              labels: { sessionId: '0f0c7a52-3c1e-4b7e-9d7e-3a2f1c0b9e11' },
              type: 'global',
            }),
        ),
      ),
      reason: 'resource sessionId differs from the payload’s',
    },
    {
      case: 'a session id that no browser made',
      body: JSON.stringify(errorReport((entry) => (payloadOf(entry).sessionId = 'x'))),
      reason: 'jsonPayload.sessionId is malformed',
    },
    {
      case: 'a version of another form',
      body: JSON.stringify(errorReport((entry) => (payloadOf(entry).version = '<b>1</b>'))),
      reason: 'jsonPayload.version is malformed',
    },
    {
      case: 'a body that is not UTF-8',
      body: new Uint8Array([0x7b, 0xff, 0x7d]),
      reason: 'body is not JSON',
    },
    {
      case: 'a byte order mark before the JSON',
      body: `\uFEFF${JSON.stringify(valid)}`,
      reason: 'body is not JSON',
    },
  ])('refuses $case with 400 and passes nothing on', async ({ body, reason }) => {
    const response = await post(server, body);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: reason });
    expect(fake.writes).toEqual([]);
  });

  const oversized = JSON.stringify(
    errorReport((entry) => (entry.jsonPayload = { message: 'x'.repeat(64 * 1024) })),
  );
  it.each([
    { case: 'declared by Content-Length', body: () => oversized },
    {
      case: 'streamed without a length',
      body: () =>
        new ReadableStream({
          start(controller) {
            const chunk = new TextEncoder().encode('x'.repeat(16 * 1024));
            for (let i = 0; i < 5; i++) controller.enqueue(chunk);
            controller.close();
          },
        }),
    },
  ])('refuses a report over 64 KiB $case with 413', async ({ body }) => {
    const response = await post(server, body());
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ error: 'report is larger than 64 KiB' });
    expect(fake.writes).toEqual([]);
  });

  it.each([
    { case: 'answers with an error', status: 500 as const },
    { case: 'does not answer in time', status: 'hang' as const },
  ])('answers 502 when Cloud Logging $case, and goes on serving', async ({ status }) => {
    fake.writeStatus = status;
    const response = await post(server, JSON.stringify(errorReport()));
    expect(response.status).toBe(502);
    expect(await response.json()).toEqual({ error: 'could not reach Cloud Logging' });
    fake.writeStatus = 200;
    expect((await post(server, JSON.stringify(errorReport()))).status).toBe(200);
  });
});

describe('the log relay under strain', () => {
  it('refuses the 61st report in a minute from one address and still answers afterwards', async () => {
    const server = await relay();
    const statuses = [];
    for (let i = 0; i < 61; i++) statuses.push((await post(server, '{}')).status);
    expect(statuses.slice(0, 60).every((status) => status === 400)).toBe(true);
    const refused = await post(server, JSON.stringify(errorReport()));
    expect(refused.status).toBe(429);
    expect(await refused.json()).toEqual({ error: 'too many reports, try again later' });
    expect(fake.writes).toEqual([]);
    expect(await isEnabled(server)).toEqual({ enabled: true });
  });

  it.each([
    {
      case: 'Cloud Logging is unreachable',
      env: () => logEnv({ CLOUD_LOGGING_URL: 'http://127.0.0.1:9' }),
    },
    {
      case: 'the token endpoint refuses the key',
      env: () => logEnv({ LOG_SERVICE_ACCOUNT: fake.serviceAccountSetting(newPrivateKeyPem()) }),
    },
  ])('answers 502 when $case', async ({ env }) => {
    const server = await relay(env());
    const response = await post(server, JSON.stringify(errorReport()));
    expect(response.status).toBe(502);
    expect(await isEnabled(server)).toEqual({ enabled: true });
  });
});

describe('the log relay and a slow sender', () => {
  it('gives up on a report whose body does not come within the limit, passing nothing on', async () => {
    const server = await startAppServer({
      distDir: tmpdir(),
      publicDir: tmpdir(),
      env: logEnv(),
      port: 0,
      hostname: '127.0.0.1',
      limits: { requestTimeoutMs: 300 },
    });
    started.push(server);
    const answer = await new Promise<string>((resolve) => {
      const socket = connect(server.port, '127.0.0.1', () => {
        socket.write(
          `POST /api/log HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\nOrigin: ${server.url}\r\n` +
            'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"entries":',
        );
      });
      let received = '';
      socket.setEncoding('latin1');
      socket.on('data', (chunk: string) => (received += chunk));
      socket.on('close', () => {
        resolve(received);
      });
    });
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(fake.writes).toEqual([]);
  });
});

describe('the log relay without settings', () => {
  it('says it is disabled and refuses reports with 503', async () => {
    const server = await relay({});
    expect(await isEnabled(server)).toEqual({ enabled: false });
    expect(server.logStatus).toBe('remote logging disabled: LOG_SERVICE_ACCOUNT is not set');
    const response = await post(server, JSON.stringify(errorReport()));
    expect(response.status).toBe(503);
    expect(await response.json()).toEqual({ error: 'remote logging is not enabled' });
  });
});

describe('the log relay against other sites', () => {
  let server: RunningAppServer;
  beforeAll(async () => {
    server = await relay();
  });

  const json = 'application/json';
  it.each([
    { case: 'without an Origin', origin: null, type: json, status: 403 },
    { case: 'from another site', origin: 'https://evil.example', type: json, status: 403 },
    { case: 'from an opaque origin', origin: 'null', type: json, status: 403 },
    { case: 'as plain text', origin: 'own', type: 'text/plain', status: 415 },
    { case: 'as a form', origin: 'own', type: 'application/x-www-form-urlencoded', status: 415 },
    { case: 'in another charset', origin: 'own', type: `${json}; charset=latin1`, status: 415 },
  ])('refuses an exact report posted $case with $status', async ({ origin, type, status }) => {
    const headers: Record<string, string> = { 'Content-Type': type };
    if (origin !== null) headers.Origin = origin === 'own' ? server.url : origin;
    const response = await fetch(`${server.url}/api/log`, {
      method: 'POST',
      headers,
      body: JSON.stringify(errorReport()),
    });
    expect(response.status).toBe(status);
    expect(fake.writes).toEqual([]);
  });

  it.each<{ case: string; headers: Record<string, string>; status: number }>([
    { case: 'another site', headers: { Origin: 'https://evil.example' }, status: 403 },
    { case: 'a form', headers: { 'Content-Type': 'text/plain' }, status: 415 },
  ])('spends no client’s budget on posts of $case', async ({ headers, status }) => {
    const own = await relay();
    const statuses = new Set<number>();
    for (let i = 0; i < 61; i++) {
      statuses.add((await post(own, JSON.stringify(warningReport()), headers)).status);
    }
    expect([...statuses]).toEqual([status]);
    expect((await post(own, JSON.stringify(warningReport()))).status).toBe(200);
  });

  it('refuses a cross-site preflight, so no other page may post JSON', async () => {
    const response = await fetch(`${server.url}/api/log`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'https://evil.example',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('the log relay behind a proxy', () => {
  const fromClient = (server: RunningAppServer, forwardedFor: string) =>
    post(server, JSON.stringify(warningReport()), { 'X-Forwarded-For': forwardedFor });

  it('keys the limit on the address our proxy saw, and holds all clients to one budget', async () => {
    // Hundreds of writes on a busy machine: the upstream gets all the time it needs.
    const server = await relay(logEnv({ TRUST_PROXY: 'true' }), tmpdir(), 20_000);
    // 40 clients, each well within its own limit, ask for more than the relay passes on in a minute.
    const statuses: number[] = [];
    for (let round = 0; round < 16; round++) {
      const answers = await Promise.all(
        Array.from({ length: 40 }, (_, client) =>
          fromClient(server, `forged, 203.0.113.${client}`),
        ),
      );
      statuses.push(...answers.map((answer) => answer.status));
    }
    expect(statuses.filter((status) => status === 200)).toHaveLength(600);
    expect(statuses.filter((status) => status === 429)).toHaveLength(40);
    expect(fake.writes).toHaveLength(600);
  }, 60_000);

  it.each([
    {
      case: 'fewer hops than our proxies',
      TRUST_PROXY: '2',
      forwardedFor: (i: number) => `203.0.113.${i}`,
    },
    {
      case: 'a hop that is no address',
      TRUST_PROXY: 'true',
      forwardedFor: (i: number) => `${'x'.repeat(4000)}${i}`,
    },
  ])(
    'keys the limit on the connection for $case, which no proxy of ours wrote',
    async ({ TRUST_PROXY, forwardedFor }) => {
      const server = await relay(logEnv({ TRUST_PROXY }));
      const statuses: number[] = [];
      for (let i = 0; i < 61; i++)
        statuses.push((await fromClient(server, forwardedFor(i))).status);
      expect(statuses.slice(0, 60).every((status) => status === 200)).toBe(true);
      expect(statuses[60]).toBe(429);
    },
  );

  it('does not believe X-Forwarded-For without TRUST_PROXY', async () => {
    const server = await relay();
    const statuses: number[] = [];
    for (let i = 0; i < 61; i++) statuses.push((await fromClient(server, `203.0.113.${i}`)).status);
    expect(statuses.slice(0, 60).every((status) => status === 200)).toBe(true);
    expect(statuses[60]).toBe(429);
  });
});

describe('the log relay naming our frames', () => {
  const built = `https://marvek.app.test/assets/${SCRIPT}`;
  const named = 'https://marvek.app.test/src/features/content/WorkoutService.ts:12:9';
  let distDir: string;
  let server: RunningAppServer;
  beforeAll(async () => {
    distDir = builtWithSourceMap();
    server = await relay(logEnv(), distDir);
  });
  afterAll(() => {
    rmSync(sourceMapDir(distDir), { recursive: true, force: true });
    rmSync(distDir, { recursive: true, force: true });
  });

  function forwardedPayload(): Record<string, unknown> {
    const body = JSON.parse(fake.writes[0]?.body ?? '{}') as {
      entries: { jsonPayload: Record<string, unknown> }[];
    };
    return body.entries[0]?.jsonPayload ?? {};
  }

  it('rebuilds the stack fields of an error from the source files and lines', async () => {
    const stacktrace = [
      'TypeError: x is undefined',
      `    at Xe.fetch (${built}:1:101)`,
      `    at Ht.next (${built}:1:501)`,
    ].join('\n');
    const report = errorReport((entry) => {
      Object.assign(payloadOf(entry), { stacktrace, trace: stacktrace, traceProject: stacktrace });
    });
    expect((await post(server, JSON.stringify(report))).status).toBe(200);
    const payload = forwardedPayload();
    expect(Object.keys(payload)).toEqual(ERROR_KEYS.split(', '));
    expect(payload).toMatchObject({
      stacktrace: stacktrace
        .replace(`${built}:1:101`, named)
        .replace(
          `${built}:1:501`,
          'https://marvek.app.test/node_modules/rxjs/dist/esm5/internal/Subscriber.js:5:1',
        ),
      trace: [
        'TypeError: x is undefined',
        `    at Xe.fetch (${named})`,
        '    at rxjs (1 frame)',
      ].join('\n'),
      traceProject: `at Xe.fetch (${named})`,
      message: 'TypeError: x is undefined',
    });
  });

  it('passes a warning, which has no stack, on byte for byte', async () => {
    const body = JSON.stringify(warningReport());
    expect((await post(server, body)).status).toBe(200);
    expect(fake.writes[0]?.body).toBe(body);
  });
});
