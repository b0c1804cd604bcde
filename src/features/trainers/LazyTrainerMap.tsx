import Box from '@mui/material/Box';
import { LazyPart, retryableLazy } from '@/core/ui';
import { mapHeight } from './panelHeight';
import type { TrainerMapProps } from './TrainerMap';

// Leaflet and its styles load with the first map drawn, not with the app; a map below the first
// screen is drawn only when it comes near (see InstructorsMap's `buildWhenNear`).
const TrainerMap = retryableLazy(() => import('./TrainerMap').then(({ TrainerMap }) => TrainerMap));

/** Fetches the map's code ahead of the first map. */
export const preloadTrainerMap = TrainerMap.preload;

/**
 * An instructor map that keeps its place while the map code is still on its way; a chunk that
 * cannot be fetched offers to fetch it again.
 */
export function LazyTrainerMap(props: TrainerMapProps) {
  return (
    <LazyPart placeholder={<Box sx={{ height: mapHeight }} />}>
      <TrainerMap {...props} />
    </LazyPart>
  );
}
