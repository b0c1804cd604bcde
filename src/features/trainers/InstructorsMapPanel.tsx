import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import SvgIcon from '@mui/material/SvgIcon';
import type L from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { Log } from '@/core/monitoring/Log';
import { useNavigator } from '@/core/navigation';
import { useScoped } from '@/core/state';
import type { Trainer } from '@/model/Trainer';
import { panelHeight } from './panelHeight';
import { determinePosition } from './determinePosition';
import { deviceKey } from './deviceKey';
import { useGrantedPosition } from './useGrantedPosition';
import { markerPosition } from './markerPosition';
import { TrainerBottomSheet } from './TrainerBottomSheet';
import { TrainerCubit } from '@/content';
import { LazyTrainerMap } from './LazyTrainerMap';
import { trainerMapZoom } from './mapCamera';
import { trainersRoute } from './trainerRoutes';
import { TrainerSearch } from './TrainerSearch';
import { useMarkerIcon } from './useMarkerIcon';
import { useOpenTrainer } from './useOpenTrainer';
import type { LatLng } from './vincentyDistance';

/** Where the map opens: the heart of Haarlem. */
const haarlem: LatLng = { latitude: 52.38616, longitude: 4.64476 };

export interface InstructorsMapPanelProps {
  trainers: readonly Trainer[];
  /** The pins' colour when first shown; the theme's surface variant when not given. */
  markerColor?: string;
  /** "Bekijk alle instructeurs" below the map. */
  showButton: boolean;
}

/** The search row, the map, the way to the full list and the sheet of a tapped pin. */
export function InstructorsMapPanel({
  trainers,
  markerColor,
  showButton,
}: InstructorsMapPanelProps) {
  const colors = useTheme().marvek.colorScheme;
  const icon = useMarkerIcon(markerColor ?? colors.surfaceVariant);
  const cubit = useScoped(TrainerCubit);
  const device = useScoped(deviceKey);
  const nav = useNavigator();
  const openTrainer = useOpenTrainer();
  const map = useRef<L.Map | null>(null);
  const [userPosition, setUserPosition] = useState<LatLng | null>(null);
  const grantedPosition = useGrantedPosition();
  const [sheetTrainer, setSheetTrainer] = useState<Trainer | null>(null);
  const moreInfo = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(
    () => () => {
      clearTimeout(moreInfo.current);
    },
    [],
  );

  const moveTo = (point: LatLng) => {
    map.current?.setView(markerPosition(point), trainerMapZoom, { animate: false });
  };

  const locate = () => {
    determinePosition(device).then(
      (position) => {
        setUserPosition(position);
        moveTo(position);
      },
      (error: unknown) => {
        Log.error(error);
      },
    );
  };

  // The panel keeps its place while the pin is drawn, so nothing below it jumps.
  if (!icon) return <Box sx={{ height: panelHeight }} />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <TrainerSearch
          trainers={trainers}
          onPick={(trainer) => {
            if (trainer.geoPoint) moveTo(trainer.geoPoint);
          }}
        />
        <IconButton
          aria-label="Mijn locatie"
          onClick={locate}
          sx={{
            width: 48,
            height: 48,
            backgroundColor: colors.surfaceVariant,
            color: colors.onSurfaceVariant,
            '&:hover': { backgroundColor: colors.surfaceVariant },
          }}
        >
          <OutlinedPinIcon />
        </IconButton>
      </Box>
      <LazyTrainerMap
        center={haarlem}
        icon={icon}
        trainers={trainers}
        mapRef={map}
        userPosition={userPosition ?? grantedPosition}
        onMarkerTap={setSheetTrainer}
        onInfoWindowTap={openTrainer}
      />
      {showButton && (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button
            onClick={() => {
              cubit.loadTrainers();
              void nav.pushNamed(trainersRoute);
            }}
          >
            Bekijk alle instructeurs
          </Button>
        </Box>
      )}
      <TrainerBottomSheet
        trainer={sheetTrainer}
        onClose={() => {
          setSheetTrainer(null);
        }}
        onMoreInfo={(trainer) => {
          setSheetTrainer(null);
          // The sheet slides away first, so the detail page does not open under it.
          moreInfo.current = setTimeout(() => {
            openTrainer(trainer);
          }, 200);
        }}
      />
    </Box>
  );
}

/** Material's outlined location pin, which the bundled icon font lacks. */
function OutlinedPinIcon() {
  return (
    <SvgIcon aria-hidden>
      <path d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zM7 9c0-2.76 2.24-5 5-5s5 2.24 5 5c0 2.88-2.88 7.19-5 9.88C9.92 16.21 7 11.85 7 9z" />
      <circle cx="12" cy="9" r="2.5" />
    </SvgIcon>
  );
}
