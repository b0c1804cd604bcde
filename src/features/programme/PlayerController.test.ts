import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { FakeNetworkAudioPlayer } from '@/core/audio';
import { EpisodePositionStore } from './EpisodePositionStore';
import type { OtherTabs } from './OtherTabs';
import { PlayerController } from './PlayerController';

const url = '/assets/demo/episodes/episode_1.m4a';

/** The tabs of one browser: what one announces, every other one hears. */
class Tabs {
  private readonly _listeners = new Set<() => void>();
  opened = 0;

  open(): OtherTabs {
    this.opened += 1;
    let own: (() => void) | null = null;
    return {
      announceStart: () => {
        for (const listener of this._listeners) if (listener !== own) listener();
      },
      onStart: (listener) => {
        own = listener;
        this._listeners.add(listener);
      },
    };
  }
}

function tab(tabs: Tabs) {
  const audios: FakeNetworkAudioPlayer[] = [];
  const controller = new PlayerController(
    () => {
      const audio = new FakeNetworkAudioPlayer({ [url]: 60_000 });
      audios.push(audio);
      return audio;
    },
    new EpisodePositionStore('controller-positions'),
    () => tabs.open(),
  );
  return { controller, audios };
}

describe('PlayerController', () => {
  it('pauses every registered player and video but the one starting, and no longer one removed', async () => {
    const { controller, audios } = tab(new Tabs());
    const lower = controller.createPlayer();
    const upper = controller.createPlayer();
    const closed = controller.createPlayer();
    [lower, upper, closed].forEach((player) => {
      controller.add(player);
    });
    controller.remove(closed);
    await Promise.all([lower.start(url), closed.start(url)]);
    const paused: string[] = [];
    const video = { pause: () => paused.push('video') };
    const starting = { pause: () => paused.push('starting video') };
    controller.addVideo(video);
    const forget = controller.addVideo(starting);

    controller.pause(starting);
    forget();
    controller.pause();

    expect(controller.players).toEqual([lower, upper]);
    expect(audios.map((audio) => audio.state)).toEqual(['paused', null, 'playing']);
    expect(paused).toEqual(['video', 'video']);
  });

  it('a start in one tab pauses the sounds of the others, which reach them only once they played', async () => {
    const tabs = new Tabs();
    const first = tab(tabs);
    const second = tab(tabs);
    const [here, there] = [first.controller.createPlayer(), second.controller.createPlayer()];
    first.controller.add(here);
    second.controller.add(there);
    expect(tabs.opened).toBe(0);

    first.controller.pause();
    await here.start(url);
    second.controller.pause();
    await there.start(url);

    expect([first.audios[0]?.state, second.audios[0]?.state]).toEqual(['paused', 'playing']);
    expect(tabs.opened).toBe(2);
  });

  it('registers a player once, however often its screen registers it', () => {
    const controller = new PlayerController(
      () => new FakeNetworkAudioPlayer(),
      new EpisodePositionStore('controller-positions'),
      () => null,
    );
    const player = controller.createPlayer();

    controller.add(player);
    controller.add(player);

    expect(controller.players).toEqual([player]);
  });
});
