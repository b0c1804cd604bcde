import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { holdClock, mondayMorning, openPhone, useBrowser } from './browser';

const browser = useBrowser();

const timings = JSON.parse(
  readFileSync(new URL('../public/assets/audio/cueTimings.json', import.meta.url), 'utf8'),
) as Record<string, { duration: number; leadIn: number }>;
const countdown = timings['audio/pause/pause_countdown.m4a'];

/** A sound handed to the audio clock: where it starts, and both clocks when it was handed over. */
interface Started {
  readonly when: number;
  readonly offset: number;
  readonly audioNow: number;
  readonly pageNow: number;
  readonly seconds: number;
}

it("speaks the rest's count-down on its moment, its first word within 30 ms", async () => {
  if (!countdown) throw new Error('The count-down is measured with the other recordings.');
  const { context, page, errors } = await openPhone(browser(), {
    prepare: ({ page }) =>
      page.addInitScript(() => {
        const started: unknown[] = [];
        Object.assign(window, { coachStarted: started });
        const start = Object.getOwnPropertyDescriptor(AudioBufferSourceNode.prototype, 'start')
          ?.value as AudioBufferSourceNode['start'];
        AudioBufferSourceNode.prototype.start = function (when = 0, offset = 0, duration?: number) {
          started.push({
            when,
            offset,
            audioNow: this.context.currentTime,
            pageNow: performance.now(),
            seconds: this.buffer?.duration ?? 0,
          });
          start.call(this, when, offset, duration);
        };
      }),
    clock: mondayMorning,
    open: '/',
  });
  const button = (name: string) => page.getByRole('button', { name, exact: true });

  await button('Sets').click();
  await button('Bekijk Floor and Fire').click();
  await button('Start a guided workout').click();
  await button('Start').click();
  await holdClock(page);
  const startedAt = await page.evaluate(() => performance.now());
  await button('Start').click();

  // One second into the first set (after the coach's 15 s count-down) the set is finished: 59 s
  // of rest, whose count-down is due with seven seconds left.
  await page.clock.runFor(16_000);
  while ((await button('Next movement').count()) > 0) await button('Next movement').click();
  await button('Finish set').click();
  const due = startedAt + 16_000 + 59_000 - 7_000;

  // The page's clock runs on in real time, as on a phone, and jumps to three seconds before the
  // count-down: the coach plans again from the clocks as they now stand.
  await page.clock.resume();
  await page.clock.fastForward(49_000);
  const handedOver = async () => {
    const started = await page.evaluate(
      () => (window as unknown as { coachStarted: Started[] }).coachStarted,
    );
    return started.filter((sound) => Math.abs(sound.seconds * 1000 - countdown.duration) < 30);
  };
  await expect.poll(async () => (await handedOver()).length, { timeout: 10_000 }).toBe(1);
  const [sound] = await handedOver();
  if (!sound) throw new Error('The count-down was handed to the audio clock.');
  const firstWord =
    sound.pageNow + (sound.when - sound.audioNow) * 1000 + countdown.leadIn - sound.offset * 1000;
  expect(Math.abs(firstWord - due)).toBeLessThanOrEqual(30);
  expect(errors).toEqual([]);
  await context.close();
});
