import { generateRequestDetails, getVapidHeaders } from 'web-push';
import type { PushEndpoint } from './PushStore';

/** The application server's VAPID identity: its key pair and a contact for push services. */
export interface VapidIdentity {
  subject: string;
  publicKey: string;
  privateKey: string;
}

export interface PushMessage {
  /** The notification as JSON text; it is encrypted for the browser alone. */
  payload: string;
  /** How long the push service keeps it for a browser that is offline. */
  ttlSeconds: number;
  /** A newer message of the same topic replaces one still waiting at the push service. */
  topic: string;
}

/** What the push service made of one message. */
export type PushResult =
  | { kind: 'delivered' }
  /** 404 or 410: the browser dropped the subscription; it never works again. */
  | { kind: 'gone' }
  /** 429, 5xx or no answer: try again later, not before `afterMs` when the service said so. */
  | { kind: 'retry'; afterMs: number | null }
  /** Any other answer: this message will never be taken. */
  | { kind: 'rejected'; status: number };

export interface PushSender {
  send(push: PushEndpoint, message: PushMessage): Promise<PushResult>;
}

// A token lasts 12 hours, half of what push services take.
const TOKEN_SECONDS = 12 * 3600;

/** Retry-After in seconds or as an HTTP date, in ms from now. */
export function retryAfterMs(header: string | null, now: number): number | null {
  if (header === null || header.trim() === '') return null;
  const trimmed = header.trim();
  if (/^\d+$/.test(trimmed)) return Number(trimmed) * 1000;
  const at = Date.parse(trimmed);
  return Number.isNaN(at) ? null : Math.max(0, at - now);
}

/**
 * Sends Web Push messages: web-push signs the VAPID token and encrypts the payload (aes128gcm),
 * and the request itself goes out with fetch, so it honours a deadline and keeps connections
 * to a push service open between messages.
 */
export class WebPushSender implements PushSender {
  // One signed token per push service, used until an hour before it runs out: signing one for
  // every message would take most of a busy minute.
  private readonly _tokens = new Map<string, { authorization: string; until: number }>();

  constructor(
    private readonly _vapid: VapidIdentity,
    private readonly _timeoutMs = 30_000,
    private readonly _now: () => number = Date.now,
  ) {}

  private _authorization(endpoint: string): string {
    const { protocol, host } = new URL(endpoint);
    const audience = `${protocol}//${host}`;
    const now = this._now();
    const kept = this._tokens.get(audience);
    if (kept !== undefined && kept.until > now) return kept.authorization;
    const expires = Math.floor(now / 1000) + TOKEN_SECONDS;
    const { Authorization } = getVapidHeaders(
      audience,
      this._vapid.subject,
      this._vapid.publicKey,
      this._vapid.privateKey,
      'aes128gcm',
      expires,
    );
    this._tokens.set(audience, { authorization: Authorization, until: (expires - 3600) * 1000 });
    return Authorization;
  }

  async send(push: PushEndpoint, message: PushMessage): Promise<PushResult> {
    // Without VAPID details web-push only encrypts; the token is ours, kept per push service.
    const request = generateRequestDetails(push, message.payload, {
      headers: { Authorization: this._authorization(push.endpoint) },
      TTL: message.ttlSeconds,
      topic: message.topic,
      urgency: 'normal',
      contentEncoding: 'aes128gcm',
    });
    const headers = Object.fromEntries(
      // TTL and Content-Length come as numbers, whatever the declared types say.
      Object.entries(request.headers).map(([name, value]: [string, unknown]) => [
        name,
        String(value),
      ]),
    );
    let response: Response;
    try {
      response = await fetch(request.endpoint, {
        method: request.method,
        headers,
        body: new Uint8Array(request.body),
        signal: AbortSignal.timeout(this._timeoutMs),
      });
      await response.arrayBuffer();
    } catch {
      return { kind: 'retry', afterMs: null };
    }
    const { status } = response;
    if (status >= 200 && status < 300) return { kind: 'delivered' };
    if (status === 404 || status === 410) return { kind: 'gone' };
    if (status === 429 || status >= 500) {
      return {
        kind: 'retry',
        afterMs: retryAfterMs(response.headers.get('retry-after'), Date.now()),
      };
    }
    return { kind: 'rejected', status };
  }
}
