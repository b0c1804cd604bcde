/*
 * Steps one shared clock through a workout so that each change lands on an exact millisecond.
 * runTo advances the sound, the stopwatches, the user's actions and the waits in a fixed order;
 * their callbacks move the sets and movements on, and view turns the resulting state into a
 * snapshot to compare. The coach's delayed steps each remember the value chain had when they were
 * set up and do nothing once it has changed.
 */
import {
  countdownAudio,
  cueListOf,
  movementIntroOf,
  restAudioOf,
  takeRestAudio,
  workoutIntroOf,
} from '@/features/workout/engine/coachFiles';
import type { CueTimings } from '@/features/workout/engine/coachPlan';
import type { RunEvent, RunPlan } from '@/features/workout/engine/RunPlan';

/**
 * A guided run simulated the plain way, millisecond by millisecond: four stopwatches that tick
 * every 10 ms from the moment they start, subscriptions that pause and resume, the minute
 * boundary found by watching the main timer's seconds, and a coach that plays one file at a time
 * and goes on when a file ends or a 3 s wait is over. Written without the engine, as a reference
 * to check it against.
 */

interface Watch {
  readonly length: number;
  /** The time left at the last start or resume. */
  base: number;
  /**
   * The moment of the last start or resume; the time left is base minus the time since then.
   */
  begin: number;
  remaining: number;
  /**
   * Counts on across pauses, so the rhythm of the reports does not start over on resume.
   */
  ticks: number;
  /**
   * A count rather than a flag: the main timer can be held by the end of a set and by the user at
   * once, and runs again only when both let go.
   */
  pauses: number;
  /**
   * Reports one tick in this many: 1 is every 10 ms, 100 is once a second.
   */
  readonly every: number;
  readonly onValue: (left: number) => void;
  readonly onDone: () => void;
  closed: boolean;
}

interface Playing {
  readonly path: string;
  left: number;
  /**
   * Called when the file plays to its end, not when it is stopped or replaced.
   */
  readonly then: (() => void) | null;
}

export interface TickByTickView {
  readonly phase: string;
  readonly setIndex: number;
  readonly movementIndex: number;
  readonly countdown: number | null;
  readonly main: number | null;
  readonly movement: number | null;
  readonly rest: number | null;
  readonly flags: string;
}

/**
 * Cuts off rather than rounds, so 59,990 ms shows as 59.
 */
const seconds = (millis: number | null) => (millis === null ? null : Math.trunc(millis / 1000));

export class TickByTickRun {
  /** Every sound played, with the moment its first word is heard. */
  readonly sounds: { path: string; at: number }[] = [];
  private t = 0;
  private readonly watches: Watch[] = [];
  private started = false;
  private running = true;
  private done = false;
  private set = 0;
  private movement = 0;
  private countdownLeft: number | null = null;
  private mainLeft: number | null = null;
  private restLeft: number | null = null;
  private movementLeft: number | null = null;
  private lastSecond: number | null = null;
  /**
   * Holds until the first new second is seen, so a zero at that point cannot end a set.
   */
  private ignoreNext = true;
  private restCountdownPlayed = false;
  private main: Watch | null = null;
  private rest: Watch | null = null;
  private moving: Watch | null = null;
  private readonly finished: boolean[];
  private readonly marks: { done: boolean; active: boolean; failed: boolean }[][];
  private playing: Playing | null = null;
  private paused = false;
  /**
   * Raised when a movement's audio starts and when a set finishes, which outdates the steps still
   * pending from before.
   */
  private chain = 0;
  private waits: { at: number; run: () => void }[] = [];
  /**
   * The cue whose wait ran out during a pause; it runs on continue.
   */
  private held: (() => void) | null = null;

  constructor(
    private readonly plan: RunPlan,
    private readonly timings: CueTimings,
    private readonly draw: (at: number) => number,
  ) {
    this.finished = plan.sets.map(() => false);
    this.marks = plan.sets.map((set) =>
      set.movements.map(() => ({ done: false, active: false, failed: false })),
    );
  }

  /** Runs the clock to `until`, taking each event at its millisecond. */
  runTo(until: number, events: readonly RunEvent[]): void {
    // The order settles ties. Clocks go before events, so an action sees the state after this
    // tick. The end of a sound is reported after both, so if the movement changed in the same
    // millisecond its follow-up is already outdated.
    for (; this.t <= until; this.t += 1) {
      const endedNow = this.playFor1ms();
      // Walks a copy because callbacks add and cancel watches. One cancelled during the walk is
      // still in the copy and is skipped by its closed flag.
      for (const watch of [...this.watches]) this.tickIfDue(watch);
      for (const event of events) if (event.at === this.t) this.take(event.action);
      endedNow?.();
      const due = this.waits.filter((wait) => wait.at === this.t);
      // The due waits are taken out before they run, so a wait added by one of them is kept.
      this.waits = this.waits.filter((wait) => wait.at !== this.t);
      for (const wait of due) wait.run();
    }
    this.t = until + 1;
  }

  view(): TickByTickView {
    let phase = 'active';
    // The first match wins: a pause hides a rest, for example.
    if (!this.running) phase = 'paused';
    else if (!this.started) phase = 'ready';
    else if (this.countdownLeft !== null) phase = 'countdown';
    else if (this.done) phase = 'done';
    else if (this.restLeft !== null) phase = 'resting';
    // In flags each set is 'F' or '-' followed by three characters per movement: a finished set
    // with its first movement done and its second active and failed reads 'Fd...ax'.
    return {
      phase,
      setIndex: this.set,
      movementIndex: this.movement,
      countdown: seconds(this.countdownLeft),
      main: seconds(this.mainLeft),
      movement: seconds(this.movementLeft),
      rest: seconds(this.restLeft),
      flags: this.marks
        .map(
          (set, index) =>
            (this.finished[index] ? 'F' : '-') +
            set
              .map((m) => `${m.done ? 'd' : '.'}${m.active ? 'a' : '.'}${m.failed ? 'x' : '.'}`)
              .join(''),
        )
        .join(' '),
    };
  }

  // ---- the stopwatches --------------------------------------------------------------------

  private watch(
    length: number,
    every: number,
    onValue: (left: number) => void,
    onDone: () => void,
  ) {
    const watch: Watch = {
      length,
      base: length,
      begin: this.t,
      remaining: length,
      ticks: 0,
      pauses: 0,
      every,
      onValue,
      onDone,
      closed: false,
    };
    this.watches.push(watch);
    return watch;
  }

  private tickIfDue(watch: Watch): void {
    if (watch.closed || watch.pauses > 0 || this.t <= watch.begin) return;
    if ((this.t - watch.begin) % 10 !== 0) return;
    watch.ticks += 1;
    // Worked out from the clock, not by subtracting per tick. A 1000 ms watch reports 0 at 1000 ms
    // and is done at 1010, because only a value below zero ends it.
    watch.remaining = watch.base - (this.t - watch.begin);
    if (watch.remaining < 0) {
      this.cancel(watch);
      watch.onDone();
      return;
    }
    if (watch.ticks % watch.every === 0) watch.onValue(watch.remaining);
  }

  private pause(watch: Watch | null): void {
    if (!watch || watch.closed) return;
    watch.pauses += 1;
  }

  private resume(watch: Watch | null): void {
    if (!watch || watch.closed || watch.pauses === 0) return;
    watch.pauses -= 1;
    if (watch.pauses > 0) return;
    // Goes on from the last tick, so the part of a tick before the pause is lost. A 5000 ms watch
    // paused at 1234 ms resumes with 3770 left, the value at 1230.
    watch.base = watch.remaining;
    watch.begin = this.t;
  }

  /**
   * Call this once per watch: for one already removed indexOf gives -1, and splice would take out
   * the last watch instead. That is why the callbacks clear their field before moving on.
   */
  private cancel(watch: Watch | null): void {
    if (!watch) return;
    watch.closed = true;
    this.watches.splice(this.watches.indexOf(watch), 1);
  }

  // ---- the timer page ---------------------------------------------------------------------

  private take(action: RunEvent['action']): void {
    // Moving on or finishing needs a run under way: not paused, not counting down, not resting,
    // and in a set that is still open.
    const offered = this.running && this.started && this.countdownLeft === null;
    const open = offered && !this.done && this.restLeft === null && !this.finished[this.set];
    switch (action) {
      case 'start':
        if (this.started) return;
        this.activateOnly(0);
        this.started = true;
        this.playIfAny(workoutIntroOf(this.plan.workout), null);
        this.countdownLeft = this.plan.countdownSeconds * 1000;
        this.watch(
          this.countdownLeft,
          1,
          (left) => {
            this.countdownLeft = left;
          },
          () => {
            this.countdownLeft = null;
            this.startMain();
            this.startMovementTimer();
            this.movementAudio();
          },
        );
        return;
      case 'pause':
      case 'continue':
        // mainLeft is null until the countdown is over, so a pause before that is ignored, as are
        // a second pause and a continue without one.
        if (this.mainLeft === null || (action === 'pause') !== this.running) return;
        // The loop reads running before it is flipped below, so all three watches get the same
        // treatment.
        for (const watch of [this.main, this.moving, this.rest]) {
          if (this.running) this.pause(watch);
          else this.resume(watch);
        }
        this.paused = this.running;
        this.running = !this.running;
        if (this.running) {
          const held = this.held;
          this.held = null;
          held?.();
        }
        return;
      case 'next':
        if (open) this.switchMovement();
        return;
      case 'finish':
        if (open) this.finishSet(true);
        return;
    }
  }

  private startMain(): void {
    this.mainLeft = this.plan.minutes * 60_000;
    this.main = this.watch(
      this.mainLeft,
      1,
      (left) => {
        // The seconds shown reach 0 while almost a second is left. With two minutes, the first
        // boundary comes at 60,990 ms left, 59,010 ms after the start.
        const s = Math.trunc(left / 1000) % 60;
        if (s === this.lastSecond) return;
        if (s === 0 && !this.ignoreNext) {
          // Waits here until switchSet resumes it. When the user finished the set early this timer
          // ran on through the rest; it still stops at the boundary, and finishSet then returns at
          // once.
          this.pause(this.main);
          this.finishSet(false);
        }
        this.ignoreNext = false;
        this.mainLeft = left;
        this.lastSecond = s;
      },
      () => {
        this.done = true;
      },
    );
  }

  private startMovementTimer(): void {
    const duration = this.plan.sets[this.set]?.movements[this.movement]?.duration ?? 0;
    // A movement without a duration gets no timer and lasts until the user moves on or the set
    // ends.
    if (!duration) return;
    this.movementLeft = duration * 1000;
    this.moving = this.watch(
      this.movementLeft,
      1,
      (left) => {
        this.movementLeft = left;
      },
      () => {
        this.moving = null;
        this.movementLeft = null;
        this.switchMovement();
      },
    );
  }

  private isLast(): boolean {
    return this.movement + 1 === this.marks[this.set]?.length;
  }

  private mark(): { done: boolean; active: boolean; failed: boolean } {
    const mark = this.marks[this.set]?.[this.movement];
    if (!mark) throw new Error('no movement');
    return mark;
  }

  private switchMovement(): void {
    this.stopSound();
    this.mark().done = true;
    this.mark().active = false;
    this.cancel(this.moving);
    this.moving = null;
    this.movementLeft = null;
    // The last movement has no successor, so it starts again, timer and audio included, until the
    // set is finished.
    if (!this.isLast()) this.movement += 1;
    this.mark().active = true;
    this.startMovementTimer();
    this.movementAudio();
  }

  private finishSet(byUser: boolean): void {
    if (this.finished[this.set]) return;
    this.finished[this.set] = true;
    // The user finishing marks just the current movement as done; time running out marks each
    // movement not yet done as failed. This must come before movement returns to 0.
    if (byUser) this.mark().done = true;
    else for (const mark of this.marks[this.set] ?? []) if (!mark.done) mark.failed = true;
    this.cancel(this.moving);
    this.moving = null;
    this.movementLeft = null;
    // Drops the coach's pending steps, but lets the sound that is playing go on.
    this.chain += 1;
    this.movement = 0;
    if (this.set + 1 === this.plan.sets.length) {
      this.switchSet();
      return;
    }
    // Finishing early gives the rest of the minute: with 95,990 ms left, 95 % 60 is 35 seconds. A
    // set ended by the clock gives 10, during which the main timer stands still.
    const rest = byUser ? Math.trunc((this.mainLeft ?? 0) / 1000) % 60 : 10;
    this.restLeft = rest * 1000;
    this.restCountdownPlayed = false;
    this.rest = this.watch(
      this.restLeft,
      100,
      (left) => {
        this.restLeft = left;
        // Reported once a second, so a 10 s rest reaches 7 after 3 s and starts the countdown
        // sound there, once.
        if (!this.restCountdownPlayed && Math.trunc(left / 1000) < 8) {
          this.restCountdownPlayed = true;
          this.playIfAny(countdownAudio, null);
        }
      },
      () => {
        this.rest = null;
        this.switchSet();
      },
    );
    if (rest > 20) this.playIfAny(restAudioOf(this.plan.workout.sku), null);
  }

  private switchSet(): void {
    this.restLeft = null;
    if (this.set + 1 === this.plan.sets.length) {
      this.done = true;
      return;
    }
    this.set += 1;
    this.movement = 0;
    this.activateOnly(0);
    // Does nothing if the main timer is not held.
    this.resume(this.main);
    this.startMovementTimer();
    this.movementAudio();
    this.countdownLeft = null;
  }

  private activateOnly(index: number): void {
    this.marks[this.set]?.forEach((mark, position) => {
      mark.active = position === index;
    });
  }

  // ---- the coach --------------------------------------------------------------------------

  private movementAudio(): void {
    this.chain += 1;
    const mine = this.chain;
    const set = this.set;
    // Fixed now because the cue is picked later, while its draw belongs to the moment the movement
    // started.
    const startedAt = this.t;
    const movement = this.plan.sets[set]?.movements[this.movement];
    if (!movement) return;
    const takeRest = () => {
      if (mine === this.chain && this.isLast()) this.playIfAny(takeRestAudio, null);
    };
    const cue = () => {
      if (mine !== this.chain) return;
      // The last two sets always ask for a cue, earlier ones only at an even index: of five sets,
      // index 1 goes straight to the closing file.
      const finalSets = set >= this.plan.sets.length - 2;
      if (finalSets || set % 2 === 0) {
        const list = cueListOf(movement, finalSets);
        if (!list) return;
        // The draw is scaled to the list: 0.5 with three files picks index 1.
        this.playIfAny(list[Math.floor(this.draw(startedAt) * list.length)], takeRest);
      } else takeRest();
    };
    this.playIfAny(movementIntroOf(movement, set !== 0), () => {
      if (mine !== this.chain) return;
      this.waits.push({
        at: this.t + 3000,
        // The wait runs on during a pause; only the cue after it is held back.
        run: () => {
          if (mine !== this.chain) return;
          if (this.running) cue();
          else this.held = cue;
        },
      });
    });
  }

  private playIfAny(path: string | undefined, then: (() => void) | null): void {
    const timing = path === undefined ? undefined : this.timings[path];
    // Without a path or timing nothing plays, the current sound goes on and then is never called,
    // so a missing intro also means no cue.
    if (path === undefined || !timing) return;
    // Replaces what was playing. Time counts from the first word: 2500 ms with a lead-in of 200
    // ends 2300 ms from now.
    this.playing = { path, left: timing.duration - timing.leadIn, then };
    this.sounds.push({ path, at: this.t });
  }

  private stopSound(): void {
    this.playing = null;
  }

  /** One millisecond of playback; the end it reaches, if any, to report after the clocks. */
  private playFor1ms(): (() => void) | null {
    const playing = this.playing;
    if (!playing || this.paused) return null;
    playing.left -= 1;
    if (playing.left > 0) return null;
    this.playing = null;
    return playing.then;
  }
}
