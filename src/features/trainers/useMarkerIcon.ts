import type L from 'leaflet';
import { useEffect, useState } from 'react';
import { Log } from '@/core/monitoring/Log';

/**
 * The marker icon, drawn once in the colour `color` had when first asked for; null until drawn.
 */
export function useMarkerIcon(color: string): L.Icon | null {
  const [firstColor] = useState(color);
  const [icon, setIcon] = useState<L.Icon | null>(null);
  useEffect(() => {
    let shown = true;
    // Leaflet comes with the first map, not with the app's first screen.
    void import('./MarkerIcon')
      .then(async ({ drawMarkerImage, markerIcon }) => {
        const image = await drawMarkerImage(firstColor);
        if (shown) setIcon(markerIcon(image));
      })
      .catch((error: unknown) => {
        Log.error(error);
      });
    return () => {
      shown = false;
    };
  }, [firstColor]);
  return icon;
}
