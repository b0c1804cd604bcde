/*
 * Drives WebAudioPlayer on a fake audio clock that moves only by hand, so every start, cut and end
 * falls on an exact second. The player under test creates its sources and gains through the fake
 * context, which records them for the tests to inspect. Advancing moves the audio clock and the
 * engine clock together, ends the sources that are due, and then gives pending loads a turn. The
 * player inserts a playback only after its file's promise resolves, so tests advance by zero
 * between asking for a sound and looking at its source.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebAudioPlayer, type AudioClock } from './WebAudioPlayer';

/** A sound source on the fake clock: when it plays, from where, and where it is told to stop. */
class FakeSource {
  buffer: { duration: number } | null = null;
  onended: (() => void) | null = null;
  startAt: number | null = null;
  offset = 0;
  stopAt: number | null = null;
  ended = false;

  constructor(private readonly _clock: FakeClock) {}

  connect(): void {
    // Every source reaches the speaker.
  }

  start(when = 0, offset = 0): void {
    // A moment already past becomes the present, as in Web Audio.
    this.startAt = Math.max(when, this._clock.currentTime);
    this.offset = offset;
  }

  stop(when = 0): void {
    // A later call overwrites an earlier stop time, which lets the player lift a cut by passing a
    // very distant moment.
    this.stopAt = Math.max(when, this._clock.currentTime);
    // A stop that is due fires `onended` before this call returns. The player clears the
    // playback's source before it stops one, so its handler ignores that event.
    this._clock.settle();
  }

  /** When it falls silent on its own or by its stop time. */
  get endAt(): number {
    // Only what is left after the offset plays: a 4 s file started at 31 from 1 s in ends at 34.
    const fileEnd = (this.startAt ?? 0) + (this.buffer?.duration ?? 0) - this.offset;
    return Math.min(fileEnd, this.stopAt ?? Infinity);
  }
}

/** The audio clock of the hardware: it moves only when the test says, and ends sources then. */
class FakeClock {
  currentTime = 0;
  state: AudioContextState = 'running';
  readonly sampleRate = 8000;
  readonly sources: FakeSource[] = [];
  /** The gain of every node made, the first one muting. */
  readonly gains: { value: number }[] = [];

  get gain(): { value: number } {
    // NaN equals neither 0 nor 1, so a player that made no gain node fails the muting checks.
    return this.gains[0] ?? { value: NaN };
  }

  advance(seconds: number): void {
    this.currentTime += seconds;
    this.settle();
  }

  settle(): void {
    for (const source of this.sources) {
      if (source.ended || source.startAt === null || source.endAt > this.currentTime) continue;
      // Marked before the callback runs: a callback that stops another source enters this loop
      // again, and this one must not end twice.
      source.ended = true;
      source.onended?.();
    }
  }

  /** The recordings heard so far and now, by their length, the blip of a tap left out. */
  heard(): number[] {
    // A waiting source that was cancelled has a stop time before its start, so it does not count
    // as heard. The tap's blip lasts 1/8000 s, far below the 0.01 s limit.
    return this.sources
      .filter((source) => source.startAt !== null && source.startAt <= this.currentTime)
      .filter((source) => source.stopAt === null || source.stopAt > (source.startAt ?? 0))
      .filter((source) => (source.buffer?.duration ?? 0) > 0.01)
      .map((source) => source.buffer?.duration ?? 0);
  }

  asContext(): AudioClock {
    // The arrow function keeps `this` on the fake clock; inside the getters below, `this` would be
    // the context object. Reading through it also shows later changes to the time and state.
    const read = () => ({ currentTime: this.currentTime, state: this.state });
    const node = { connect: () => undefined, disconnect: () => undefined };
    const context = {
      get currentTime() {
        return read().currentTime;
      },
      get state() {
        return read().state;
      },
      sampleRate: this.sampleRate,
      destination: node,
      // Resolves without touching `state`, so a suspended clock still reads as suspended after a
      // resume.
      resume: () => Promise.resolve(),
      close: () => Promise.resolve(),
      // A file's bytes are its length in seconds, so each recording is told by its length.
      decodeAudioData: (data: ArrayBuffer) =>
        Promise.resolve({ duration: Number(new TextDecoder().decode(data)) }),
      createBuffer: () => ({ duration: 1 / this.sampleRate }),
      createBufferSource: () => {
        const source = new FakeSource(this);
        this.sources.push(source);
        return source;
      },
      createGain: () => {
        const gain = { value: 1 };
        this.gains.push(gain);
        return { ...node, gain };
      },
    };
    return context as unknown as AudioClock;
  }
}

/** Recordings named after their length in seconds: "/2.5.m4a" lasts 2.5 seconds. */
const file = (seconds: number) => `/${seconds}.m4a`;

function setUp({ arrival = Promise.resolve() } = {}) {
  const clock = new FakeClock();
  // Starts 1,000 ms ahead of the audio clock, so a moment that is not converted between the clocks
  // lands a second off.
  let now = 1_000;
  // Each response waits for `arrival`, so a test can hold files back. The body of "/2.5.m4a" is
  // the text "2.5", which decoding turns into the length.
  const fetchFile = vi.fn((url: string) =>
    arrival.then(() =>
      url.startsWith('/missing')
        ? new Response('<html>', { status: 404, headers: { 'content-type': 'text/html' } })
        : new Response(url.slice(1, -'.m4a'.length), { headers: { 'content-type': 'audio/mp4' } }),
    ),
  );
  const player = new WebAudioPlayer({
    context: clock.asContext(),
    fetch: fetchFile,
    now: () => now,
    element: null,
  });
  /** Both clocks move on together, as they do while the page is awake. */
  const advance = async (seconds: number) => {
    now += seconds * 1000;
    clock.advance(seconds);
    // Lets the files that were asked for arrive and decode.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const loaded = async (...seconds: number[]) => {
    await Promise.all(seconds.map((length) => player.load(file(length))));
  };
  // The engine time is handed out as a function because `now` keeps changing; a plain value would
  // stay at 1,000.
  return { clock, player, advance, loaded, fetchFile, engineNow: () => now };
}

describe('WebAudioPlayer', () => {
  it('plays a file to its end and reports it; a missing file reports no end', async () => {
    const { clock, player, advance } = setUp();
    const played = player.play(file(2));
    await advance(0);
    expect(player.isPlaying).toBe(true);
    await advance(2);
    await expect(played).resolves.toBe(true);
    expect(player.isPlaying).toBe(false);
    await expect(player.play('/missing.m4a')).resolves.toBe(false);
    expect(clock.heard()).toEqual([2]);
  });

  it('starts a scheduled file on the audio clock at its moment, replacing what played', async () => {
    const { clock, player, advance, loaded, engineNow } = setUp();
    await loaded(3, 1);
    const first = player.play(file(3));
    await advance(0);
    const onEnded = vi.fn();
    // Engine time 2,500 less the 1,000 between the clocks is 1.5 s on the audio clock.
    expect(player.scheduleAt(file(1), engineNow() + 1_500, onEnded)).toBe(true);
    await advance(0);
    // Started ahead, by the audio clock alone: no script has to run at the moment itself.
    expect(clock.sources.at(-1)?.startAt).toBeCloseTo(1.5);

    await advance(1.5);
    // Cut at 1.5 s, well before its own end at 3 s, so it reports no end.
    await expect(first).resolves.toBe(false);
    expect(player.isPlaying).toBe(true);
    await advance(1);
    expect(onEnded).toHaveBeenCalledTimes(1);
    expect(clock.heard()).toEqual([3, 1]);
  });

  it('drops the schedule on cancel, and lets the playing file run to its end again', async () => {
    const { clock, player, advance, loaded, engineNow } = setUp();
    await loaded(3, 1);
    const playing = player.play(file(3));
    await advance(0);
    const onEnded = vi.fn();
    player.scheduleAt(file(1), engineNow() + 1_000, onEnded);
    await advance(0);
    // Dropping the waiting sound also lifts the cut at 1 s from the playing one, which then ends
    // at 3 s.
    player.cancelScheduled();
    await advance(3);
    await expect(playing).resolves.toBe(true);
    expect([clock.heard(), onEnded.mock.calls.length]).toEqual([[3], 0]);
  });

  it('pauses where it stood and resumes from there, to the end of the file', async () => {
    const { clock, player, advance } = setUp();
    const played = player.play(file(4));
    await advance(0);
    await advance(1);
    player.pause();
    expect(player.isPlaying).toBe(false);
    // Much longer than the 3 s left in the file: a paused playback must not run out.
    await advance(30);
    player.resume();
    expect(clock.sources.at(-1)).toMatchObject({ startAt: 31, offset: 1 });
    // Resumed at 31 with 3 s left, the file ends at 34: still playing at 33.9, over at 34.1.
    await advance(2.9);
    expect(player.isPlaying).toBe(true);
    await advance(0.2);
    await expect(played).resolves.toBe(true);
  });

  it('stops without an end, and a later play of a file still loading wins', async () => {
    const { player, advance } = setUp();
    const stopped = player.play(file(2));
    await advance(0.5);
    await player.stop();
    await expect(stopped).resolves.toBe(false);
    const overtaken = player.play(file(5));
    // Asked for before the first file has loaded, so the first play finds its request number
    // outdated and gives up.
    const latest = player.play(file(1));
    await expect(overtaken).resolves.toBe(false);
    await advance(0);
    await advance(1);
    await expect(latest).resolves.toBe(true);
  });

  it('refuses to schedule on a clock that does not run until a tap has woken it', () => {
    const { clock, player, engineNow } = setUp();
    clock.state = 'suspended';
    expect(player.scheduleAt(file(1), engineNow() + 1_000)).toBe(false);
    player.unlock();
    // The state still reads suspended here; the tap alone makes the player accept the schedule.
    expect(player.scheduleAt(file(1), engineNow() + 1_000)).toBe(true);
  });

  it('mutes and unmutes everything it plays', () => {
    const { clock, player } = setUp();
    player.setMuted(true);
    expect(clock.gain.value).toBe(0);
    player.setMuted(false);
    expect(clock.gain.value).toBe(1);
  });

  it('sets the coach volume beside muting, within 0 and 1', () => {
    const { clock, player } = setUp();
    player.setVolume(0.4);
    // Gains are listed in the order the player makes them: muting first, then volume.
    expect(clock.gains.map((gain) => gain.value)).toEqual([1, 0.4]);
    player.setMuted(true);
    player.setVolume(1.7);
    expect(clock.gains.map((gain) => gain.value)).toEqual([0, 1]);
  });

  it('starts a file its lead-in early, or into its silence when asked at the moment itself', async () => {
    const { clock, player, advance, loaded, engineNow } = setUp();
    await loaded(2);
    player.scheduleAt(file(2), engineNow() + 1_000, undefined, 300);
    player.scheduleAt(file(2), engineNow() + 2_000, undefined, 300);
    await advance(0);
    // The first word is due at 1 s, and 300 ms of lead-in puts the start at 0.7 s.
    expect(clock.sources.at(-2)).toMatchObject({ startAt: 0.7, offset: 0 });
    await advance(1.9);
    // Both sounds have started by 1.9 s, so this drops neither; it only resets the schedule and
    // its anchor.
    player.cancelScheduled();
    // The word is due at 2 s, so the file should have started at 1.7 s. At 1.9 s it starts at
    // once, 0.2 s in.
    player.scheduleAt(file(2), engineNow() + 100, undefined, 300);
    await advance(0);
    // 0.2 s into the silence, so the first word still lands on its moment.
    expect(clock.sources.at(-1)?.startAt).toBeCloseTo(1.9);
    expect(clock.sources.at(-1)?.offset).toBeCloseTo(0.2);
  });

  it('never starts a file that arrives after its first word was due', async () => {
    let arrive: () => void = () => undefined;
    const arrival = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const { clock, player, advance, engineNow } = setUp({ arrival });
    const onEnded = vi.fn();
    player.scheduleAt(file(1), engineNow() + 500, onEnded, 100);
    // The first word was due at 0.5 s, and the file arrives at 0.6 s, beyond the 5 ms of lateness
    // the player allows.
    await advance(0.6);
    arrive();
    await advance(0);
    await advance(2);
    expect([clock.heard(), onEnded.mock.calls.length]).toEqual([[], 0]);
  });

  it('tells how far its clock has moved apart from the engine clock while sounds wait', async () => {
    const { clock, player, advance, loaded, engineNow } = setUp();
    await loaded(1);
    expect(player.drift()).toBe(0);
    // The first schedule after a cancel notes the distance between the clocks, from which drift is
    // measured; before it there is nothing to compare.
    player.scheduleAt(file(1), engineNow() + 60_000);
    await advance(1);
    expect(player.drift()).toBeCloseTo(0);
    // The audio clock stands still for 30 s while the engine's runs on, as a suspended one does.
    clock.currentTime -= 30;
    expect(player.drift()).toBeCloseTo(30_000);
    player.cancelScheduled();
    expect(player.drift()).toBe(0);
  });
});
