import {
  CredentialError,
  decodeServiceAccount,
  isHttpAddress,
  type ServiceAccount,
} from './ServiceAccount';

/** Everything the log relay needs when remote logging is on. */
export interface LogSettings {
  serviceAccount: ServiceAccount;
  /** The only log name the relay accepts: our own project's app log. */
  logName: string;
  /** The domain label every entry's payload carries. */
  domain: string;
  /** The word that marks our own frames, as the app was built with it; may be empty. */
  marker: string;
  /** Cloud Logging's base address, without a trailing slash. */
  cloudLoggingUrl: string;
}

export type LogSetup =
  { enabled: true; settings: LogSettings } | { enabled: false; reason: string };

export interface ServerSettings {
  port: number;
  log: LogSetup;
  /**
   * How many proxies of our own stand in front of the server; 0 when it is reached directly.
   * Behind them the connection's address is a proxy's for everybody, so clients are told apart
   * by the address in X-Forwarded-For that the outermost of our proxies wrote.
   */
  trustedProxies: number;
}

type Env = Record<string, string | undefined>;

const DEFAULT_PORT = 8080;
const DEFAULT_CLOUD_LOGGING_URL = 'https://logging.googleapis.com';

function text(env: Env, key: string): string {
  return (env[key] ?? '').trim();
}

function readPort(env: Env): number {
  const value = text(env, 'PORT');
  if (value === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!/^\d+$/.test(value) || port > 65535) throw new Error('PORT must be a port number');
  return port;
}

function readTrustedProxies(env: Env): number {
  const value = text(env, 'TRUST_PROXY').toLowerCase();
  if (value === '' || value === 'false') return 0;
  if (value === 'true') return 1;
  if (/^\d{1,2}$/.test(value)) return Number(value);
  throw new Error('TRUST_PROXY must be true, false or the number of proxies');
}

function readLog(env: Env): LogSetup {
  const credential = text(env, 'LOG_SERVICE_ACCOUNT');
  const projectId = text(env, 'LOG_PROJECT_ID');
  const domain = text(env, 'LOG_DOMAIN');
  if (credential === '') return { enabled: false, reason: 'LOG_SERVICE_ACCOUNT is not set' };
  if (projectId === '' || domain === '') {
    return { enabled: false, reason: 'LOG_PROJECT_ID and LOG_DOMAIN must both be set' };
  }
  const cloudLoggingUrl = (text(env, 'CLOUD_LOGGING_URL') || DEFAULT_CLOUD_LOGGING_URL).replace(
    /\/+$/,
    '',
  );
  if (!isHttpAddress(cloudLoggingUrl)) {
    return { enabled: false, reason: 'CLOUD_LOGGING_URL is not an http(s) address' };
  }
  let serviceAccount: ServiceAccount;
  try {
    serviceAccount = decodeServiceAccount(credential);
  } catch (error) {
    // Only our own reasons are passed on; anything else might carry part of the credential.
    return {
      enabled: false,
      reason: error instanceof CredentialError ? error.message : 'the credential is unusable',
    };
  }
  return {
    enabled: true,
    settings: {
      serviceAccount,
      logName: `projects/${projectId}/logs/app.${domain}.log`,
      domain,
      marker: text(env, 'LOG_MARKER'),
      cloudLoggingUrl,
    },
  };
}

/**
 * Reads the server's settings once. The values are never printed: callers may show only the
 * port and, when logging is off, the reason.
 */
export function readServerSettings(env: Env): ServerSettings {
  return { port: readPort(env), log: readLog(env), trustedProxies: readTrustedProxies(env) };
}
