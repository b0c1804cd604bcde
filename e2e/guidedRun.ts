import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { holdClock, mondayMorning, openPhone, type PhoneOptions } from './browser';
import { appShown } from './homeSections';
import { pageCodeArrived } from './pageCode';

/**
 * A phone on the app with a fake clock from Monday morning and the coach off, ready for the
 * guided run of `run`; `options` change what a test needs otherwise.
 */
export async function openRunPhone(browser: Browser, options: PhoneOptions = {}) {
  const phone = await openPhone(browser, {
    clock: mondayMorning,
    open: '/',
    coach: false,
    ...options,
  });
  return { ...phone, run: guidedRun(phone.page) };
}

/** The screen of a guided run of Floor and Fire, as a user reaches and reads it. */
export function guidedRun(page: Page) {
  const title = page.getByRole('heading', { level: 1 });
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const paused = page.getByRole('region', { name: 'Workout paused' });
  return {
    title,
    button,
    paused,
    /**
     * From the Sets tab to a run of `minutes` minutes, ready to start, the clock in hand: held
     * at `at` when given, so that two pages stand at the same moment.
     */
    async open(minutes: number, at?: Date) {
      // Until the app takes over, the first screen's tab bar stands beside the app's own.
      await appShown(page);
      await button('Sets').click();
      await button('Bekijk Floor and Fire').click();
      await expect.poll(() => title.textContent()).toBe('Floor and Fire');
      await button('Start a guided workout').click();
      await button(`${minutes} minutes`).click();
      await button('Start').click();
      await expect.poll(() => title.textContent()).toBe('Not started');
      await holdClock(page, at);
    },
    /** Completes the finished run with the ratings as they are, back to a fresh home page. */
    async complete() {
      await pageCodeArrived(page, 'WorkoutFinishPage');
      await button('Complete workout').click();
      await expect.poll(() => title.textContent()).toBe('Workout complete');
      await button('Save to logbook').click();
      await page.clock.runFor(1_000);
      await expect.poll(() => button('Home').getAttribute('aria-current')).toBe('page');
    },
  };
}
