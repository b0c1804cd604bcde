import 'fake-indexeddb/auto';
import { describeDatabaseContract } from '../databaseContract';
import { LocalDatabase } from './LocalDatabase';
import { LocalStore } from './LocalStore';

let opened = 0;

describeDatabaseContract('embedded', { cacheOnly: false }, async () => {
  opened += 1;
  const store = new LocalStore(`database-contract-${opened}`);
  await store.open();
  return {
    db: new LocalDatabase(store),
    close: () => store.delete(),
  };
});
