import Box from '@mui/material/Box';
import { lazy, Suspense } from 'react';
import type { TrainerMapProps } from './TrainerMap';

// Leaflet and its styles load with the first map the user scrolls to, not with the app.
const TrainerMap = lazy(() =>
  import('./TrainerMap').then(({ TrainerMap }) => ({ default: TrainerMap })),
);

/** An instructor map that keeps its place while the map code is still on its way. */
export function LazyTrainerMap(props: TrainerMapProps) {
  return (
    <Suspense fallback={<Box sx={{ height: 'min(430px, 70vh)', borderRadius: '12px' }} />}>
      <TrainerMap {...props} />
    </Suspense>
  );
}
