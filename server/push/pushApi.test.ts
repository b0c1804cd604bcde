// @vitest-environment node
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createAdaptorServer, type HttpBindings } from '@hono/node-server';
import { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer, type RunningAppServer } from '../AppServer';
import { FakePushService } from '../testing/FakePushService';
import { ManualClock } from '../testing/ManualClock';
import { pushApi, type PushApiOptions } from './pushApi';
import { pushServiceCheck } from './pushServiceCheck';
import { SqlitePushStore } from './SqlitePushStore';

/**
 * Set in `beforeAll`, while the `it.each` tables are built earlier, when the tests are collected.
 * Bodies that need it are therefore made inside the tests, and the tables hold only what differs.
 */
let fake: FakePushService;
/**
 * What the tests opened, in the order it was opened; the suite closes it in reverse.
 */
const closers: (() => Promise<unknown>)[] = [];
const dataDir = mkdtempSync(join(tmpdir(), 'push-api-'));
// A built app for the health checks to find.
const distDir = mkdtempSync(join(tmpdir(), 'push-api-dist-'));
writeFileSync(join(distDir, 'index.html'), '<!doctype html>');

beforeAll(async () => {
  fake = await FakePushService.start();
  // Pushed first and so run last: the fake push service outlives the servers that may still send
  // to it.
  closers.push(() => fake.stop());
});

afterAll(async () => {
  // One at a time, so each closer has finished before the next starts. The directories are removed
  // only after that, when no store has a file open in them.
  for (const close of closers.reverse()) await close();
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(distDir, { recursive: true, force: true });
});

/** The push API alone on loopback, as the app server mounts it. */
async function serveApi(
  change: Partial<PushApiOptions> = {},
): Promise<{ url: string; store: SqlitePushStore }> {
  // A new in-memory store for each call, so the suites do not see each other's subscriptions. It
  // is returned as well, to let a test look behind the API.
  const store = new SqlitePushStore(null);
  const app = new Hono<{ Bindings: HttpBindings }>().route(
    '/api/push',
    pushApi({
      store,
      publicKey: 'public-key',
      verifyIdToken: null,
      isPushService: pushServiceCheck([fake.url]),
      trustedProxies: 0,
      ...change,
    }),
  );
  // Without `overrideGlobalObjects: false` the adapter would replace the global Request and
  // Response, which the tests' own `fetch` calls share with the server in this process.
  const server = createAdaptorServer({ fetch: app.fetch, overrideGlobalObjects: false }) as Server;
  // Port 0 lets the system pick a free one. It is known only once the server listens, so the
  // address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  closers.push(
    () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          resolve();
        });
        // `close` calls back only when the last connection has ended, and `fetch` keeps its
        // connections open for reuse. Cutting them here keeps the teardown from hanging on them.
        server.closeAllConnections();
      }),
    () => store.close(),
  );
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, store };
}

/**
 * A body that is accepted as it stands, with a new subscription at the fake service. `change`
 * replaces whole fields and does not merge: a case about the weekday has to give the time as well.
 */
function settingsBody(change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    subscription: fake.subscribe(),
    timeZone: 'Europe/Amsterdam',
    language: 'nl',
    dailyPose: '08:00',
    weekly: { weekday: 1, time: '18:00' },
    lastWorkoutAt: null,
    ...change,
  };
}

/** Asks as the app's page does: JSON, from the server's own origin; a removal sends {}. */
function ask(
  url: string,
  method: string,
  path: string,
  {
    body = method === 'DELETE' ? {} : undefined,
    headers = {},
  }: { body?: unknown; headers?: Record<string, string> } = {},
): Promise<Response> {
  // The given headers are spread last, so a case can replace the Origin or the Content-Type. A
  // string body goes out as it is, which lets a test send text that is not JSON.
  return fetch(`${url}/api/push${path}`, {
    method,
    headers: {
      Origin: url,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...headers,
    },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
}

// Keys of the right shape, for cases that never reach a push service.
const VALID_KEYS = {
  p256dh: Buffer.concat([Buffer.from([4]), Buffer.alloc(64, 1)]).toString('base64url'),
  auth: Buffer.alloc(16, 2).toString('base64url'),
};

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

describe('the embedded set-up, where a secret guards each subscription', () => {
  let url: string;
  let store: SqlitePushStore;

  beforeAll(async () => {
    // Without changes `verifyIdToken` is null, as `backing` gives it for an embedded store.
    ({ url, store } = await serveApi());
  });

  it('tells the page the key to subscribe with and how subscriptions are guarded', async () => {
    const response = await fetch(`${url}/api/push`);
    expect(await response.json()).toEqual({
      enabled: true,
      publicKey: 'public-key',
      access: 'secret',
    });
  });

  it('makes a subscription, then changes and removes it only with its secret', async () => {
    const made = await ask(url, 'POST', '/subscriptions', { body: settingsBody() });
    expect(made.status).toBe(201);
    const { id, secret } = (await made.json()) as { id: string; secret: string };
    // In base64url, 22 characters hold 16 bytes and 43 hold 32.
    expect(id).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(secret).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The server keeps only the secret's hash.
    expect(JSON.stringify(await store.get(id))).not.toContain(secret);

    const changed = settingsBody({ dailyPose: null, lastWorkoutAt: 1_700_000_000_000 });
    // Has the form of a real id, so the refusal comes from the lookup and not from a malformed
    // path.
    const unknown = 'A'.repeat(22);
    // A wrong secret, no secret, and a good secret on an unknown id must all get the same 404, so
    // that an answer does not give away which ids exist. The loop runs while the subscription is
    // still there; after the removal below, a 404 would prove nothing about the secret.
    for (const [path, token] of [
      [`/subscriptions/${id}`, 'not-the-secret-of-this-one'],
      [`/subscriptions/${id}`, null],
      [`/subscriptions/${unknown}`, secret],
    ] as const) {
      const headers = token === null ? {} : bearer(token);
      const refused = await ask(url, 'PUT', path, { body: changed, headers });
      expect(refused.status).toBe(404);
      expect(await refused.json()).toEqual({ error: 'no such subscription' });
      expect((await ask(url, 'DELETE', path, { headers })).status).toBe(404);
    }

    expect(
      (await ask(url, 'PUT', `/subscriptions/${id}`, { body: changed, headers: bearer(secret) }))
        .status,
    ).toBe(200);
    // `toMatchObject` still compares the length of arrays. One weekly reminder in the list
    // therefore also shows that the daily pose, made at first and now null, was deleted.
    expect(await store.get(id)).toMatchObject({
      lastWorkoutAt: 1_700_000_000_000,
      reminders: [{ rule: { kind: 'weekly', weekday: 1, time: '18:00' } }],
    });

    expect(
      (await ask(url, 'DELETE', `/subscriptions/${id}`, { headers: bearer(secret) })).status,
    ).toBe(204);
    expect(await store.get(id)).toBeNull();
    // The secret is still the right one, but after the removal the id is as unknown as any other.
    expect(
      (await ask(url, 'DELETE', `/subscriptions/${id}`, { headers: bearer(secret) })).status,
    ).toBe(404);
  });

  // Each row spoils one thing in a request that would otherwise pass. The 9000 letters exceed 8 ×
  // 1024 = 8192 bytes and are not JSON either, so 413 rather than 400 shows that size is judged
  // before parsing.
  it.each<{ case: string; headers?: Record<string, string>; body?: unknown; status: number }>([
    { case: 'no Origin', headers: { Origin: '' }, status: 403 },
    { case: 'another site', headers: { Origin: 'https://evil.example' }, status: 403 },
    { case: 'a form post', headers: { 'Content-Type': 'text/plain' }, status: 415 },
    { case: 'a body over 8 KiB', body: 'x'.repeat(9000), status: 413 },
    { case: 'a body that is not JSON', body: '{', status: 400 },
  ])('refuses $case with $status', async ({ headers = {}, body = settingsBody(), status }) => {
    const response = await ask(url, 'POST', '/subscriptions', { body, headers });
    expect(response.status).toBe(status);
  });

  // Each row must fail on its own point only. The endpoint cases therefore carry keys of the right
  // length, and the short key of 3 bytes comes with an `auth` of 16 bytes and an endpoint at a
  // known service. The far-future workout lies seven days ahead, where one day is allowed.
  it.each([
    {
      case: 'an endpoint inside our network',
      change: { subscription: { keys: VALID_KEYS, endpoint: 'http://10.0.0.1/push' } },
      reason: 'the endpoint is not a known push service',
    },
    {
      case: 'a look-alike push host',
      change: {
        subscription: {
          keys: VALID_KEYS,
          endpoint: 'https://fcm.googleapis.com.evil.example/x',
        },
      },
      reason: 'the endpoint is not a known push service',
    },
    {
      case: 'a short key',
      change: {
        subscription: {
          endpoint: 'https://fcm.googleapis.com/fcm/send/x',
          keys: { p256dh: 'AAAA', auth: 'AAAAAAAAAAAAAAAAAAAAAA' },
        },
      },
      reason: 'keys.p256dh must be a P-256 public key',
    },
    {
      case: 'an unknown zone',
      change: { timeZone: 'Europe/Atlantis' },
      reason: 'timeZone must be an IANA time zone',
    },
    { case: 'another language', change: { language: 'de' }, reason: 'language must be en or nl' },
    {
      case: 'a time past midnight',
      change: { dailyPose: '24:00' },
      reason: 'dailyPose must be a time such as 08:00, or null',
    },
    {
      case: 'weekday 0',
      change: { weekly: { weekday: 0, time: '18:00' } },
      reason: 'weekly must be a weekday 1–7 with a time such as 18:00, or null',
    },
    {
      case: 'both reminders off',
      change: { dailyPose: null, weekly: null },
      reason: 'at least one reminder must be on',
    },
    {
      case: 'a workout in the far future',
      change: { lastWorkoutAt: Date.now() + 7 * 86_400_000 },
      reason: 'lastWorkoutAt must be a moment in ms, or null',
    },
  ])('refuses $case', async ({ change, reason }) => {
    const response = await ask(url, 'POST', '/subscriptions', { body: settingsBody(change) });
    expect(response.status).toBe(400);
    // The status is the same for all rows; only the reason shows that the intended check refused.
    expect(await response.json()).toEqual({ error: reason });
  });

  it('takes the browsers’ own push services', () => {
    // With no extra origins, only the built-in services count. The fake's address, which
    // `serveApi` adds to the list, is refused at the end for that reason.
    const check = pushServiceCheck([]);
    expect(check('https://fcm.googleapis.com/fcm/send/abc')).toBe(true);
    expect(check('https://updates.push.services.mozilla.com/wpush/v2/abc')).toBe(true);
    expect(check('https://web.push.apple.com/abc')).toBe(true);
    expect(check('https://wns2-db5p.notify.windows.com/w/?token=abc')).toBe(true);
    // The host alone is not enough: the same name over http, or on port 8443, is another origin.
    expect(check('http://fcm.googleapis.com/fcm/send/abc')).toBe(false);
    expect(check('https://fcm.googleapis.com:8443/fcm/send/abc')).toBe(false);
    expect(check(`${fake.url}/push/s1`)).toBe(false);
  });
});

describe('the hosted set-up, where accounts own subscriptions', () => {
  let url: string;
  // A token names its account; only "token-of-<uid>" verifies.
  const verifyIdToken = (token: string) =>
    Promise.resolve(token.startsWith('token-of-') ? token.slice('token-of-'.length) : null);

  beforeAll(async () => {
    // Passing a verifier turns on the hosted way of guarding, still with the SQLite store, so no
    // Firebase is needed.
    ({ url } = await serveApi({ verifyIdToken }));
  });

  it('makes subscriptions for a signed-in account only, and lets only it change them', async () => {
    // The body is valid, so the 401 can only come from the missing token.
    expect((await ask(url, 'POST', '/subscriptions', { body: settingsBody() })).status).toBe(401);
    // This token contains 'token-of-' but does not start with it, so the verifier gives null.
    const forged = await ask(url, 'POST', '/subscriptions', {
      body: settingsBody(),
      headers: bearer('forged-token-of-anna'),
    });
    expect(forged.status).toBe(401);

    const ids: string[] = [];
    // Two subscriptions for one account and one for another: the log-off below has to remove both
    // of the first kind and spare the other.
    for (const account of ['anna', 'anna', 'bram']) {
      const made = await ask(url, 'POST', '/subscriptions', {
        body: settingsBody(),
        headers: bearer(`token-of-${account}`),
      });
      expect(made.status).toBe(201);
      const body = (await made.json()) as { id: string };
      // An account guards the subscription here, so the answer must not hold a secret as it does
      // in the embedded set-up.
      expect(Object.keys(body)).toEqual(['id']);
      ids.push(body.id);
    }
    // The empty defaults only satisfy the type; the loop has stored three ids by now.
    const [annaPhone = '', annaLaptop = '', bramPhone = ''] = ids;
    const put = (id: string, account: string) =>
      ask(url, 'PUT', `/subscriptions/${id}`, {
        body: settingsBody(),
        headers: bearer(`token-of-${account}`),
      });
    // Bram's token is valid, yet he gets the 404 of an unknown id rather than a 403, which would
    // confirm that the id exists.
    expect((await put(annaPhone, 'bram')).status).toBe(404);
    expect((await put(annaPhone, 'anna')).status).toBe(200);

    // Log off: every browser of the account stops, and nobody else's.
    expect(
      (await ask(url, 'DELETE', '/subscriptions', { headers: bearer('token-of-anna') })).status,
    ).toBe(204);
    // A change doubles as a probe: 404 means the subscription is gone, 200 that it is still there.
    expect((await put(annaLaptop, 'anna')).status).toBe(404);
    expect((await put(bramPhone, 'bram')).status).toBe(200);
  });
});

describe('the app server', () => {
  let server: RunningAppServer;
  // Amsterdam is two hours ahead of UTC in June, so this is 07:59 there, one minute before the
  // daily pose of `settingsBody`.
  const clock = new ManualClock(Date.parse('2025-06-02T05:59Z'));

  beforeAll(async () => {
    // Runs the whole server with a real store directory and a clock that the test moves. The
    // setting with the fake's address is needed because its endpoints are not among the built-in
    // push services.
    server = await startAppServer({
      distDir,
      publicDir: tmpdir(),
      env: { PUSH_SERVICE_ORIGINS: fake.url },
      dataDir,
      port: 0,
      hostname: '127.0.0.1',
      reminders: { scheduler: { clock, pollMs: 60_000 } },
    });
    // The test below closes this server itself, so this is a second call by then; it is here for
    // when the test fails before that point.
    closers.push(() => server.close());
  });

  it('keeps VAPID keys made at the first start, and sends a subscribed browser its reminder on time', async () => {
    const { publicKey } = (await (await fetch(`${server.url}/api/push`)).json()) as {
      publicKey: string;
    };
    // An uncompressed P-256 point takes 65 bytes, the same length `readVapid` asks of a key from
    // the settings.
    expect(Buffer.from(publicKey, 'base64url')).toHaveLength(65);
    expect(server.reminders.status).toBe('reminders on (embedded store)');
    expect(await (await fetch(`${server.url}/readyz`)).json()).toEqual({ status: 'ok' });

    // With the weekly reminder off, only the daily pose can arrive, and the list of payloads below
    // must hold exactly one.
    const body = settingsBody({ weekly: null });
    const made = await ask(server.url, 'POST', '/subscriptions', { body });
    expect(made.status).toBe(201);
    const endpoint = (body.subscription as { endpoint: string }).endpoint;

    // Now it is 08:00 in Amsterdam, the very moment the reminder is due; `claimDue` takes a row
    // whose `send_at` equals `now`. The test calls `runDue` itself instead of waiting for the
    // scheduler's next poll.
    clock.set(Date.parse('2025-06-02T06:00Z'));
    await server.reminders.scheduler?.runDue();
    // The Dutch title follows from `language: 'nl'` in the body.
    expect(fake.payloadsTo(endpoint)).toEqual([
      expect.objectContaining({ title: 'Houding van de dag', tag: 'dailyPose' }),
    ]);
    expect(fake.refused).toEqual([]);

    await server.close();
    // The running reminders stay readable after the stop, so the test can see that both closers,
    // scheduler and store, did their work.
    expect(server.reminders.scheduler?.isRunning()).toBe(false);
    expect(server.reminders.store?.isOpen()).toBe(false);
    // The same data directory and no VAPID settings: the keys must come out of the store. A
    // browser's subscription is tied to the public key it was made with, so new keys at each start
    // would cut off the browsers already subscribed.
    const again = await startAppServer({
      distDir: tmpdir(),
      publicDir: tmpdir(),
      env: {},
      dataDir,
      port: 0,
      hostname: '127.0.0.1',
    });
    closers.push(() => again.close());
    const kept = (await (await fetch(`${again.url}/api/push`)).json()) as { publicKey: string };
    expect(kept.publicKey).toBe(publicKey);
  });

  // The first row does have a data directory, which shows that "off" wins over a usable store. The
  // second leaves it out, and with no PUSH_DATA_DIR either there is nowhere to keep subscriptions.
  it.each([
    { env: { PUSH_REMINDERS: 'off' }, status: 'reminders off: PUSH_REMINDERS is off' },
    { env: {}, status: 'reminders off: no store directory is set', noDir: true },
  ])('is off with $env: $status', async ({ env, status, noDir }) => {
    const off = await startAppServer({
      distDir: tmpdir(),
      publicDir: tmpdir(),
      env,
      ...(noDir ? {} : { dataDir }),
      port: 0,
      hostname: '127.0.0.1',
    });
    closers.push(() => off.close());
    expect(off.reminders.status).toBe(status);
    expect(await (await fetch(`${off.url}/api/push`)).json()).toEqual({ enabled: false });
    // While reminders are off, the GET has its own route and still answers, so a page can find
    // out. Other requests fall through to the catch-all of `offApi`, which refuses even this valid
    // body.
    expect((await ask(off.url, 'POST', '/subscriptions', { body: settingsBody() })).status).toBe(
      503,
    );
  });
});
