import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode, RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Log } from '@/core/monitoring/Log';
import { NavigationHelper } from '@/core/navigation';
import { useScoped } from '@/core/state';
import { ErrorBoundary, FadeImage, PillButton } from '@/core/ui';
import type { GeoPoint } from '@/core/backend';
import type { Trainer } from '@/model/Trainer';
import { deviceKey } from './deviceKey';
import { MapsLauncher } from './MapsLauncher';
import { TrainerLogo } from './TrainerLogo';
import { LazyTrainerMap } from './LazyTrainerMap';
import { useGrantedPosition } from './useGrantedPosition';
import { useMarkerIcon } from './useMarkerIcon';

export interface TrainerDetailProps {
  trainer: Trainer;
  /** The pin's colour; the theme's surface variant when not given. */
  markerColor?: string;
  /** Given the scrolling list, which the page's background follows. */
  scrollRef?: RefObject<HTMLDivElement | null>;
}

// The brand's fixed light grey behind a portrait.
const lightGrey = '#dfdee6';

const report = (error: unknown) => {
  Log.error(error);
};

/** One instructor: cover, portrait, name, address, web site, description, map and contact. */
export function TrainerDetail({ trainer, markerColor, scrollRef }: TrainerDetailProps) {
  const { t } = useTranslation();
  const colors = useTheme().marvek.colorScheme;
  const { geoPoint, email } = trainer;
  const linkStyle = { color: colors.onPrimaryContainer, textAlign: 'left' } as const;
  const { userAgent } = useScoped(deviceKey);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {/* The band under the page's top bar. */}
      <Box sx={{ height: 56, flex: 'none' }} />
      <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <TrainerCover trainer={trainer} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, padding: 2 }}>
          <Clickable
            label={trainer.address}
            onTap={
              geoPoint &&
              (() => {
                MapsLauncher.launchCoordinates(
                  geoPoint.latitude,
                  geoPoint.longitude,
                  userAgent,
                ).catch(report);
              })
            }
          >
            <Typography variant="titleMedium" component="span" sx={linkStyle}>
              {trainer.address}
            </Typography>
          </Clickable>
          {trainer.weblink && (
            <Clickable
              label={trainer.weblink}
              onTap={() => {
                if (trainer.weblink) NavigationHelper.launchURL(trainer.weblink).catch(report);
              }}
            >
              <Typography variant="titleMedium" component="span" sx={linkStyle}>
                {trainer.weblink}
              </Typography>
            </Clickable>
          )}
          {trainer.description && (
            <Typography variant="bodyMedium" sx={{ lineHeight: 1.4, whiteSpace: 'pre-line' }}>
              {trainer.description}
            </Typography>
          )}
          {geoPoint && (
            <ErrorBoundary>
              <DetailMap
                trainer={trainer}
                geoPoint={geoPoint}
                markerColor={markerColor ?? colors.surfaceVariant}
              />
            </ErrorBoundary>
          )}
        </Box>
      </Box>
      {email && (
        <Box sx={{ flex: 'none', display: 'flex', justifyContent: 'center', paddingY: 2 }}>
          <PillButton
            text={t('btnContact')}
            onPressed={() => {
              // Nothing to show when no mail app takes the address; the report says why.
              NavigationHelper.launchEmail(email).catch(report);
            }}
          />
        </Box>
      )}
    </Box>
  );
}

function Clickable({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: (() => void) | null;
  children: ReactNode;
}) {
  if (!onTap) return children;
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      // A line of text, given a finger's height to be tapped by.
      sx={{ justifyContent: 'flex-start', borderRadius: 1, minHeight: 48 }}
    >
      {children}
    </ButtonBase>
  );
}

function TrainerCover({ trainer }: { trainer: Trainer }) {
  const hasCover = Boolean(trainer.coverImageUrl);
  const textColor = hasCover ? '#ffffff' : 'text.primary';
  return (
    <Box
      sx={{
        position: 'relative',
        aspectRatio: '1.7',
        backgroundColor: 'background.default',
        overflow: 'hidden',
      }}
    >
      {trainer.coverImageUrl ? (
        <>
          <FadeImage url={trainer.coverImageUrl} fit="cover" />
          <Box
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: 112,
              background:
                'linear-gradient(to top, rgba(0, 0, 0, 0.5), rgba(0, 0, 0, 0.3), transparent)',
            }}
          />
        </>
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'center', paddingTop: 2 }}>
          <TrainerLogo />
        </Box>
      )}
      <Box
        sx={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 16,
          display: 'flex',
          alignItems: 'center',
          gap: 2,
        }}
      >
        <Box
          sx={{
            width: 48,
            height: 48,
            flex: 'none',
            borderRadius: '50%',
            overflow: 'hidden',
            backgroundColor: lightGrey,
          }}
        >
          {trainer.profileImageUrl && <FadeImage url={trainer.profileImageUrl} fit="cover" />}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="titleLarge" component="p" sx={{ color: textColor }}>
            {trainer.name ?? ''}
          </Typography>
          <Typography variant="bodyMedium" sx={{ color: textColor }}>
            {trainer.schoolName ?? trainer.addressShort}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

/** The instructor's place on a map, once its pin is drawn. */
function DetailMap({
  trainer,
  geoPoint,
  markerColor,
}: {
  trainer: Trainer;
  geoPoint: GeoPoint;
  markerColor: string;
}) {
  const icon = useMarkerIcon(markerColor);
  const userPosition = useGrantedPosition();
  if (!icon) return null;
  return (
    <LazyTrainerMap
      center={geoPoint}
      icon={icon}
      trainers={[trainer]}
      userPosition={userPosition}
    />
  );
}
