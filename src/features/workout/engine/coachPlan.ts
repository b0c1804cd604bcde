import type { CoachSound } from '@/core/audio/CoachPlayer';
import measured from '../../../../public/assets/audio/cueTimings.json';
import {
  countdownAudio,
  cueListOf,
  movementIntroOf,
  restAudioOf,
  takeRestAudio,
  workoutIntroOf,
} from './coachFiles';
import { RunReader, runTimeline, type RunPause } from './runAt';
import type { RunCue, RunEvent, RunPlan } from './RunPlan';

/** A recording as measured when it was made: how long it plays, and its silence before the first word. */
export interface CueTiming {
  readonly duration: number;
  readonly leadIn: number;
}

export type CueTimings = Readonly<Record<string, CueTiming>>;

/** The shipped recordings, measured by scripts/measureCueTimings.ts. */
export const cueTimings: CueTimings = measured;

export interface CoachOptions {
  timings?: CueTimings;
  /**
   * Draws the cue for the movement that starts at `at`: a number in [0, 1). The same moment gives
   * the same draw, so a plan made again keeps the cues it chose.
   */
  draw?: (at: number) => number;
}

/** The pause between a movement's introduction and its cue. */
const cueDelayMillis = 3000;

interface Planned extends CoachSound {
  until: number;
  stopped: boolean;
}

interface Step {
  readonly at: number;
  /** Steps of the run come before the coach's own at the same moment. */
  readonly order: 0 | 1;
  readonly run: () => void;
}

/** Where a sound of `length` ms that starts at `at` ends: it stands still while the run is paused. */
function endOf(at: number, length: number, pauses: readonly RunPause[]): number {
  let end = at + length;
  for (const pause of pauses) {
    if (pause.from >= end) break;
    if (pause.to > at) end += pause.to - Math.max(pause.from, at);
  }
  return end;
}

/** A wait that ends while the run is paused ends when it continues. */
function heldUntil(at: number, pauses: readonly RunPause[]): number {
  const pause = pauses.find(({ from, to }) => from <= at && at < to);
  return pause ? pause.to : at;
}

/**
 * Every sound of the run with its moment, as it goes on from `events` with nobody tapping again:
 * the workout's introduction, each movement's introduction, 3 s later a cue (every other set, and
 * every one of the final two) and on a last movement the call to rest, the rest sounds and their
 * count-downs. Timed from the recordings' measured lengths, so no sound waits for another to end;
 * one that a later sound or a tap cuts off ends its chain, as an unfinished playback does.
 */
export function coachPlan(
  plan: RunPlan,
  events: readonly RunEvent[],
  { timings = cueTimings, draw = seededDraw(events[0]?.at ?? 0) }: CoachOptions = {},
): readonly CoachSound[] {
  const { cues, pauses } = runTimeline(plan, events);
  const sounds: Planned[] = [];
  const queue: Step[] = [];
  let current: Planned | null = null;
  // Each movement start and each closed set begins anew; an older chain stops where it is.
  let chain = 0;
  // The steps come in the order of their moments, so the run is read on, not again from Start.
  const reader = new RunReader();

  const later = (step: Step) => {
    const index = queue.findIndex(
      (other) => other.at > step.at || (other.at === step.at && other.order > step.order),
    );
    queue.splice(index < 0 ? queue.length : index, 0, step);
  };
  let lastStopped: Planned | null = null;
  const silence = (at: number, byStop: boolean) => {
    // A sound that starts where a stop fell replaces the stopped one by itself.
    if (lastStopped?.until === at) lastStopped.stopped = false;
    lastStopped = null;
    if (current && current.until > at) {
      current.until = at;
      current.stopped = byStop;
      if (byStop) lastStopped = current;
    }
    current = null;
  };
  const play = (path: string | undefined, at: number, then?: (end: number) => void) => {
    const timing = path === undefined ? undefined : timings[path];
    // A file nobody measured is not shipped: it plays nothing, and nothing follows it.
    if (path === undefined || !timing) return;
    silence(at, false);
    const end = endOf(at, Math.max(0, timing.duration - timing.leadIn), pauses);
    const sound: Planned = { path, at, from: at - timing.leadIn, until: end, stopped: false };
    sounds.push(sound);
    current = sound;
    if (!then) return;
    const mine = chain;
    later({
      at: end,
      order: 1,
      run: () => {
        if (mine === chain && sound.until === end) then(end);
      },
    });
  };
  const movementChain = (cue: RunCue & { kind: 'movement' }) => {
    const movement = plan.sets[cue.set]?.movements[cue.index];
    if (!movement) return;
    const takeRest = (at: number) => {
      if (reader.state(plan, events, at).isLastMovement) play(takeRestAudio, at);
    };
    play(movementIntroOf(movement, cue.set !== 0), cue.at, (end) => {
      const due = heldUntil(end + cueDelayMillis, pauses);
      const mine = chain;
      later({
        at: due,
        order: 1,
        run: () => {
          if (mine !== chain) return;
          const finalSets = cue.set >= plan.sets.length - 2;
          if (!finalSets && cue.set % 2 === 1) {
            takeRest(due);
            return;
          }
          const list = cueListOf(movement, finalSets);
          if (!list) return;
          play(list[Math.floor(draw(cue.at) * list.length)], due, takeRest);
        },
      });
    });
  };
  const onCue = (cue: RunCue) => {
    switch (cue.kind) {
      case 'start':
        play(workoutIntroOf(plan.workout), cue.at);
        return;
      case 'movement':
        chain += 1;
        movementChain(cue);
        return;
      case 'stop':
        silence(cue.at, true);
        return;
      case 'abandon':
        chain += 1;
        return;
      case 'rest':
        play(restAudioOf(plan.workout.sku), cue.at);
        return;
      case 'restCountdown':
        play(countdownAudio, cue.at);
        return;
    }
  };

  for (const cue of cues) {
    queue.push({
      at: cue.at,
      order: 0,
      run: () => {
        onCue(cue);
      },
    });
  }
  for (let step = queue.shift(); step; step = queue.shift()) step.run();
  return sounds.filter((sound) => sound.until > sound.at);
}

/** A draw per moment from one seed: the same seed and moment always give the same number. */
export function seededDraw(seed: number): (at: number) => number {
  return (at) => {
    let hash = Math.imul(Math.trunc(seed) ^ 0x9e3779b9, 0x85ebca6b) ^ Math.trunc(at);
    hash = Math.imul(hash ^ (hash >>> 16), 0x85ebca6b);
    hash = Math.imul(hash ^ (hash >>> 13), 0xc2b2ae35);
    return ((hash ^ (hash >>> 16)) >>> 0) / 4294967296;
  };
}
