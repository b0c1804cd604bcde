import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** Every row of one table of one IndexedDB database of the page, read straight from the browser. */
export function readRows<T>(page: Page, database: string, table: string): Promise<T[]> {
  return page.evaluate(
    ([name, store]) =>
      new Promise<T[]>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onerror = () => {
          reject(new Error(`${name} does not open`));
        };
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains(store)) {
            db.close();
            resolve([]);
            return;
          }
          const reading = db.transaction(store).objectStore(store).getAll();
          reading.onsuccess = () => {
            db.close();
            resolve(reading.result as T[]);
          };
          reading.onerror = () => {
            db.close();
            reject(new Error(`${store} cannot be read`));
          };
        };
      }),
    [database, table] as const,
  );
}

/** The screen of a guided run of Floor and Fire, as a user reaches and reads it. */
export function guidedRun(page: Page) {
  const title = page.getByRole('heading', { level: 1 });
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const paused = page.getByRole('region', { name: 'Workout paused' });
  return {
    title,
    button,
    paused,
    /**
     * From the Sets tab to a run of `minutes` minutes, ready to start, the clock in hand: held
     * at `at` when given, so that two pages stand at the same moment.
     */
    async open(minutes: number, at?: Date) {
      await button('Sets').click();
      await button('Bekijk Floor and Fire').click();
      await expect.poll(() => title.textContent()).toBe('Floor and Fire');
      await button('Start a guided workout').click();
      await button(`${minutes} minutes`).click();
      await button('Start').click();
      await expect.poll(() => title.textContent()).toBe('Not started');
      await page.clock.pauseAt(at ?? (await page.evaluate(() => Date.now() + 100)));
    },
    /** Completes the finished run with the ratings as they are. */
    async complete() {
      await button('Complete workout').click();
      await expect.poll(() => title.textContent()).toBe('Workout complete');
      await button('Save to logbook').click();
      await page.clock.runFor(1_000);
      await expect.poll(() => button('Home').getAttribute('aria-current')).toBe('page');
    },
  };
}
