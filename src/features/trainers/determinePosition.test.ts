import { describe, expect, it, vi } from 'vitest';
import {
  determinePosition,
  locationDenied,
  locationDeniedForever,
  locationDisabled,
  type LocationDevice,
} from './determinePosition';

const haarlem = { coords: { latitude: 52.38616, longitude: 4.64476 } } as GeolocationPosition;

/** A device whose permission is `state` and whose position request ends as `answer` says. */
function device(
  state: PermissionState | 'unknown',
  answer: { position: GeolocationPosition } | { code: number; message: string },
) {
  const getCurrentPosition = vi.fn<Geolocation['getCurrentPosition']>((resolve, reject) => {
    if ('position' in answer) resolve(answer.position);
    else reject?.(answer as GeolocationPositionError);
  });
  const query = vi.fn(() =>
    state === 'unknown'
      ? Promise.reject(new TypeError('geolocation is not a permission name'))
      : Promise.resolve({ state } as PermissionStatus),
  );
  return { geolocation: { getCurrentPosition }, permissions: { query } } satisfies LocationDevice;
}

describe('determinePosition', () => {
  it.each([
    { permission: 'granted' as const },
    { permission: 'prompt' as const },
    { permission: 'unknown' as const },
  ])('gives the position when the permission is $permission', async ({ permission }) => {
    await expect(determinePosition(device(permission, { position: haarlem }))).resolves.toEqual({
      latitude: 52.38616,
      longitude: 4.64476,
    });
  });

  it.each([
    { case: 'the prompt is refused', code: 1, reason: locationDenied },
    { case: 'location is switched off', code: 2, reason: locationDisabled },
    { case: 'the position times out', code: 3, reason: 'Timeout expired' },
  ])('fails when $case', async ({ code, reason }) => {
    await expect(
      determinePosition(device('prompt', { code, message: 'Timeout expired' })),
    ).rejects.toThrow(reason);
  });

  it('fails without asking again when the site was refused before', async () => {
    const refused = device('denied', { position: haarlem });
    await expect(determinePosition(refused)).rejects.toThrow(locationDeniedForever);
    expect(refused.geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('fails in a browser without location', async () => {
    await expect(determinePosition({})).rejects.toThrow(locationDisabled);
  });
});
