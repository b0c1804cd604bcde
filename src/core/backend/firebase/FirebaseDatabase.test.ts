import { deleteApp, initializeApp } from 'firebase/app';
import { disableNetwork, setLogLevel, terminate } from 'firebase/firestore';
import { describeDatabaseContract } from '../databaseContract';
import { openFirestore } from './createFirebaseBackend';
import { FirebaseDatabase } from './FirebaseDatabase';

// The SDK warns at length that it cannot reach a backend; that is the point of this setup.
setLogLevel('silent');

let opened = 0;

// The real SDK, kept on this machine: a cache in memory, the emulator host aimed at a closed
// loopback port, and the network off before the first call.
describeDatabaseContract('Firebase', { cacheOnly: true }, async () => {
  opened += 1;
  const app = initializeApp(
    { projectId: 'demo-contract', apiKey: 'demo-key', appId: 'demo-app' },
    `contract-${opened}`,
  );
  const firestore = openFirestore(app, {
    cache: 'memory',
    emulator: { host: '127.0.0.1', port: 1 },
  });
  await disableNetwork(firestore);
  return {
    db: new FirebaseDatabase(firestore),
    close: async () => {
      await terminate(firestore);
      await deleteApp(app);
    },
  };
});
