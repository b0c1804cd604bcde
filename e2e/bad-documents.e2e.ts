import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openPhone, useBrowser } from './browser';
import { putRow } from './embeddedStore';
import { appShown } from './homeSections';

const browser = useBrowser();

/** A first start, which fills the store with the demo content. */
async function firstStart(page: Page): Promise<void> {
  await page.goto('/');
  await appShown(page);
}

it('shows the home page on every start although one update holds a date that cannot exist', async () => {
  const { context, page } = await openPhone(browser());
  await firstStart(page);
  await putRow(page, 'news', {
    id: 'news_00_broken',
    data: { attributes: { title: 'Broken import', date: 1e20 } },
  });

  await page.reload();
  await appShown(page);
  for (const tab of ['Methodiek', 'Sets', 'Dagboek', 'Profiel']) {
    expect(await page.getByRole('button', { name: tab, exact: true }).isVisible()).toBe(true);
  }
  expect(await page.getByText('Broken import').count()).toBe(0);
  await context.close();
});

it('says the Methodiek tab could not load after one bad article, and offers "Retry"', async () => {
  const { context, page } = await openPhone(browser());
  await firstStart(page);
  await putRow(page, 'learn', {
    id: 'aaa_broken',
    data: { category: 'Principles', title: 42 },
  });

  await page.reload();
  await page.getByRole('button', { name: 'Methodiek', exact: true }).click();
  const tab = page.getByRole('region', { name: 'Methodiek' });
  await tab.getByText('Could not load.').waitFor();
  // Asking again reads the same bad article: the tab says so again rather than going blank.
  await tab.getByRole('button', { name: 'Retry' }).click();
  await tab.getByRole('button', { name: 'Retry' }).waitFor();
  expect(await tab.getByText('Could not load.').isVisible()).toBe(true);
  // The other tabs are not touched by it.
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await appShown(page);
  await context.close();
});
