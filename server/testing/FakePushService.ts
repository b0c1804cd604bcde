import {
  createDecipheriv,
  createECDH,
  createPublicKey,
  hkdfSync,
  randomBytes,
  verify,
  type ECDH,
} from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { PushEndpoint } from '../push/PushStore';

/** One message the fake took, decrypted with its subscription's keys. */
export interface ReceivedPush {
  endpoint: string;
  /** The plain text the server encrypted. */
  payload: string;
  ttl: number;
  topic: string | null;
  urgency: string | null;
  /** The answer the fake gave. */
  status: number;
}

interface TestSubscription {
  ecdh: ECDH;
  auth: Buffer;
  answers: Answer[];
}

interface Answer {
  status: number;
  headers?: Record<string, string>;
}

const b64url = (bytes: Buffer) => bytes.toString('base64url');

// Tokens whose signature verified: a sender signs one per push service and sends it many times.
const verified = new Set<string>();

/** Why the VAPID token of a request is not valid for this endpoint, or null when it is. */
export function vapidProblem(
  authorization: string | undefined,
  audience: string,
  now: number,
): string | null {
  const match = /^vapid t=([^,\s]+),\s*k=([A-Za-z0-9_-]+)$/.exec(authorization ?? '');
  if (match === null) return 'no vapid authorization';
  const [, token = '', key = ''] = match;
  const [header, claims, signature] = token.split('.');
  if (header === undefined || claims === undefined || signature === undefined)
    return 'malformed token';
  const head = JSON.parse(Buffer.from(header, 'base64url').toString()) as Record<string, unknown>;
  if (head.alg !== 'ES256') return 'token is not ES256';
  const point = Buffer.from(key, 'base64url');
  if (point.length !== 65 || point[0] !== 4) return 'k is not an uncompressed P-256 key';
  if (!verified.has(`${token} ${key}`)) {
    const problem = signatureProblem(header, claims, signature, point);
    if (problem !== null) return problem;
    verified.add(`${token} ${key}`);
  }
  return claimsProblem(claims, audience, now);
}

function signatureProblem(
  header: string,
  claims: string,
  signature: string,
  point: Buffer,
): string | null {
  const publicKey = createPublicKey({
    key: {
      kty: 'EC',
      crv: 'P-256',
      x: b64url(point.subarray(1, 33)),
      y: b64url(point.subarray(33)),
    },
    format: 'jwk',
  });
  const signed = verify(
    'sha256',
    Buffer.from(`${header}.${claims}`),
    { key: publicKey, dsaEncoding: 'ieee-p1363' },
    Buffer.from(signature, 'base64url'),
  );
  return signed ? null : 'signature does not verify';
}

function claimsProblem(claims: string, audience: string, now: number): string | null {
  const body = JSON.parse(Buffer.from(claims, 'base64url').toString()) as Record<string, unknown>;
  if (body.aud !== audience) return `aud is ${String(body.aud)}, not ${audience}`;
  const seconds = Math.floor(now / 1000);
  if (typeof body.exp !== 'number' || body.exp <= seconds) return 'token has expired';
  if (body.exp > seconds + 24 * 3600) return 'token lasts longer than 24 hours';
  if (typeof body.sub !== 'string' || !/^(mailto:|https:)/.test(body.sub)) {
    return 'sub is not a mailto: or https: contact';
  }
  return null;
}

/** RFC 8291 with RFC 8188's aes128gcm: the plain text of one message for this subscription. */
export function decryptAes128gcm(body: Buffer, ecdh: ECDH, authSecret: Buffer): string {
  const salt = body.subarray(0, 16);
  const idLength = body.readUInt8(20);
  const senderKey = body.subarray(21, 21 + idLength);
  const content = body.subarray(21 + idLength);
  const shared = ecdh.computeSecret(senderKey);
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), ecdh.getPublicKey(), senderKey]);
  const ikm = Buffer.from(hkdfSync('sha256', shared, authSecret, keyInfo, 32));
  const cek = Buffer.from(hkdfSync('sha256', ikm, salt, 'Content-Encoding: aes128gcm\0', 16));
  const nonce = Buffer.from(hkdfSync('sha256', ikm, salt, 'Content-Encoding: nonce\0', 12));
  const decipher = createDecipheriv('aes-128-gcm', cek, nonce);
  decipher.setAuthTag(content.subarray(content.length - 16));
  const padded = Buffer.concat([
    decipher.update(content.subarray(0, content.length - 16)),
    decipher.final(),
  ]);
  // The last record ends with the delimiter 2, then any zero padding.
  let end = padded.length - 1;
  while (end >= 0 && padded[end] === 0) end -= 1;
  if (padded[end] !== 2) throw new Error('the last record has no delimiter');
  return padded.subarray(0, end).toString('utf8');
}

async function bodyOf(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/**
 * A push service on loopback. It hands out subscriptions with their own keys, checks each
 * message's VAPID token (signature, audience, expiry, contact) and decrypts it as the browser
 * would, then answers 201, or what a test asked for.
 */
export class FakePushService {
  readonly received: ReceivedPush[] = [];
  /** Messages it refused, with the reason, e.g. a bad token. */
  readonly refused: string[] = [];
  private readonly _subscriptions = new Map<string, TestSubscription>();
  private _next = 0;

  private constructor(
    private readonly _server: Server,
    readonly url: string,
    private readonly _expectedKey: string | null,
  ) {}

  /** `expectedKey`: the application server key subscriptions were made with, when known. */
  static async start(expectedKey: string | null = null): Promise<FakePushService> {
    let fake: FakePushService | null = null;
    const server = createServer((request, response) => {
      if (fake !== null) void fake._answer(request, response);
    });
    server.keepAliveTimeout = 1000;
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    fake = new FakePushService(server, `http://127.0.0.1:${port}`, expectedKey);
    return fake;
  }

  /** A new subscription, as a browser's PushSubscription.toJSON() gives it. */
  subscribe(): PushEndpoint {
    const ecdh = createECDH('prime256v1');
    ecdh.generateKeys();
    const auth = randomBytes(16);
    const id = `s${++this._next}`;
    this._subscriptions.set(id, { ecdh, auth, answers: [] });
    return {
      endpoint: `${this.url}/push/${id}`,
      keys: { p256dh: b64url(ecdh.getPublicKey()), auth: b64url(auth) },
    };
  }

  /** The next messages to this endpoint get these answers, in order; then 201 again. */
  answer(endpoint: string, ...answers: Answer[]): void {
    this._byEndpoint(endpoint).answers.push(...answers);
  }

  /** What each message sent to the endpoint said, in order. */
  payloadsTo(endpoint: string): unknown[] {
    return this.received
      .filter((push) => push.endpoint === endpoint && push.status === 201)
      .map((push) => JSON.parse(push.payload) as unknown);
  }

  private _byEndpoint(endpoint: string): TestSubscription {
    const id = endpoint.slice(endpoint.lastIndexOf('/') + 1);
    const subscription = this._subscriptions.get(id);
    if (subscription === undefined) throw new Error(`no subscription at ${endpoint}`);
    return subscription;
  }

  private async _answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const body = await bodyOf(request);
    const endpoint = `${this.url}${request.url ?? ''}`;
    const refuse = (status: number, reason: string) => {
      this.refused.push(reason);
      response.writeHead(status).end(reason);
    };
    const id = (request.url ?? '').replace(/^\/push\//, '');
    const subscription = this._subscriptions.get(id);
    if (request.method !== 'POST' || subscription === undefined) {
      refuse(404, 'no such subscription');
      return;
    }
    const problem = vapidProblem(request.headers.authorization, this.url, Date.now());
    if (problem !== null) {
      refuse(403, problem);
      return;
    }
    if (
      this._expectedKey !== null &&
      !request.headers.authorization?.endsWith(`k=${this._expectedKey}`)
    ) {
      refuse(403, 'k is not the key the subscription was made with');
      return;
    }
    if (request.headers['content-encoding'] !== 'aes128gcm') {
      refuse(415, 'content is not aes128gcm');
      return;
    }
    let payload: string;
    try {
      payload = decryptAes128gcm(body, subscription.ecdh, subscription.auth);
    } catch {
      refuse(400, 'cannot decrypt');
      return;
    }
    const answer = subscription.answers.shift() ?? { status: 201 };
    if (answer.status === 404 || answer.status === 410) this._subscriptions.delete(id);
    this.received.push({
      endpoint,
      payload,
      ttl: Number(request.headers.ttl),
      topic: (request.headers.topic as string | undefined) ?? null,
      urgency: (request.headers.urgency as string | undefined) ?? null,
      status: answer.status,
    });
    response.writeHead(answer.status, answer.headers).end();
  }

  async stop(): Promise<void> {
    await new Promise<void>((resolve) => {
      this._server.close(() => {
        resolve();
      });
      this._server.closeAllConnections();
    });
  }
}
