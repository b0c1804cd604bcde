import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProgramEpisode } from '@/model/ProgramEpisode';
import { TranslatedText } from '@/model/TranslatedText';
import { MentalWorkoutDetail } from './MentalWorkoutDetail';
import { episode, openEpisode, setUp, tenMinutes, user } from '@/test/fixtures/episodes';

describe('MentalWorkoutDetail', () => {
  const first = episode(1);
  const url = first.audioUrl ?? '';

  it('waits for the first second of sound, then shows the position; a finished recording starts over', async () => {
    const given = setUp();
    await openEpisode('Breathing 1');
    const audio = given.audio();
    const bar = screen.getByRole('progressbar', { name: 'Linear progress indicator' });
    expect(screen.getByText('00:00 / 10:00')).toBeVisible();

    screen.getByRole('button', { name: 'Play' }).focus();
    await user().keyboard('{Enter}');
    expect(screen.getByRole('progressbar', { name: 'Starting the recording' })).toBeVisible();
    act(() => {
      audio.reportPosition(900);
    });
    expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();
    act(() => {
      audio.reportPosition(65_000);
    });

    expect(screen.getByRole('button', { name: 'Pause' })).toBeVisible();
    expect(screen.getByText('01:05 / 10:00')).toBeVisible();
    expect(Number(bar.getAttribute('aria-valuenow'))).toBeCloseTo((65 / 600) * 100);

    act(() => {
      audio.reportPosition(tenMinutes);
      audio.finish();
    });
    expect(await screen.findByRole('button', { name: 'Play' })).toBeVisible();
    expect(bar).toHaveAttribute('aria-valuenow', '0');
    audio.calls.length = 0;
    await user().click(screen.getByRole('button', { name: 'Play' }));
    expect(audio.calls).toEqual(['pause', `play ${url}`]);
  });

  it('pauses while playing, and seeks with the keyboard only while the recording is under way', async () => {
    const given = setUp();
    await openEpisode('Breathing 1');
    const audio = given.audio();
    const slider = screen.getByRole('slider', { name: 'Position in the recording' });
    await user().type(slider, '{ArrowRight}');
    expect(audio.calls).not.toContain('seek 10000');

    await user().click(screen.getByRole('button', { name: 'Play' }));
    act(() => {
      audio.reportPosition(65_000);
    });
    slider.focus();
    await user().keyboard('{ArrowRight}{ArrowLeft}{End}{Home}');
    await user().click(screen.getByRole('button', { name: 'Pause' }));

    expect(audio.calls.filter((call) => call.startsWith('seek'))).toEqual([
      'seek 75000',
      'seek 65000',
      `seek ${tenMinutes}`,
      'seek 0',
    ]);
    expect(slider).toHaveAttribute('aria-valuetext', '00:00 of 10:00');
    expect(audio.state).toBe('paused');
  });

  it('starting the upper of two open episodes pauses the lower one', async () => {
    const second = episode(2);
    const ref = { current: null };
    const given = setUp({
      episodes: [first, second],
      page: (
        <>
          <MentalWorkoutDetail episode={first} scrollRef={ref} />
          <MentalWorkoutDetail episode={second} scrollRef={ref} />
        </>
      ),
    });
    const [lower, upper] = screen.getAllByRole('button', { name: 'Play' });
    await user().click(lower ?? document.body);
    act(() => {
      given.audio(0).reportPosition(2000);
    });

    await user().click(upper ?? document.body);

    expect(given.controller.players).toHaveLength(2);
    expect([given.audio(0).state, given.audio(1).state]).toEqual(['paused', 'playing']);
  });

  it('plays one sound at a time: the video pauses the recording, the recording pauses the video', async () => {
    const shown = episode(4, { audio: true, video: true });
    const given = setUp({
      episodes: [shown],
      page: <MentalWorkoutDetail episode={shown} scrollRef={{ current: null }} />,
    });
    const video = document.querySelector('video');
    if (!video) throw new Error('The episode shows no video.');
    const pauseVideo = vi.spyOn(video, 'pause').mockImplementation(() => undefined);
    await user().click(screen.getByRole('button', { name: 'Play' }));
    act(() => {
      given.audio().reportPosition(2000);
    });
    expect(given.audio().state).toBe('playing');

    act(() => {
      video.dispatchEvent(new Event('play'));
    });
    expect(given.audio().state).toBe('paused');
    expect(pauseVideo).not.toHaveBeenCalled();

    await user().click(screen.getByRole('button', { name: 'Play' }));
    expect(pauseVideo).toHaveBeenCalledOnce();
    expect(given.audio().state).toBe('playing');
  });

  it.each([
    { media: 'a video and a recording', video: true, audio: true },
    { media: 'only a video', video: true, audio: false },
    { media: 'neither', video: false, audio: false },
  ])('an episode with $media shows just those, the texts and the save button', (media) => {
    const shown = episode(4, media);
    setUp({
      episodes: [shown],
      page: <MentalWorkoutDetail episode={shown} scrollRef={{ current: null }} />,
    });

    expect(document.querySelectorAll('video')).toHaveLength(media.video ? 1 : 0);
    expect(screen.queryAllByRole('group', { name: 'Episode recording' })).toHaveLength(
      media.audio ? 1 : 0,
    );
    expect(screen.getByRole('heading', { name: 'Breathing 4' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Mark as listened' })).toBeEnabled();
  });

  it.each([
    { case: 'a script address', address: 'javascript:alert(1)' },
    { case: 'another site', address: 'https://evil.example/episode.m4a' },
    { case: 'one of our pages', address: '/api/log' },
  ])('plays and shows nothing of an episode whose media address is $case', ({ address }) => {
    const shown = new ProgramEpisode({
      id: 'ep4',
      episode: 4,
      translatedTitle: new TranslatedText({ en: 'Breathing 4' }, ''),
      audioUrl: address,
      videoUrl: address,
    });
    const given = setUp({
      episodes: [shown],
      page: <MentalWorkoutDetail episode={shown} scrollRef={{ current: null }} />,
    });

    expect(document.querySelectorAll('video')).toHaveLength(0);
    expect(screen.queryAllByRole('group', { name: 'Episode recording' })).toHaveLength(0);
    const calls = given.audios.flatMap((audio) => audio.calls);
    expect(calls.filter((call) => call.includes(address))).toEqual([]);
  });

  it('says so when the recording cannot be loaded, and a tap on play gives up instead of waiting forever', async () => {
    setUp({ broken: [url] });
    await openEpisode('Breathing 1');

    expect(await screen.findByRole('alert')).toHaveTextContent('This recording cannot be played');
    await user().click(screen.getByRole('button', { name: 'Play' }));

    expect(await screen.findByRole('button', { name: 'Play' })).toBeVisible();
    expect(screen.getByRole('alert')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Mark as listened' })).toBeEnabled();
  });
});
