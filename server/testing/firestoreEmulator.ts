import { createServer } from 'node:net';
import { FirestoreServer } from '@firestore-emulator/server';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => {
        if (address !== null && typeof address === 'object') resolve(address.port);
        else reject(new Error('no port'));
      });
    });
  });
}

/**
 * A Firestore emulator in this process, reached by the Admin SDK over loopback. Each `open`
 * gives the database of a new project, so tests never see each other's documents.
 */
export class FirestoreEmulator {
  private readonly _apps: App[] = [];
  private _opened = 0;

  private constructor(
    private readonly _server: FirestoreServer,
    private readonly _host: string,
  ) {}

  static async start(): Promise<FirestoreEmulator> {
    const server = new FirestoreServer();
    const port = await freePort();
    await server.start(port);
    return new FirestoreEmulator(server, `127.0.0.1:${port}`);
  }

  open(): Firestore {
    this._opened += 1;
    const projectId = `demo-push-${this._opened}`;
    const app = initializeApp({ projectId }, `${projectId}-${Date.now()}`);
    this._apps.push(app);
    const db = getFirestore(app);
    db.settings({ host: this._host, ssl: false });
    return db;
  }

  async stop(): Promise<void> {
    await Promise.all(this._apps.map(async (app) => deleteApp(app).catch(() => undefined)));
    this._server.stop();
  }
}
