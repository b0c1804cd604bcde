/**
 * The deployment settings the browser may see. The build copies exactly these names into the
 * bundle; everything else in the environment (the service-account credential above all) stays on
 * the server. Add a name here only when its value is safe to publish.
 */
export const browserSettingNames = [
  'FIREBASE_API_KEY',
  'FIREBASE_APP_ID',
  'FIREBASE_MESSAGING_SENDER_ID',
  'FIREBASE_PROJECT_ID',
  'FIREBASE_DATABASE_URL',
  'FIREBASE_STORAGE_BUCKET',
  'LOG_PROJECT_ID',
  'LOG_DOMAIN',
  'LOG_MARKER',
  'BUILD_NUMBER',
  'PRIVACY_URL',
  'FEEDBACK_URL',
  'WIN_HEADER_URLS',
  'LOSE_HEADER_URLS',
  'PROGRAM_IMAGE_URLS',
  'MAP_TILE_URL',
] as const;

export type BrowserSettingName = (typeof browserSettingNames)[number];

export type BrowserSettingsEnv = Partial<Record<BrowserSettingName, string>>;

/** The whitelisted part of an environment, ready to be written into the bundle. */
export function pickBrowserSettings(
  env: Readonly<Record<string, string | undefined>>,
): BrowserSettingsEnv {
  const picked: BrowserSettingsEnv = {};
  for (const name of browserSettingNames) {
    const value = env[name];
    if (value !== undefined) picked[name] = value;
  }
  return picked;
}
