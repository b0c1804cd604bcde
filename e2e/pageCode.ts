import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

const assets = fileURLToPath(new URL('../dist/assets', import.meta.url));

/**
 * Waits until the code of the lazily loaded page `chunk` ("WorkoutFinishPage") is in the page,
 * as the app fetches it ahead of the tap that opens it. On a busy machine it may not be yet; a
 * page tapped open before then shows its progress circle, and React reveals the page through a
 * timer, which a held clock never lets run.
 */
export async function pageCodeArrived(page: Page, chunk: string): Promise<void> {
  const file = readdirSync(assets).find(
    (name) => name.startsWith(`${chunk}-`) && name.endsWith('.js'),
  );
  if (!file) throw new Error(`The build has no chunk named ${chunk}.`);
  // As text: the test runner would rewrite an import() written in the test's own code.
  await page.evaluate(`import(${JSON.stringify(`/assets/${file}`)}).then(() => undefined)`);
}
