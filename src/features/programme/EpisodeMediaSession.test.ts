import { describe, expect, it } from 'vitest';
import { FakeMediaSession } from '@/core/audio';
import { FakeNetworkAudioPlayer } from '@/core/audio';
import { ProgramPlayer } from './engine/ProgramPlayer';
import { EpisodeMediaSession } from './EpisodeMediaSession';

const url = '/assets/demo/episodes/episode_1.m4a';

function episodeOn(
  lockScreen: FakeMediaSession,
  title: string,
  image = '/assets/demo/program/program_1.jpg',
) {
  const audio = new FakeNetworkAudioPlayer({ [url]: 600_000 });
  const player = new ProgramPlayer(audio);
  const session = new EpisodeMediaSession(
    lockScreen,
    player,
    { title, programme: 'Mental strength', image },
    {
      play: () => void player.start(url),
      pause: () => void player.pause(),
      seek: (position) => void player.seek(position),
    },
  );
  return { audio, player, session };
}

describe('EpisodeMediaSession', () => {
  it('shows the playing episode and moves it from the lock screen, within the recording', async () => {
    const lockScreen = new FakeMediaSession();
    const { audio, player } = episodeOn(lockScreen, 'Arrive');
    expect(lockScreen.handlers.size).toBe(0);

    await player.start(url);
    audio.reportPosition(10_000);

    expect(lockScreen.metadata).toEqual({
      title: 'Arrive',
      artist: 'Mental strength',
      artwork: [{ src: new URL('/assets/demo/program/program_1.jpg', document.baseURI).href }],
    });
    expect(lockScreen.playbackState).toBe('playing');
    expect(lockScreen.position).toEqual({ duration: 600, playbackRate: 1, position: 10 });
    const moves: [MediaSessionAction, Partial<MediaSessionActionDetails>, number][] = [
      ['seekbackward', {}, 0],
      ['seekforward', {}, 15_000],
      ['seekforward', { seekOffset: 30 }, 45_000],
      ['seekto', { seekTime: 599.5 }, 599_500],
      ['seekforward', {}, 600_000],
    ];
    for (const [action, details, position] of moves) {
      lockScreen.press(action, details);
      expect([action, audio.position]).toEqual([action, position]);
    }
    lockScreen.press('pause');
    expect([audio.state, lockScreen.playbackState]).toEqual(['paused', 'paused']);
    lockScreen.press('play');
    await Promise.resolve();
    expect(audio.state).toBe('playing');
  });

  it('belongs to the episode that played last, and is given back when its screen closes', async () => {
    const lockScreen = new FakeMediaSession();
    const lower = episodeOn(lockScreen, 'Arrive', 'javascript:alert(1)');
    const upper = episodeOn(lockScreen, 'Your inner coach');

    await lower.player.start(url);
    expect(lockScreen.metadata).toMatchObject({ title: 'Arrive', artwork: [] });
    await upper.player.start(url);
    lower.session.close();
    expect(lockScreen.metadata).toMatchObject({ title: 'Your inner coach' });

    upper.session.close();
    expect([lockScreen.metadata, lockScreen.playbackState, lockScreen.handlers.size]).toEqual([
      null,
      'none',
      0,
    ]);
  });
});
