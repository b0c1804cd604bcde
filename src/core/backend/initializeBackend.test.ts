import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FirebaseSettings } from '@/config/settings';
import type { Backend } from './ports';

const adapters = vi.hoisted(() => ({
  settings: { firebase: null as FirebaseSettings | null },
  createLocalBackend: vi.fn<() => Promise<Backend>>(),
  createFirebaseBackend: vi.fn<(settings: FirebaseSettings) => Promise<Backend>>(),
}));

vi.mock('@/config/settings', () => ({ settings: adapters.settings }));
vi.mock('./local/createLocalBackend', () => ({ createLocalBackend: adapters.createLocalBackend }));
vi.mock('./firebase/createFirebaseBackend', () => ({
  createFirebaseBackend: adapters.createFirebaseBackend,
}));

const embedded = {
  kind: 'embedded',
  auth: { currentUser: null },
  userData: { removal: 'deletes' },
} as Backend;
const hosted = {
  kind: 'firebase',
  auth: { currentUser: null },
  userData: { removal: 'requests' },
} as Backend;
const firebaseSettings: FirebaseSettings = {
  apiKey: 'key',
  appId: 'app',
  messagingSenderId: 'sender',
  projectId: 'demo-project',
  databaseURL: '',
  storageBucket: '',
};

// Each case gets its own copy of the module, so that no attempt is remembered between cases.
async function freshInitializeBackend() {
  vi.resetModules();
  return (await import('./index')).initializeBackend;
}

describe('initializeBackend', () => {
  beforeEach(() => {
    adapters.settings.firebase = null;
    adapters.createLocalBackend.mockReset();
    adapters.createFirebaseBackend.mockReset();
  });

  it('opens the embedded store once for every caller when Firebase is not configured', async () => {
    adapters.createLocalBackend.mockResolvedValue(embedded);
    const initializeBackend = await freshInitializeBackend();

    const [first, second] = await Promise.all([initializeBackend(), initializeBackend()]);

    expect(first.kind).toBe('embedded');
    expect(second).toBe(first);
    expect(await initializeBackend()).toBe(first);
    expect(adapters.createLocalBackend).toHaveBeenCalledTimes(1);
    expect(adapters.createFirebaseBackend).not.toHaveBeenCalled();
  });

  it('forgets a failed attempt, so the next call tries again', async () => {
    adapters.createLocalBackend
      .mockRejectedValueOnce(new Error('IndexedDB is blocked'))
      .mockResolvedValueOnce(embedded);
    const initializeBackend = await freshInitializeBackend();

    await expect(initializeBackend()).rejects.toThrow('IndexedDB is blocked');
    expect((await initializeBackend()).kind).toBe('embedded');
    expect(adapters.createLocalBackend).toHaveBeenCalledTimes(2);
  });

  it('opens Firebase with the configured settings', async () => {
    adapters.settings.firebase = firebaseSettings;
    adapters.createFirebaseBackend.mockResolvedValue(hosted);
    const initializeBackend = await freshInitializeBackend();

    expect((await initializeBackend()).kind).toBe('firebase');
    expect(adapters.createFirebaseBackend).toHaveBeenCalledWith(firebaseSettings);
    expect(adapters.createLocalBackend).not.toHaveBeenCalled();
  });
});
