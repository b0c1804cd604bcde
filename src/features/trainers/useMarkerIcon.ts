import type L from 'leaflet';
import { useEffect, useState } from 'react';

/**
 * The marker icon, drawn once in the colour `color` had when first asked for; null until drawn.
 * An icon that cannot be made is thrown, for the error boundary around to report and retry.
 */
export function useMarkerIcon(color: string): L.Icon | null {
  const [firstColor] = useState(color);
  const [icon, setIcon] = useState<L.Icon | null>(null);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  if (failure) throw failure.error;
  useEffect(() => {
    let shown = true;
    // Leaflet comes with the first map, not with the app's first screen.
    void import('./MarkerIcon')
      .then(async ({ drawMarkerImage, markerIcon }) => {
        const image = await drawMarkerImage(firstColor);
        if (shown) setIcon(markerIcon(image));
      })
      .catch((error: unknown) => {
        if (shown) setFailure({ error });
      });
    return () => {
      shown = false;
    };
  }, [firstColor]);
  return icon;
}
