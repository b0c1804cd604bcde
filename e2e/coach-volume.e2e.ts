import { expect, it } from 'vitest';
import { openPhone, useBrowser } from './browser';

const browser = useBrowser();

it('keeps the coach volume the user sets, and the sample and the run speak at it', async () => {
  const { context, page, errors } = await openPhone(browser());
  // Every gain the page gives a Web Audio node, in order.
  await page.addInitScript(() => {
    const gains: number[] = [];
    Object.assign(window, { coachGains: gains });
    const value = Object.getOwnPropertyDescriptor(AudioParam.prototype, 'value');
    if (!value) return;
    Object.defineProperty(AudioParam.prototype, 'value', {
      ...value,
      set(this: AudioParam, next: number) {
        gains.push(Math.round(next * 100) / 100);
        value.set?.call(this, next);
      },
    });
  });
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  const gains = () =>
    page.evaluate(() => (window as unknown as { coachGains: number[] }).coachGains);
  const button = (name: string) => page.getByRole('button', { name, exact: true });

  await page.goto('/');
  await button('Profiel').click();
  await button('Settings').click();
  const slider = page.getByRole('slider', { name: 'Coach volume' });
  await expect.poll(() => slider.getAttribute('aria-valuenow')).toBe('100');

  // Down to 40 % by keyboard: twelve steps of 5.
  await slider.focus();
  for (let step = 0; step < 12; step += 1) await page.keyboard.press('ArrowLeft');
  await expect.poll(() => slider.getAttribute('aria-valuetext')).toBe('40 %');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('marvek.coach_volume')))
    .toBe('40');

  await button('Hear the coach').click();
  await expect.poll(() => fetched).toContain('/assets/audio/random/push_up/pu_rand_1.m4a');
  await expect.poll(gains).toContain(0.4);

  // A fresh page reads the stored volume, and the coach of a run starts at it. (A reload would
  // open the settings page again, at its address.)
  await page.goto('/');
  await button('Sets').click();
  await button('Bekijk Floor and Fire').click();
  await button('Start a guided workout').click();
  await button('Start').click();
  await button('Start').click();
  await expect.poll(gains).toContain(0.4);
  expect(errors).toEqual([]);
  await context.close();
});
