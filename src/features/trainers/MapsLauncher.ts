import { NavigationHelper } from '@/core/navigation';

/** A coordinate as the shortest text that reads back as the same number, "52.0" for whole ones. */
const coordinateText = (value: number): string =>
  Number.isInteger(value) ? value.toFixed(1) : String(value);

/** Shows a position in the device's map app. */
export const MapsLauncher = {
  /** "geo://0,0?q=52.38616%2C4.64476": the address Android hands to the map app of choice. */
  createCoordinatesUri(latitude: number, longitude: number): string {
    const query = new URLSearchParams({
      q: `${coordinateText(latitude)},${coordinateText(longitude)}`,
    });
    return `geo://0,0?${query.toString()}`;
  },

  /**
   * Only Android browsers hand geo addresses to an app; elsewhere (iPhone, desktop) the position
   * opens on the map web site instead.
   */
  launchCoordinates(latitude: number, longitude: number, userAgent: string): Promise<void> {
    const address = /Android/i.test(userAgent)
      ? MapsLauncher.createCoordinatesUri(latitude, longitude)
      : webMapAddress(latitude, longitude);
    return NavigationHelper.launchURL(address);
  },
};

function webMapAddress(latitude: number, longitude: number): string {
  const lat = coordinateText(latitude);
  const lon = coordinateText(longitude);
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=16/${lat}/${lon}`;
}
