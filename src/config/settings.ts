import type { BrowserSettingName, BrowserSettingsEnv } from './browserSettingNames';

/** Options that select the hosted Firebase project. */
export interface FirebaseSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

/** What the remote error reports are filed under. */
export interface LogSettings {
  /** The Google Cloud project of the log; empty when not configured. */
  projectId: string;
  /** The app's domain label, part of the log name and of every entry; empty when not configured. */
  domain: string;
  /** Stack frames containing this word are our own code; empty matches none. */
  marker: string;
}

export interface Settings {
  /** Null when no Firebase project is configured: the app then runs on the embedded store. */
  firebase: FirebaseSettings | null;
  log: LogSettings;
  /** Digits only; "0" when not configured. */
  buildNumber: string;
  /** Null when not configured. */
  privacyUrl: string | null;
  /** Null when not configured. */
  feedbackUrl: string | null;
  /** Never empty. */
  winHeaderUrls: readonly string[];
  /** Never empty. */
  loseHeaderUrls: readonly string[];
  /** Never empty. */
  programImageUrls: readonly string[];
  /** A tile address template with {z}, {x} and {y}. */
  mapTileUrl: string;
  /**
   * Names (never values) of the settings that were given but could not be used, so their
   * defaults apply. Start-up reports them, which tells the deployer without revealing anything.
   */
  ignored: readonly BrowserSettingName[];
}

type Env = Readonly<Record<string, string | undefined>>;

const numbered = (pattern: string, count: number): readonly string[] =>
  Array.from({ length: count }, (_, index) => pattern.replace('#', String(index + 1)));

export const defaultWinHeaderUrls = numbered('/assets/demo/headers/win_#.gif', 6);
export const defaultLoseHeaderUrls = numbered('/assets/demo/headers/lose_#.gif', 6);
export const defaultProgramImageUrls = numbered('/assets/demo/program/program_#.jpg', 8);
export const defaultMapTileUrl = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/** An absolute http(s) address, or a path on our own origin. */
function isAddress(value: string): boolean {
  if (value.startsWith('/')) return !value.startsWith('//');
  try {
    const { protocol } = new URL(value);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

const isTileTemplate = (value: string): boolean =>
  isAddress(value) && ['{z}', '{x}', '{y}'].every((part) => value.includes(part));

// Both end up inside the log name's path, so nothing that could change that path gets through.
const isProjectId = (value: string): boolean => /^[A-Za-z0-9][A-Za-z0-9.:_-]*$/.test(value);
const isLogDomain = (value: string): boolean => /^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(value);

/** Reads the deployment settings once from the build's environment. */
export function readSettings(env: Env): Settings {
  const ignored: BrowserSettingName[] = [];
  const text = (name: BrowserSettingName): string => (env[name] ?? '').trim();

  /** The setting's text when it passes the check; otherwise the fallback, noting a given value. */
  function checked<T>(
    name: BrowserSettingName,
    valid: (value: string) => boolean,
    fallback: T,
  ): string | T {
    const value = text(name);
    if (value === '') return fallback;
    if (valid(value)) return value;
    ignored.push(name);
    return fallback;
  }

  function addressList(name: BrowserSettingName, fallback: readonly string[]): readonly string[] {
    const value = text(name);
    if (value === '') return fallback;
    const list = value
      .split(',')
      .map((item) => item.trim())
      .filter((item) => item !== '');
    if (list.length > 0 && list.every(isAddress)) return list;
    ignored.push(name);
    return fallback;
  }

  const firebase: FirebaseSettings = {
    apiKey: text('FIREBASE_API_KEY'),
    appId: text('FIREBASE_APP_ID'),
    messagingSenderId: text('FIREBASE_MESSAGING_SENDER_ID'),
    projectId: text('FIREBASE_PROJECT_ID'),
    databaseURL: text('FIREBASE_DATABASE_URL'),
    storageBucket: text('FIREBASE_STORAGE_BUCKET'),
  };
  const configured = firebase.apiKey !== '' && firebase.projectId !== '' && firebase.appId !== '';

  return {
    firebase: configured ? firebase : null,
    log: {
      projectId: checked('LOG_PROJECT_ID', isProjectId, ''),
      domain: checked('LOG_DOMAIN', isLogDomain, ''),
      marker: text('LOG_MARKER'),
    },
    buildNumber: checked('BUILD_NUMBER', (value) => /^\d+$/.test(value), '0'),
    privacyUrl: checked('PRIVACY_URL', isAddress, null),
    feedbackUrl: checked('FEEDBACK_URL', isAddress, null),
    winHeaderUrls: addressList('WIN_HEADER_URLS', defaultWinHeaderUrls),
    loseHeaderUrls: addressList('LOSE_HEADER_URLS', defaultLoseHeaderUrls),
    programImageUrls: addressList('PROGRAM_IMAGE_URLS', defaultProgramImageUrls),
    mapTileUrl: checked('MAP_TILE_URL', isTileTemplate, defaultMapTileUrl),
    ignored,
  };
}

// Written into the bundle by the build (vite.config.ts) from the whitelist of browser settings.
declare const __BROWSER_SETTINGS__: BrowserSettingsEnv | undefined;

export const settings: Settings = readSettings(
  typeof __BROWSER_SETTINGS__ === 'undefined' ? {} : __BROWSER_SETTINGS__,
);
