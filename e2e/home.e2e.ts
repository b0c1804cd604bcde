import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, useBrowser } from './browser';
import { scrollHomeTo } from './homeSections';

const browser = useBrowser();

/** A grey 1×1 picture, served for every map tile so nothing leaves the machine. */
const tile = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=',
  'base64',
);

/** The home on a phone, with every request it makes after the start written down. */
async function openHome() {
  const { context, page } = await openPhone(browser());
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  await page.route('https://tile.openstreetmap.org/**', (route) =>
    route.fulfill({ contentType: 'image/png', body: tile }),
  );
  await page.goto('/');
  await page.getByRole('button', { name: 'Bekijk Arrive' }).waitFor();
  await page.waitForLoadState('networkidle');
  const asked = (pattern: RegExp) => requested.filter((url) => pattern.test(url));
  return { context, page, asked };
}

const leafletCode = /\/assets\/(leaflet|TrainerMap|MarkerIcon)[^/]*\.js$/;
const tiles = /tile\.openstreetmap\.org/;
const newsPictures = /\/assets\/demo\/news\//;
const learnPictures = /\/assets\/demo\/learn\//;

/** Waits for two frames to be drawn, about the least time between two presses of a key. */
const nextFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise((done) => {
        requestAnimationFrame(() => requestAnimationFrame(done));
      }),
  );

describe('the home below its first screen', () => {
  it('loads neither the map code, its tiles, the news nor the cards further along until scrolled to, then shows them', async () => {
    const { context, page, asked } = await openHome();
    // The headings are there for a screen reader from the start.
    for (const name of ['Ontdek Marvek', 'De laatste updates']) {
      await expect(page.getByRole('heading', { name }).count()).resolves.toBe(1);
    }
    expect(asked(leafletCode)).toEqual([]);
    expect(asked(tiles)).toEqual([]);
    expect(asked(newsPictures)).toEqual([]);
    await expect(page.locator('.leaflet-container').count()).resolves.toBe(0);
    // A row draws, and fetches the pictures of, only the cards at its start.
    const row = page.getByRole('list', { name: 'Fysieke kracht' });
    const drawn = await row.getByRole('article').count();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(await row.getByRole('listitem').count());
    expect(asked(learnPictures).length).toBeLessThanOrEqual(drawn);
    await row.evaluate((list) => {
      list.scrollLeft = list.scrollWidth;
    });
    await row.getByRole('listitem').last().getByRole('article').waitFor();
    await expect.poll(() => asked(learnPictures).length).toBeGreaterThan(drawn);

    await scrollHomeTo(page, 'Ontdek Marvek');
    await page.locator('.leaflet-container').waitFor();
    await page.locator('.leaflet-marker-icon').first().waitFor();
    await expect.poll(() => asked(tiles).length).toBeGreaterThan(0);
    expect(asked(leafletCode).length).toBeGreaterThan(0);

    await scrollHomeTo(page, 'De laatste updates');
    await page.getByRole('button', { name: /^Update 1 van / }).waitFor();
    await expect.poll(() => asked(newsPictures).length).toBeGreaterThan(0);
    await context.close();
  });

  it('lets the keyboard reach every card of a row, the journal, the map search and the news', async () => {
    const { context, page } = await openHome();
    await page.getByRole('button', { name: 'Bekijk Arrive' }).focus();
    const reached = new Set<string>();
    const episodes = page.getByRole('list', { name: 'Mentale kracht' }).getByRole('listitem');
    const wanted = ['every episode', 'journal day', 'map search', 'news dot'];
    const episodeCards = new Set(['Bekijk Arrive']);
    for (let press = 0; press < 200 && reached.size < wanted.length; press++) {
      await page.keyboard.press('Tab');
      await nextFrames(page);
      const found = await page.evaluate(() => {
        const focused = document.activeElement;
        if (focused?.closest('[role="list"][aria-label="Dagen"]')) return 'journal day';
        if (focused?.matches('[role="combobox"][aria-label="Zoeken"], [aria-label="Zoeken"] *'))
          return 'map search';
        if (focused?.getAttribute('aria-label')?.startsWith('Update ')) return 'news dot';
        if (focused?.closest('[aria-label="Mentale kracht"]')) return focused.ariaLabel;
        return null;
      });
      if (found?.startsWith('Bekijk ')) episodeCards.add(found);
      else if (found) reached.add(found);
      if (episodeCards.size === (await episodes.count())) reached.add('every episode');
    }
    expect([...reached].sort()).toEqual(wanted.sort());
    // The search takes a finger's 48 in height, its text box as well as the field around it.
    const search = page.getByRole('combobox', { name: 'Zoeken' }).first();
    await expect(search.evaluate((input) => input.getBoundingClientRect().height)).resolves.toBe(
      48,
    );
    await context.close();
  });
});
