import { describe, expect, it, vi } from 'vitest';
import { UrlOpener } from '@/core/navigation';
import { MapsLauncher } from './MapsLauncher';

const android = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile';
const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15';

describe('MapsLauncher', () => {
  it.each([
    { latitude: 52.38616, longitude: 4.64476, uri: 'geo://0,0?q=52.38616%2C4.64476' },
    { latitude: 52, longitude: -4.5, uri: 'geo://0,0?q=52.0%2C-4.5' },
  ])('writes ($latitude, $longitude) as $uri', ({ latitude, longitude, uri }) => {
    expect(MapsLauncher.createCoordinatesUri(latitude, longitude)).toBe(uri);
  });

  it.each([
    { device: 'an Android phone', userAgent: android, href: 'geo://0,0?q=52.38616%2C4.64476' },
    {
      device: 'an iPhone',
      userAgent: iphone,
      href: 'https://www.openstreetmap.org/?mlat=52.38616&mlon=4.64476#map=16/52.38616/4.64476',
    },
  ])('hands the position to the map app of $device', async ({ userAgent, href }) => {
    const open = vi.spyOn(UrlOpener, 'open').mockImplementation(() => undefined);
    await MapsLauncher.launchCoordinates(52.38616, 4.64476, userAgent);
    expect(open.mock.calls.map(([url]) => url.href)).toEqual([href]);
  });
});
