import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { animationsSettled } from './animationsSettled';
import { auditScreen, type ScreenFindings } from './audit';
import { mondayMorning, openPhone, useBrowser } from './browser';
import { scrollHomeTo } from './homeSections';
import { pageCodeArrived } from './pageCode';

const browser = useBrowser();

const sizes = [
  { device: 'small phone', width: 320, height: 568 },
  { device: 'phone', width: 390, height: 844 },
  { device: 'phone on its side', width: 844, height: 390 },
  { device: 'tablet', width: 768, height: 1024 },
  { device: 'desktop', width: 1280, height: 800 },
];
const themes = ['dark', 'light'] as const;
// Every size in both themes and both languages, each theme in each language somewhere.
const cases = sizes.flatMap((size, row) =>
  themes.map((theme, column) => ({
    ...size,
    theme,
    language: (row + column) % 2 === 0 ? ('English' as const) : ('Dutch' as const),
  })),
);

/** The texts of the walk that the app shows in the user's language, in Dutch. */
const dutch: Record<string, string> = {
  'Start a guided workout': 'Begeleide workout starten',
  'Choose your time': 'Kies je tijd',
  Start: 'Starten',
  'Your logbook': 'Je logboek',
  Logbook: 'Logboek',
  Progress: 'Voortgang',
  'Journal trends': 'Dagboektrends',
  Settings: 'Instellingen',
  'Delete account': 'Account verwijderen',
  Cancel: 'Annuleren',
  Language: 'Taal',
  'Bekijk Arrive': 'Bekijk Aankomen',
  Arrive: 'Aankomen',
};

/** Walks the app as a new visitor would, auditing each screen it reaches. */
class Tour {
  readonly findings: Record<string, ScreenFindings> = {};
  readonly visited: string[] = [];

  constructor(readonly page: Page) {}

  button(name: string) {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** The heading of the page on top (covered pages are hidden from the accessibility tree). */
  async title(text: string) {
    await this.page.getByRole('heading', { name: text, exact: true }).first().waitFor();
  }

  /** `measure: false` leaves sizes alone, while a passing message covers the page's bottom. */
  async audit(screen: string, { measure = true } = {}) {
    await animationsSettled(this.page);
    const found = await auditScreen(this.page, { measure });
    this.visited.push(screen);
    const { violations, smallTargets, overflowing, cutText } = found;
    if (violations.length + smallTargets.length + overflowing.length + cutText.length > 0) {
      this.findings[screen] = found;
    }
  }

  /**
   * The name and outline of what the keyboard reaches with one more Tab; once more when that Tab
   * left the page (the control tapped last has gone, and nothing follows where it was).
   */
  async tab() {
    await this.page.keyboard.press('Tab');
    if (await this.page.evaluate(() => document.activeElement === document.body)) {
      await this.page.keyboard.press('Tab');
    }
    return this.page.evaluate(() => {
      const focused = document.activeElement as HTMLElement;
      // A text field or select wears the ring around its whole box.
      const ringed = focused.closest('.MuiInputBase-root') ?? focused;
      const { outlineStyle, outlineWidth } = getComputedStyle(ringed);
      const label = focused instanceof HTMLInputElement ? focused.labels?.[0]?.textContent : null;
      const name = focused.getAttribute('aria-label') ?? label ?? focused.textContent.trim();
      return { name, ring: outlineStyle !== 'none' && parseFloat(outlineWidth) >= 2 };
    });
  }

  /**
   * A guided run of Floor and Fire from the Sets tab, each of its screens audited, to its pause;
   * `running` looks further at the running timer. `say` gives the walk's texts in the language
   * the app started in.
   */
  async auditGuidedRun(
    say: (english: string) => string = (english) => english,
    running: () => Promise<void> = () => Promise.resolve(),
  ) {
    const button = this.button.bind(this);
    await button('Sets').click();
    await this.audit('sets tab');
    await button('Bekijk Floor and Fire').click();
    await this.title('Floor and Fire');
    await this.audit('workout start');
    await button(say('Start a guided workout')).click();
    await this.title(say('Choose your time'));
    await this.audit('time picker');
    await button('7 minutes').click();
    await button(say('Start')).click();
    await this.title('Not started');
    await this.audit('timer, not started');
    await button('Start').click();
    await this.page.clock.runFor(10_100);
    await this.title('6:59');
    await this.audit('timer, running');
    await running();
    await button('Next movement').click();
    await button('Finish set').click();
    await this.title('Rest');
    await this.audit('timer, resting');
    await button('Pause').click();
    await this.page.getByRole('region', { name: 'Workout paused' }).waitFor();
    await this.audit('timer, paused');
  }

  async back() {
    await this.page.goBack();
  }
}

describe.concurrent('every screen', () => {
  it.for(cases)(
    'at $width×$height ($device) in the $theme theme in $language is accessible, fits and runs a workout',
    async ({ width, height, theme, language }, { expect }) => {
      const { context, page, errors } = await openPhone(browser(), {
        viewport: { width, height },
        locale: language === 'Dutch' ? 'nl-NL' : 'en-US',
        prepare: async ({ context, page }) => {
          await page.addInitScript((dark) => {
            if (!localStorage.getItem('marvek.dark_mode')) {
              localStorage.setItem('marvek.dark_mode', String(dark));
            }
          }, theme === 'dark');
          await context.setGeolocation({ latitude: 52.3874, longitude: 4.6462 });
        },
        clock: mondayMorning,
        open: '/',
      });
      /** A text of the walk in the language the app started in. */
      const say = (english: string) =>
        language === 'Dutch' ? (dutch[english] ?? english) : english;
      const tour = new Tour(page);
      // With the permission given, every map holds where the user is without being asked to
      // (on the page in front; a map far from the user keeps it outside its view).
      const ownPosition = page.locator('path.marvek-user-position:not([aria-hidden="true"] *)');
      const { button } = { button: tour.button.bind(tour) };

      // Home tab and what it leads to.
      await page.getByRole('heading', { name: 'Fysieke kracht' }).waitFor();
      await button(say('Bekijk Arrive')).waitFor();
      // The sections below the first screen are built as they come near: the audit sees them all.
      await scrollHomeTo(page, 'Ontdek Marvek');
      await page.locator('.leaflet-container').waitFor();
      await scrollHomeTo(page, 'De laatste updates');
      await page.getByRole('button', { name: /^Update 1 van / }).waitFor();
      await tour.audit('home');
      // The first Tab stops lead into the content and past the long home page to the tab bar,
      // ringed where they land.
      await expect(tour.tab()).resolves.toEqual({ name: 'Skip to content', ring: true });
      await page.keyboard.press('Enter');
      await expect(tour.tab()).resolves.toEqual({
        name: 'Alles weergeven: Fysieke kracht',
        ring: true,
      });
      await page.keyboard.press('Shift+Tab');
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.textContent))
        .toBe('Naar de tabbladen');
      await page.keyboard.press('Enter');
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-current')))
        .toBe('page');
      // The map is brought into view whole: scrolling to one marker would move the map's panes.
      await page.locator('.leaflet-container').first().scrollIntoViewIfNeeded();
      // A pin, not a cluster: a cluster's tap zooms in rather than opening a sheet. A small map
      // may show only clusters: one is tapped until a pin is in view.
      const markers = page.locator('.leaflet-marker-icon:not(.marker-cluster)');
      const inView = (icons: Element[]) =>
        icons.findIndex((icon) => {
          const map = icon.closest('.leaflet-container')?.getBoundingClientRect();
          const box = icon.getBoundingClientRect();
          return (
            map &&
            box.top > map.top &&
            box.bottom < map.bottom &&
            box.left > map.left &&
            box.right < map.right
          );
        });
      let shownMarker = await markers.evaluateAll(inView);
      for (let zoom = 0; shownMarker < 0 && zoom < 4; zoom++) {
        const clusters = page.locator('.leaflet-marker-icon.marker-cluster');
        const cluster = await clusters
          .nth(Math.max(0, await clusters.evaluateAll(inView)))
          .elementHandle();
        await cluster.click();
        // The map zooms in, splitting the cluster tapped.
        await cluster.waitForElementState('hidden');
        shownMarker = await markers.evaluateAll(inView);
      }
      await markers.nth(shownMarker).click();
      await button('More info').waitFor();
      await tour.audit('instructor sheet');
      await button('More info').click();
      await page.getByRole('button', { name: 'Terug' }).waitFor();
      await ownPosition.waitFor({ state: 'attached' });
      await tour.audit('instructor');
      await tour.back();

      await button('Alles weergeven: Fysieke kracht').click();
      await tour.title('Fysieke kracht');
      await tour.audit('physical workouts');
      await page.getByRole('listitem').first().click();
      await button('Watch Video').waitFor();
      await tour.audit('physical workout');
      await button('Watch Video').click();
      await button('Close').last().waitFor();
      await tour.audit('video');
      await tour.back();
      await tour.back();
      await tour.back();

      await button('Alles weergeven: Mentale kracht').click();
      await tour.audit('mental workouts');
      await page.getByRole('list', { name: 'Episodes' }).getByRole('button').first().click();
      await tour.title(say('Arrive'));
      await tour.audit('mental workout');
      await tour.back();
      await tour.back();

      await button('Bekijk alle instructeurs').click();
      await tour.title('Instructeurs');
      await page.getByRole('heading', { name: 'Alle instructeurs' }).waitFor();
      await ownPosition.waitFor({ state: 'attached' });
      await tour.audit('instructors');
      await tour.back();

      // The other tabs.
      await button('Methodiek').click();
      await tour.audit('methodology tab');
      const article = page.getByRole('region', { name: 'Methodiek' }).getByRole('article').first();
      const articleTitle = (await article.getAttribute('aria-label')) ?? '';
      await article.getByRole('button').first().click();
      // The article's page loads its code when first opened: audited once it is there.
      await page.getByRole('heading', { level: 1, name: articleTitle }).waitFor();
      await tour.audit('methodology article');
      await tour.back();
      await button('Dagboek').click();
      await tour.audit('journal tab');

      // A guided workout from the Sets tab.
      await tour.auditGuidedRun(say, async () => {
        await expect(tour.tab()).resolves.toMatchObject({ ring: true });
      });
      await pageCodeArrived(page, 'WorkoutQuitPage');
      await button('Quit workout').click();
      await tour.title("Let's reflect");
      await tour.audit('quit');
      await button('Save to logbook').click();
      await page.clock.runFor(1_000);
      await expect.poll(() => button('Home').getAttribute('aria-current')).toBe('page');
      await page.getByRole('alert').waitFor();
      await tour.audit('home, saved message', { measure: false });
      // The message goes by itself; the screens below are measured without it.
      await page.clock.runFor(6_500);
      await page.getByRole('alert').waitFor({ state: 'detached' });

      // The stopped run in the logbook.
      await button('Dagboek').click();
      await button(say('Your logbook')).click();
      await tour.title(say('Logbook'));
      await page.getByRole('button', { name: /^Floor and Fire/ }).click();
      await tour.title('Floor and Fire');
      await tour.audit('logbook entry');
      await tour.back();
      await tour.audit('logbook');
      // The figures: charts in panes that a keyboard scrolls.
      for (const figures of ['Progress', 'Journal trends']) {
        await button(say(figures)).click();
        await tour.title(say(figures));
        await page.locator('canvas').first().waitFor();
        await tour.audit(figures);
        await tour.back();
      }
      await tour.back();

      // The account: a visitor signs up, finds the settings, signs off and back in.
      await button('Profiel').click();
      await button('Sign up').waitFor();
      await tour.audit('profile tab, visitor');
      await button('Sign up').click();
      await tour.title('Sign up');
      await tour.audit('sign-up details');
      await button('Birthday').click();
      await page.getByRole('dialog', { name: 'Birthday' }).waitFor();
      // The browser draws the field's calendar icon for the theme's background.
      await expect(
        page
          .getByRole('textbox', { name: 'Birthday' })
          .evaluate((field) => getComputedStyle(field).colorScheme),
      ).resolves.toBe(theme);
      await tour.audit('birthday dialog');
      await page.keyboard.press('Escape');
      await page.getByRole('textbox', { name: 'First name' }).fill('Sam');
      await page.getByRole('textbox', { name: 'Last name' }).fill('Jansen');
      await button('Next').click();
      await button('Register').waitFor();
      await tour.audit('sign-up account');
      await page.getByRole('textbox', { name: 'Email' }).fill(`sam-${width}-${theme}@example.com`);
      await page.getByRole('textbox', { name: 'Password' }).fill('secret-7');
      await button('Register').click();
      await button('Profiel').click({ timeout: 30_000 });
      await button(say('Settings')).waitFor();
      await page.getByRole('region', { name: 'Profiel' }).getByRole('combobox').waitFor();
      await tour.audit('profile tab, signed in');

      await button(say('Settings')).click();
      await tour.title(say('Settings'));
      await page.getByRole('switch').first().waitFor();
      await tour.audit('settings');
      await page.getByRole('button', { name: new RegExp(`^${say('Delete account')}`) }).click();
      await page.getByRole('dialog').waitFor();
      await tour.audit('delete account dialog');
      await button(say('Cancel')).click();
      await page
        .getByRole('main')
        .getByRole('combobox', { name: say('Language') })
        .click();
      await page.getByRole('listbox').waitFor();
      await tour.audit('language menu');
      // To the other language.
      const other = language === 'Dutch' ? 'English' : 'Dutch';
      await page.getByRole('option', { name: other }).click();
      const otherSay = (english: string) =>
        other === 'Dutch' ? (dutch[english] ?? english) : english;
      await tour.title(otherSay('Settings'));
      await tour.back();
      // Content already on screen follows the language at once.
      await button('Home').click();
      await button(otherSay('Bekijk Arrive')).waitFor();

      await button('Profiel').click();
      await button(otherSay('Settings')).click();
      await button('Log off').click();
      await button('I have an account').waitFor();
      await tour.audit('start');
      await button('I have an account').click();
      await tour.title('Welcome back');
      await tour.audit('sign-in');
      await page.getByRole('button', { name: 'Back' }).focus();
      await expect(tour.tab()).resolves.toEqual({ name: 'Email', ring: true });
      await button('Forgot Password').click();
      await page.getByRole('dialog').waitFor();
      await tour.audit('reset password dialog');
      await button('CANCEL').click();

      expect(tour.visited.length).toBeGreaterThan(0);
      expect(tour.findings).toEqual({});
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe.concurrent('the home screen at the edges of the sizes', () => {
  it.for([
    { width: 320, height: 568 },
    { width: 844, height: 390 },
    { width: 1920, height: 1080 },
  ])(
    'fits at $width×$height with its tab bar and a Sets card in reach',
    async ({ width, height }, { expect }) => {
      const { context, page } = await openPhone(browser(), {
        viewport: { width, height },
        open: '/',
      });
      const tour = new Tour(page);
      await tour.button('Bekijk Arrive').waitFor();
      await tour.audit('home');
      await tour.button('Sets').click();
      await tour.button('Bekijk Floor and Fire').click();
      await tour.title('Floor and Fire');
      expect(tour.findings).toEqual({});
      await context.close();
    },
  );
});

describe('the screens with the browser text at twice its size', () => {
  it('cut nothing off and stay in the width at 320×568', async ({ expect }) => {
    const { context, page, errors } = await openPhone(browser(), {
      viewport: { width: 320, height: 568 },
      clock: mondayMorning,
      open: '/',
      coach: false,
    });
    // As a user's default text size of 32 px instead of 16 would.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '200%';
    });
    const tour = new Tour(page);
    const button = tour.button.bind(tour);

    await button('Bekijk Arrive').waitFor();
    await scrollHomeTo(page, 'Ontdek Marvek');
    await scrollHomeTo(page, 'De laatste updates');
    await page.getByRole('button', { name: /^Update 1 van / }).waitFor();
    await tour.audit('home');
    await button('Dagboek').click();
    await tour.title('Dagboek');
    await tour.audit('journal tab');
    await button('Methodiek').click();
    await tour.audit('methodology tab');
    await button('Profiel').click();
    await button('Sign up').waitFor();
    await tour.audit('profile tab, visitor');
    await button('I have an account').click();
    await tour.title('Welcome back');
    await tour.audit('sign-in');
    await tour.back();

    await tour.auditGuidedRun();

    expect(tour.findings).toEqual({});
    expect(errors).toEqual([]);
    await context.close();
  });
});
