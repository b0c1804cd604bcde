import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarvekSet } from '@/model/MarvekSet';
import { MarvekSetCollection } from '@/model/MarvekSetCollection';
import { Movement, type MovementFields } from '@/model/Movement';
import { Workout, type WorkoutFields } from '@/model/Workout';
import { FakeAudioPlayer } from '@/core/audio/FakeAudioPlayer';
import { planOf, replay, type RunRecord, type RunRecordStore } from './RunRecord';
import { runAt } from './runAt';
import { WorkoutTimer, type WorkoutTimerSnapshot } from './WorkoutTimer';
import { seeded } from '@/test/seeded';
import { prepareRunSets } from '../prepareRunSets';
import { coachAudioPaths } from './coachFiles';
import type { CueTimings } from './coachPlan';

/** The coach's recordings in round figures: introductions of one second, every other of five. */
const roundTimings: CueTimings = Object.fromEntries(
  coachAudioPaths().map((path) => [
    path,
    { duration: path.startsWith('audio/intro/') ? 1000 : 5000, leadIn: 0 },
  ]),
);

const pushUp: MovementFields = { name: 'Push-up', sku: 'pushup', reps: 10, duration: 0 };
const squat: MovementFields = { name: 'Wall squat', sku: 'wall_squat', reps: 12, duration: 0 };
const lunge: MovementFields = { name: 'Lunges', sku: 'lunges', reps: 8, duration: 0 };
const plank: MovementFields = { name: 'Plank', sku: 'plank', duration: 20 };

const template = (movements: MovementFields[], repeatCount: number | null = 1) =>
  new MarvekSet(
    movements.map((fields) => new Movement(fields)),
    repeatCount,
  );

function workoutOf(sets: MarvekSet[] | null, fields: Partial<WorkoutFields> = {}): Workout {
  return new Workout({
    id: 'w1',
    sku: 'workout_1',
    audioHelpEnabled: true,
    countDownDuration: 10,
    marvekSetCollection: sets && new MarvekSetCollection(sets),
    ...fields,
  });
}

interface Options {
  minutes?: number;
  workout?: Workout;
  soundGuide?: boolean;
  stored?: Record<string, number>;
  /** Every settings read fails, as a value of the wrong type does. */
  unreadableSettings?: boolean;
  /** The coach's player schedules sounds ahead on a clock of its own. */
  scheduling?: boolean;
  /** The engine's clock, when it is not the fake timers' own. */
  now?: () => number;
  /** Where the run's record is kept. */
  runRecords?: RunRecordStore;
  /** A lost run to go on with. */
  resume?: RunRecord;
}

/** Opens a timer page on fakes and waits until its set list and audio check are done. */
async function openTimer(options: Options = {}) {
  const workout = options.workout ?? workoutOf([template([pushUp, squat, lunge])]);
  const players: FakeAudioPlayer[] = [];
  const lock = { release: vi.fn(() => Promise.resolve()) };
  const settings = {
    getIntSetting: vi.fn((key: string) =>
      options.unreadableSettings
        ? Promise.reject(new TypeError(`bad ${key}`))
        : Promise.resolve(options.stored?.[key] ?? 0),
    ),
    getBoolSetting: vi.fn(() =>
      options.unreadableSettings
        ? Promise.reject(new TypeError('bad key_sound_guide'))
        : Promise.resolve(options.soundGuide ?? true),
    ),
  };
  const minutes = options.minutes ?? 7;
  const deps = {
    settings,
    prepareSets: () => prepareRunSets(workout, minutes, settings),
    timings: roundTimings,
    analytics: { logEvent: vi.fn(() => Promise.resolve()) },
    wakeLock: { request: vi.fn(() => Promise.resolve(lock)) },
    createAudioPlayer: () => {
      const player = new FakeAudioPlayer();
      player.canSchedule = options.scheduling ?? false;
      players.push(player);
      return player;
    },
    now: options.now ?? (() => Date.now()),
    random: () => 0,
    runRecords: options.runRecords,
  };
  const timer = new WorkoutTimer(workout, minutes, deps, options.resume);
  const published: WorkoutTimerSnapshot[] = [];
  // Taken unbound, as useSyncExternalStore takes them.
  const { subscribe, getSnapshot } = timer;
  subscribe(() => published.push(getSnapshot()));
  timer.open();
  await vi.advanceTimersByTimeAsync(0);
  const state = () => timer.getSnapshot();
  const current = () => state().sets[state().setIndex]?.movements ?? [];
  /** Everything the coach has played, as asset paths. */
  const played = () => players.flatMap((player) => player.played.map((url) => url.slice(8)));
  return { timer, deps, lock, players, published, state, current, played, workout };
}

/** Taps Start and lets the count-down of `countdown` seconds run out: the main timer starts. */
async function startRun(opened: Awaited<ReturnType<typeof openTimer>>, countdown = 10) {
  opened.timer.start();
  await vi.advanceTimersByTimeAsync(countdown * 1000 + 10);
}

describe('WorkoutTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('opening the page', () => {
    it('builds one set per minute, the first movement active, the main timer not started', async () => {
      const { state, current, deps, timer } = await openTimer({ minutes: 7 });
      expect(state()).toMatchObject({
        phase: 'ready',
        started: false,
        mainRemaining: null,
        countdownRemaining: null,
        setIndex: 0,
        movementIndex: 0,
        soundEnabled: true,
      });
      expect(state().sets).toHaveLength(7);
      expect(current().map((view) => view.isActive)).toEqual([true, false, false]);
      expect(deps.wakeLock.request).toHaveBeenCalledOnce();
      timer.dispose();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('asks for one repetition more than was logged, without a lower bound', async () => {
      const workout = workoutOf([template([pushUp, squat], 2), template([pushUp, lunge], 1)]);
      const { current, state, timer } = await openTimer({
        workout,
        minutes: 3,
        stored: { 'Push-up': 12, 'Wall squat': 0 },
      });
      expect(current().map((view) => view.repDisplay)).toEqual(['13 reps', '3-12 reps']);
      // Only the first template is read from the settings.
      expect(state().sets[2]?.movements.map((view) => view.repDisplay)).toEqual([
        '3-10 reps',
        '3-8 reps',
      ]);
      expect(workout.marvekSetCollection?.setTemplates[0]?.movements[0]?.getRepDisplay()).toBe(
        '13 reps',
      );
      timer.dispose();
    });

    it('opens with the defaults when the settings cannot be read', async () => {
      const { state, current, timer } = await openTimer({ unreadableSettings: true });
      expect(state()).toMatchObject({ phase: 'ready', soundEnabled: true });
      expect(current().map((view) => view.repDisplay)).toEqual([
        '3-10 reps',
        '3-12 reps',
        '3-8 reps',
      ]);
      timer.dispose();
    });

    it.each([
      { case: 'no set collection', sets: null, minutes: 7 },
      { case: 'no templates', sets: [], minutes: 7 },
      { case: 'a template without a repeat count', sets: [template([pushUp], null)], minutes: 7 },
      { case: 'only empty templates', sets: [template([], 1)], minutes: 7 },
      { case: 'no minutes', sets: [template([pushUp])], minutes: 0 },
    ])('shows that a workout with $case cannot run', async ({ sets, minutes }) => {
      const { state, timer } = await openTimer({ workout: workoutOf(sets), minutes });
      expect(state().phase).toBe('unavailable');
      timer.start();
      expect(state().started).toBe(false);
      timer.dispose();
      expect(vi.getTimerCount()).toBe(0);
    });

    it.each([
      { soundGuide: true, audioHelpEnabled: true, countDown: 5, sound: true, length: 5 },
      { soundGuide: true, audioHelpEnabled: true, countDown: null, sound: true, length: 10 },
      { soundGuide: true, audioHelpEnabled: false, countDown: 5, sound: false, length: 10 },
      { soundGuide: true, audioHelpEnabled: null, countDown: 5, sound: false, length: 10 },
      { soundGuide: false, audioHelpEnabled: true, countDown: 5, sound: false, length: 10 },
    ])(
      'guide setting $soundGuide, workout guide $audioHelpEnabled: sound $sound, count-down $length s',
      async ({ soundGuide, audioHelpEnabled, countDown, sound, length }) => {
        const workout = workoutOf([template([pushUp, plank])], {
          audioHelpEnabled,
          countDownDuration: countDown,
        });
        const opened = await openTimer({ workout, soundGuide });
        expect(opened.state().soundEnabled).toBe(sound);
        opened.timer.start();
        expect(opened.state().countdownRemaining).toBe(length * 1000);
        await vi.advanceTimersByTimeAsync(length * 1000 + 10);
        expect(opened.state().phase).toBe('active');
        expect(opened.players).toHaveLength(sound ? 1 : 0);
        opened.timer.dispose();
        expect(vi.getTimerCount()).toBe(0);
      },
    );
  });

  describe('the run', () => {
    it('counts down from Start, then runs the main timer from 7:00', async () => {
      const opened = await openTimer();
      const { timer, state, deps } = opened;
      timer.start();
      timer.start();
      expect(deps.analytics.logEvent).toHaveBeenCalledExactlyOnceWith('workout_started');
      expect(state()).toMatchObject({ phase: 'countdown', countdownRemaining: 10_000 });
      await vi.advanceTimersByTimeAsync(500);
      expect(state().countdownRemaining).toBe(9000);
      timer.togglePlayPause(); // not offered during the count-down
      await vi.advanceTimersByTimeAsync(9510);
      expect(state()).toMatchObject({
        phase: 'active',
        isRunning: true,
        countdownRemaining: null,
        mainRemaining: 420_000,
      });
      timer.dispose();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('finishing a set early rests for the rest of the minute, with the rest sounds', async () => {
      const opened = await openTimer();
      const { timer, state, played } = opened;
      await startRun(opened);
      timer.switchMovement();
      timer.switchMovement();
      await vi.advanceTimersByTimeAsync(24_010);
      expect(state().mainRemaining).toBe(395_000); // 6:35
      timer.finishSet();
      expect(state()).toMatchObject({ phase: 'resting', restRemaining: 35_000 });
      await vi.advanceTimersByTimeAsync(0);
      expect(played().at(-1)).toBe('audio/pause/breath.m4a');
      await vi.advanceTimersByTimeAsync(27_000);
      expect(state().restRemaining).toBe(8000);
      expect(played().at(-1)).toBe('audio/pause/breath.m4a');
      await vi.advanceTimersByTimeAsync(1000);
      expect(state().restRemaining).toBe(7000);
      expect(played().at(-1)).toBe('audio/pause/pause_countdown.m4a');
      // The main timer stops at the boundary and the rest ends a moment later.
      await vi.advanceTimersByTimeAsync(7000);
      expect(state()).toMatchObject({ phase: 'resting', mainRemaining: 360_000 });
      await vi.advanceTimersByTimeAsync(10);
      expect(state()).toMatchObject({ phase: 'active', setIndex: 1, mainRemaining: 360_000 });
      expect(state().sets[0]?.movements.map((view) => view.isDone)).toEqual([true, true, true]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(state().mainRemaining).toBe(359_000);
      timer.dispose();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('a minute that runs out marks the undone movements failed and rests 10 seconds', async () => {
      const opened = await openTimer();
      const { timer, state, played } = opened;
      await startRun(opened);
      timer.switchMovement();
      timer.switchMovement();
      const soundsBefore = played().length;
      await vi.advanceTimersByTimeAsync(59_000);
      expect(state().mainRemaining).toBe(361_000);
      await vi.advanceTimersByTimeAsync(10);
      expect(state()).toMatchObject({ phase: 'resting', restRemaining: 10_000 });
      expect(state().mainRemaining).toBe(360_000);
      const first = state().sets[0];
      expect(first?.isFinished).toBe(true);
      expect(first?.movements.map((view) => [view.isDone, view.isFailed])).toEqual([
        [true, false],
        [true, false],
        [false, true],
      ]);
      await vi.advanceTimersByTimeAsync(9000);
      expect(state().mainRemaining).toBe(360_000);
      expect(played().slice(soundsBefore)).not.toContain('audio/pause/breath.m4a');
      expect(played().at(-1)).toBe('audio/pause/pause_countdown.m4a');
      await vi.advanceTimersByTimeAsync(1010);
      expect(state()).toMatchObject({ phase: 'active', setIndex: 1, mainRemaining: 360_000 });
      expect(state().sets[1]?.movements.map((view) => view.isActive)).toEqual([true, false, false]);
      timer.dispose();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('finishing the last set early is Done at once; the main timer stops at 0:00', async () => {
      const opened = await openTimer({ minutes: 1, workout: workoutOf([template([pushUp])]) });
      const { timer, state } = opened;
      await startRun(opened);
      expect(state().isLastMovement).toBe(true);
      await vi.advanceTimersByTimeAsync(20_000);
      timer.finishSet();
      expect(state()).toMatchObject({ phase: 'done', workoutDone: true, restRemaining: null });
      await vi.advanceTimersByTimeAsync(40_000);
      expect(state()).toMatchObject({ phase: 'done', mainRemaining: 0 });
      expect(vi.getTimerCount()).toBe(0); // the main timer stands still at 0:00
      timer.dispose();
    });

    it('repeats a timed last movement at its full length; Finish set stops its timer', async () => {
      const opened = await openTimer({ workout: workoutOf([template([pushUp, plank])]) });
      const { timer, state, current } = opened;
      await startRun(opened);
      timer.switchMovement();
      expect(state()).toMatchObject({ movementIndex: 1, movementRemaining: 20_000 });
      await vi.advanceTimersByTimeAsync(20_010);
      expect(state()).toMatchObject({ movementIndex: 1, isLastMovement: true });
      expect(state().movementRemaining).toBe(20_000);
      expect(current()[1]).toMatchObject({ isDone: true, isActive: true });
      await vi.advanceTimersByTimeAsync(5000);
      expect(state().movementRemaining).toBe(15_000);
      timer.finishSet();
      expect(state()).toMatchObject({ phase: 'resting', movementRemaining: null });
      expect(state().sets[0]?.movements.map((view) => view.isDone)).toEqual([true, true]);
      timer.dispose();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('pausing in a rest freezes it; a main timer stopped at the boundary waits for its end', async () => {
      const opened = await openTimer();
      const { timer, state } = opened;
      await startRun(opened);
      await vi.advanceTimersByTimeAsync(54_010); // 6:05
      timer.switchMovement();
      timer.switchMovement();
      timer.finishSet();
      expect(state().restRemaining).toBe(5000);
      timer.togglePlayPause();
      expect(state()).toMatchObject({ phase: 'paused', isRunning: false });
      await vi.advanceTimersByTimeAsync(30_000);
      expect(state()).toMatchObject({ restRemaining: 5000, mainRemaining: 365_000 });
      timer.togglePlayPause();
      await vi.advanceTimersByTimeAsync(1000);
      expect(state()).toMatchObject({ restRemaining: 4000, mainRemaining: 364_000 });
      // The second set does nothing and its minute runs out at 5:00.
      await vi.advanceTimersByTimeAsync(4010 + 60_000);
      expect(state()).toMatchObject({ setIndex: 1, phase: 'resting', mainRemaining: 300_000 });
      timer.togglePlayPause();
      timer.togglePlayPause();
      await vi.advanceTimersByTimeAsync(5000);
      expect(state()).toMatchObject({ restRemaining: 5000, mainRemaining: 300_000 });
      await vi.advanceTimersByTimeAsync(5010);
      expect(state()).toMatchObject({ setIndex: 2, phase: 'active', mainRemaining: 300_000 });
      await vi.advanceTimersByTimeAsync(1000);
      expect(state().mainRemaining).toBe(299_000);
      timer.dispose();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('quitting freezes the run; disposing stops every timer, the coach and the wake lock', async () => {
      const opened = await openTimer({ workout: workoutOf([template([plank, pushUp])]) });
      const { timer, state, lock, players } = opened;
      await startRun(opened);
      await vi.advanceTimersByTimeAsync(1000);
      timer.quit();
      expect(state()).toMatchObject({ phase: 'paused', movementRemaining: 19_000 });
      await vi.advanceTimersByTimeAsync(60_000);
      expect(state()).toMatchObject({ phase: 'paused', movementRemaining: 19_000 });
      timer.dispose();
      expect(vi.getTimerCount()).toBe(0);
      expect(lock.release).toHaveBeenCalledOnce();
      expect(players[0]?.isPlaying).toBe(false);
      expect(players[0]?.loaded.size).toBe(0);
    });

    it('publishes about once a second per clock while a timed movement runs', async () => {
      const opened = await openTimer({ workout: workoutOf([template([plank, pushUp])]) });
      const { published, state, timer } = opened;
      await startRun(opened);
      const before = published.length;
      await vi.advanceTimersByTimeAsync(10_010);
      // Two clocks on screen (main and movement) change once a second each: of 2000 ticks, the
      // screen hears of 22.
      expect(published.length - before).toBeLessThanOrEqual(22);
      expect(state().movementRemaining).toBe(9000);
      const seen = published.slice(before).map((snapshot) => snapshot.movementRemaining);
      expect([...new Set(seen)]).toEqual(
        Array.from({ length: 12 }, (_, second) => 20_000 - second * 1000),
      );
      timer.dispose();
    });

    it('changing the repetitions before Start shows them in every set of the run', async () => {
      const workout = workoutOf([template([pushUp, squat], 1), template([squat, lunge], 1)]);
      const opened = await openTimer({ workout, minutes: 4 });
      const { timer, state } = opened;
      const squatView = state().sets[0]?.movements[1];
      if (!squatView) throw new Error('fixture');
      timer.setReps(squatView.movement, 15);
      timer.setReps(squatView.movement, 2.5);
      const shown = state().sets.map(
        (set) => set.movements.find((view) => view.movement.name === 'Wall squat')?.repDisplay,
      );
      expect(shown).toEqual(['15 reps', '15 reps', '15 reps', '15 reps']);
      // The run never writes into the workout's records; the screen changes the template.
      const templates = workout.marvekSetCollection?.setTemplates ?? [];
      expect(templates[0]?.movements[1]?.getRepDisplay()).toBe('3-12 reps');
      timer.onPaneTapped(squatView.movement);
      expect(opened.current().map((view) => view.isActive)).toEqual([false, true]);
      timer.dispose();
    });
  });

  describe('the coach', () => {
    it('plays the intro, then the movement, a cue after 3 seconds, and the rest call', async () => {
      const opened = await openTimer({ workout: workoutOf([template([pushUp, plank])]) });
      const { timer, played, players } = opened;
      const player = () => players[0] ?? new FakeAudioPlayer();
      timer.start();
      expect(played()).toEqual(['audio/intro/w1_intro.m4a']);
      expect(player().unlocks).toBe(1);
      await vi.advanceTimersByTimeAsync(10_010);
      expect(played().at(-1)).toBe('audio/intro/pu_start.m4a');
      // The introduction's second, then three of quiet; no sound waits for another's end.
      await vi.advanceTimersByTimeAsync(3990);
      expect(played()).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(10);
      expect(played().at(-1)).toBe('audio/random/push_up/pu_rand_1.m4a');
      timer.switchMovement();
      expect(played().at(-1)).toBe('audio/intro/plank_start.m4a');
      await vi.advanceTimersByTimeAsync(4000);
      expect(played().at(-1)).toBe('audio/random/plank/plank_rand_1.m4a');
      await vi.advanceTimersByTimeAsync(5000);
      expect(played().at(-1)).toBe('audio/pause/take_rest.m4a');
      timer.dispose();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('skips the cue in odd sets and plays the final-sets cues in the last two', async () => {
      const opened = await openTimer({ minutes: 4, workout: workoutOf([template([pushUp])]) });
      const { timer, played, state } = opened;
      /** What plays 4 s into the set: its introduction's second and three of quiet. */
      const cueOfSet = async (into = 0) => {
        await vi.advanceTimersByTimeAsync(4000 - into);
        return played().at(-1);
      };
      await startRun(opened);
      const cues = [await cueOfSet()];
      for (let set = 1; set < 4; set += 1) {
        timer.finishSet();
        await vi.advanceTimersByTimeAsync((state().restRemaining ?? 0) + 1010);
        expect(state().setIndex).toBe(set);
        cues.push(await cueOfSet(1000));
      }
      expect(cues).toEqual([
        'audio/random/push_up/pu_rand_1.m4a',
        'audio/pause/take_rest.m4a',
        'audio/random/all_last_two_sets/all_rand_1.m4a',
        'audio/random/all_last_two_sets/all_rand_1.m4a',
      ]);
      expect(played()).toContain('audio/intro/pu_start.m4a');
      timer.dispose();
    });

    it('drops the cue of a movement the user has moved on from', async () => {
      const opened = await openTimer();
      const { timer, played } = opened;
      await startRun(opened);
      await vi.advanceTimersByTimeAsync(1000);
      timer.switchMovement(); // within the 3 seconds before the push-up's cue
      await vi.advanceTimersByTimeAsync(3000); // when the push-up's cue was due
      expect(played().at(-1)).toBe('audio/intro/squat_start.m4a');
      expect(played()).not.toContain('audio/random/push_up/pu_rand_1.m4a');
      timer.dispose();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('holds a cue that falls due while paused until the workout continues', async () => {
      const opened = await openTimer();
      const { timer, played, players } = opened;
      await startRun(opened);
      await vi.advanceTimersByTimeAsync(1000);
      players[0]?.finish(); // the introduction's second is over
      timer.togglePlayPause();
      expect(players[0]?.paused).toBe(false); // nothing was playing
      await vi.advanceTimersByTimeAsync(10_000);
      expect(played().at(-1)).toBe('audio/intro/pu_start.m4a');
      timer.togglePlayPause();
      expect(played().at(-1)).toBe('audio/random/push_up/pu_rand_1.m4a');
      timer.dispose();
    });

    it('with the guide off plays nothing; switching it on makes the coach for what follows', async () => {
      const opened = await openTimer({ soundGuide: false });
      const { timer, state, played, players } = opened;
      await startRun(opened);
      expect(played()).toEqual([]);
      timer.toggleMute();
      expect(state().soundEnabled).toBe(true);
      expect(players).toHaveLength(1);
      expect(players[0]?.loads).toHaveLength(5 + 7 + 9 + 5); // final sets, push-up, plank, squat
      timer.switchMovement();
      expect(played()).toEqual(['audio/intro/squat_start.m4a']);
      timer.toggleMute();
      expect(players[0]?.muted).toBe(true);
      timer.switchMovement();
      expect(played()).toHaveLength(1);
      timer.toggleMute();
      expect(players).toHaveLength(1);
      expect(players[0]?.muted).toBe(false);
      timer.dispose();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('pauses and continues the playback with the workout', async () => {
      const opened = await openTimer();
      const { timer, players } = opened;
      await startRun(opened);
      timer.togglePlayPause();
      expect(players[0]?.paused).toBe(true);
      timer.togglePlayPause();
      expect(players[0]?.isPlaying).toBe(true);
      timer.dispose();
    });
  });

  describe('the page', () => {
    it('keeps the screen awake again when the page is shown after being hidden', async () => {
      const { timer, deps, lock } = await openTimer();
      timer.onVisible();
      await vi.advanceTimersByTimeAsync(0);
      expect(deps.wakeLock.request).toHaveBeenCalledTimes(2);
      expect(lock.release).toHaveBeenCalledOnce(); // the lock it replaced
      timer.dispose();
      timer.onVisible();
      await vi.advanceTimersByTimeAsync(0);
      expect(deps.wakeLock.request).toHaveBeenCalledTimes(2);
      expect(lock.release).toHaveBeenCalledTimes(2);
    });

    it('opens again after a dispose before Start, as a remounted page does', async () => {
      const { timer, state, deps, players } = await openTimer();
      timer.dispose();
      timer.open();
      await vi.advanceTimersByTimeAsync(0);
      expect(state().phase).toBe('ready');
      expect(deps.settings.getBoolSetting).toHaveBeenCalledOnce();
      expect(players).toHaveLength(2);
      timer.start();
      expect(players[1]?.played).toEqual(['/assets/audio/intro/w1_intro.m4a']);
      timer.dispose();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('any sequence of taps', () => {
    it.each(Array.from({ length: 12 }, (_, index) => ({ seed: index + 1 })))(
      'keeps the run consistent and ends at 0:00 (seed $seed)',
      async ({ seed }) => {
        const random = seeded(seed);
        const pick = (count: number) => Math.floor(random() * count);
        const workout = workoutOf([
          template([pushUp, plank], 2),
          template([lunge, squat, plank], 1),
        ]);
        const opened = await openTimer({ workout, minutes: 3, soundGuide: random() < 0.7 });
        const { timer, state, players } = opened;
        timer.start();
        let lastMain = Infinity;
        let lastSet = 0;
        for (let step = 0; step < 150 && state().phase !== 'done'; step += 1) {
          vi.advanceTimersByTime(10 + pick(4000));
          if (random() < 0.5) for (const player of players) player.finish();
          await vi.advanceTimersByTimeAsync(0);
          const action = pick(10);
          if (action < 4) timer.switchMovement();
          else if (action < 6 && state().isLastMovement) timer.finishSet();
          else if (action === 6) timer.togglePlayPause();
          else if (action === 7) timer.toggleMute();

          const now = state();
          expect(vi.getTimerCount()).toBeLessThanOrEqual(5);
          if (now.mainRemaining !== null) {
            expect(now.mainRemaining).toBeLessThanOrEqual(lastMain);
            lastMain = now.mainRemaining;
          }
          expect(now.setIndex).toBeGreaterThanOrEqual(lastSet);
          lastSet = now.setIndex;
          for (const set of now.sets.slice(0, now.setIndex)) {
            expect(set.isFinished).toBe(true);
            for (const view of set.movements) expect(view.isDone !== view.isFailed).toBe(true);
          }
          if (now.phase === 'active') {
            const active = (now.sets[now.setIndex]?.movements ?? []).map((view) => view.isActive);
            expect(active.indexOf(true)).toBe(now.movementIndex);
            expect(active.lastIndexOf(true)).toBe(now.movementIndex);
          }
          if (now.phase === 'resting') expect(now.restRemaining).toBeLessThanOrEqual(60_000);
        }
        if (!state().isRunning) timer.togglePlayPause();
        vi.advanceTimersByTime(4 * 60_000);
        expect(state()).toMatchObject({ phase: 'done', mainRemaining: 0, setIndex: 2 });
        timer.dispose();
        expect(vi.getTimerCount()).toBe(0);
      },
    );
  });
});

/** What a run shows, in plain values: the records behind the panes are not compared. */
function shownOf(state: WorkoutTimerSnapshot) {
  return {
    ...state,
    sets: state.sets.map((set) => ({
      isFinished: set.isFinished,
      movements: set.movements.map(({ isDone, isActive, isFailed, repDisplay }) => ({
        isDone,
        isActive,
        isFailed,
        repDisplay,
      })),
    })),
  };
}

describe('WorkoutTimer after the page slept', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A run on a clock that can jump ahead while no timer fires, as on a frozen or sleeping page. */
  async function openSleepy(options: Options = {}) {
    let skew = 0;
    const opened = await openTimer({ ...options, now: () => Date.now() + skew });
    const now = () => opened.deps.now();
    return {
      ...opened,
      now,
      /** The page sleeps until `at` and then wakes, as when it is shown again. */
      sleepUntil: (at: number) => {
        skew += at - now();
        opened.timer.onVisible();
      },
    };
  }

  it('a page frozen across a minute boundary closes that set, rests and keeps the next on its minute', async () => {
    const opened = await openSleepy();
    const { timer, state, played, now, sleepUntil } = opened;
    await startRun(opened);
    timer.switchMovement();
    await vi.advanceTimersByTimeAsync(30_000);
    const soundsBefore = played().length;
    // Frozen from 6:30 of set 1 until 21 s into set 2 (its rest ended at 69.02 s).
    sleepUntil(now() + 60_000);
    expect(state()).toMatchObject({
      phase: 'active',
      setIndex: 1,
      movementIndex: 0,
      mainRemaining: 340_000,
      restRemaining: null,
    });
    expect(state().sets[0]?.movements.map((view) => [view.isDone, view.isFailed])).toEqual([
      [true, false],
      [false, true],
      [false, true],
    ]);
    expect(state().sets[1]?.isFinished).toBe(false);
    // The rest's count-down and the second set's introduction fell due while it slept.
    expect(played().slice(soundsBefore)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state().mainRemaining).toBe(339_000);
    timer.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('plays only what falls due at the wake-up, not what it slept through', async () => {
    const workout = workoutOf([template([pushUp, plank])]);
    const opened = await openSleepy({ workout });
    const { timer, state, played, now, sleepUntil } = opened;
    await startRun(opened);
    timer.switchMovement(); // the plank, 20 s
    const soundsBefore = played().length;
    // Asleep through two repeats of the plank; it wakes at the moment the third one begins.
    sleepUntil(now() + 40_020);
    expect(state()).toMatchObject({ movementIndex: 1, movementRemaining: 20_000 });
    expect(played().slice(soundsBefore)).toEqual(['audio/intro/plank_start.m4a']);
    timer.dispose();
  });

  /** A script of taps at moments after Start, the same for every run it is given to. */
  function scriptOf(seed: number) {
    const random = seeded(seed);
    const actions = ['next', 'next', 'next', 'finish', 'finish', 'pause', 'mute', 'look'] as const;
    const steps: { at: number; action: (typeof actions)[number] }[] = [];
    for (let at = 0; at < 5 * 60_000;) {
      at += 10 + Math.floor(random() * 25_000);
      steps.push({ at, action: actions[Math.floor(random() * actions.length)] ?? 'look' });
    }
    return steps;
  }

  /**
   * Runs the script and notes what the screen shows at each tap. With `gaps`, the page sleeps
   * through random stretches between taps and wakes only when the next tap comes.
   */
  async function runScript(seed: number, gaps: (() => number) | null) {
    const workout = workoutOf([template([pushUp, plank], 2), template([lunge, squat, plank], 1)]);
    const opened = await openSleepy({ workout, minutes: 3 });
    const { timer, state, now, sleepUntil } = opened;
    const start = now();
    timer.start();
    const seen: ReturnType<typeof shownOf>[] = [];
    for (const { at, action } of [...scriptOf(seed), { at: 6 * 60_000, action: 'look' }]) {
      const target = start + at;
      if (gaps && gaps() < 0.6) {
        await vi.advanceTimersByTimeAsync(Math.floor(gaps() * (target - now())));
        sleepUntil(target);
      } else {
        await vi.advanceTimersByTimeAsync(target - now());
      }
      seen.push(shownOf(state()));
      if (action === 'next') timer.switchMovement();
      else if (action === 'finish') timer.finishSet();
      else if (action === 'pause') timer.togglePlayPause();
      else if (action === 'mute') timer.toggleMute();
    }
    timer.dispose();
    expect(vi.getTimerCount()).toBe(0);
    return seen;
  }

  it.each(Array.from({ length: 30 }, (_, index) => ({ seed: index + 1 })))(
    'shows at every tap what an uninterrupted run shows (gaps of seed $seed)',
    async ({ seed }) => {
      const uninterrupted = await runScript(seed, null);
      const withGaps = await runScript(seed, seeded(1000 + seed));
      expect(withGaps).toEqual(uninterrupted);
    },
  );
});

describe('WorkoutTimer with a player that schedules ahead', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** The player's plan as asset paths and moments after `start`. */
  const planOf = (player: FakeAudioPlayer | undefined, start: number) =>
    (player?.scheduled ?? []).map(({ url, at }) => [url.slice(8), at - start]);

  it('hands over the next seconds of the plan, and plans anew on each tap', async () => {
    const opened = await openTimer({
      workout: workoutOf([template([plank])]),
      minutes: 2,
      scheduling: true,
    });
    const { timer, players } = opened;
    const start = Date.now();
    timer.start();
    // The workout's introduction now; the plank at 10.01 s, its cue 4 s later (of the final
    // sets', both sets being the last two) and, as the plank is the set's last movement, the call
    // to rest when the cue is over. The plank's repeat at 30.02 s is more than 20 s away.
    expect(planOf(players[0], start)).toEqual([
      ['audio/intro/w1_intro.m4a', 0],
      ['audio/intro/plank_start.m4a', 10_010],
      ['audio/random/all_last_two_sets/all_rand_1.m4a', 14_010],
      ['audio/pause/take_rest.m4a', 19_010],
    ]);
    players[0]?.reach(start);
    await vi.advanceTimersByTimeAsync(15_000);
    players[0]?.reach(Date.now());
    expect(planOf(players[0], start)).toEqual([
      ['audio/pause/take_rest.m4a', 19_010],
      ['audio/intro/plank_start.m4a', 30_020],
      ['audio/random/all_last_two_sets/all_rand_1.m4a', 34_020],
    ]);
    timer.togglePlayPause();
    expect(players[0]?.scheduled).toEqual([]);
    await vi.advanceTimersByTimeAsync(5_000);
    timer.togglePlayPause();
    // The cue was paused with the run: everything after it comes 5 s later.
    const resumed = [
      ['audio/pause/take_rest.m4a', 24_010],
      ['audio/intro/plank_start.m4a', 35_020],
      ['audio/random/all_last_two_sets/all_rand_1.m4a', 39_020],
    ];
    expect(planOf(players[0], start)).toEqual(resumed);
    timer.toggleMute();
    expect(players[0]?.scheduled).toEqual([]);
    timer.toggleMute();
    expect(planOf(players[0], start)).toEqual(resumed);
    // The rest sound is due at once, and handed over for that moment.
    timer.finishSet();
    expect(planOf(players[0], start)).toEqual([['audio/pause/breath.m4a', 20_000]]);
    timer.dispose();
    expect(players[0]?.scheduled).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves a handed-over sound to the player and goes on with the cue after it', async () => {
    const opened = await openTimer({ workout: workoutOf([template([plank])]), scheduling: true });
    const { timer, players, played } = opened;
    const player = players[0] ?? new FakeAudioPlayer();
    const start = Date.now();
    timer.start();
    await vi.advanceTimersByTimeAsync(10_010);
    // The engine woke at the plank's start, but the player starts its introduction itself.
    expect(played()).toEqual([]);
    player.reach(Date.now());
    expect(played()).toEqual(['audio/intro/w1_intro.m4a', 'audio/intro/plank_start.m4a']);
    await vi.advanceTimersByTimeAsync(4000);
    player.reach(start + 14_010);
    expect(played().at(-1)).toBe('audio/random/plank/plank_rand_1.m4a');
    expect(played().filter((path) => path === 'audio/intro/plank_start.m4a')).toHaveLength(1);
    timer.dispose();
  });

  it.each([
    { case: 'a clock that stood still 30 s', skew: -30_000, change: false },
    { case: 'a clock that ran 200 ms ahead', skew: 200, change: false },
    { case: 'a clock that stopped and started', skew: 0, change: true },
  ])('hands the waiting sounds anew after $case', async ({ skew, change }) => {
    const opened = await openTimer({ workout: workoutOf([template([plank])]), scheduling: true });
    const { timer, players } = opened;
    const player = players[0] ?? new FakeAudioPlayer();
    const start = Date.now();
    timer.start();
    await vi.advanceTimersByTimeAsync(2000);
    const handed = player.scheduled.map(({ url, at }) => [url, at]);
    let replans = 0;
    const cancel = player.cancelScheduled.bind(player);
    player.cancelScheduled = () => {
      replans += 1;
      cancel();
    };
    player.skew = skew;
    if (change) player.changeClock();
    else timer.onVisible();
    expect(replans).toBe(1);
    // Handed again for the same moments on the engine's clock; the one under way stays out.
    expect(player.scheduled.map(({ url, at }) => [url, at])).toEqual(handed.slice(1));
    expect(planOf(player, start)[0]).toEqual(['audio/intro/plank_start.m4a', 10_010]);
    timer.dispose();
  });
});

/** A store that keeps the record in memory, as the device would. */
class MemoryRunRecords implements RunRecordStore {
  record: RunRecord | null = null;
  saves = 0;

  save(record: RunRecord): Promise<void> {
    this.record = structuredClone(record);
    this.saves += 1;
    return Promise.resolve();
  }

  seen(savedAt: number): Promise<void> {
    if (this.record) this.record = { ...this.record, savedAt };
    this.saves += 1;
    return Promise.resolve();
  }

  remove(): Promise<void> {
    this.record = null;
    return Promise.resolve();
  }
}

describe('WorkoutTimer and the record of its run', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const workout = () => workoutOf([template([pushUp, plank], 1), template([squat, lunge], 1)]);

  it('keeps the plan and every tap with its moment, notes each second, and goes with the page', async () => {
    const runRecords = new MemoryRunRecords();
    const opened = await openTimer({ workout: workout(), minutes: 3, runRecords });
    const { timer } = opened;
    expect(runRecords.saves).toBe(0);
    const start = Date.now();
    await startRun(opened);
    timer.switchMovement();
    await vi.advanceTimersByTimeAsync(5_000);
    timer.togglePlayPause();
    await vi.advanceTimersByTimeAsync(0);
    expect(runRecords.record).toMatchObject({
      workoutId: 'w1',
      minutes: 3,
      countdownSeconds: 10,
      events: [
        { action: 'start', at: start },
        { action: 'next', at: start + 10_010 },
        { action: 'pause', at: start + 15_010 },
      ],
      savedAt: start + 15_010,
    });
    expect(runRecords.record?.sets.map((set) => set.map((stored) => stored.movement.name))).toEqual(
      [
        ['Push-up', 'Plank'],
        ['Wall squat', 'Lunges'],
        ['Push-up', 'Plank'],
      ],
    );
    timer.togglePlayPause();
    const saves = runRecords.saves;
    await vi.advanceTimersByTimeAsync(10_000);
    // About once a second while it runs, so a lost page stands still where it was last seen.
    expect(runRecords.saves - saves).toBeGreaterThanOrEqual(9);
    expect(Date.now() - (runRecords.record?.savedAt ?? 0)).toBeLessThan(1000);
    timer.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(runRecords.record).toBeNull();
  });

  it('notes the moment once when the page is hidden, a heartbeat due or not', async () => {
    const runRecords = new MemoryRunRecords();
    const opened = await openTimer({ workout: workout(), minutes: 3, runRecords });
    await startRun(opened);
    opened.timer.togglePlayPause();
    await vi.advanceTimersByTimeAsync(2_000);
    const saves = runRecords.saves;
    opened.timer.onHidden();
    expect(runRecords.saves - saves).toBe(1);
    expect(runRecords.record?.savedAt).toBe(Date.now());
    opened.timer.dispose();
  });

  it('notes the moment a new set shows, so a crash just after never reopens the set before', async () => {
    const runRecords = new MemoryRunRecords();
    const opened = await openTimer({ workout: workout(), minutes: 3, runRecords });
    const start = Date.now();
    await startRun(opened);
    // The first minute closes at 69.02 s and its rest of 10 s ends at 79.03 s.
    await vi.advanceTimersByTimeAsync(79_030 - 10_010);
    expect(opened.state().setIndex).toBe(1);
    const record = runRecords.record;
    expect(record?.savedAt).toBe(start + 79_030);
    if (!record) throw new Error('nothing was kept');
    const plan = planOf(record);
    expect(runAt(plan, replay(record, plan), record.savedAt).setIndex).toBe(1);
    opened.timer.dispose();
  });

  it('a run rebuilt from its record stands paused where it was lost and goes on as it would have', async () => {
    const runRecords = new MemoryRunRecords();
    const original = await openTimer({ workout: workout(), minutes: 3, runRecords });
    await startRun(original);
    original.timer.switchMovement();
    await vi.advanceTimersByTimeAsync(47_300);
    original.timer.switchMovement();
    await vi.advanceTimersByTimeAsync(30_000); // into the second set, after its rest
    original.timer.onHidden();
    const record = runRecords.record;
    if (!record) throw new Error('nothing was kept');
    // The page is lost; the original stands still where its record says, for comparison.
    original.timer.togglePlayPause();
    const lost = shownOf(original.state());

    // A new page, a new engine clock, five minutes later on the wall clock.
    vi.setSystemTime(Date.now() + 5 * 60_000);
    const resumed = await openTimer({
      workout: workout(),
      minutes: 3,
      runRecords,
      resume: record,
      now: () => Date.now() - 1_000_000,
    });
    expect(shownOf(resumed.state())).toEqual(lost);
    expect(resumed.state()).toMatchObject({ phase: 'paused', setIndex: 1, mainRemaining: 112_000 });
    resumed.timer.togglePlayPause();
    expect(resumed.players[0]?.unlocks).toBe(1); // the new page's coach hears its first tap
    original.timer.togglePlayPause();
    await vi.advanceTimersByTimeAsync(60_000); // across the second set's boundary
    expect(shownOf(resumed.state())).toEqual(shownOf(original.state()));
    expect(resumed.state().phase).toBe('resting');
    expect(runRecords.record?.events.at(-1)?.action).toBe('continue');
    original.timer.dispose();
    resumed.timer.dispose();
  });
});
