import { useEffect, useState } from 'react';
import { Log } from '@/core/monitoring/Log';
import { useScoped } from '@/core/state';
import { determinePosition } from './determinePosition';
import { deviceKey } from './deviceKey';
import type { LatLng } from './vincentyDistance';

/**
 * Where the user is, as soon as the browser allows the app to know it: the maps draw it the way
 * a phone's map shows its own location layer. It never asks by itself; a permission given later
 * (on the instructor list, or by the location button) brings the position in then.
 */
export function useGrantedPosition(): LatLng | null {
  const device = useScoped(deviceKey);
  const [position, setPosition] = useState<LatLng | null>(null);
  useEffect(() => {
    let shown = true;
    let status: PermissionStatus | undefined;
    const read = () => {
      if (status?.state !== 'granted') return;
      determinePosition(device).then(
        (found) => {
          if (shown) setPosition(found);
        },
        (error: unknown) => {
          Log.error(error);
        },
      );
    };
    device.permissions?.query({ name: 'geolocation' }).then(
      (found) => {
        if (!shown) return;
        status = found;
        status.addEventListener('change', read);
        read();
      },
      // A browser that cannot say keeps its maps without the user's position.
      () => undefined,
    );
    return () => {
      shown = false;
      status?.removeEventListener('change', read);
    };
  }, [device]);
  return position;
}
