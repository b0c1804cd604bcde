import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { register, tab } from './account';
import { openPhone, useBrowser } from './browser';
import { readRows } from './embeddedStore';

const browser = useBrowser();

interface Owned {
  data: { uid?: string };
}

/** Logs a workout afterwards, from the Sets tab, and comes back to the home page. */
async function logWorkout(page: Page, title: string): Promise<void> {
  await tab(page, 'Sets');
  await page.getByRole('button', { name: `Bekijk ${title}` }).click();
  await page.getByRole('button', { name: 'Log this workout' }).click();
  await page.getByRole('button', { name: 'Save to logbook' }).click();
  await expect
    .poll(() => page.getByRole('button', { name: 'Home' }).getAttribute('aria-current'))
    .toBe('page');
}

/** The logbook's rows, opened from the journal tab and closed again. */
async function logbook(page: Page): Promise<string[]> {
  await tab(page, 'Dagboek');
  await page.getByRole('button', { name: 'Your logbook' }).click();
  await page.getByRole('heading', { level: 1, name: 'Logbook' }).waitFor();
  const rows = page.getByRole('list', { name: 'Logbook' }).getByRole('listitem');
  await rows.first().waitFor();
  const texts = await rows.allTextContents();
  await page.getByRole('button', { name: 'Back' }).click();
  return texts;
}

const signedIn = async (page: Page) =>
  (await readRows<{ user: { uid: string; isAnonymous: boolean } | null }>(page, 'session'))[0]
    ?.user ?? null;

it("a visitor who registers finds the visitor's logbook in the account, and brings a later visit along on signing in", async () => {
  const { context, page } = await openPhone(browser());
  await page.goto('/');
  await logWorkout(page, 'Floor and Fire');
  const visitor = await signedIn(page);
  expect(visitor?.isAnonymous).toBe(true);

  await register(page, 'anna@example.com');
  expect(await signedIn(page)).toEqual({
    uid: visitor?.uid,
    email: 'anna@example.com',
    isAnonymous: false,
  });
  expect((await logbook(page)).join()).toContain('Floor and Fire');

  // Signed off, a new visitor logs another workout and then signs in to the account.
  await tab(page, 'Profiel');
  await page.getByRole('button', { name: 'Log off' }).click();
  await page.getByRole('button', { name: 'Sign up' }).waitFor();
  await expect.poll(async () => (await signedIn(page))?.isAnonymous).toBe(true);
  const second = await signedIn(page);
  await logWorkout(page, 'Stand Strong');
  await tab(page, 'Profiel');
  await page.getByRole('button', { name: 'I have an account' }).click();
  await page.getByLabel('Email').fill('anna@example.com');
  await page.getByLabel('Password').fill('secret-enough');
  await page.getByRole('button', { name: 'Login' }).click();
  const question = page.getByRole('dialog', { name: 'Bring your visitor data along?' });
  await question.getByRole('button', { name: 'Bring it along' }).click();
  await page.getByRole('button', { name: 'Home' }).waitFor();

  const rows = (await logbook(page)).join();
  expect(rows).toContain('Floor and Fire');
  expect(rows).toContain('Stand Strong');
  const owners = (await readRows<Owned>(page, 'results')).map(({ data }) => data.uid);
  expect(owners).toEqual([visitor?.uid, visitor?.uid]);
  expect((await readRows<Owned>(page, 'users')).map(({ data }) => data.uid)).not.toContain(
    second?.uid,
  );
  await context.close();
});

it('deleting the account on the embedded store leaves nothing of its uid in IndexedDB', async () => {
  const { context, page } = await openPhone(browser());
  await page.goto('/');
  await logWorkout(page, 'Floor and Fire');
  await register(page, 'ida@example.com');
  const account = (await signedIn(page))?.uid ?? '';
  expect(await readRows(page, 'accounts')).toHaveLength(1);

  await page.goto('/settings');
  await page.getByText('Delete your account and its data from this device').click();
  const dialog = page.getByRole('dialog', { name: 'Delete account' });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'I have an account' }).waitFor();

  await expect.poll(async () => (await signedIn(page))?.uid).not.toBe(account);
  for (const table of ['users', 'results', 'journal', 'workouts']) {
    const owners = (await readRows<Owned>(page, table)).map(({ data }) => data.uid);
    expect(owners, table).not.toContain(account);
  }
  expect(await readRows(page, 'accounts')).toEqual([]);
  expect((await signedIn(page))?.isAnonymous).toBe(true);
  await context.close();
});
