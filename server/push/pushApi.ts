import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { jsonPostGuard, refuse, type JsonPostEnv } from '../JsonPostGuard';
import { RateLimiter } from '../RateLimiter';
import type { PushStore, PushSubscriptionRecord } from './PushStore';
import { remindersFor } from './remindersFor';
import { readSubscriptionRequest, type SubscriptionRequest } from './SubscriptionRequest';

const MAX_BODY_BYTES = 8 * 1024;
const REQUESTS_PER_CLIENT_PER_MINUTE = 30;
const REQUESTS_PER_MINUTE = 3000;

type Env = JsonPostEnv;

/** Verifies a Firebase ID token; the uid it was made for, or null when it is not valid. */
export type IdTokenVerifier = (token: string) => Promise<string | null>;

export interface PushApiOptions {
  store: PushStore;
  /** The VAPID public key browsers subscribe with. */
  publicKey: string;
  /** Hosted backend: accounts own subscriptions. Null: each one is changed with its secret. */
  verifyIdToken: IdTokenVerifier | null;
  /** Which push services a subscription may point at. */
  isPushService: (endpoint: string) => boolean;
  trustedProxies: number;
  now?: () => number;
}

const hashOf = (secret: string) => createHash('sha256').update(secret).digest('hex');

function sameHash(secret: string, stored: string | null): boolean {
  if (stored === null) return false;
  const given = Buffer.from(hashOf(secret));
  const kept = Buffer.from(stored);
  return given.length === kept.length && timingSafeEqual(given, kept);
}

function bearer(c: Context<Env>): string | null {
  const match = /^Bearer ([A-Za-z0-9._~+/-]{1,4096}=*)$/.exec(c.req.header('authorization') ?? '');
  return match?.[1] ?? null;
}

/**
 * The reminder subscriptions under /api/push/. A page of the app makes one and gets its id and,
 * in the embedded set-up, a secret that only its holder has; changing or removing it takes that
 * secret, or on the hosted backend a verified ID token of the account that made it. An unknown
 * id and a wrong secret get the same answer, so nothing tells whether another one exists.
 */
export function pushApi(options: PushApiOptions): Hono<Env> {
  const { store, verifyIdToken, trustedProxies } = options;
  const now = options.now ?? Date.now;
  const perClient = new RateLimiter(REQUESTS_PER_CLIENT_PER_MINUTE, 60_000);
  const overall = new RateLimiter(REQUESTS_PER_MINUTE, 60_000);
  const api = new Hono<Env>();

  // The log relay's checks: our pages only, JSON only, within the client's budget and the cap.
  // A removal carries the empty object, so it passes the very same checks.
  const guard = jsonPostGuard({
    trustedProxies,
    maxBodyBytes: MAX_BODY_BYTES,
    perClient,
    noun: 'request',
  });
  // After the guard, so that refused posts never spend the budget every client shares.
  const withinOverall: MiddlewareHandler<Env> = async (c, next) => {
    if (!overall.allow('all')) return refuse(c, 429, 'too many requests, try again later');
    await next();
  };

  /** The account behind the request's ID token; null when there is none or it is not valid. */
  async function accountOf(c: Context<Env>): Promise<string | null> {
    const token = bearer(c);
    if (verifyIdToken === null || token === null) return null;
    return verifyIdToken(token);
  }

  /** The subscription when the request may change it; null for unknown and forbidden alike. */
  async function owned(c: Context<Env>): Promise<PushSubscriptionRecord | null> {
    const id = c.req.param('id') ?? '';
    if (!/^[A-Za-z0-9_-]{22}$/.test(id)) return null;
    const subscription = await store.get(id);
    if (subscription === null) return null;
    if (verifyIdToken !== null) {
      const account = await accountOf(c);
      return account !== null && account === subscription.owner ? subscription : null;
    }
    const secret = bearer(c);
    return secret !== null && sameHash(secret, subscription.secretHash) ? subscription : null;
  }

  function record(
    id: string,
    request: SubscriptionRequest,
    before: PushSubscriptionRecord | null,
    access: Pick<PushSubscriptionRecord, 'owner' | 'secretHash'>,
  ): PushSubscriptionRecord {
    return {
      id,
      push: request.push,
      ...access,
      timeZone: request.timeZone,
      language: request.language,
      lastWorkoutAt: request.lastWorkoutAt,
      reminders: remindersFor(request.rules, before, request.timeZone, now()),
    };
  }

  function readRequest(c: Context<Env>, body: unknown): SubscriptionRequest | Response {
    const request = readSubscriptionRequest(body, now());
    if (typeof request === 'string') return refuse(c, 400, request);
    if (!options.isPushService(request.push.endpoint)) {
      return refuse(c, 400, 'the endpoint is not a known push service');
    }
    return request;
  }

  api.get('/', (c) =>
    c.json({
      enabled: true,
      publicKey: options.publicKey,
      access: verifyIdToken === null ? 'secret' : 'idToken',
    }),
  );

  api.post('/subscriptions', guard, withinOverall, async (c) => {
    const request = readRequest(c, c.get('jsonBody'));
    if (request instanceof Response) return request;
    const id = randomBytes(16).toString('base64url');
    if (verifyIdToken !== null) {
      const owner = await accountOf(c);
      if (owner === null) return refuse(c, 401, 'sign in first');
      await store.put(record(id, request, null, { owner, secretHash: null }));
      return c.json({ id }, 201);
    }
    const secret = randomBytes(32).toString('base64url');
    await store.put(record(id, request, null, { owner: null, secretHash: hashOf(secret) }));
    return c.json({ id, secret }, 201);
  });

  api.put('/subscriptions/:id', guard, withinOverall, async (c) => {
    const request = readRequest(c, c.get('jsonBody'));
    if (request instanceof Response) return request;
    const before = await owned(c);
    if (before === null) return refuse(c, 404, 'no such subscription');
    await store.put(record(before.id, request, before, before));
    return c.json({ id: before.id });
  });

  api.delete('/subscriptions/:id', guard, withinOverall, async (c) => {
    const subscription = await owned(c);
    if (subscription === null) return refuse(c, 404, 'no such subscription');
    await store.remove(subscription.id);
    return c.body(null, 204);
  });

  // Log off and account deletion on the hosted backend: every browser of the account stops.
  api.delete('/subscriptions', guard, withinOverall, async (c) => {
    if (verifyIdToken === null) return refuse(c, 404, 'subscriptions are removed one by one');
    const account = await accountOf(c);
    if (account === null) return refuse(c, 401, 'sign in first');
    await store.removeOwnedBy(account);
    return c.body(null, 204);
  });

  return api;
}
