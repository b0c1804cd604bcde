import { expect, it } from 'vitest';
import timings from '../public/assets/audio/cueTimings.json';
import { mondayMorning, openPhone, useBrowser } from './browser';

const browser = useBrowser();

/** A sound handed to the audio clock: its file's length, and where it stands on both clocks. */
interface Start {
  readonly seconds: number;
  /** When it starts on the audio clock, in seconds. */
  readonly when: number;
  /** The engine's clock at the moment it starts, when known at the call: after a resume. */
  readonly engineAt: number;
  /** The audio clock when the call was made. */
  readonly calledAt: number;
  /** Where on the audio clock it was stopped, if it was. */
  stoppedAt: number | null;
}

/** What the page keeps for the test. */
interface Listened {
  readonly coachStarts: Start[];
  readonly coachContexts: AudioContext[];
}

/** Keeps the page's audio context and every sound started on it, with the engine's moment. */
function listenToTheCoach() {
  const starts: Start[] = [];
  const contexts: AudioContext[] = [];
  Object.assign(window, { coachStarts: starts, coachContexts: contexts });
  const Original = window.AudioContext;
  window.AudioContext = class extends Original {
    constructor(options?: AudioContextOptions) {
      super(options);
      contexts.push(this);
    }
  };
  const prototype = AudioBufferSourceNode.prototype;
  const start = Object.getOwnPropertyDescriptor(prototype, 'start')?.value as (
    this: AudioBufferSourceNode,
    when?: number,
    offset?: number,
  ) => void;
  // A source's stop is its base class's.
  const stop = Object.getOwnPropertyDescriptor(AudioScheduledSourceNode.prototype, 'stop')
    ?.value as (this: AudioBufferSourceNode, when?: number) => void;
  const record = new WeakMap<AudioBufferSourceNode, Start>();
  prototype.start = function (this: AudioBufferSourceNode, when = 0, offset?: number) {
    const now = this.context.currentTime;
    const at = Math.max(when, now);
    const entry: Start = {
      seconds: this.buffer?.duration ?? 0,
      when: at,
      engineAt: performance.now() + (at - now) * 1000,
      calledAt: now,
      stoppedAt: null,
    };
    starts.push(entry);
    record.set(this, entry);
    start.call(this, when, offset);
  };
  prototype.stop = function (this: AudioBufferSourceNode, when = 0) {
    const entry = record.get(this);
    if (entry) entry.stoppedAt = Math.max(when, this.context.currentTime);
    stop.call(this, when);
  };
}

const lengthOf = (path: keyof typeof timings) => timings[path].duration / 1000;

it('after 30 s of a suspended audio context the next cue comes on its moment, and none of the stale ones', async () => {
  const { context, page, errors } = await openPhone(browser(), {
    prepare: ({ page }) => page.addInitScript(listenToTheCoach),
    clock: mondayMorning,
    open: '/',
    coach: true,
  });
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await button('Sets').click();
  await button('Bekijk Stand Strong').click();
  await button('Start a guided workout').click();
  await button('7 minutes').click();
  await button('Start').click();
  await page.getByRole('heading', { name: 'Not started' }).waitFor();
  await button('Start').click();

  const starts = () =>
    page.evaluate(() =>
      (window as unknown as Listened).coachStarts.filter((start) => start.seconds > 0.1),
    );
  // The browser's decoder leaves out the encoder's padding, which the measured lengths hold.
  const near = (seconds: number, length: number) => Math.abs(seconds - length) < 0.06;
  // The workout's introduction marks the moment of Start on the engine's clock.
  await expect
    .poll(async () =>
      (await starts()).some((start) => near(start.seconds, lengthOf('audio/intro/w6_intro.m4a'))),
    )
    .toBe(true);
  const begin = (await starts()).find((start) =>
    near(start.seconds, lengthOf('audio/intro/w6_intro.m4a')),
  );
  const startedAt = begin?.engineAt ?? NaN;
  // After the count-down of 15 s the wall squat runs 30 s: the Marvek hold is introduced at
  // 45.02 s, and its cue comes 3 s after the introduction's end.
  const holdAt = startedAt + 45_020;
  const intro = timings['audio/intro/marvek_hold_start.m4a'];
  const cueDue = holdAt + intro.duration - intro.leadIn + 3000;
  await page.waitForFunction((at) => performance.now() >= at, startedAt + 16_000, { polling: 100 });

  // An incoming call: the context stands still for 30 s while the run goes on.
  await page.evaluate(() => (window as unknown as Listened).coachContexts[0]?.suspend());
  const suspendedAt = await page.evaluate(
    () => (window as unknown as Listened).coachContexts[0]?.currentTime ?? 0,
  );
  await page.clock.fastForward(30_000);
  await page.evaluate(() => (window as unknown as Listened).coachContexts[0]?.resume());
  await page.waitForFunction((at) => performance.now() >= at, cueDue + 1000, { polling: 100 });

  const all = await starts();
  // Every sound handed over before the call either played before it or was taken back unheard.
  const stale = all.filter(
    (start) =>
      start.calledAt <= suspendedAt &&
      start.when > suspendedAt &&
      (start.stoppedAt === null || start.stoppedAt > start.when),
  );
  expect(stale).toEqual([]);
  const after = all.filter((start) => start.calledAt > suspendedAt).sort((a, b) => a.when - b.when);
  // The Marvek hold's introduction fell due during the call: it is never heard late.
  const lateIntro = after.filter(
    (start) => near(start.seconds, intro.duration / 1000) && start.engineAt < holdAt + 10_000,
  );
  expect(lateIntro).toEqual([]);
  // The first sound once the clock runs again is the hold's cue, on its moment; the cues' own
  // lead-ins are a few milliseconds.
  expect(Math.abs((after[0]?.engineAt ?? NaN) - cueDue)).toBeLessThanOrEqual(100);
  expect(errors).toEqual([]);
  await context.close();
});
