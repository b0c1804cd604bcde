import type { Page } from 'playwright-core';

/**
 * Waits until the page's fades and slides have run to their end, so what is measured or sampled
 * stands where the user sees it; endless ones (a spinner) are left running.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      const { endTime } = animation.effect?.getComputedTiming() ?? {};
      return animation.playState !== 'running' || endTime === Infinity;
    }),
  );
}
