import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { BuiltWhenNear, LazyPart, retryableLazy } from '@/core/ui';
import type { Trainer } from '@/model/Trainer';
import { preloadTrainerMap } from './LazyTrainerMap';
import { panelHeight } from './panelHeight';

// The search, the map and the pin sheet bring the toolkit's fields, lists, drawers and popups:
// their code comes with the panel, not with the page that holds it.
// The pin's and the map's code are asked for at the same time, not each after the one before.
const MapPanel = retryableLazy(async () => {
  void import('./MarkerIcon').catch(() => undefined);
  preloadTrainerMap();
  return (await import('./InstructorsMapPanel')).InstructorsMapPanel;
});

export interface InstructorsMapProps {
  trainers: readonly Trainer[];
  /** The pins' colour when first shown; the theme's surface variant when not given. */
  markerColor?: string;
  /** "Ontdek Marvek" above the panel, as on the home overview. */
  showTitle?: boolean;
  /** "Bekijk alle instructeurs" below the map, as on the home overview. */
  showButton?: boolean;
  /**
   * Whether the search, the map and Leaflet with it wait until they come near the view, as below
   * the home's first screen; the title is there at once.
   */
  buildWhenNear?: boolean;
}

/** A map of the instructors with a search field and a button that finds the user. */
export function InstructorsMap({
  trainers,
  markerColor,
  showTitle = false,
  showButton = false,
  buildWhenNear = false,
}: InstructorsMapProps) {
  const colors = useTheme().marvek.colorScheme;
  const panel = (
    <LazyPart placeholder={<Box sx={{ height: panelHeight }} />}>
      <MapPanel trainers={trainers} markerColor={markerColor} showButton={showButton} />
    </LazyPart>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {showTitle && (
        <Box>
          <Typography variant="headlineLarge" component="h2" sx={{ color: colors.primary }}>
            Ontdek Marvek
          </Typography>
          <Typography variant="bodyLarge">Vind een instructeur bij jou in de buurt</Typography>
        </Box>
      )}
      {buildWhenNear ? <BuiltWhenNear height={panelHeight}>{panel}</BuiltWhenNear> : panel}
    </Box>
  );
}
