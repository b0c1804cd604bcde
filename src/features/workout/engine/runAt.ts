import { RunFold } from './RunFold';
import type { RunCue, RunEvent, RunPlan, RunState } from './RunPlan';

/** The run read up to `t`: every event at or before it taken, every step due by then applied. */
function foldTo(plan: RunPlan, events: readonly RunEvent[], t: number): RunFold {
  return foldOn(new RunFold(plan), events, t);
}

/** `fold` read on up to `t`: the events after those it took, then every step due by then. */
function foldOn(fold: RunFold, events: readonly RunEvent[], t: number): RunFold {
  for (let index = fold.taken.length; index < events.length; index += 1) {
    const event = events[index];
    if (!event || event.at > t) break;
    fold.taken.push(fold.take(event));
  }
  fold.advanceTo(t);
  return fold;
}

/**
 * Everything a screen shows of the run at `t`. A reading after any gap applies, in order and at
 * the moments they fell due, every step an uninterrupted run would have taken by then.
 */
export function runAt(plan: RunPlan, events: readonly RunEvent[], t: number): RunState {
  return foldTo(plan, events, t).state();
}

/**
 * The first moment after `t` at which anything shown changes or a step falls due; null when
 * nothing changes until the user acts.
 */
export function nextMoment(plan: RunPlan, events: readonly RunEvent[], t: number): number | null {
  return nextMomentOf(foldTo(plan, events, t), t);
}

function nextMomentOf(fold: RunFold, t: number): number | null {
  const moments = [fold.nextStep()?.at, fold.nextShownChange()].filter(
    (moment): moment is number => moment != null && moment > t,
  );
  return moments.length === 0 ? null : Math.min(...moments);
}

/**
 * The reading of one run kept between calls, as `runAt` and `nextMoment` give it: while the plan
 * and the events stay the same and time only goes on, it goes on from where it stood instead of
 * reading the run again from its start, so a wake-up costs the same late in a long run as early.
 */
export class RunReader {
  private _last: { plan: RunPlan; events: readonly RunEvent[]; fold: RunFold } | null = null;

  state(plan: RunPlan, events: readonly RunEvent[], t: number): RunState {
    return this._foldTo(plan, events, t).state();
  }

  nextMoment(plan: RunPlan, events: readonly RunEvent[], t: number): number | null {
    return nextMomentOf(this._foldTo(plan, events, t), t);
  }

  private _foldTo(plan: RunPlan, events: readonly RunEvent[], t: number): RunFold {
    const last = this._last;
    if (last?.plan === plan && last.events === events && t >= last.fold.at) {
      return foldOn(last.fold, events, t);
    }
    const fold = foldTo(plan, events, t);
    this._last = { plan, events, fold };
    return fold;
  }
}

/** Whether the run, as `events` left it, takes `event`: a tap that comes too late does not. */
export function takes(plan: RunPlan, events: readonly RunEvent[], event: RunEvent): boolean {
  const fold = foldTo(plan, events, event.at);
  return fold.take(event);
}

/** A stretch the run stood paused; `to` is Infinity while it still is. */
export interface RunPause {
  readonly from: number;
  readonly to: number;
}

/**
 * Every sound step of the run and every pause, as it goes on from `events` with nobody tapping
 * again.
 */
export function runTimeline(
  plan: RunPlan,
  events: readonly RunEvent[],
): { readonly cues: readonly RunCue[]; readonly pauses: readonly RunPause[] } {
  const { cues, pauses } = foldTo(plan, events, Infinity);
  return { cues, pauses };
}
