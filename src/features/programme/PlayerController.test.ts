import { describe, expect, it } from 'vitest';
import { FakeNetworkAudioPlayer } from './engine/FakeNetworkAudioPlayer';
import { PlayerController } from './PlayerController';

const url = '/assets/demo/episodes/episode_1.m4a';

describe('PlayerController', () => {
  it('pauses every registered player, and no longer one that was removed', async () => {
    const audios: FakeNetworkAudioPlayer[] = [];
    const controller = new PlayerController(() => {
      const audio = new FakeNetworkAudioPlayer({ [url]: 60_000 });
      audios.push(audio);
      return audio;
    });
    const lower = controller.createPlayer();
    const upper = controller.createPlayer();
    const closed = controller.createPlayer();
    [lower, upper, closed].forEach((player) => {
      controller.add(player);
    });
    controller.remove(closed);
    await Promise.all([lower.start(url), closed.start(url)]);

    controller.pause();

    expect(controller.players).toEqual([lower, upper]);
    expect(audios.map((audio) => audio.state)).toEqual(['paused', null, 'playing']);
  });

  it('registers a player once, however often its screen registers it', () => {
    const controller = new PlayerController(() => new FakeNetworkAudioPlayer());
    const player = controller.createPlayer();

    controller.add(player);
    controller.add(player);

    expect(controller.players).toEqual([player]);
  });
});
