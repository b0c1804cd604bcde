import type { Page } from 'playwright-core';

/** One row of a table of the embedded store: a document's id and its data. */
export interface StoredRow<T = Record<string, unknown>> {
  id: string;
  data: T;
}

/**
 * Every row of one table of the embedded store (or of another database of the app's), read in
 * the page straight from IndexedDB.
 */
export function readRows<T>(page: Page, table: string, database = 'marvek-workout'): Promise<T[]> {
  return page.evaluate(
    ([name, database]) =>
      new Promise<T[]>((resolve, reject) => {
        const opening = indexedDB.open(database);
        opening.onerror = () => {
          reject(new Error('The embedded store could not be opened.'));
        };
        opening.onsuccess = () => {
          const db = opening.result;
          const reading = db.transaction(name).objectStore(name).getAll();
          reading.onsuccess = () => {
            db.close();
            resolve(reading.result as T[]);
          };
          reading.onerror = () => {
            db.close();
            reject(new Error(`${name} cannot be read: ${String(reading.error)}`));
          };
        };
      }),
    [table, database] as const,
  );
}

/** Writes one row into the embedded store, as an editor's import would leave it. */
export function putRow(page: Page, table: string, row: StoredRow<unknown>): Promise<void> {
  return putRows(page, { [table]: [row] });
}

/** Writes rows into tables of the embedded store in one transaction. */
export function putRows(page: Page, tables: Record<string, StoredRow<unknown>[]>): Promise<void> {
  return page.evaluate(
    (tables) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('marvek-workout');
        opening.onerror = () => {
          reject(new Error('The embedded store could not be opened.'));
        };
        opening.onsuccess = () => {
          const db = opening.result;
          const write = db.transaction(Object.keys(tables), 'readwrite');
          for (const [table, rows] of Object.entries(tables)) {
            for (const row of rows) write.objectStore(table).put(row);
          }
          write.oncomplete = () => {
            db.close();
            resolve();
          };
          write.onerror = () => {
            db.close();
            reject(new Error('The rows could not be written.'));
          };
        };
      }),
    tables,
  );
}
