import { Hono } from 'hono';
import type { Closer } from '../GracefulShutdown';
import type { HealthCheck } from '../healthRoutes';
import { refuse, type JsonPostEnv } from '../JsonPostGuard';
import type { ServerLog } from '../ServerLog';
import { FirestorePushStore } from './FirestorePushStore';
import { demoPoseCatalogue, firestorePoseCatalogue, type PoseCatalogue } from './PoseCatalogue';
import { WebPushSender, type PushSender, type VapidIdentity } from './PushSender';
import type { PushStore } from './PushStore';
import { pushApi, type IdTokenVerifier } from './pushApi';
import { pushServiceCheck } from './pushServiceCheck';
import { ReminderScheduler, systemClock, type SchedulerOptions } from './ReminderScheduler';
import type { ReminderSetup } from './ReminderSettings';
import { SqlitePushStore } from './SqlitePushStore';
import { vapidIdentity } from './vapidIdentity';

type Env = JsonPostEnv;

export interface RemindersOptions {
  /** The demo documents, whose movements the embedded set-up's daily pose shows. */
  contentDir: string;
  trustedProxies: number;
  log: ServerLog;
  scheduler?: Omit<SchedulerOptions, 'log'>;
  /** The sender; web-push with this server's VAPID identity when absent. */
  sender?: (vapid: VapidIdentity) => PushSender;
}

/** What the health checks and a graceful stop need from the reminders. */
export interface RunningReminders {
  /** "reminders on (embedded store)" or "reminders off: <reason>"; never a setting's value. */
  status: string;
  /** null while reminders are off. */
  scheduler: ReminderScheduler | null;
  store: PushStore | null;
  api: Hono<Env>;
  /** The store must be open for the server to live, the scheduler running for it to be ready. */
  checks: HealthCheck[];
  /** The scheduler, which stops after the send under way, then the store. */
  closers: Closer[];
}

function offApi(): Hono<Env> {
  const api = new Hono<Env>();
  api.get('/', (c) => c.json({ enabled: false }));
  api.all('*', (c) => refuse(c, 503, 'reminders are off on this server'));
  return api;
}

interface Backing {
  store: PushStore;
  catalogue: PoseCatalogue;
  verifyIdToken: IdTokenVerifier | null;
  /** Lets go of the Admin SDK's app, on the hosted backend. */
  release: () => Promise<void>;
}

async function backing(
  setup: Extract<ReminderSetup, { enabled: true }>,
  contentDir: string,
): Promise<Backing> {
  const { store } = setup.settings;
  if (store.kind === 'embedded') {
    return {
      store: new SqlitePushStore(store.directory),
      catalogue: demoPoseCatalogue(contentDir),
      verifyIdToken: null,
      release: () => Promise.resolve(),
    };
  }
  // The Admin SDK is loaded only for the hosted backend; the embedded set-up never needs it.
  const [{ cert, deleteApp, initializeApp }, { getAuth }, { getFirestore }] = await Promise.all([
    import('firebase-admin/app'),
    import('firebase-admin/auth'),
    import('firebase-admin/firestore'),
  ]);
  const { clientEmail, privateKey } = store.serviceAccount;
  const app = initializeApp(
    { credential: cert({ projectId: store.projectId, clientEmail, privateKey }) },
    'reminders',
  );
  const db = getFirestore(app);
  const auth = getAuth(app);
  return {
    store: new FirestorePushStore(db),
    catalogue: firestorePoseCatalogue(db),
    // A revoked token (the account signed out everywhere, or was deleted) no longer counts.
    verifyIdToken: (token) =>
      auth.verifyIdToken(token, true).then(
        (decoded) => decoded.uid,
        () => null,
      ),
    release: () => deleteApp(app),
  };
}

/** Opens the store, makes or reads the VAPID keys and starts the scheduler. */
export async function startReminders(
  setup: ReminderSetup,
  options: RemindersOptions,
): Promise<RunningReminders> {
  if (!setup.enabled) {
    return {
      status: `reminders off: ${setup.reason}`,
      scheduler: null,
      store: null,
      api: offApi(),
      checks: [],
      closers: [],
    };
  }
  const { store, catalogue, verifyIdToken, release } = await backing(setup, options.contentDir);
  const vapid = await vapidIdentity(setup.settings, store);
  const sender = options.sender?.(vapid) ?? new WebPushSender(vapid);
  const scheduler = new ReminderScheduler(store, sender, catalogue, {
    ...options.scheduler,
    log: options.log,
  });
  scheduler.start();
  const clock = options.scheduler?.clock ?? systemClock;
  return {
    status: `reminders on (${setup.settings.store.kind} store)`,
    scheduler,
    store,
    api: pushApi({
      store,
      publicKey: vapid.publicKey,
      verifyIdToken,
      isPushService: pushServiceCheck(setup.settings.extraPushOrigins),
      trustedProxies: options.trustedProxies,
      now: () => clock.now(),
    }),
    checks: [
      { name: 'store', scope: 'live', ok: () => store.isOpen() },
      { name: 'scheduler', scope: 'ready', ok: () => scheduler.isRunning() },
    ],
    closers: [
      { name: 'scheduler', close: () => scheduler.stop() },
      {
        name: 'store',
        close: async () => {
          await store.close();
          await release();
        },
      },
    ],
  };
}
