import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { register, tab } from './account';
import { openPhone, useBrowser } from './browser';
import { readRows, type StoredRow } from './embeddedStore';
import { scrollHomeTo } from './homeSections';

const browser = useBrowser();

interface StoredJournal {
  uid: string | undefined;
  /** The stored ratings by document identifier: physical, mental, emotional, spiritual. */
  days: Record<string, number[]>;
}

type StoredRatings = Record<
  'physicalRating' | 'mentalRating' | 'emotionalRating' | 'spiritialRating',
  number
>;

/** The signed-in uid and the journal documents of the embedded store, as the app wrote them. */
async function readJournal(page: Page): Promise<StoredJournal> {
  const [session] = await readRows<{ user: { uid: string } | null }>(page, 'session');
  const rows = await readRows<StoredRow<StoredRatings>>(page, 'journal');
  return {
    uid: session?.user?.uid,
    days: Object.fromEntries(
      rows.map(({ id, data }) => [
        id,
        [data.physicalRating, data.mentalRating, data.emotionalRating, data.spiritialRating],
      ]),
    ),
  };
}

/** The line above the home's strip of days. */
const journalQuestion = 'Hoe voel jij je vandaag?';

/** Today's card on the home page's strip: the first of the days. */
function todayOnHome(page: Page): Locator {
  return page.getByRole('list', { name: 'Dagen' }).getByRole('region').first();
}

function dot(card: Locator, title: string, number: number): Locator {
  return card
    .getByRole('radiogroup', { name: title })
    .getByRole('radio', { name: `${number} van 5` });
}

it("writes the next user's tap into their own day and leaves the former account's day as it was", async () => {
  const { context, page } = await openPhone(browser());
  await page.goto('/');
  await register(page, 'anna@example.com');
  const anna = (await readJournal(page)).uid;

  await tab(page, 'Home');
  await scrollHomeTo(page, journalQuestion);
  await dot(todayOnHome(page), 'Fysiek', 3).click();
  await expect
    .poll(async () => Object.values((await readJournal(page)).days))
    .toEqual([[3, 0, 0, 0]]);
  const [annasDay] = Object.keys((await readJournal(page)).days);

  await tab(page, 'Profiel');
  await page.getByRole('button', { name: 'Log off' }).click();
  await page.getByRole('button', { name: 'Sign up' }).waitFor();
  await expect.poll(async () => (await readJournal(page)).uid).not.toBe(anna);
  const visitor = (await readJournal(page)).uid;

  await tab(page, 'Home');
  await scrollHomeTo(page, journalQuestion);
  await expect.poll(() => dot(todayOnHome(page), 'Fysiek', 3).isChecked()).toBe(false);
  await dot(todayOnHome(page), 'Mentaal', 4).click();
  await expect.poll(async () => Object.keys((await readJournal(page)).days).length).toBe(2);
  const { days } = await readJournal(page);
  expect(annasDay?.startsWith(anna ?? '-')).toBe(true);
  expect(days[annasDay ?? '']).toEqual([3, 0, 0, 0]);
  const visitorsDay = Object.keys(days).find((id) => id !== annasDay);
  expect(visitorsDay?.startsWith(visitor ?? '-')).toBe(true);
  expect(days[visitorsDay ?? '']).toEqual([0, 4, 0, 0]);
  await context.close();
});

it('keeps a rating tapped in the same moment as a reload', async () => {
  const { context, page } = await openPhone(browser());
  await page.goto('/');
  await scrollHomeTo(page, journalQuestion);
  // The store is read only once the app has made it.
  await dot(todayOnHome(page), 'Emotioneel', 4).waitFor();
  await expect.poll(async () => (await readJournal(page)).uid).toBeTruthy();
  const { uid } = await readJournal(page);
  await dot(todayOnHome(page), 'Emotioneel', 4).evaluate((radio) => {
    (radio as HTMLElement).click();
    window.location.reload();
  });
  await page.waitForLoadState('load');
  await scrollHomeTo(page, journalQuestion);
  await expect.poll(() => dot(todayOnHome(page), 'Emotioneel', 4).isChecked()).toBe(true);
  const { days } = await readJournal(page);
  expect(Object.entries(days)).toEqual([[expect.stringMatching(`^${uid ?? '-'}`), [0, 0, 4, 0]]]);
  await context.close();
});

it.for([
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
])(
  'gives every rating dot a hit area of 48 × 48 that its neighbours leave alone, at $width×$height',
  async (viewport) => {
    const { context, page } = await openPhone(browser(), { viewport });
    await page.goto('/');
    /** The dots, of the first card shown, that a touch 23.5 px from their middle misses. */
    const missed = () =>
      page.evaluate(() => {
        const card = [...document.querySelectorAll('[role="radiogroup"]')]
          .find((group) => !group.closest('[inert]'))
          ?.closest('section');
        const dots = [...(card?.querySelectorAll('[role="radio"]') ?? [])];
        return dots.flatMap((dot, index) => {
          dot.scrollIntoView({ block: 'center', inline: 'center' });
          const box = dot.getBoundingClientRect();
          const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
          const probes = [
            [x - 23.5, y],
            [x + 23.5, y],
            [x, y - 23.5],
            [x, y + 23.5],
          ] as const;
          return probes
            .filter(([px, py]) => document.elementFromPoint(px, py) !== dot)
            .map(([px, py]) => `dot ${index + 1} at ${px - x},${py - y}`);
        });
      });
    await scrollHomeTo(page, journalQuestion);
    await page.getByRole('radio').first().waitFor();
    expect(await missed()).toEqual([]);
    await tab(page, 'Dagboek');
    await page.getByRole('heading', { name: 'Dagboek' }).waitFor();
    expect(await missed()).toEqual([]);
    await context.close();
  },
);
