import type L from 'leaflet';
import { useEffect, useState } from 'react';
import { drawMarkerImage, markerIcon } from './MarkerIcon';

/**
 * The marker icon, drawn once in the colour `color` had when first asked for; null until drawn.
 */
export function useMarkerIcon(color: string): L.Icon | null {
  const [firstColor] = useState(color);
  const [icon, setIcon] = useState<L.Icon | null>(null);
  useEffect(() => {
    let shown = true;
    void drawMarkerImage(firstColor).then((image) => {
      if (shown) setIcon(markerIcon(image));
    });
    return () => {
      shown = false;
    };
  }, [firstColor]);
  return icon;
}
