import { getAnalytics, isSupported } from 'firebase/analytics';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { browserLocalPersistence, initializeAuth } from 'firebase/auth';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
  type Firestore,
} from 'firebase/firestore';
import type { FirebaseSettings } from '@/config/settings';
import { HostedUserData } from '../HostedUserData';
import type { Backend } from '../ports';
import { FirebaseAnalytics } from './FirebaseAnalytics';
import { FirebaseAuth } from './FirebaseAuth';
import { FirebaseDatabase } from './FirebaseDatabase';

export interface FirebaseBackendOptions {
  /** The app keeps its cache on disk, shared by its tabs; tests keep it in memory. */
  cache?: 'persistent' | 'memory';
  /** Aims Firestore at an emulator instead of the hosted project. */
  emulator?: { host: string; port: number };
  /** The Firebase app's name; the default app unless given. */
  appName?: string;
}

/** The Firestore instance of an app, with the cache and host of the options. */
export function openFirestore(app: FirebaseApp, options: FirebaseBackendOptions = {}): Firestore {
  const localCache =
    options.cache === 'memory'
      ? memoryLocalCache()
      : persistentLocalCache({ tabManager: persistentMultipleTabManager() });
  const firestore = initializeFirestore(app, { localCache });
  if (options.emulator) {
    connectFirestoreEmulator(firestore, options.emulator.host, options.emulator.port);
  }
  return firestore;
}

/** Initialises the Firebase app of the settings and its database, authentication and analytics. */
export async function createFirebaseBackend(
  settings: FirebaseSettings,
  options: FirebaseBackendOptions = {},
): Promise<Backend> {
  const app = initializeApp(settings, options.appName);
  try {
    const db = new FirebaseDatabase(openFirestore(app, options));
    const auth = initializeAuth(app, { persistence: browserLocalPersistence });
    // The kept sign-in is restored first, so that `currentUser` is right from the start.
    await auth.authStateReady();
    const analytics = (await isSupported()) ? getAnalytics(app) : null;
    const accounts = new FirebaseAuth(auth);
    return {
      kind: 'firebase',
      db,
      auth: accounts,
      analytics: new FirebaseAnalytics(analytics),
      userData: new HostedUserData(db, accounts),
    };
  } catch (error) {
    // Without its app a later attempt can initialise everything again.
    await deleteApp(app).catch(() => undefined);
    throw error;
  }
}
