import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { loudnessTarget } from '../scripts/lib/speech';
import { voiceCues } from '../scripts/voice/voiceCues';
import { openPhone, useBrowser } from './browser';

const browser = useBrowser();

/** What the browser's own decoder hears in one cue file. */
interface Heard {
  readonly seconds: number;
  /** Seconds of silence before the first sound. */
  readonly leadIn: number;
  /** Level of the first 100 ms after the lead-in, in dBFS. */
  readonly onsetLevel: number;
  /** Integrated loudness (ITU-R BS.1770, gated), in LUFS. */
  readonly loudness: number;
  /** Moments where a sound starts after at least 300 ms of silence, the first one included. */
  readonly onsets: readonly number[];
}

/**
 * Decodes each file with the page's Web Audio at 48 kHz and measures it. Runs inside the page, so
 * it is written without anything from outside.
 */
function hear(paths: readonly string[]): Promise<Record<string, Heard>> {
  const rate = 48_000;
  const silent = 10 ** (-40 / 20);
  const db = (meanSquare: number) => 10 * Math.log10(meanSquare);
  // The two K-weighting stages of BS.1770 at 48 kHz, as b0, b1, b2, a1, a2.
  const stages: readonly (readonly [number, number, number, number, number])[] = [
    [1.53512485958697, -2.69169618940638, 1.19839281085285, -1.69065929318241, 0.73248077421585],
    [1, -2, 1, -1.99004745483398, 0.99007225036621],
  ];
  const weigh = (input: Float32Array): Float64Array => {
    let signal = Float64Array.from(input);
    for (const [b0, b1, b2, a1, a2] of stages) {
      const out = new Float64Array(signal.length);
      let x1 = 0;
      let x2 = 0;
      let y1 = 0;
      let y2 = 0;
      signal.forEach((x, i) => {
        const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
        x2 = x1;
        x1 = x;
        y2 = y1;
        y1 = y;
        out[i] = y;
      });
      signal = out;
    }
    return signal;
  };
  const loudnessOf = (samples: Float32Array): number => {
    const weighted = weigh(samples);
    const block = 0.4 * rate;
    const step = 0.1 * rate;
    const powers: number[] = [];
    for (let start = 0; start + block <= weighted.length; start += step) {
      const window = weighted.subarray(start, start + block);
      powers.push(window.reduce((sum, sample) => sum + sample ** 2, 0) / block);
    }
    const lufs = (power: number) => -0.691 + db(power);
    const mean = (list: number[]) => list.reduce((s, p) => s + p, 0) / list.length;
    const absolute = powers.filter((p) => lufs(p) > -70);
    const relative = lufs(mean(absolute)) - 10;
    return lufs(mean(absolute.filter((p) => lufs(p) > relative)));
  };
  const onsetsOf = (samples: Float32Array): number[] => {
    const onsets: number[] = [];
    let quietSince = -Infinity;
    let quiet = true;
    samples.forEach((sample, i) => {
      const loud = Math.abs(sample) >= silent;
      if (loud && quiet && (onsets.length === 0 || i - quietSince >= 0.3 * rate)) {
        onsets.push(i / rate);
      }
      if (loud) quiet = false;
      else if (!quiet) {
        quiet = true;
        quietSince = i;
      }
      if (loud) quietSince = i;
    });
    return onsets;
  };
  const context = new OfflineAudioContext(1, 1, rate);
  return Promise.all(
    paths.map(async (path) => {
      const response = await fetch(`/assets/${path}`);
      const buffer = await context.decodeAudioData(await response.arrayBuffer());
      const samples = buffer.getChannelData(0);
      const found = samples.findIndex((sample) => Math.abs(sample) >= silent);
      const first = found < 0 ? samples.length : found;
      let onset = 0;
      const window = samples.subarray(first, first + 0.1 * rate);
      for (const sample of window) onset += sample ** 2;
      const heard: Heard = {
        seconds: buffer.duration,
        leadIn: first / rate,
        onsetLevel: db(onset / window.length),
        loudness: loudnessOf(samples),
        onsets: onsetsOf(samples),
      };
      return [path, heard] as const;
    }),
  ).then(Object.fromEntries);
}

/** What the coach plans each cue by, measured when the cues were made. */
const timings = JSON.parse(
  readFileSync(new URL('../public/assets/audio/cueTimings.json', import.meta.url), 'utf8'),
) as Record<string, { duration: number; leadIn: number } | undefined>;

/** The longest each kind of cue may last, and why. */
const budgets: readonly { kind: string; matches: (path: string) => boolean; seconds: number }[] = [
  // Workout introductions play during the count-down before the first set, 15 s in every workout.
  {
    kind: 'workout introductions',
    matches: (p) => /^audio\/intro\/w\d+_intro/.test(p),
    seconds: 15,
  },
  { kind: 'movement introductions', matches: (p) => p.startsWith('audio/intro/'), seconds: 15 },
  { kind: 'cues during a movement', matches: (p) => p.startsWith('audio/random/'), seconds: 5 },
  { kind: 'the rest announcement', matches: (p) => p === 'audio/pause/take_rest.m4a', seconds: 5 },
  { kind: 'the count-down', matches: (p) => p === 'audio/pause/pause_countdown.m4a', seconds: 7 },
  { kind: 'rest sounds', matches: (p) => p.startsWith('audio/pause/'), seconds: 35 },
];

describe('the coach cues, as the browser decodes them', () => {
  const paths = Object.keys(voiceCues);
  let heard: Record<string, Heard> = {};
  beforeAll(async () => {
    const { context, page } = await openPhone(browser());
    await page.goto('/');
    heard = await page.evaluate(hear, paths);
    await context.close();
  });

  it('decode, start speaking at once and keep to the loudness target', () => {
    const faults = paths.flatMap((path) => {
      const cue = heard[path];
      if (!cue) return [`${path}: not decoded`];
      return [
        ...(cue.leadIn > 0.02
          ? [`${path}: ${cue.leadIn.toFixed(3)} s before the first sound`]
          : []),
        ...(cue.onsetLevel < -40
          ? [`${path}: silent after the lead-in (${cue.onsetLevel.toFixed(1)} dBFS)`]
          : []),
        ...(Math.abs(cue.loudness - loudnessTarget.integrated) > 1
          ? [`${path}: ${cue.loudness.toFixed(1)} LUFS`]
          : []),
      ];
    });
    expect(faults).toEqual([]);
  });

  // The browser leaves out the encoder's padding of the last frame, which the measuring decoder
  // keeps: up to one frame of 46 ms, well inside the silence that ends every cue.
  it('match the lengths and lead-ins the coach plans them by', () => {
    const stale = paths.filter((path) => {
      const cue = heard[path];
      const timing = timings[path];
      return (
        !cue ||
        !timing ||
        Math.abs(cue.leadIn * 1000 - timing.leadIn) > 5 ||
        Math.abs(cue.seconds * 1000 - timing.duration) > 60
      );
    });
    expect(stale).toEqual([]);
  });

  it.each(budgets)('keep $kind within $seconds s', ({ matches, seconds }) => {
    const kind = paths.filter(
      (path) => budgets.find((budget) => budget.matches(path))?.matches === matches,
    );
    expect(kind.length).toBeGreaterThan(0);
    const over = kind.filter((path) => (heard[path]?.seconds ?? Infinity) > seconds);
    expect(over).toEqual([]);
  });

  it('say each number of the count-down as that many seconds of the rest are left', () => {
    // The count-down starts with seven seconds left: "Five" at 2 s … "One" at 6 s.
    const onsets = heard['audio/pause/pause_countdown.m4a']?.onsets ?? [];
    expect(onsets.slice(1).map((at) => Math.round(at * 100) / 100)).toEqual([
      expect.closeTo(2, 1),
      expect.closeTo(3, 1),
      expect.closeTo(4, 1),
      expect.closeTo(5, 1),
      expect.closeTo(6, 1),
    ]);
  });
});
