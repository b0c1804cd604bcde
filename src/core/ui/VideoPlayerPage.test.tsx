import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { renderApp } from '@/test/renderApp';
import { VideoPlayerPage } from './VideoPlayerPage';
import { VideoPlayerView } from './VideoPlayerView';

const address = '/assets/demo/video/learn_squat.mp4';
const video = () => document.querySelector('video');

/** `page` as the first page of a navigator, in strict mode as in the app. */
const renderOnPage = (page: ReactElement) => renderApp(page, { home: '/test', strict: true });

// jsdom plays no media; these stand in for the browser's player.
let media: { pause: MockInstance; load: MockInstance };
/** For each start of a video, whether its element was on the page by then. */
let startedOnPage: boolean[];
beforeEach(() => {
  startedOnPage = [];
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    startedOnPage.push(this.isConnected);
    return Promise.resolve();
  });
  media = {
    pause: vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined),
    load: vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined),
  };
});

describe('VideoPlayerPage', () => {
  it('plays the address with the standard controls, inline and once, starting once on the page', () => {
    renderOnPage(<VideoPlayerPage videoUrl={address} aspectRatio={1.7778} />);
    expect(video()).toHaveAttribute('src', address);
    expect(video()).toHaveAttribute('controls');
    expect(video()).toHaveAttribute('playsinline');
    // Started, and never before its element was on the page (development builds attach twice).
    expect(new Set(startedOnPage)).toEqual(new Set([true]));
    expect(video()).toHaveProperty('loop', false);
    expect(video()?.parentElement).toHaveStyle({ aspectRatio: '1.7778' });
  });

  it('stops the sound and lets the video go as soon as the page closes', async () => {
    const page = renderOnPage(<VideoPlayerPage videoUrl={address} aspectRatio={1.5} />);
    const player = video();
    page.unmount();
    await Promise.resolve();
    expect(media.pause).toHaveBeenCalled();
    expect(player).not.toHaveAttribute('src');
    expect(media.load).toHaveBeenCalled();
  });

  it('keeps playing through the rehearsed unmount of development builds', async () => {
    render(
      <StrictMode>
        <VideoPlayerView url={address} />
      </StrictMode>,
    );
    await Promise.resolve();
    expect(media.pause).not.toHaveBeenCalled();
    expect(video()).toHaveAttribute('src', address);
  });

  it.each([
    { case: 'no address', url: null, fail: false, message: 'This video is not available.' },
    { case: 'the empty address', url: '', fail: false, message: 'This video is not available.' },
    { case: 'a failed load', url: address, fail: true, message: 'This video could not be played.' },
    {
      case: 'a script address',
      url: 'javascript:alert(1)',
      fail: false,
      message: 'This video is not available.',
    },
    {
      case: 'another site',
      url: 'https://evil.example/a.mp4',
      fail: false,
      message: 'This video is not available.',
    },
    {
      case: 'a way out of the assets',
      url: '/assets/../api/log',
      fail: false,
      message: 'This video is not available.',
    },
  ])('says so in place of the video for $case', ({ url, fail, message }) => {
    renderOnPage(<VideoPlayerPage videoUrl={url} aspectRatio={1} />);
    const player = video();
    if (fail && player) fireEvent.error(player);
    expect(screen.getByRole('status')).toHaveTextContent(message);
    expect(video()).toBeNull();
  });
});

describe('VideoPlayerView', () => {
  it('frames the video at 16:9', () => {
    render(<VideoPlayerView url={address} />);
    expect(video()?.parentElement).toHaveStyle({ aspectRatio: String(16 / 9) });
  });
});
