import { generateKeyPairSync, verify, type KeyObject } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { LoopbackServer } from './LoopbackServer';

/** One `entries.write` call as the fake received it. */
export interface ReceivedWrite {
  body: string;
  authorization: string | undefined;
}

export const TEST_CLIENT_EMAIL = 'relay@test-project.iam.gserviceaccount.com';

/** A base64 service-account key document like Google's, with the given fields replaced. */
export function encodeServiceAccount(fields: Record<string, unknown>): string {
  const document = {
    type: 'service_account',
    project_id: 'test-project',
    private_key_id: 'test-key',
    client_email: TEST_CLIENT_EMAIL,
    ...fields,
  };
  return Buffer.from(JSON.stringify(document)).toString('base64');
}

/** A fresh RSA private key in PEM, as service-account keys carry it. */
export function newPrivateKeyPem(): string {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
}

async function readText(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

function answer(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
}

/**
 * Cloud Logging and Google's OAuth token endpoint on loopback, with a service-account key of its
 * own. Tokens are handed out only for assertions signed with that key.
 */
export class FakeCloudLogging {
  readonly writes: ReceivedWrite[] = [];
  /** The scopes of every token handed out, in order. */
  readonly tokenScopes: string[] = [];
  /** What entries:write answers: a status, or "hang" to never answer. */
  writeStatus: number | 'hang' = 200;

  private constructor(
    private readonly _loopback: LoopbackServer,
    private readonly _publicKey: KeyObject,
    private readonly _privateKeyPem: string,
  ) {}

  static async start(): Promise<FakeCloudLogging> {
    const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const pem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
    // No request can come before the fake exists: nobody knows the port until then.
    const loopback = await LoopbackServer.start((request, response) =>
      fake._answer(request, response),
    );
    const fake = new FakeCloudLogging(loopback, publicKey, pem);
    return fake;
  }

  /** For CLOUD_LOGGING_URL. */
  get url(): string {
    return this._loopback.url;
  }

  /**
   * A LOG_SERVICE_ACCOUNT setting whose token_uri is this fake; signed with this fake's own key
   * unless another is given.
   */
  serviceAccountSetting(privateKeyPem = this._privateKeyPem): string {
    return encodeServiceAccount({ private_key: privateKeyPem, token_uri: `${this.url}/token` });
  }

  close(): Promise<void> {
    return this._loopback.close();
  }

  private async _answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const body = await readText(request);
    if (request.method === 'POST' && request.url === '/token') {
      this._issueToken(body, response);
    } else if (request.method === 'POST' && request.url === '/v2/entries:write') {
      this.writes.push({ body, authorization: request.headers.authorization });
      if (this.writeStatus !== 'hang') answer(response, this.writeStatus, {});
    } else {
      answer(response, 404, { error: 'unknown address' });
    }
  }

  private _issueToken(form: string, response: ServerResponse): void {
    const assertion = new URLSearchParams(form).get('assertion') ?? '';
    const [header = '', payload = '', signature = ''] = assertion.split('.');
    const signed = verify(
      'RSA-SHA256',
      Buffer.from(`${header}.${payload}`),
      this._publicKey,
      Buffer.from(signature, 'base64url'),
    );
    const claims = signed
      ? (JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>)
      : {};
    if (claims.iss !== TEST_CLIENT_EMAIL || typeof claims.scope !== 'string') {
      answer(response, 400, { error: 'invalid_grant', error_description: 'bad assertion' });
      return;
    }
    this.tokenScopes.push(claims.scope);
    answer(response, 200, {
      access_token: `test-token-${this.tokenScopes.length}`,
      expires_in: 3600,
      token_type: 'Bearer',
    });
  }
}
