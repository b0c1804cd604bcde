import { JWT } from 'google-auth-library';
import type { LogSettings } from './ServerSettings';

const SCOPES = [
  'https://www.googleapis.com/auth/logging.write',
  'https://www.googleapis.com/auth/trace.append',
];

// The library always asks Google's token endpoint; a key that names another one (a test
// double, a private universe) gets its token requests sent there instead.
const GOOGLE_TOKEN_URL = 'https://oauth2.googleapis.com/token';

/** Null when the entry was written, else a short reason that is safe to print. */
export type WriteFailure = string | null;

class Deadline extends Error {}

function beforeDeadline<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const abort = (): void => {
      reject(new Deadline());
    };
    signal.addEventListener('abort', abort, { once: true });
    work.then(resolve, reject).finally(() => {
      signal.removeEventListener('abort', abort);
    });
  });
}

/**
 * Writes entries to Cloud Logging as the service account. Access tokens are fetched, cached and
 * renewed by google-auth-library; nothing about them ever leaves this class except the header.
 */
export class CloudLoggingForwarder {
  private readonly _client: JWT;
  private readonly _writeUrl: string;

  constructor(
    settings: LogSettings,
    private readonly _timeoutMs = 10_000,
  ) {
    const { clientEmail, privateKey, tokenUri } = settings.serviceAccount;
    this._client = new JWT({ email: clientEmail, key: privateKey, scopes: SCOPES });
    if (tokenUri !== undefined && tokenUri !== GOOGLE_TOKEN_URL) {
      const target = new URL(tokenUri);
      this._client.transporter.interceptors.request.add({
        resolved: (options) => {
          if (options.url.href === GOOGLE_TOKEN_URL) options.url = target;
          return Promise.resolve(options);
        },
      });
    }
    this._writeUrl = `${settings.cloudLoggingUrl}/v2/entries:write`;
  }

  /** Sends one `entries.write` body as it is; never throws. */
  async write(body: string): Promise<WriteFailure> {
    const signal = AbortSignal.timeout(this._timeoutMs);
    let token: string | null | undefined;
    try {
      ({ token } = await beforeDeadline(this._client.getAccessToken(), signal));
    } catch (error) {
      // The library's errors may echo the signed assertion, so none of their text is kept.
      return error instanceof Deadline ? 'token request timed out' : 'token request failed';
    }
    if (!token) return 'token request gave no token';
    try {
      const response = await fetch(this._writeUrl, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body,
        signal,
      });
      await response.arrayBuffer();
      return response.ok ? null : `Cloud Logging answered ${response.status}`;
    } catch {
      return signal.aborted ? 'Cloud Logging timed out' : 'Cloud Logging is unreachable';
    }
  }
}
