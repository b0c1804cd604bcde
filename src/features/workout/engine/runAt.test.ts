/*
 * Checks the reading of a run at any moment in three ways: against values written out by hand,
 * against a simulation that steps through the same run, and, for `RunReader`, against a fresh
 * reading from the start. `shown` reduces a state to the whole seconds and marks that the
 * simulation also reports, so the two compare directly. Each random run draws its plan, taps and
 * reading moments from one seeded source, so a failing seed can be run again.
 */
import { describe, expect, it } from 'vitest';
import type { MovementFields } from '@/model/Movement';
import { eventsOf, runPlanOf } from '@/test/fixtures/runs';
import { seeded } from '@/test/seeded';
import { TickByTickRun, type TickByTickView } from '@/test/fixtures/TickByTickRun';
import { coachAudioPaths } from './coachFiles';
import { coachPlan, type CueTimings } from './coachPlan';
import { nextMoment, runAt, RunReader } from './runAt';
import type { RunAction, RunEvent, RunState } from './RunPlan';

const pushUp: MovementFields = { name: 'Push-up', sku: 'pushup', reps: 10, duration: 0 };
const plank: MovementFields = { name: 'Plank', sku: 'plank', duration: 20 };
const lunge: MovementFields = { name: 'Lunges', sku: 'lunges', reps: 8, duration: 0 };
const squat: MovementFields = { name: 'Wall squat', sku: 'wall_squat', duration: 30 };

/** What the screen shows, in whole seconds, with each set's marks as d(one), a(ctive), x (failed). */
function shown(state: RunState): TickByTickView {
  // Null stays null, so a clock that is not shown cannot pass for one that stands at 0.
  const whole = (millis: number | null) => (millis === null ? null : Math.trunc(millis / 1000));
  return {
    phase: state.phase,
    setIndex: state.setIndex,
    movementIndex: state.movementIndex,
    countdown: whole(state.countdownRemaining),
    main: whole(state.mainRemaining),
    movement: whole(state.movementRemaining),
    rest: whole(state.restRemaining),
    flags: state.sets
      .map(
        (set) =>
          (set.isFinished ? 'F' : '-') +
          set.movements
            .map((m) => `${m.isDone ? 'd' : '.'}${m.isActive ? 'a' : '.'}${m.isFailed ? 'x' : '.'}`)
            .join(''),
      )
      .join(' '),
  };
}

/**
 * Without a number of minutes the plan gets 7, which is why the main timer below starts at 420.
 * Push-ups and lunges wait for a tap; the plank between them ends by its own clock.
 */
const circuit = runPlanOf([pushUp, plank, lunge]);

describe('runAt', () => {
  // `shows` lists only the fields a case is about. The main timer starts at 10.01, so a set
  // finished at 35.01 has used 25 s: 420 - 25 = 395, or 6:35, and half a second later 394.5 shows
  // as 394. The pause at 25 holds 420 - 14.99, shown as 405, even when read at 90.
  it.each([
    { case: 'before Start nothing runs', script: '', t: 5, shows: { phase: 'ready', main: null } },
    {
      case: 'the count-down shows its whole seconds',
      script: 'start 0',
      t: 4.5,
      shows: { phase: 'countdown', countdown: 5, main: null },
    },
    {
      case: 'the push-ups begin when the count-down is over, the main timer at 7:00',
      script: 'start 0',
      t: 10.01,
      shows: { phase: 'active', movementIndex: 0, main: 420, countdown: null },
    },
    {
      case: 'the plank runs its 20 s after "Next movement"',
      script: 'start 0, next 20',
      t: 25,
      shows: { movementIndex: 1, movement: 15 },
    },
    {
      case: 'the plank moves on to the lunges by itself',
      script: 'start 0, next 20',
      t: 40.01,
      shows: { movementIndex: 2, movement: null },
    },
    {
      case: 'a set finished at 6:35 rests 35 s while the main timer runs on',
      script: 'start 0, next 20, next 21, finish 35.01',
      t: 35.51,
      shows: { phase: 'resting', rest: 35, main: 394 },
    },
    {
      case: 'the minute that runs out closes the set and rests 10 s at 6:00',
      script: 'start 0, next 20',
      t: 75,
      shows: { phase: 'resting', rest: 5, main: 360, setIndex: 0 },
    },
    {
      case: 'after that rest the second set starts with the main timer at 6:00',
      script: 'start 0, next 20',
      t: 79.03,
      shows: { phase: 'active', setIndex: 1, main: 360, movementIndex: 0 },
    },
    {
      case: 'a pause freezes the plank and the main timer',
      script: 'start 0, next 20, pause 25',
      t: 90,
      shows: { phase: 'paused', movement: 15, main: 405 },
    },
    {
      case: 'a tap that comes while paused is not taken',
      script: 'start 0, pause 15, next 16, continue 20',
      t: 21,
      shows: { phase: 'active', movementIndex: 0 },
    },
    {
      case: 'the last set finished early is done at once',
      script: 'start 0, next 20, next 21, finish 22',
      t: 22,
      plan: runPlanOf([pushUp, plank, lunge], 1),
      shows: { phase: 'done', rest: null },
    },
  ])('$case', ({ script, t, shows, plan = circuit }) => {
    // An event at exactly `t` is already taken; the last case relies on it, finishing at 22 and
    // reading at 22.
    expect(shown(runAt(plan, eventsOf(script), t * 1000))).toMatchObject(shows);
  });

  it('marks the movements the closing minute left undone as failed, in the run only', () => {
    // F marks the closed set, then each movement has three characters: `d..` for the push-ups,
    // `d..` for the plank, `.ax` for the lunges, active and failed at once.
    const state = runAt(circuit, eventsOf('start 0, next 20'), 70_000);
    // The plank moved on by itself: done. The lunges, still shown, failed.
    expect(shown(state).flags.split(' ')[0]).toBe('Fd..d...ax');
    // Other tests read the same `circuit`, so marks written into the plan's own movements would
    // leak from one reading into the next.
    const record = circuit.sets[0]?.movements.map(({ isDone, isFailed }) => [isDone, isFailed]);
    expect(record).toEqual([
      [false, false],
      [false, false],
      [false, false],
    ]);
  });

  // The answer is strictly later than `t`. While the run is paused no clock moves and no step
  // falls due, so it is null.
  it.each([
    { case: 'the count-down', script: 'start 0', t: 4.5, next: 5.01 },
    { case: 'the main timer between seconds', script: 'start 0', t: 12, next: 12.02 },
    { case: 'a paused run', script: 'start 0, pause 12', t: 30, next: null },
    { case: 'the rest, at its publications', script: 'start 0, next 20', t: 69.5, next: 70.02 },
  ])('tells the next moment anything changes: $case', ({ script, t, next }) => {
    const moment = nextMoment(circuit, eventsOf(script), t * 1000);
    // Multiplying a decimal fraction can miss the whole millisecond by a rounding error, and
    // `toBe` would not forgive it.
    expect(moment).toBe(next === null ? null : Math.round(next * 1000));
  });
});

/** Recordings of lengths from 0.5 to 6 s with lead-ins up to 0.3 s, the same for a seed. */
function timingsOf(random: () => number): CueTimings {
  // Durations run from 500 to 5999 ms and lead-ins from 0 to 299, so at least 201 ms remain after
  // the lead-in.
  return Object.fromEntries(
    coachAudioPaths().map((path) => [
      path,
      { duration: 500 + Math.floor(random() * 5500), leadIn: Math.floor(random() * 300) },
    ]),
  );
}

/** Random taps on a random run: pauses, continues, "Next movement" and "Finish set". */
function scriptOf(random: () => number, end: number): RunEvent[] {
  // The taps ignore the state of the run: a pause may follow a pause, or a finish may come during
  // the count-down. Both sides have to treat such taps alike.
  const actions: RunAction[] = ['next', 'next', 'next', 'finish', 'pause', 'continue'];
  const events: RunEvent[] = [{ action: 'start', at: 0 }];
  // The times never go back, as the reading requires: it stops at the first event later than `t`.
  for (let at = 0; ;) {
    // Taps close together and long stretches alone, at any millisecond.
    at += random() < 0.3 ? 1 + Math.floor(random() * 500) : Math.floor(random() * 40_000);
    if (at >= end) return events;
    events.push({ action: actions[Math.floor(random() * actions.length)] ?? 'next', at });
  }
}

describe('runAt against a run simulated tick by tick', () => {
  it.each(Array.from({ length: 40 }, (_, index) => ({ seed: index + 1 })))(
    'shows and plans what the simulation does (seed $seed)',
    ({ seed }) => {
      // The draws below share this one sequence, so adding or moving one changes the whole run of
      // a seed.
      const random = seeded(seed);
      const kinds = [pushUp, plank, lunge, squat, { name: 'Bridge', sku: 'glute_bridge' }];
      const movements = Array.from(
        { length: 1 + Math.floor(random() * 3) },
        () => kinds[Math.floor(random() * kinds.length)] ?? pushUp,
      );
      const plan = runPlanOf(movements, 2 + Math.floor(random() * 3));
      const end = (plan.minutes * 60 + 120) * 1000;
      const events = scriptOf(random, end);
      const timings = timingsOf(random);
      // A new generator for each moment makes the draw depend on the moment alone, so the
      // simulation and the plan get the same cue in whatever order they ask.
      const draw = (at: number) => seeded(at)();
      const reference = new TickByTickRun(plan, timings, draw);
      for (let t = 0; t < end; t += 1 + Math.floor(random() * 700)) {
        reference.runTo(t, events);
        // `runAt` reads from the start every time while the simulation only moves forward, so
        // later readings also test catching up over a long gap.
        expect(shown(runAt(plan, events, t)), `at ${String(t)} ms`).toEqual(reference.view());
      }
      // The loop's last reading lies before `end`; without this step the simulation would lack the
      // sounds in between.
      reference.runTo(end, events);
      // The plan goes on past `end` as if nobody tapped again, so it is cut to the stretch the
      // simulation covered.
      const planned = coachPlan(plan, events, { timings, draw })
        .filter(({ at }) => at <= end)
        .map(({ path, at }) => ({ path, at }));
      expect(planned).toEqual(reference.sounds);
    },
  );
});

describe('RunReader', () => {
  it.each(Array.from({ length: 10 }, (_, index) => ({ seed: index + 1 })))(
    'reads as runAt and nextMoment do while taps come in or lie ahead, and time goes on or back (seed $seed)',
    ({ seed }) => {
      const random = seeded(seed);
      const plan = runPlanOf([pushUp, plank, squat], 2 + Math.floor(random() * 3));
      const end = (plan.minutes * 60 + 120) * 1000;
      const script = scriptOf(random, end);
      const reader = new RunReader();
      // The whole script from the start, its later taps still ahead, as the coach's plan reads it.
      const ahead = new RunReader();
      let events: RunEvent[] = [];
      for (let t = 0; t < end; t += 1 + Math.floor(random() * 700)) {
        // The taps so far, a new list only when one came, as the timer keeps them.
        const taps = script.filter(({ at }) => at <= t);
        // The reader recognises the list by identity. Passing the newly filtered array each time
        // would make it start over at every step, and going on from a kept reading would go
        // untested.
        if (taps.length !== events.length) events = taps;
        // Now and then an earlier moment, as a reading on another clock would ask.
        const at = random() < 0.05 ? Math.floor(random() * t) : t;
        expect(reader.state(plan, events, at), `at ${String(at)} ms`).toEqual(
          runAt(plan, events, at),
        );
        // This asks for the moment `state` has just read, so going on by no time at all must
        // change nothing.
        expect(reader.nextMoment(plan, events, at), `after ${String(at)} ms`).toBe(
          nextMoment(plan, events, at),
        );
        // The list stays the same object here, so only a step back in time makes this reader start
        // again; otherwise it picks up each tap when the reading reaches it.
        expect(ahead.state(plan, script, at), `at ${String(at)} ms, taps ahead`).toEqual(
          runAt(plan, script, at),
        );
      }
    },
  );
});
