import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openPhone, useBrowser } from './browser';
import { putRow, readRows, type StoredRow } from './embeddedStore';
import { appShown, scrollHomeTo } from './homeSections';

const browser = useBrowser();

/** Gathers what the page's Content-Security-Policy refused, as events and as console lines. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  const printed: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) printed.push(message.text());
  });
  await page.addInitScript(() => {
    const refused: string[] = [];
    Object.assign(window, { policyRefusals: refused });
    document.addEventListener('securitypolicyviolation', (event) => {
      refused.push(`${event.effectiveDirective} refused ${event.blockedURI}`);
    });
  });
  return async () => [
    ...printed,
    ...(await page.evaluate(
      () => (window as unknown as { policyRefusals: string[] }).policyRefusals,
    )),
  ];
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

it('shows every screen under the security policy without a single refusal', async () => {
  const { context, page, errors } = await openPhone(browser(), { clock: 'now' });
  const refusals = await watchPolicy(page);
  const response = await page.goto('/');
  expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
  await appShown(page);

  // The whole catalogue, a learn item and its video.
  await button(page, 'Alles weergeven: Fysieke kracht').click();
  await page.getByRole('heading', { level: 1 }).first().waitFor();
  await page.goBack();
  await button(page, 'Bekijk Leg extensions').click();
  await button(page, 'Watch Video').click();
  await page.locator('video').waitFor();
  await page.goBack();
  await page.goBack();

  // A programme episode with its player.
  await button(page, 'Bekijk Arrive').click();
  await page.getByRole('heading', { name: 'Arrive' }).first().waitFor();
  await page.goBack();

  // The instructors on the map, one of them in detail (the home builds its map when near).
  await scrollHomeTo(page, 'Ontdek Marvek');
  await button(page, 'Bekijk alle instructeurs').click();
  await page.locator('.leaflet-container').first().waitFor();
  await page
    .getByRole('button', { name: /Sanne de Vries/ })
    .last()
    .click();
  await page.getByRole('heading', { name: 'Sanne de Vries' }).last().waitFor();
  await page.goBack();
  await page.goBack();

  // A guided workout through its start screen, the length picker and the count-down.
  await button(page, 'Sets').click();
  await button(page, 'Bekijk Foundation').click();
  await button(page, 'Log this workout').click();
  await page.getByText('How long did you train?').waitFor();
  await page.goBack();
  await button(page, 'Start a guided workout').click();
  await button(page, 'Start').click();
  await button(page, 'Start').click();
  await page.clock.runFor(3_000);
  await page.getByText(/Starting in/).waitFor();

  // The other tabs and the account screens.
  await page.goto('/');
  for (const tab of ['Methodiek', 'Dagboek', 'Profiel']) {
    await button(page, tab).click();
    await page.getByRole('region', { name: tab }).waitFor();
  }
  await button(page, 'Settings').click();
  await page.getByRole('heading', { name: 'Settings' }).first().waitFor();
  await page.goBack();
  await button(page, 'Sign up').click();
  await page.getByRole('textbox').first().waitFor();
  await page.goBack();
  await button(page, 'I have an account').click();
  await page.getByRole('textbox').first().waitFor();

  expect(await refusals()).toEqual([]);
  expect(errors).toEqual([]);
  // Every page is reported under a route or page name of ours, never a minified component name.
  const screens = new Set(await screenViews(page));
  expect([...screens]).toEqual(
    expect.arrayContaining([
      '/home',
      'WorkoutStartPage',
      'WorkoutFinishPage',
      'WorkoutTimerPage',
      'VideoPlayerPage',
    ]),
  );
  for (const name of screens) expect(name).toMatch(/^\/[a-z_/:]+$|^[A-Z]\w+Page$/);
  await context.close();
});

/** The names of the screen views the embedded store recorded. */
async function screenViews(page: Page): Promise<string[]> {
  const events = await readRows<{ screenName: string | null }>(page, 'events');
  return events.flatMap(({ screenName }) => (screenName === null ? [] : [screenName]));
}

// Each would close the CSS string it was once pasted into and add rules of its own to the page.
const breakOut = '"); } body { display: none } .x { background: url("https://evil.example/b.jpg';
const hostile = {
  imageUrl: `/assets/demo/movements/pushup.jpg${breakOut}`,
  localImageUrl: `assets/img/x.png'); } * { visibility: hidden } .y { a: url('https://evil.example/c`,
  name: '</style><style>body { display: none }</style>Push-ups',
};
const scriptAddresses = ['javascript:alert(1)', 'data:image/svg+xml,<svg onload="alert(1)"/>'];

interface StoredWorkout {
  imageUrl: string;
  marvekSetCollection: { setTemplates: { movements: Record<string, unknown>[] }[] };
}

/** Gives every picture field of the stored Foundation workout, and its movements, a hostile value. */
async function plantHostileWorkout(page: Page): Promise<void> {
  const rows = await readRows<StoredRow<StoredWorkout>>(page, 'workouts');
  const foundation = rows.find((row) => row.id === 'workout_1');
  if (!foundation) throw new Error('The demo workout Foundation is missing.');
  foundation.data.imageUrl = hostile.imageUrl;
  const [first, ...others] = foundation.data.marvekSetCollection.setTemplates;
  first?.movements.forEach((movement, index) => {
    Object.assign(movement, index === 0 ? hostile : { imageUrl: scriptAddresses[0] });
  });
  for (const template of others) {
    for (const movement of template.movements) movement.imageUrl = scriptAddresses[1];
  }
  await putRow(page, 'workouts', foundation);
}

/** What would show that document text became style: a hidden page or a rule naming outside hosts. */
function styleDamage(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const damage: string[] = [];
    const body = getComputedStyle(document.body);
    if (body.display === 'none' || body.visibility === 'hidden') damage.push('the page is hidden');
    for (const sheet of Array.from(document.styleSheets)) {
      for (const rule of Array.from(sheet.cssRules)) {
        if (rule.cssText.includes('evil.example')) damage.push(rule.cssText);
      }
    }
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      const { backgroundImage } = getComputedStyle(element);
      if (backgroundImage.includes('evil') || backgroundImage.includes('pushup.jpg%22')) {
        damage.push(backgroundImage);
      }
    }
    for (const picture of Array.from(document.images)) {
      if (/^javascript:|onload/.test(picture.src)) damage.push(`a picture from ${picture.src}`);
    }
    return damage;
  });
}

it('shows hostile picture addresses and names as harmless pictures and text, never as style', async () => {
  const { context, page, errors } = await openPhone(browser());
  const outside: string[] = [];
  const pictures: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.hostname === 'evil.example') outside.push(url.href);
    if (request.resourceType() === 'image') pictures.push(url.pathname);
  });
  const refusals = await watchPolicy(page);
  await page.goto('/');
  await appShown(page);
  await plantHostileWorkout(page);
  await page.reload();

  await button(page, 'Sets').click();
  await button(page, 'Bekijk Foundation').click();
  await page.getByRole('article', { name: hostile.name }).first().waitFor();
  expect(await styleDamage(page)).toEqual([]);

  await button(page, 'Start a guided workout').click();
  await button(page, 'Start').click();
  await page.getByText('Not started').waitFor();
  expect(await styleDamage(page)).toEqual([]);
  // Each hostile value was asked for as one picture of our own, its quotes and braces escaped.
  expect(pictures).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^\/assets\/demo\/movements\/pushup\.jpg%22\);%20%7D%20body/),
      expect.stringMatching(/^\/assets\/img\/x\.png'\);%20%7D/),
    ]),
  );

  expect(outside).toEqual([]);
  expect(await refusals()).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});
