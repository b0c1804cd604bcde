import type { RunRecord, RunRecordStore } from './engine/RunRecord';
import type { LocalRunRecords } from './LocalRunRecords';

/** The device's store of the run under way, with what the start-up looks for in it. */
export interface DeviceRunRecords extends RunRecordStore {
  unfinished(now: number): Promise<RunRecord | null>;
}

let store: Promise<LocalRunRecords | null> | null = null;

/**
 * Loaded on first use, so that the database library comes in with the first run and not with
 * every module that names this feature; none where the browser has no IndexedDB.
 */
function loaded(): Promise<LocalRunRecords | null> {
  store ??=
    typeof indexedDB === 'undefined'
      ? Promise.resolve(null)
      : import('./LocalRunRecords').then(({ LocalRunRecords }) => new LocalRunRecords());
  return store;
}

const records: DeviceRunRecords = {
  save: (record) => loaded().then((local) => local?.save(record)),
  seen: (savedAt) => loaded().then((local) => local?.seen(savedAt)),
  remove: () => loaded().then((local) => local?.remove()),
  unfinished: (now) => loaded().then((local) => local?.unfinished(now) ?? null),
};

export function deviceRunRecords(): DeviceRunRecords {
  return records;
}
