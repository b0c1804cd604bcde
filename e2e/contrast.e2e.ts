/*
 * Checks that text drawn over pictures stays readable, first on a small made-up page and then on
 * the app's own screens. The made-up page shows that the sampler both reports a bad contrast and
 * passes a good one, so an empty result from the app means something. The walk through the app
 * then runs once per theme as a single path: each screen is reached from the one before, so the
 * order of clicks and clock steps matters. Low contrasts are gathered per screen and judged
 * together at the end.
 */
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { animationsSettled } from './animationsSettled';
import { mondayMorning, openPhone, useBrowser } from './browser';
import { lowContrastOverPictures } from './contrastOverPictures';
import { scrollHomeTo } from './homeSections';

const browser = useBrowser();

// Concurrent tests overlap, so each takes `expect` from its own test context, which ties an
// assertion to the right test.
describe.concurrent('text over pictures', () => {
  it('is found too light by the sampler over a light picture, and dark enough over a scrim', async ({
    expect,
  }) => {
    const { context, page } = await openPhone(browser());
    const light = 'linear-gradient(#f4f1ea, #fffdf8)';
    // The sampler counts a background as a picture only when it contains `url(`, so the empty SVG
    // is needed: with the gradient alone the heading would be skipped and nothing reported.
    const picture = (scrim: string) => `
      <div style="position: relative; width: 300px; height: 200px; background-image: url('data:image/svg+xml,<svg xmlns=%22http://www.w3.org/2000/svg%22/>'), ${light};">
        <div style="position: absolute; inset: 0; background: ${scrim};"></div>
        <h1 style="position: absolute; bottom: 8px; left: 8px; margin: 0; color: #fff;">Floor and Fire</h1>
      </div>`;
    await page.setContent(picture('transparent'));
    expect(await lowContrastOverPictures(page)).toEqual([
      expect.stringMatching(/^"Floor and Fire" 1\.\d+:1$/),
    ]);
    // Black at 0.6 leaves 40 % of the light: 255 becomes 102, a luminance of about 0.13, and white
    // on it reaches roughly 1.05 / 0.18 = 5.7, above 4.5.
    await page.setContent(picture('rgba(0, 0, 0, 0.6)'));
    expect(await lowContrastOverPictures(page)).toEqual([]);
    await context.close();
  });

  it.for(['dark', 'light'] as const)(
    'stands out at 4.5:1 or more against the picture under it, in the %s theme',
    async (theme, { expect }) => {
      const { context, page } = await openPhone(browser(), {
        prepare: ({ page }) =>
          page.addInitScript((dark) => {
            localStorage.setItem('marvek.dark_mode', String(dark));
            localStorage.setItem('marvek.key_sound_guide', 'false');
          }, theme === 'dark'),
        clock: mondayMorning,
        open: '/',
      });
      const button = (name: string) => page.getByRole('button', { name, exact: true });
      const found: Record<string, string[]> = {};
      /** Samples the screen once its pictures have come. */
      const sample = async (screen: string, on: Page = page) => {
        // A lazy image outside the view may never load, so waiting for it could hang the test.
        await on.waitForFunction(() =>
          [...document.images].every((image) => image.complete || image.loading === 'lazy'),
        );
        await on.clock.runFor(1_000);
        // Slides and fades end first, so the texts stand where the photograph shows them.
        await animationsSettled(on);
        const low = await lowContrastOverPictures(on);
        // Only failing screens get an entry, so one run names them all and an empty record means a
        // pass.
        if (low.length > 0) found[screen] = low;
      };

      await button('Bekijk Arrive').waitFor();
      await sample('home, top');
      // The sampler skips lines outside the viewport, so the news must be scrolled into view.
      await scrollHomeTo(page, 'De laatste updates');
      await page.getByRole('button', { name: /^Update 1 van / }).waitFor();
      await sample('home, news');
      await button('Sets').click();
      await sample('sets tab');
      await button('Bekijk Floor and Fire').click();
      await button('Start a guided workout').waitFor();
      await sample('workout start');
      await button('Start a guided workout').click();
      await button('7 minutes').click();
      await button('Start').click();
      await page.getByRole('heading', { name: 'Not started' }).waitFor();
      await sample('timer, not started');
      await button('Start').click();
      await page.clock.runFor(10_100);
      await button('Next movement').waitFor();
      await sample('timer, running');
      await button('Next movement').click();
      await button('Finish set').click();
      await page.getByRole('heading', { name: 'Rest' }).waitFor();
      await sample('timer, resting');
      await button('Pause').click();
      await sample('timer, paused');
      // Set 3 holds a movement on its own clock, its seconds over its picture.
      await button('Continue workout').click();
      // From the rest of set 1 to some seconds into set 3.
      await page.clock.runFor(125_000);
      await page
        .getByRole('list', { name: 'Movements of this set' })
        .getByText('Full mule kicks')
        .waitFor();
      await button('Next movement').click();
      await page.getByRole('timer', { name: 'Heel press hold time left' }).waitFor();
      await sample('timer, timed movement');

      expect(found).toEqual({});
      await context.close();
    },
  );
});
