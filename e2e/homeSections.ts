import type { Page } from 'playwright-core';

/**
 * Scrolls the home to the section that `text` (its heading or its first line) opens: the home
 * builds what lies below its first screen only when it comes near.
 */
export async function scrollHomeTo(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().scrollIntoViewIfNeeded();
}

/**
 * Moves the home row `row` along half a view at a time, as a finger would, until its card with
 * the button `name` is built: a row builds only the cards that come near.
 */
export async function bringCardNear(page: Page, row: string, name: string): Promise<void> {
  const list = page.getByRole('list', { name: row });
  const card = list.getByRole('button', { name });
  for (let step = 0; (await card.count()) === 0; step++) {
    if (step === 40) throw new Error(`The row "${row}" has no card "${name}".`);
    await list.evaluate((element) => {
      element.scrollLeft += element.clientWidth / 2;
    });
    // The card may lie further along than this step reached; the next one goes on.
    await card.waitFor({ state: 'attached', timeout: 1000 }).catch(() => undefined);
  }
}

/**
 * Waits until the app's own home page has taken over from the first screen that the start draws
 * over it: from then on its store is open, the demo content in it, and the screens are the app's.
 */
export async function appShown(page: Page): Promise<void> {
  await page.locator('#root:not([inert]) nav[aria-label="Tabbladen"]').waitFor();
}
