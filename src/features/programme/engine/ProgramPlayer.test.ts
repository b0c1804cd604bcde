import { describe, expect, it } from 'vitest';
import { FakeNetworkAudioPlayer } from '@/core/audio/FakeNetworkAudioPlayer';
import { ProgramPlayer } from './ProgramPlayer';

const first = '/assets/demo/episodes/episode_1.m4a';
const second = '/assets/demo/episodes/episode_2.m4a';

function player() {
  const audio = new FakeNetworkAudioPlayer({ [first]: 600_000, [second]: 300_000 });
  return { audio, program: new ProgramPlayer(audio) };
}

describe('ProgramPlayer', () => {
  it('init sets the source and gives its length, without counting as started', async () => {
    const { audio, program } = player();

    await expect(program.init(first)).resolves.toBe(600_000);

    expect(audio.calls).toEqual([`setUrl ${first}`]);
    expect(program.currentUrl).toBe('');
  });

  it('starts a new address by stopping and loading it; the same address again only resumes', async () => {
    const { audio, program } = player();

    await program.start(first);
    audio.reportPosition(65_000);
    await audio.pause();
    await program.start(first);

    expect(audio.calls).toEqual([
      `stop`,
      `setUrl ${first}`,
      `play ${first}`,
      'pause',
      `play ${first}`,
    ]);
    expect(audio.position).toBe(65_000);
    expect(program.currentUrl).toBe(first);

    await program.start(second);
    expect(audio.calls.slice(5)).toEqual(['stop', `setUrl ${second}`, `play ${second}`]);
    expect(program.currentUrl).toBe(second);
  });

  it('plays a newly loaded address from the given position, and resumes the same one where it is', async () => {
    const { audio, program } = player();

    await program.start(first, 40_000);
    audio.reportPosition(45_000);
    await audio.pause();
    await program.start(first, 40_000);

    expect(audio.calls).toEqual([
      'stop',
      `setUrl ${first}`,
      'seek 40000',
      `play ${first}`,
      'pause',
      `play ${first}`,
    ]);
    expect(audio.position).toBe(45_000);
  });

  it('plays a finished recording from the start once it was stopped', async () => {
    const { audio, program } = player();
    await program.start(first);
    audio.reportPosition(600_000);
    audio.finish();

    await program.stop();
    await program.start(first);

    expect(audio.state).toBe('playing');
    expect(audio.position).toBe(0);
  });

  it.each([
    {
      failure: 'does not load',
      broken: (audio: FakeNetworkAudioPlayer) => audio.lengths.delete(first),
    },
    {
      failure: 'does not play',
      broken: (audio: FakeNetworkAudioPlayer) => audio.unplayable.add(first),
    },
  ])(
    'a recording that $failure fails the start, and the next start loads it again',
    async ({ broken }) => {
      const { audio, program } = player();
      broken(audio);

      await expect(program.start(first)).rejects.toThrow(first);
      expect(program.currentUrl).toBe('');

      audio.lengths.set(first, 600_000);
      audio.unplayable.clear();
      audio.calls.length = 0;
      await program.start(first);
      expect(audio.calls).toEqual(['stop', `setUrl ${first}`, `play ${first}`]);
    },
  );
});
