/*
 * Plays the browser and the server for reminder code, with all state in plain fields. A test sets
 * what the prompt and the server will answer, runs the code against this object, then reads back
 * the recorded requests, the number of prompts, the subscription and the stored text. No answer
 * waits for real I/O: each promise returned is already settled.
 */
import type { ReminderPlatform } from '@/features/account/reminders/DeviceReminders';

interface Request {
  method: string;
  path: string;
  authorization: string | null;
  body: unknown;
}

/** A browser for the reminders in tests: its push manager, permission prompt and our server. */
export class FakeReminderPlatform implements ReminderPlatform {
  /**
   * Includes look-ups and refused changes, since fetch records a request before it decides on the
   * answer.
   */
  readonly requests: Request[] = [];
  /** What the prompt answers; null leaves the browser without notifications at all. */
  prompt: NotificationPermission | null = 'granted';
  current: NotificationPermission = 'default';
  prompts = 0;
  /** What GET /api/push says; null: the server is not reachable. */
  server: { enabled: boolean; publicKey?: string; access?: string } | null = {
    enabled: true,
    publicKey: 'BPublicKeyOfTheServerKey',
    access: 'secret',
  };
  /** The status the next change gets, before 2xx again. */
  failNext: number | null = null;
  subscribed = false;
  stored: string | null = null;
  /**
   * Numbers the subscriptions, so two accepted POSTs give subscription-1 and subscription-2 and a
   * test can tell them apart.
   */
  private _made = 0;

  constructor(readonly hasPush = true) {}

  /**
   * An arrow field keeps its this when it is passed on by itself. A string body must be JSON; any
   * other body is recorded as null.
   */
  fetch = (input: string, init: RequestInit = {}): Promise<Response> => {
    const method = init.method ?? 'GET';
    const headers = new Headers(init.headers);
    this.requests.push({
      method,
      path: input,
      authorization: headers.get('authorization'),
      body: typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : null,
    });
    // A GET returns before failNext is looked at, so a look-up made ahead of a change does not use
    // up the planned failure.
    if (method === 'GET') {
      return this.server === null
        ? Promise.reject(new TypeError('Failed to fetch'))
        : Promise.resolve(Response.json(this.server));
    }
    // Cleared before answering, so one setting refuses one change. A refused POST does not take a
    // subscription number.
    if (this.failNext !== null) {
      const status = this.failNext;
      this.failNext = null;
      return Promise.resolve(Response.json({ error: 'refused' }, { status }));
    }
    if (method === 'POST') {
      this._made += 1;
      return Promise.resolve(
        Response.json(
          { id: `subscription-${this._made}`, secret: `secret-${this._made}` },
          { status: 201 },
        ),
      );
    }
    return Promise.resolve(
      method === 'DELETE' ? new Response(null, { status: 204 }) : Response.json({}),
    );
  };

  /**
   * Each call builds new objects, but they share the subscribed field, so a subscription made
   * through one manager is found through the next.
   */
  pushManager = (): Promise<PushManager | null> => {
    if (!this.hasPush) return Promise.resolve(null);
    const subscription = {
      toJSON: () => ({
        endpoint: 'https://fcm.googleapis.com/fcm/send/device',
        keys: { p256dh: 'p256dh', auth: 'auth' },
      }),
      unsubscribe: () => {
        this.subscribed = false;
        return Promise.resolve(true);
      },
    } as unknown as PushSubscription;
    const manager = {
      getSubscription: () => Promise.resolve(this.subscribed ? subscription : null),
      subscribe: () => {
        this.subscribed = true;
        return Promise.resolve(subscription);
      },
    } as unknown as PushManager;
    return Promise.resolve(manager);
  };

  permission = (): NotificationPermission | 'unsupported' =>
    this.prompt === null ? 'unsupported' : this.current;

  requestPermission = (): Promise<NotificationPermission> => {
    this.prompts += 1;
    // With prompt null the answer is 'denied', while permission() goes on saying 'unsupported'.
    this.current = this.prompt ?? 'denied';
    return Promise.resolve(this.current);
  };

  timeZone = () => 'Europe/Amsterdam';

  read = () => this.stored;

  write = (text: string) => {
    this.stored = text;
  };

  /** The changes sent to the server, without the look-ups of its key. */
  changes(): Request[] {
    return this.requests.filter((request) => request.method !== 'GET');
  }
}
