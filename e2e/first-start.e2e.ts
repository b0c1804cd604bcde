import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openPhone, useBrowser } from './browser';
import { readRows, type StoredRow } from './embeddedStore';
import { appShown } from './homeSections';

const browser = useBrowser();

interface StoredRows {
  session: { seq: number; user: { uid: string; isAnonymous: boolean } | null } | undefined;
  users: StoredRow[];
  workouts: StoredRow[];
}

/** The rows of the embedded store this test looks at, read in the page as the app wrote them. */
async function readStore(page: Page): Promise<StoredRows> {
  const [[session], users, workouts] = await Promise.all([
    readRows<NonNullable<StoredRows['session']>>(page, 'session'),
    readRows<StoredRow>(page, 'users'),
    readRows<StoredRow>(page, 'workouts'),
  ]);
  return { session, users, workouts };
}

const tabs = ['Home', 'Methodiek', 'Sets', 'Dagboek', 'Profiel'];

it('makes one visitor on a first start, shows the home page with the demo content, and keeps the visitor on reload', async () => {
  const { context, page, errors } = await openPhone(browser());
  await page.goto('/');

  for (const name of tabs) await page.getByRole('button', { name, exact: true }).waitFor();
  await appShown(page);
  expect(await page.title()).toBe('Marvek Workout');

  await expect.poll(async () => (await readStore(page)).users.length).toBe(1);
  const first = await readStore(page);
  // One sign-in in all: a second one would have made a visitor without a profile.
  expect(first.session?.seq).toBe(1);
  expect(first.session?.user?.isAnonymous).toBe(true);
  const uid = first.session?.user?.uid;
  const [visitor] = first.users;
  expect(visitor?.id).toBe(uid);
  expect(Object.keys(visitor?.data ?? {})).toEqual([
    'uid',
    'firstName',
    'lastName',
    'creationDate',
    'sex',
    'birthday',
  ]);
  expect(visitor?.data).toMatchObject({
    uid,
    firstName: null,
    lastName: null,
    sex: null,
    birthday: null,
    creationDate: { $type: 'timestamp' },
  });

  expect(first.workouts.length).toBeGreaterThan(0);
  const guided = first.workouts.filter(
    ({ data }) => data.category === 'workout' && data.isActive === true,
  );
  await page.getByRole('button', { name: 'Sets', exact: true }).click();
  const sets = page.getByRole('list', { name: 'Marvek Sets' }).getByRole('listitem');
  await expect.poll(() => sets.count()).toBe(guided.length);

  await page.reload();
  await appShown(page);
  await page.getByRole('button', { name: 'Sets', exact: true }).click();
  await expect.poll(() => sets.count()).toBe(guided.length);
  const again = await readStore(page);
  expect(again.session?.seq).toBe(1);
  expect(again.session?.user?.uid).toBe(uid);
  expect(again.users.map((user) => user.id)).toEqual([uid]);

  expect(errors).toEqual([]);
  await context.close();
});
