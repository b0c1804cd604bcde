import type { LatLng } from './vincentyDistance';

/** The parts of the browser that tell where the user is; `navigator` in the app. */
export interface LocationDevice {
  readonly geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  readonly permissions?: Pick<Permissions, 'query'>;
}

export const locationDisabled = 'Location services are disabled.';
export const locationDenied = 'Location permissions are denied';
export const locationDeniedForever =
  'Location permissions are permanently denied, we cannot request permissions.';

/**
 * The user's current position. Fails with one of the three texts above when the browser has no
 * location, the user says no at the prompt, or the site was refused before (a browser never asks
 * again then).
 */
export async function determinePosition(device: LocationDevice): Promise<LatLng> {
  const { geolocation } = device;
  if (!geolocation) throw new Error(locationDisabled);
  if ((await permissionState(device)) === 'denied') throw new Error(locationDeniedForever);
  // Asking for the position is what shows the browser's prompt when the user has not chosen yet.
  const position = await new Promise<GeolocationPosition>((resolve, reject) => {
    geolocation.getCurrentPosition(resolve, reject);
  }).catch((error: unknown) => {
    throw new Error(reasonOf(error));
  });
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

async function permissionState(device: LocationDevice): Promise<PermissionState> {
  try {
    return (await device.permissions?.query({ name: 'geolocation' }))?.state ?? 'prompt';
  } catch {
    // Browsers that cannot say ask at the position request instead.
    return 'prompt';
  }
}

// The error codes of GeolocationPositionError, which jsdom and older engines do not define.
const permissionDenied = 1;
const positionUnavailable = 2;

function reasonOf(error: unknown): string {
  if (typeof error !== 'object' || error === null) return String(error);
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (code === permissionDenied) return locationDenied;
  if (code === positionUnavailable) return locationDisabled;
  return typeof message === 'string' ? message : 'The position is unknown.';
}
