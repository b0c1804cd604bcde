import { describe, expect, it } from 'vitest';
import { FakeNetworkAudioPlayer } from '@/core/audio/FakeNetworkAudioPlayer';
import { PositionKeeper, type PositionStore } from './PositionKeeper';

const url = '/assets/demo/episodes/episode_1.m4a';

/** A store that remembers every write, in order. */
class WrittenPositions implements PositionStore {
  readonly writes: number[] = [];
  failsToRead = false;
  failsToWrite = false;

  read(): Promise<number> {
    if (this.failsToRead) return Promise.reject(new Error('storage is blocked'));
    return Promise.resolve(this.writes.at(-1) ?? 0);
  }

  write(_episodeId: string, position: number): Promise<void> {
    this.writes.push(position);
    return this.failsToWrite ? Promise.reject(new Error('storage is full')) : Promise.resolve();
  }
}

function setUp() {
  const audio = new FakeNetworkAudioPlayer({ [url]: 600_000 });
  const store = new WrittenPositions();
  const keeper = new PositionKeeper(audio, store, 'ep1', 5000);
  return { audio, store, keeper };
}

describe('PositionKeeper', () => {
  it('writes every five seconds of listening, at a pause and at the close, before the screen stops the player', async () => {
    const { audio, store, keeper } = setUp();
    await audio.play(url);
    for (let second = 1; second <= 12; second += 1) audio.reportPosition(second * 1000);
    await audio.pause();
    await audio.seek(40_000);

    keeper.close();
    await audio.stop();

    expect(store.writes).toEqual([5000, 10_000, 12_000, 40_000]);
    await expect(keeper.saved()).resolves.toBe(40_000);
  });

  it('writes on request while playing, as a page about to go asks, and no more once closed', async () => {
    const { audio, store, keeper } = setUp();
    await audio.play(url);
    audio.reportPosition(2000);

    keeper.save();
    keeper.close();
    keeper.save();

    expect(store.writes).toEqual([2000, 2000]);
  });

  it('a recording played to its end starts at the beginning next time', async () => {
    const { audio, store, keeper } = setUp();
    await audio.play(url);
    audio.reportPosition(600_000);

    audio.finish();
    keeper.close();

    expect(store.writes.slice(-2)).toEqual([0, 0]);
  });

  it('leaves the place alone when the screen closes before the player said anything', () => {
    const { store, keeper } = setUp();

    keeper.close();

    expect(store.writes).toEqual([]);
  });

  it('asks storage that refused a write no more, rather than every second', async () => {
    const { audio, store, keeper } = setUp();
    store.failsToWrite = true;
    await audio.play(url);

    for (let second = 5; second <= 30; second += 5) {
      audio.reportPosition(second * 1000);
      await Promise.resolve();
    }
    keeper.close();

    expect(store.writes).toEqual([5000]);
  });

  it('starts at the beginning when the stored position cannot be read', async () => {
    const { store, keeper } = setUp();
    store.failsToRead = true;

    await expect(keeper.saved()).resolves.toBe(0);
  });
});
