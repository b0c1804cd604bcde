import type { LatLng } from './vincentyDistance';

/**
 * Where a marker stands: the latitude held to the poles and the longitude brought into
 * −180 … 180, where 180 itself becomes −180, as the map's own coordinates run.
 */
export function markerPosition(point: LatLng): [latitude: number, longitude: number] {
  const latitude = Math.min(90, Math.max(-90, point.latitude));
  const { longitude } = point;
  // Only a longitude outside the range is moved: the arithmetic would blur the digits of any other.
  if (longitude >= -180 && longitude < 180) return [latitude, longitude];
  return [latitude, ((((longitude + 180) % 360) + 360) % 360) - 180];
}
