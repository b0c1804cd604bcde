/** Options that select the hosted Firebase project. */
export interface FirebaseSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

export interface Settings {
  /** Null when no Firebase project is configured: the app then runs on the embedded store. */
  firebase: FirebaseSettings | null;
}

type Env = Record<string, string | undefined>;

function text(env: Env, key: string): string {
  return (env[key] ?? '').trim();
}

/** Reads the deployment settings once from the build's environment. */
export function readSettings(env: Env): Settings {
  const firebase: FirebaseSettings = {
    apiKey: text(env, 'VITE_FIREBASE_API_KEY'),
    appId: text(env, 'VITE_FIREBASE_APP_ID'),
    messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: text(env, 'VITE_FIREBASE_PROJECT_ID'),
    databaseURL: text(env, 'VITE_FIREBASE_DATABASE_URL'),
    storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
  };
  const configured = firebase.apiKey !== '' && firebase.projectId !== '' && firebase.appId !== '';
  return { firebase: configured ? firebase : null };
}

export const settings: Settings = readSettings(import.meta.env);
