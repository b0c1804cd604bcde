import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { openRunPhone } from './guidedRun';
import { pageCodeArrived } from './pageCode';

const browser = useBrowser();

/** What has the keyboard's focus: "body" when it fell off the page, else its name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return 'body';
    return (element.getAttribute('aria-label') ?? element.textContent).trim();
  });

/** A keyboard user on the app: every key goes to what has the focus, which never falls. */
function keyboard(page: Page) {
  const after = async (key: string) => {
    await page.keyboard.press(key);
    const now = await focused(page);
    if (now === 'body') throw new Error(`The focus fell to the page body after ${key}.`);
    return now;
  };
  return {
    /** Tabs on (Shift+Tab back with `backwards`) until the focus is on `name`. */
    async tabTo(name: string, { backwards = false } = {}) {
      for (let step = 0; (await focused(page)) !== name; step++) {
        if (step === 60) throw new Error(`No Tab stop named "${name}" within 60 Tabs.`);
        await after(backwards ? 'Shift+Tab' : 'Tab');
      }
    },
    /** Presses the focused control, which must be `name`; answers what has the focus then. */
    async press(name: string) {
      expect(await focused(page)).toBe(name);
      return after('Enter');
    },
  };
}

describe('a guided run by keyboard', () => {
  it('keeps the focus on what takes the place of each control pressed, from Start to the logbook', async () => {
    const { context, page, errors, run } = await openRunPhone(browser());
    const keys = keyboard(page);
    const said = page.getByRole('status');
    await run.open(7);

    await keys.tabTo('Start');
    // Start goes with the count-down: its heading holds the focus, then the first step takes it.
    expect(await keys.press('Start')).toBe('Starting in 10');
    await page.clock.runFor(10_100);
    await expect.poll(() => focused(page)).toBe('Next movement');

    // Set 1 by its buttons, a pause in its rest.
    expect(await keys.press('Next movement')).toBe('Finish set');
    await page.clock.runFor(1_000);
    expect(await keys.press('Finish set')).toBe('Rest');
    await keys.tabTo('Pause', { backwards: true });
    expect(await keys.press('Pause')).toBe('Continue workout');
    await expect.poll(() => said.textContent()).toBe('Workout paused');
    expect(await keys.press('Continue workout')).toBe('Rest');
    await expect.poll(() => said.textContent()).toBe('Workout continued');

    // The rest over, the next set's step has the focus; a pause while it runs comes back to it.
    await page.clock.runFor(59_000);
    await expect.poll(() => focused(page)).toBe('Next movement');
    await keys.tabTo('Pause', { backwards: true });
    expect(await keys.press('Pause')).toBe('Continue workout');
    expect(await keys.press('Continue workout')).toBe('Next movement');

    // The other sets run out under the focused step; the run's end takes the focus.
    await page.clock.runFor(5 * 70_000 + 60_000 + 100);
    await expect.poll(() => run.title.textContent()).toBe('0');
    await expect.poll(() => focused(page)).toBe('Complete workout');
    await expect.poll(() => said.textContent()).toBe('Workout complete');

    await pageCodeArrived(page, 'WorkoutFinishPage');
    await keys.press('Complete workout');
    await expect.poll(() => run.title.textContent()).toBe('Workout complete');
    await keys.tabTo('Save to logbook');
    await keys.press('Save to logbook');
    await page.clock.runFor(1_000);
    await expect.poll(() => run.button('Home').getAttribute('aria-current')).toBe('page');
    expect(await focused(page)).not.toBe('body');
    expect(errors).toEqual([]);
    await context.close();
  });
});
