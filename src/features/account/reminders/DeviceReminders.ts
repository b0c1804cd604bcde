import { Store } from '@/core/state';

export type ReminderKind = 'dailyPose' | 'weekly';

/** This browser's reminders: which are on, their times, and its subscription on our server. */
export interface DeviceReminderState {
  dailyPose: { on: boolean; time: string };
  /** `weekday` 1 (Monday) … 7 (Sunday). */
  weekly: { on: boolean; weekday: number; time: string };
  /** The subscription's id and, in the embedded set-up, the secret that changes it. */
  subscription: { id: string; secret: string | null } | null;
  /** The last logged workout the server was told of, ms since 1970. */
  lastWorkoutAt: number | null;
}

/** Why reminders cannot come to this browser: the user blocked them, or it cannot take pushes. */
export type Unavailable = 'denied' | 'unsupported';

export type TurnOnOutcome = 'on' | Unavailable | 'failed';

/** What the reminders need of the browser; the real one in the app, a fake in tests. */
export interface ReminderPlatform {
  fetch(input: string, init?: RequestInit): Promise<Response>;
  /** The service worker's push manager; null where the browser has none. */
  pushManager(): Promise<PushManager | null>;
  permission(): NotificationPermission | 'unsupported';
  requestPermission(): Promise<NotificationPermission>;
  timeZone(): string;
  read(): string | null;
  write(text: string): void;
}

/** What the reminders need of the account. */
export interface ReminderAccount {
  /** The signed-in user's ID token, for the hosted backend. */
  idToken(): Promise<string | null>;
  language(): 'en' | 'nl';
}

interface ServerInfo {
  publicKey: string;
  access: 'secret' | 'idToken';
}

const DEFAULTS: DeviceReminderState = {
  dailyPose: { on: false, time: '08:00' },
  weekly: { on: false, weekday: 1, time: '18:00' },
  subscription: null,
  lastWorkoutAt: null,
};

const CLOCK_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The stored state, or the defaults for whatever is missing or malformed. */
export function readDeviceState(text: string | null): DeviceReminderState {
  let stored: Partial<DeviceReminderState> = {};
  try {
    const parsed: unknown = JSON.parse(text ?? '{}');
    if (typeof parsed === 'object' && parsed !== null) stored = parsed;
  } catch {
    // A damaged record starts afresh: the reminders show off and can be turned on again.
  }
  const time = (value: unknown, fallback: string) =>
    typeof value === 'string' && CLOCK_TIME.test(value) ? value : fallback;
  const weekday = stored.weekly?.weekday;
  const subscription = stored.subscription;
  return {
    dailyPose: {
      on: stored.dailyPose?.on === true,
      time: time(stored.dailyPose?.time, DEFAULTS.dailyPose.time),
    },
    weekly: {
      on: stored.weekly?.on === true,
      weekday:
        typeof weekday === 'number' && Number.isInteger(weekday) && weekday >= 1 && weekday <= 7
          ? weekday
          : 1,
      time: time(stored.weekly?.time, DEFAULTS.weekly.time),
    },
    subscription:
      typeof subscription?.id === 'string'
        ? {
            id: subscription.id,
            secret: typeof subscription.secret === 'string' ? subscription.secret : null,
          }
        : null,
    lastWorkoutAt: typeof stored.lastWorkoutAt === 'number' ? stored.lastWorkoutAt : null,
  };
}

/** The key as PushManager.subscribe takes it. */
function keyBytes(base64url: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64url.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(new ArrayBuffer(text.length));
  for (let index = 0; index < text.length; index += 1) bytes[index] = text.charCodeAt(index);
  return bytes;
}

class Unsupported extends Error {
  constructor() {
    super('This browser cannot take reminders.');
    this.name = 'Unsupported';
  }
}

class ServerRefused extends Error {
  constructor(readonly status: number) {
    super(`The reminder server answered ${status}.`);
    this.name = 'ServerRefused';
  }
}

/**
 * This browser's reminders. Turning one on asks for notification permission (so it must be
 * called from a tap), subscribes with our server's key and tells the server the times; turning
 * the last one off removes the subscription there and in the browser. Changes run one after
 * another, so quick taps never race each other on the server.
 */
export class DeviceReminders extends Store<DeviceReminderState> {
  private _queue: Promise<unknown> = Promise.resolve();
  private _server: Promise<ServerInfo | null> | null = null;

  constructor(
    private readonly _platform: ReminderPlatform,
    private readonly _account: ReminderAccount,
  ) {
    super(readDeviceState(_platform.read()));
  }

  /** Whether reminders can come here at all; null when they can. */
  async unavailable(): Promise<Unavailable | null> {
    if (this._platform.permission() === 'unsupported') return 'unsupported';
    if ((await this._platform.pushManager()) === null) return 'unsupported';
    if ((await this._serverInfo()) === null) return 'unsupported';
    return this._platform.permission() === 'denied' ? 'denied' : null;
  }

  /** Asks for permission at once, within the tap that called it, then subscribes. */
  turnOn(kind: ReminderKind): Promise<TurnOnOutcome> {
    const permission = this._platform.permission();
    if (permission === 'unsupported') return Promise.resolve('unsupported');
    const asked =
      permission === 'granted' ? Promise.resolve(permission) : this._platform.requestPermission();
    return this._serial(async (): Promise<TurnOnOutcome> => {
      if ((await asked) !== 'granted') return 'denied';
      const before = this.getSnapshot();
      try {
        await this._apply({ ...before, [kind]: { ...before[kind], on: true } });
        return 'on';
      } catch (error) {
        this._set({ ...this.getSnapshot(), [kind]: before[kind] });
        if (error instanceof Unsupported) return 'unsupported';
        throw error;
      }
    }).catch(() => 'failed' as const);
  }

  turnOff(kind: ReminderKind): Promise<void> {
    return this._serial(async () => {
      const state = this.getSnapshot();
      await this._apply({ ...state, [kind]: { ...state[kind], on: false } });
    });
  }

  setDailyTime(time: string): Promise<void> {
    return this._serial(async () => {
      const state = this.getSnapshot();
      await this._apply({ ...state, dailyPose: { ...state.dailyPose, time } });
    });
  }

  setWeekly(weekday: number, time: string): Promise<void> {
    return this._serial(async () => {
      const state = this.getSnapshot();
      await this._apply({ ...state, weekly: { ...state.weekly, weekday, time } });
    });
  }

  /**
   * Tells the server the zone and language again (the user may have travelled or switched
   * language); a permission taken back in the browser's settings turns the reminders off.
   */
  refresh(): Promise<void> {
    return this._serial(async () => {
      const state = this.getSnapshot();
      if (!state.dailyPose.on && !state.weekly.on) return;
      if (this._platform.permission() !== 'granted') {
        await this._apply({
          ...state,
          dailyPose: { ...state.dailyPose, on: false },
          weekly: { ...state.weekly, on: false },
        });
        return;
      }
      await this._apply(state);
    });
  }

  /** Tells the server of a workout logged later than the last it knows of. */
  noteWorkout(at: number): Promise<void> {
    return this._serial(async () => {
      const state = this.getSnapshot();
      if (state.lastWorkoutAt !== null && state.lastWorkoutAt >= at) return;
      await this._apply({ ...state, lastWorkoutAt: at });
    });
  }

  /**
   * Log off and account deletion: every subscription of the account goes (hosted), or this
   * browser's (embedded), and the browser's own push subscription with it.
   */
  removeAll(): Promise<void> {
    return this._serial(async () => {
      const state = this.getSnapshot();
      const server = await this._serverInfo();
      if (server?.access === 'idToken') {
        await this._request('DELETE', '/api/push/subscriptions', {}, server);
      } else if (state.subscription !== null) {
        await this._remove(state.subscription, server);
      }
      await this._unsubscribeBrowser();
      this._set({
        ...DEFAULTS,
        dailyPose: { ...state.dailyPose, on: false },
        weekly: { ...state.weekly, on: false },
      });
    });
  }

  private _serial<T>(step: () => Promise<T>): Promise<T> {
    const next = this._queue.then(() => {
      this._catchUp();
      return step();
    });
    this._queue = next.catch(() => undefined);
    return next;
  }

  /**
   * Another tab of the app may have changed the reminders since: each change starts from what is
   * stored, so a tab open from before never brings back a subscription the other one removed.
   */
  private _catchUp(): void {
    const stored = readDeviceState(this._platform.read());
    if (JSON.stringify(stored) !== JSON.stringify(this.getSnapshot())) this.set(stored);
  }

  private _set(state: DeviceReminderState): void {
    this._platform.write(JSON.stringify(state));
    this.set(state);
  }

  private _serverInfo(): Promise<ServerInfo | null> {
    const asked = this._server ?? this._askServer();
    this._server = asked;
    return asked;
  }

  private async _askServer(): Promise<ServerInfo | null> {
    try {
      const response = await this._platform.fetch('/api/push');
      const body = (await response.json()) as Partial<ServerInfo> & { enabled?: boolean };
      if (body.enabled !== true || typeof body.publicKey !== 'string') return null;
      return {
        publicKey: body.publicKey,
        access: body.access === 'idToken' ? 'idToken' : 'secret',
      };
    } catch {
      // Asked again next time: the server may be reachable then.
      this._server = null;
      return null;
    }
  }

  private async _request(
    method: string,
    path: string,
    body: unknown,
    server: ServerInfo | null,
    secret: string | null = null,
  ): Promise<Response> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const bearer = server?.access === 'idToken' ? await this._account.idToken() : secret;
    if (bearer !== null) headers.Authorization = `Bearer ${bearer}`;
    const response = await this._platform.fetch(path, {
      method,
      headers,
      body: JSON.stringify(body),
    });
    if (!response.ok && response.status !== 404) throw new ServerRefused(response.status);
    return response;
  }

  private async _remove(
    subscription: NonNullable<DeviceReminderState['subscription']>,
    server: ServerInfo | null,
  ): Promise<void> {
    await this._request(
      'DELETE',
      `/api/push/subscriptions/${encodeURIComponent(subscription.id)}`,
      {},
      server,
      subscription.secret,
    );
  }

  private async _unsubscribeBrowser(): Promise<void> {
    const manager = await this._platform.pushManager();
    const current = await manager?.getSubscription();
    await current?.unsubscribe();
  }

  /** Makes the server hold `next`, then keeps it here. */
  private async _apply(next: DeviceReminderState): Promise<void> {
    const anyOn = next.dailyPose.on || next.weekly.on;
    if (!anyOn) {
      if (next.subscription !== null) {
        // The browser's subscription goes first: whatever the server answers, nothing comes.
        await this._unsubscribeBrowser();
        await this._remove(next.subscription, await this._serverInfo());
      }
      this._set({ ...next, subscription: null });
      return;
    }
    const server = await this._serverInfo();
    const manager = await this._platform.pushManager();
    if (server === null || manager === null) throw new Unsupported();
    const push =
      (await manager.getSubscription()) ??
      (await manager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: keyBytes(server.publicKey),
      }));
    const body = {
      subscription: push.toJSON(),
      timeZone: this._platform.timeZone(),
      language: this._account.language(),
      dailyPose: next.dailyPose.on ? next.dailyPose.time : null,
      weekly: next.weekly.on ? { weekday: next.weekly.weekday, time: next.weekly.time } : null,
      lastWorkoutAt: next.lastWorkoutAt,
    };
    if (next.subscription !== null) {
      const changed = await this._request(
        'PUT',
        `/api/push/subscriptions/${encodeURIComponent(next.subscription.id)}`,
        body,
        server,
        next.subscription.secret,
      );
      if (changed.ok) {
        this._set(next);
        return;
      }
      // The server no longer knows it (its store was reset): a new one is made.
    }
    const made = await this._request('POST', '/api/push/subscriptions', body, server);
    if (!made.ok) throw new ServerRefused(made.status);
    const { id, secret } = (await made.json()) as { id: string; secret?: string };
    this._set({ ...next, subscription: { id, secret: secret ?? null } });
  }
}
