import 'leaflet/dist/leaflet.css';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import L from 'leaflet';
import { useEffect, useEffectEvent, useState, type Ref } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { AttributionControl, CircleMarker, MapContainer, TileLayer, useMap } from 'react-leaflet';
import { settings } from '@/config/settings';
import type { Trainer } from '@/model/Trainer';
import { trainerMapZoom } from './mapCamera';
import { markerPosition } from './markerPosition';
import { mapHeight } from './panelHeight';
import { TrainerMarkers } from './TrainerMarkers';
import type { LatLng } from './vincentyDistance';

const attribution = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>';

export interface TrainerMapProps {
  center: LatLng;
  icon: L.Icon;
  /** One marker for each of them that has a position. */
  trainers: readonly Trainer[];
  /** Handed the map once it has been made, and null when it goes. */
  mapRef?: Ref<L.Map>;
  onMarkerTap?: (trainer: Trainer) => void;
  onInfoWindowTap?: (trainer: Trainer) => void;
  /** Shown as a dot once known. */
  userPosition?: LatLng | null;
}

/** An instructor map: tiles from the configured tile server, one pin per instructor. */
export function TrainerMap({
  center,
  icon,
  trainers,
  mapRef,
  onMarkerTap,
  onInfoWindowTap,
  userPosition,
}: TrainerMapProps) {
  const { t } = useTranslation();
  // Tiles that cannot come leave a grey map; a short note says why instead of an empty box.
  const [tilesMissing, setTilesMissing] = useState(false);
  return (
    <Box
      sx={{
        position: 'relative',
        height: mapHeight,
        borderRadius: '12px',
        overflow: 'hidden',
        // Keeps the map's own stacking of panes and controls below the app bar and the sheets.
        isolation: 'isolate',
        '& .leaflet-container': { height: '100%', fontFamily: 'inherit' },
        // The credit line is as tall as a finger needs, and its link dark enough to read.
        '& .leaflet-control-attribution': { lineHeight: '48px', paddingInline: 1, color: '#333' },
        '& .leaflet-control-attribution a': { color: '#00567a' },
        // The cluster bubbles are drawn light for the library's own black figures; the dark
        // theme's light text, inherited, would hardly show on them.
        '& .marker-cluster': { color: '#000' },
      }}
    >
      <MapContainer
        ref={mapRef}
        center={markerPosition(center)}
        zoom={trainerMapZoom}
        zoomSnap={0}
        zoomControl={false}
        attributionControl={false}
      >
        <TileLayer
          url={settings.mapTileUrl}
          attribution={attribution}
          eventHandlers={{
            tileerror: () => {
              setTilesMissing(true);
            },
            tileload: () => {
              setTilesMissing(false);
            },
          }}
        />
        <AttributionControl prefix={false} />
        <FollowContainerSize />
        {userPosition && <UserPosition position={userPosition} label={t('mapYourPosition')} />}
        <TrainerPins
          icon={icon}
          trainers={trainers}
          onMarkerTap={onMarkerTap}
          onInfoWindowTap={onInfoWindowTap}
        />
      </MapContainer>
      {tilesMissing && (
        <Typography
          role="status"
          variant="bodyMedium"
          sx={{
            position: 'absolute',
            top: 12,
            insetInline: 12,
            // Above the map's own panes and controls, inside the box's stacking.
            zIndex: 1000,
            p: 1,
            borderRadius: '8px',
            textAlign: 'center',
            color: '#ffffff',
            backgroundColor: 'rgba(0, 0, 0, 0.6)',
            pointerEvents: 'none',
          }}
        >
          {t('mapNeedsConnection')}
        </Typography>
      )}
    </Box>
  );
}

/** The user's own position, a blue dot named for screen readers. */
function UserPosition({ position, label }: { position: LatLng; label: string }) {
  const [dot, setDot] = useState<L.CircleMarker | null>(null);
  useEffect(() => {
    // Leaflet draws the dot in an SVG of its own, which screen readers meet as a picture.
    const picture = dot?.getElement()?.closest('svg');
    picture?.setAttribute('role', 'img');
    picture?.setAttribute('aria-label', label);
  }, [dot, label]);
  return (
    <CircleMarker
      center={markerPosition(position)}
      radius={8}
      className="marvek-user-position"
      pathOptions={{
        color: '#ffffff',
        weight: 2,
        fillColor: '#1a73e8',
        fillOpacity: 1,
      }}
      eventHandlers={{
        add: (event) => {
          setDot(event.target as L.CircleMarker);
        },
      }}
    />
  );
}

/**
 * Leaflet measures its box only when the window resizes; a map first laid out in a hidden tab or
 * a page still sliding in would otherwise keep drawing tiles for the wrong size.
 */
function FollowContainerSize() {
  const map = useMap();
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      map.invalidateSize();
    });
    observer.observe(map.getContainer());
    return () => {
      observer.disconnect();
    };
  }, [map]);
  return null;
}

type PinsProps = Pick<TrainerMapProps, 'icon' | 'trainers' | 'onMarkerTap' | 'onInfoWindowTap'>;

/**
 * The clustered pins and the one info window they share. The pins live outside React: a redraw
 * with the same instructors leaves every pin where it is, and a tap reaches the latest handlers.
 */
function TrainerPins({ icon, trainers, onMarkerTap, onInfoWindowTap }: PinsProps) {
  const map = useMap();
  const [pins] = useState(() => new TrainerMarkers(icon));
  const [infoWindow] = useState(() => {
    const content = document.createElement('div');
    return { content, popup: L.popup({ offset: icon.options.popupAnchor }).setContent(content) };
  });
  const [picked, setPicked] = useState<Trainer | null>(null);
  const tap = useEffectEvent((trainer: Trainer, marker: L.Marker) => {
    // Drawn before the window opens, so that it opens at the size of what it shows.
    flushSync(() => {
      setPicked(trainer);
    });
    infoWindow.popup.setLatLng(marker.getLatLng()).openOn(map);
    onMarkerTap?.(trainer);
  });
  useEffect(() => {
    map.addLayer(pins.layer);
    const stop = pins.onTap((trainer, marker) => {
      tap(trainer, marker);
    });
    return () => {
      stop();
      pins.stop();
      map.removeLayer(pins.layer);
    };
  }, [map, pins]);
  useEffect(() => {
    pins.show(trainers);
  }, [pins, trainers]);
  return (
    picked &&
    createPortal(<InfoWindow trainer={picked} onTap={onInfoWindowTap} />, infoWindow.content)
  );
}

function InfoWindow({ trainer, onTap }: { trainer: Trainer; onTap?: (trainer: Trainer) => void }) {
  const text = (
    <Box sx={{ textAlign: 'left' }}>
      <Typography variant="titleSmall" component="p" sx={{ color: '#000' }}>
        {trainer.name}
      </Typography>
      <Typography variant="bodySmall" component="p" sx={{ color: '#5f6368' }}>
        {trainer.address}
      </Typography>
    </Box>
  );
  if (!onTap) return text;
  return (
    <ButtonBase
      onClick={() => {
        onTap(trainer);
      }}
      sx={{ display: 'block', borderRadius: 1 }}
    >
      {text}
    </ButtonBase>
  );
}
