import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { CredentialError } from '../../server/ServiceAccount';
import { hostedProject, SettingError, type HostedProject } from '../lib/hostedProject';
import { purgeAccounts, type PurgeTarget } from './purgeAccounts';

// An administrator's job against the hosted project: removes the accounts whose users asked for
// it in the app (see docs/accounts.md), as the service account of FIREBASE_SERVICE_ACCOUNT.
// Settings come from the environment or the .env file.
const envFile = join(fileURLToPath(new URL('../..', import.meta.url)), '.env');
if (existsSync(envFile)) process.loadEnvFile(envFile);

function project(): HostedProject {
  try {
    return hostedProject(process.env);
  } catch (error) {
    // Its reason never quotes the credential.
    const safe = error instanceof SettingError || error instanceof CredentialError;
    console.error(`accounts:purge: ${safe ? error.message : 'bad key'}`);
    process.exit(1);
  }
}

const app = initializeApp(project());
const db = getFirestore(app);
const auth = getAuth(app);

const target: PurgeTarget = {
  async flaggedUids() {
    const flagged = await db.collection('users').where('removalRequested', '==', true).get();
    return flagged.docs.map((doc) => {
      const uid: unknown = doc.get('uid');
      return typeof uid === 'string' ? uid : doc.id;
    });
  },
  async deleteOwned(collection, uid) {
    const owned = await db.collection(collection).where('uid', '==', uid).get();
    const writer = db.bulkWriter();
    for (const doc of owned.docs) void writer.delete(doc.ref);
    await writer.close();
    return owned.size;
  },
  async deleteSignIn(uid) {
    try {
      await auth.deleteUser(uid);
      return 'deleted';
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      if (code === 'auth/user-not-found') return 'missing';
      throw error;
    }
  },
};

try {
  const purged = await purgeAccounts(target);
  for (const { uid, documents, signIn } of purged) {
    const counts = Object.entries(documents).map(([name, count]) => `${name} ${count}`);
    console.log(`removed ${uid}: ${counts.join(', ')}; sign-in ${signIn}`);
  }
  console.log(`${purged.length} account(s) removed.`);
} catch (error) {
  console.error(`accounts:purge stopped: ${error instanceof Error ? error.message : 'unknown'}`);
  process.exit(1);
}
