/*
 * Checks which recordings the coach plays during a run and at what moment. `eventsOf` turns a
 * script of taps in seconds into events, `coachPlan` lays out the whole run from them, and `heard`
 * cuts the result down to short strings for the table of cases. The made-up `timings` keep the
 * expected moments computable by hand; only the last test plans with the measured recordings.
 */
import { describe, expect, it } from 'vitest';
import type { MovementFields } from '@/model/Movement';
import { eventsOf, runPlanOf } from '@/test/fixtures/runs';
import { coachAudioPaths } from './coachFiles';
import { coachPlan, cueTimings, seededDraw, type CueTimings } from './coachPlan';
import type { RunPlan } from './RunPlan';

const pushUp: MovementFields = { name: 'Push-up', sku: 'pushup', reps: 10, duration: 0 };
const plank: MovementFields = { name: 'Plank', sku: 'plank', duration: 20 };
const pose: MovementFields = { name: 'Pose', sku: 'marvek_pose', reps: 5, duration: 0 };
/**
 * No introduction is found for this sku, and a cue hangs on the end of an introduction, so this
 * movement stays silent throughout.
 */
const bridge: MovementFields = { name: 'Bridge', sku: 'glute_bridge', reps: 5, duration: 0 };

/** Introductions of 2 s with 0.1 s of silence before the word, cues of 1.5 s, the rest of 1 s. */
const timings: CueTimings = Object.fromEntries(
  coachAudioPaths().map((path) => {
    // Only what follows the lead-in counts towards the schedule: 2000 - 100 = 1900 ms for an
    // introduction, 1500 - 50 = 1450 ms for a cue.
    if (path.startsWith('audio/intro/')) return [path, { duration: 2000, leadIn: 100 }];
    if (path.startsWith('audio/random/')) return [path, { duration: 1500, leadIn: 50 }];
    return [path, { duration: 1000, leadIn: 0 }];
  }),
);

/** The plan up to `until` seconds, as "file at seconds". */
function heard(plan: RunPlan, script: string, until: number): string[] {
  // Drawing 0 picks the first cue of a list, hence the `_1` names below. The plan runs on to the
  // end of the workout, so `until`, itself included, cuts off what a case does not look at.
  return coachPlan(plan, eventsOf(script), { timings, draw: () => 0 })
    .filter((sound) => sound.at <= until * 1000)
    .map((sound) => `${sound.path.split('/').at(-1) ?? ''} ${String(sound.at / 1000)}`);
}

describe('coachPlan', () => {
  // The plank started at 20 shows the sum: 1.9 s of introduction and 3 s of waiting give 24.9, and
  // 1.45 s of cue give 26.35. A pause from 11 to 21 falls inside the push-ups' introduction and
  // moves its end from 11.91 to 21.91, so the cue comes at 24.91. A pause from 13 falls in the
  // wait, which is not lengthened: the cue due at 14.91 is held until 40.
  it.each([
    {
      case: 'the workout, the push-ups, 3 s after their introduction a cue',
      plan: runPlanOf([pushUp, plank], 7),
      script: 'start 0',
      until: 20,
      sounds: ['w1_intro.m4a 0', 'pu_start.m4a 10.01', 'pu_rand_1.m4a 14.91'],
    },
    {
      case: 'the plank, last of its set: after its cue the call to rest',
      plan: runPlanOf([pushUp, plank], 7),
      script: 'start 0, next 20',
      until: 30,
      sounds: [
        'w1_intro.m4a 0',
        'pu_start.m4a 10.01',
        'pu_rand_1.m4a 14.91',
        'plank_start.m4a 20',
        'plank_rand_1.m4a 24.9',
        'take_rest.m4a 26.35',
      ],
    },
    {
      case: 'a tap during the introduction: no cue for the push-ups',
      plan: runPlanOf([pushUp, plank], 7),
      script: 'start 0, next 11',
      until: 12,
      sounds: ['w1_intro.m4a 0', 'pu_start.m4a 10.01', 'plank_start.m4a 11'],
    },
    {
      case: 'a pause in the introduction: the cue comes that much later',
      plan: runPlanOf([pushUp, plank], 7),
      script: 'start 0, pause 11, continue 21',
      until: 30,
      sounds: ['w1_intro.m4a 0', 'pu_start.m4a 10.01', 'pu_rand_1.m4a 24.91'],
    },
    {
      case: 'a cue due in a pause waits for "Continue workout"',
      plan: runPlanOf([pushUp, plank], 7),
      script: 'start 0, pause 13, continue 40',
      until: 45,
      sounds: ['w1_intro.m4a 0', 'pu_start.m4a 10.01', 'pu_rand_1.m4a 40'],
    },
    {
      case: 'a second set: the later introduction, no cue, the call to rest',
      plan: runPlanOf([plank], 4),
      script: 'start 0, finish 12',
      until: 80,
      // Finished at 3:58, the rest is 58 s with its sound, and counts down when it shows 7.
      sounds: [
        'w1_intro.m4a 0',
        'plank_start.m4a 10.01',
        'breath.m4a 12',
        'pause_countdown.m4a 63',
        'plank_start_2.m4a 70.01',
        'take_rest.m4a 74.91',
      ],
    },
    {
      case: 'the pose: an introduction, never a cue',
      plan: runPlanOf([pose], 7),
      script: 'start 0',
      until: 40,
      sounds: ['w1_intro.m4a 0', 'marvek_pose_start.m4a 10.01'],
    },
    {
      case: 'a movement the coach does not know: silence',
      plan: runPlanOf([bridge], 7),
      script: 'start 0',
      until: 40,
      sounds: ['w1_intro.m4a 0'],
    },
  ])('$case', ({ plan, script, until, sounds }) => {
    expect(heard(plan, script, until)).toEqual(sounds);
  });

  it('starts each file earlier by its lead-in, so the first word lands on the moment', () => {
    const [, intro] = coachPlan(runPlanOf([pushUp], 7), eventsOf('start 0'), { timings });
    expect(intro).toMatchObject({ path: 'audio/intro/pu_start.m4a', at: 10_010, from: 9910 });
    expect(intro?.until).toBe(11_910);
  });

  it('stops what plays when a tap moves on to a movement without a voice', () => {
    const plan = runPlanOf([pushUp, bridge], 7);
    const sounds = coachPlan(plan, eventsOf('start 0, next 11'), { timings });
    // The bridge plays nothing, so the stop at the tap is what ends the introduction, and
    // `stopped` stays true. A new sound starting at 11000 would count as a replacement and set it
    // back to false.
    expect(sounds[1]).toMatchObject({ path: 'audio/intro/pu_start.m4a', until: 11_000 });
    expect(sounds[1]?.stopped).toBe(true);
  });

  it('draws the same cue for the same movement start, and the cues evenly', () => {
    const draw = seededDraw(7);
    expect(draw(10_010)).toBe(seededDraw(7)(10_010));
    // 3000 different moments, each mapped to 0, 1 or 2 as for a list of three cues; an even draw
    // gives each a share near 0.333.
    const draws = Array.from({ length: 3000 }, (_, index) => Math.floor(draw(index * 977) * 3));
    for (const choice of [0, 1, 2]) {
      const share = draws.filter((drawn) => drawn === choice).length / draws.length;
      expect(share).toBeGreaterThan(0.29);
      expect(share).toBeLessThan(0.38);
    }
  });

  it('plans with the measured recordings by default', () => {
    const intro = cueTimings['audio/intro/pu_start.m4a'];
    const [, planned] = coachPlan(runPlanOf([pushUp], 7), eventsOf('start 0'));
    // NaN equals no planned moment, so a recording without a measurement fails here.
    expect(planned?.from).toBe(10_010 - (intro?.leadIn ?? NaN));
  });
});
