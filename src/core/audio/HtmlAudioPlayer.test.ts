/*
 * Tests the coach's player against an element, a fetch and object URL functions that the test
 * controls, so no sound or network is involved. Each test takes a fresh set from `setUp` and
 * drives the player. Where a playback should end by itself, the test fires 'ended' or 'error' on
 * the element, and the promise from `play` settles with true or false. An unfinished play stays
 * pending, so such tests keep its promise and await it after the event.
 */
import { describe, expect, it, vi } from 'vitest';
import { HtmlAudioPlayer, type CueElement } from './HtmlAudioPlayer';

/** An audio element that plays what it is told until the test ends or fails the file. */
class FakeElement implements CueElement {
  src = '';
  muted = false;
  volume = 1;
  currentTime = 0;
  preload: CueElement['preload'] = '';
  plays: string[] = [];
  paused = true;
  refuse: Error | null = null;
  private readonly _listeners = new Map<string, (() => void)[]>();

  play(): Promise<void> {
    // Recorded before the refusal below, so `plays` counts attempts, the refused ones too.
    this.plays.push(this.src);
    if (this.refuse) return Promise.reject(this.refuse);
    this.paused = false;
    return Promise.resolve();
  }

  pause(): void {
    this.paused = true;
  }

  addEventListener(type: 'ended' | 'error', listener: () => void): void {
    this._listeners.set(type, [...(this._listeners.get(type) ?? []), listener]);
  }

  fire(type: 'ended' | 'error'): void {
    this.paused = true;
    for (const listener of this._listeners.get(type) ?? []) listener();
  }
}

function setUp(files: Record<string, { status: number; type: string }> = {}) {
  const element = new FakeElement();
  const objectUrls = {
    createObjectURL: vi.fn(() => 'blob:copy'),
    revokeObjectURL: vi.fn(),
  };
  const fetchFile = vi.fn((url: string) => {
    // A url the test did not list answers 404, so `setUp()` without files gives a player that
    // keeps no copies and plays from the url itself.
    const file = files[url] ?? { status: 404, type: 'text/html' };
    return Promise.resolve(
      new Response(file.status === 200 ? 'audio' : null, {
        status: file.status,
        headers: { 'content-type': file.type },
      }),
    );
  });
  const player = new HtmlAudioPlayer({ element, fetch: fetchFile, objectUrls });
  return { element, objectUrls, fetchFile, player };
}

const cue = '/assets/audio/random/push_up/pu_rand_1.m4a';

describe('HtmlAudioPlayer', () => {
  it('plays a loaded file from its local copy and reports its end', async () => {
    const { element, player, objectUrls } = setUp({ [cue]: { status: 200, type: 'audio/mp4' } });
    await player.load(cue);
    // Not awaited here: the promise settles only once the element fires, so waiting now would hang
    // the test.
    const playing = player.play(cue);
    expect(element.src).toBe('blob:copy');
    expect(player.isPlaying).toBe(true);
    element.fire('ended');
    await expect(playing).resolves.toBe(true);
    expect(player.isPlaying).toBe(false);
    player.unload(cue);
    expect(objectUrls.revokeObjectURL).toHaveBeenCalledWith('blob:copy');
  });

  it('lets go of its local copies when closed, also of one still arriving', async () => {
    const other = '/assets/audio/random/push_up/pu_rand_2.m4a';
    const files = {
      [cue]: { status: 200, type: 'audio/mp4' },
      [other]: { status: 200, type: 'audio/mp4' },
    };
    const { player, objectUrls } = setUp(files);
    await player.load(cue);
    // The load has already noted the url as wanted and is waiting for its fetch. Closing forgets
    // the url, so when the file arrives the player drops it without making an object URL; the one
    // `createObjectURL` call counted below belongs to the first file.
    const arriving = player.load(other);
    player.close();
    await arriving;
    expect(objectUrls.revokeObjectURL).toHaveBeenCalledWith('blob:copy');
    expect(objectUrls.createObjectURL).toHaveBeenCalledTimes(1);
  });

  it.each([
    { case: 'not found', status: 404, type: 'text/plain' },
    { case: "served as the app's page", status: 200, type: 'text/html' },
  ])('keeps no copy of a file that is $case, and it plays quietly as a failure', async (file) => {
    // The second case answers 200, so its content type alone tells it from a recording.
    const { element, player, objectUrls } = setUp({ [cue]: file });
    await player.load(cue);
    expect(objectUrls.createObjectURL).not.toHaveBeenCalled();
    const playing = player.play(cue);
    expect(element.src).toBe(cue);
    element.fire('error');
    await expect(playing).resolves.toBe(false);
  });

  it('reports a playback the browser refuses as not ended, without throwing', async () => {
    const { element, player } = setUp();
    element.refuse = new DOMException('no gesture', 'NotAllowedError');
    await expect(player.play(cue)).resolves.toBe(false);
  });

  it('ends the current playback, unfinished, when a new one starts or it is stopped', async () => {
    const { element, player } = setUp();
    const first = player.play(cue);
    // Starting the second playback settles the first with false before taking its place; otherwise
    // whoever awaits the first would wait forever.
    const second = player.play('/assets/audio/pause/take_rest.m4a');
    await expect(first).resolves.toBe(false);
    await player.stop();
    await expect(second).resolves.toBe(false);
    expect(element.paused).toBe(true);
    // After a stop there is no current playback to resume, so the element gets no third play.
    player.resume();
    expect(element.plays).toHaveLength(2);
  });

  it('pauses and resumes; a play cut short by its own pause is not an end', async () => {
    const { element, player } = setUp();
    element.refuse = new DOMException('paused', 'AbortError');
    const playing = player.play(cue);
    player.pause(); // before the browser has settled the play
    // A zero timeout lets the pending promise callbacks run first, so the refusal has been handled
    // by now. The player was already paused at that point and therefore kept the playback, which
    // is what lets `resume` start it again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(player.isPlaying).toBe(false);
    element.refuse = null;
    player.resume();
    expect(element.plays).toEqual([cue, cue]);
    expect(player.isPlaying).toBe(true);
    element.fire('ended');
    await expect(playing).resolves.toBe(true);
  });

  it('unlocks inside a tap with silence, never over a playing file', () => {
    const { element, player } = setUp();
    player.unlock();
    expect(element.plays).toHaveLength(1);
    expect(element.plays[0]).toMatch(/^data:audio\/wav;base64,/);
    void player.play(cue);
    // A playback is current now, so this call must leave the element alone: setting the silent
    // source would cut the cue off.
    player.unlock();
    expect(element.plays).toEqual([element.plays[0], cue]);
  });

  it('mutes by both muting and turning the volume to 0', () => {
    const { element, player } = setUp();
    player.setMuted(true);
    expect(element).toMatchObject({ muted: true, volume: 0 });
    player.setMuted(false);
    expect(element).toMatchObject({ muted: false, volume: 1 });
  });

  it('keeps the coach volume under muting, within 0 and 1', () => {
    const { element, player } = setUp();
    player.setVolume(0.3);
    expect(element.volume).toBe(0.3);
    player.setMuted(true);
    // While muted, the new volume is only stored, limited from 2 to 1. The element stays at 0
    // until unmuting applies the stored 1.
    player.setVolume(2);
    expect(element).toMatchObject({ muted: true, volume: 0 });
    player.setMuted(false);
    expect(element.volume).toBe(1);
  });
});
