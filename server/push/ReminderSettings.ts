import { resolve } from 'node:path';
import { CredentialError, decodeServiceAccount, type ServiceAccount } from '../ServiceAccount';

/** Where subscriptions live: the embedded SQLite file, or the hosted Firestore. */
export type ReminderStoreSetting =
  | { kind: 'embedded'; directory: string }
  | { kind: 'hosted'; projectId: string; serviceAccount: ServiceAccount };

export interface ReminderSettings {
  store: ReminderStoreSetting;
  /** Keys given in the settings; null makes them at first start and keeps them in the store. */
  vapidKeys: { publicKey: string; privateKey: string } | null;
  vapidSubject: string;
  /** Push services beyond the browsers' own that subscriptions may point at (exact origins). */
  extraPushOrigins: readonly string[];
}

export type ReminderSetup =
  { enabled: true; settings: ReminderSettings } | { enabled: false; reason: string };

type Env = Record<string, string | undefined>;

const DEFAULT_SUBJECT = 'mailto:reminders@marvek-workout.example';
const BASE64URL_KEY = /^[A-Za-z0-9_-]+$/;

function text(env: Env, key: string): string {
  return (env[key] ?? '').trim();
}

function readVapid(env: Env): ReminderSettings['vapidKeys'] {
  const publicKey = text(env, 'VAPID_PUBLIC_KEY');
  const privateKey = text(env, 'VAPID_PRIVATE_KEY');
  if (publicKey === '' && privateKey === '') return null;
  const bytes = (key: string) =>
    BASE64URL_KEY.test(key) ? Buffer.from(key, 'base64url').length : 0;
  if (bytes(publicKey) !== 65 || bytes(privateKey) !== 32) {
    throw new Error(
      'VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY must both be set, as web-push makes them',
    );
  }
  return { publicKey, privateKey };
}

function readSubject(env: Env): string {
  const subject = text(env, 'VAPID_SUBJECT') || DEFAULT_SUBJECT;
  if (!/^(mailto:[^\s@]+@[^\s@]+|https:\/\/\S+)$/.test(subject)) {
    throw new Error('VAPID_SUBJECT must be a mailto: address or an https: address');
  }
  return subject;
}

function readOrigins(env: Env): string[] {
  return text(env, 'PUSH_SERVICE_ORIGINS')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '')
    .map((origin) => {
      let url: URL;
      try {
        url = new URL(origin);
      } catch {
        throw new Error('PUSH_SERVICE_ORIGINS must hold origins such as https://push.example');
      }
      if (url.origin !== origin.replace(/\/$/, '')) {
        throw new Error('PUSH_SERVICE_ORIGINS must hold origins such as https://push.example');
      }
      return url.origin;
    });
}

function readStore(
  env: Env,
  defaultDirectory: string | null,
): ReminderStoreSetting | { error: string } | null {
  const credential = text(env, 'FIREBASE_SERVICE_ACCOUNT');
  const projectId = text(env, 'FIREBASE_PROJECT_ID');
  if (credential === '') {
    const directory = text(env, 'PUSH_DATA_DIR');
    if (directory !== '') return { kind: 'embedded', directory: resolve(directory) };
    return defaultDirectory === null ? null : { kind: 'embedded', directory: defaultDirectory };
  }
  if (projectId === '') return { error: 'FIREBASE_SERVICE_ACCOUNT needs FIREBASE_PROJECT_ID' };
  try {
    return { kind: 'hosted', projectId, serviceAccount: decodeServiceAccount(credential) };
  } catch (error) {
    // Only our own reasons are passed on; anything else might carry part of the credential.
    return {
      error:
        error instanceof CredentialError
          ? `FIREBASE_SERVICE_ACCOUNT: ${error.message}`
          : 'FIREBASE_SERVICE_ACCOUNT is unusable',
    };
  }
}

/**
 * Reads the reminder settings once. Reminders are on unless PUSH_REMINDERS is "off"; a setting
 * that is there but wrong stops the start, so a deployment never runs on a half-read set-up.
 * `defaultDirectory` is where the embedded store lives without PUSH_DATA_DIR; null leaves
 * reminders off then (a server started for a test of something else).
 */
export function readReminderSettings(env: Env, defaultDirectory: string | null): ReminderSetup {
  if (text(env, 'PUSH_REMINDERS').toLowerCase() === 'off') {
    return { enabled: false, reason: 'PUSH_REMINDERS is off' };
  }
  const store = readStore(env, defaultDirectory);
  if (store === null) return { enabled: false, reason: 'no store directory is set' };
  if ('error' in store) throw new Error(store.error);
  return {
    enabled: true,
    settings: {
      store,
      vapidKeys: readVapid(env),
      vapidSubject: readSubject(env),
      extraPushOrigins: readOrigins(env),
    },
  };
}
