// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { pushStoreContract, subscription } from './pushStoreContract';
import { SqlitePushStore } from './SqlitePushStore';

// Each call of the factory opens a new in-memory database, so stores made for the contract share
// no rows.
pushStoreContract('SQLite', () => Promise.resolve(new SqlitePushStore(null)), {
  isolatesTransactions: true,
});

const directory = mkdtempSync(join(tmpdir(), 'push-store-'));
afterAll(() => {
  rmSync(directory, { recursive: true, force: true });
});

// The second store opens the same file after the first has closed. Its callback would give 'made
// again', so reading 'kept' shows that a stored value wins over a new one.
it('keeps subscriptions and settings in its directory across restarts', async () => {
  const first = new SqlitePushStore(join(directory, 'data'));
  await first.put(subscription('a'));
  await first.setting('vapid', () => 'kept');
  await first.close();

  const second = new SqlitePushStore(join(directory, 'data'));
  expect(await second.get('a')).toEqual(subscription('a'));
  expect(await second.setting('vapid', () => 'made again')).toBe('kept');
  await second.close();
});
