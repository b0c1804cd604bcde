/*
 * Tests the programme recording's player by letting a scripted element dispatch the media events a
 * browser would. `setUp` hands the player a factory that keeps each element it makes, and gathers
 * what the player's streams emit into one list, `heard`. The tests call the player, move the
 * element along, and compare that list, so the order across streams is checked as well as the
 * values. Elements count in seconds, the player reports milliseconds.
 */
import { describe, expect, it } from 'vitest';
import type { AudioPlayerState } from './NetworkAudioPlayer';
import { HtmlNetworkAudioPlayer, type EpisodeElement } from './HtmlNetworkAudioPlayer';

/** An audio element that plays only as the test tells it, on jsdom's events. */
class FakeMediaElement extends EventTarget implements EpisodeElement {
  src = '';
  currentTime = 0;
  /**
   * NaN stands for a length not known yet, as on a real media element; the player answers null for
   * it.
   */
  duration = Number.NaN;
  ended = false;
  paused = true;
  preload: HTMLMediaElement['preload'] = 'auto';
  playFailure: Error | null = null;
  loads = 0;

  play(): Promise<void> {
    if (this.playFailure) return Promise.reject(this.playFailure);
    this.paused = false;
    this.ended = false;
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  }

  pause(): void {
    // An element that is already paused dispatches nothing, so a repeated pause cannot add an
    // event.
    if (this.paused) return;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }

  load(): void {
    this.loads += 1;
  }

  removeAttribute(): void {
    this.src = '';
  }

  metadata(seconds: number): void {
    // Set before the events, because the player reads the length from the element while handling
    // 'durationchange'.
    this.duration = seconds;
    this.dispatchEvent(new Event('durationchange'));
    this.dispatchEvent(new Event('loadedmetadata'));
  }

  playTo(seconds: number): void {
    this.currentTime = seconds;
    this.dispatchEvent(new Event('timeupdate'));
  }

  /** Reaches the end as browsers do: paused first, then ended. */
  end(): void {
    // Must be true before 'pause' is dispatched: the player checks it there to keep quiet, so the
    // end is heard as 'completed' with no 'paused' before it.
    this.ended = true;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
    this.dispatchEvent(new Event('ended'));
  }

  fail(): void {
    this.dispatchEvent(new Event('error'));
  }
}

const url = '/assets/demo/episodes/episode_1.m4a';

function setUp() {
  const elements: FakeMediaElement[] = [];
  const player = new HtmlNetworkAudioPlayer(() => {
    const element = new FakeMediaElement();
    elements.push(element);
    return element;
  });
  // Lengths are stored as text, since a bare number in this list means a position.
  const heard: (AudioPlayerState | number | 'complete' | 'error' | `length ${number}`)[] = [];
  player.onPlayerStateChanged.subscribe((state) => heard.push(state));
  player.onPositionChanged.subscribe((position) => heard.push(position));
  player.onDurationChanged.subscribe((length) => heard.push(`length ${length}`));
  player.onPlayerComplete.subscribe(() => heard.push('complete'));
  player.onPlayerError.subscribe(() => heard.push('error'));
  // Looked up at each call, because the player makes its element on first use and another after a
  // release.
  const element = () => {
    const last = elements.at(-1);
    if (!last) throw new Error('No audio element was made.');
    return last;
  };
  return { player, heard, element, elements };
}

describe('HtmlNetworkAudioPlayer', () => {
  it('loads a recording and reports its length, positions, pause and end in milliseconds', async () => {
    const { player, heard, element } = setUp();

    // `setUrl` attaches its listeners before it returns, so the metadata sent next is heard.
    // Awaiting it here would hang, as nothing else settles it.
    const loading = player.setUrl(url);
    element().metadata(605.25);
    await loading;
    await expect(player.getDuration()).resolves.toBe(605_250);
    await player.play(url);
    element().playTo(65.5);
    await player.pause();
    await player.play(url);
    element().end();

    expect(element().src).toBe(url);
    expect(heard).toEqual([
      'length 605250',
      'playing',
      65_500,
      'paused',
      'playing',
      'completed',
      'complete',
    ]);
  });

  it('stops back at the start without reporting a pause, and seeks in milliseconds', async () => {
    const { player, heard, element } = setUp();
    await player.play(url);
    element().playTo(30);

    // The player reports 'stopped' before it pauses the element, so the 'pause' event finds that
    // state and adds nothing to `heard`. The 0 that follows is the position after the jump back.
    await player.stop();
    await player.seek(12_000);

    expect(element().paused).toBe(true);
    expect(element().currentTime).toBe(12);
    expect(heard).toEqual(['playing', 30_000, 'stopped', 0, 12_000]);
  });

  it('fails the load of a broken recording and reports it', async () => {
    const { player, heard, element } = setUp();

    const loading = player.setUrl(url);
    // One event has two effects: it rejects the pending load and also reaches the error stream.
    element().fail();

    await expect(loading).rejects.toThrow(`The recording ${url} cannot be loaded`);
    await expect(player.getDuration()).resolves.toBeNull();
    expect(heard).toEqual(['error']);
  });

  it.each([
    {
      refusal: 'an interrupting pause',
      error: new DOMException('interrupted', 'AbortError'),
      fails: false,
    },
    {
      refusal: 'an unsupported file',
      error: new DOMException('no source', 'NotSupportedError'),
      fails: true,
    },
  ])('a play refused by $refusal fails the play: $fails', async ({ error, fails }) => {
    const { player, element } = setUp();
    // Loading first gives the player its source, so the refusal under test comes from the play
    // alone.
    const loading = player.setUrl(url);
    element().metadata(60);
    await loading;
    element().playFailure = error;

    const playing = player.play(url);

    if (fails) await expect(playing).rejects.toBe(error);
    else await expect(playing).resolves.toBeUndefined();
  });

  it('releases its element and makes a fresh one when used again', async () => {
    const { player, heard, element, elements } = setUp();
    await player.play(url);

    await player.release();
    // Kept now, because `element()` returns the newer one after the next play.
    const released = element();
    // The player took its listeners off on release, so this position of 10 seconds must not show
    // up in `heard`.
    released.playTo(10);
    await player.play(url);

    expect(released).toMatchObject({ src: '', paused: true, loads: 1 });
    expect(elements).toHaveLength(2);
    expect(element().src).toBe(url);
    // Releasing also clears the remembered state. Otherwise the second 'playing' would be dropped
    // as a repeat of the first.
    expect(heard).toEqual(['playing', 'playing']);
  });
});
