// @vitest-environment node
import { afterAll, beforeAll } from 'vitest';
import { FirestoreEmulator } from '../testing/firestoreEmulator';
import { FirestorePushStore } from './FirestorePushStore';
import { pushStoreContract } from './pushStoreContract';

let emulator: FirestoreEmulator;

beforeAll(async () => {
  emulator = await FirestoreEmulator.start();
});

afterAll(async () => {
  await emulator.stop();
});

// The store is built inside a factory because this line runs while tests are being collected,
// before beforeAll has assigned the emulator that open() is called on.
pushStoreContract('Firestore', () => Promise.resolve(new FirestorePushStore(emulator.open())), {
  isolatesTransactions: false,
});
