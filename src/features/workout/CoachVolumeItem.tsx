import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Slider from '@mui/material/Slider';
import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Log } from '@/core/monitoring/Log';
import { StorageHelper } from '@/core/settings/StorageHelper';
import { assetUrl } from '@/core/ui/assetUrl';
import { useCoachPlayers, type AudioPlayer } from '@/core/audio';

/** A cue the coach says during a set, short and typical of its voice. */
export const coachSample = 'assets/audio/random/push_up/pu_rand_1.m4a';

export interface CoachVolumeControlsProps {
  /** Makes the player the sample plays through, on the first tap that needs one. */
  createPlayer: () => AudioPlayer;
}

/**
 * The coach's volume against the user's own music, with a sample to judge it by. The volume is
 * kept on the device once the thumb is let go; a sample that plays follows the thumb as it moves.
 */
export function CoachVolumeControls({ createPlayer }: CoachVolumeControlsProps) {
  const { t } = useTranslation();
  const labelId = useId();
  const [percent, setPercent] = useState<number | undefined>(undefined);
  const saved = useRef(100);
  const player = useRef<AudioPlayer | null>(null);

  useEffect(() => {
    let live = true;
    void StorageHelper.getCoachVolume()
      .catch((error: unknown) => {
        // An unreadable value counts as never stored: the coach at full volume.
        Log.error(error);
        return 100;
      })
      .then((stored) => {
        saved.current = stored;
        if (live) setPercent(stored);
      });
    return () => {
      live = false;
      void player.current?.stop();
    };
  }, []);

  const hear = () => {
    player.current ??= createPlayer();
    const sample = player.current;
    // Inside the tap, so that phones let the sample play.
    sample.unlock();
    sample.setVolume((percent ?? 100) / 100);
    void sample.play(assetUrl(coachSample));
  };

  return (
    <ListItem sx={{ display: 'block' }}>
      <ListItemText
        id={labelId}
        primary={t('settingsCoachVolume')}
        secondary={t('settingsCoachVolumeText')}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, paddingX: 1 }}>
        <Slider
          aria-labelledby={labelId}
          getAriaValueText={(value) => `${String(value)} %`}
          value={percent ?? 100}
          disabled={percent === undefined}
          min={0}
          max={100}
          step={5}
          valueLabelDisplay="auto"
          valueLabelFormat={(value) => `${String(value)} %`}
          // The thumb is drawn small; its range input, unseen, takes a finger's worth around it.
          sx={{
            '& .MuiSlider-thumb input': {
              width: 48,
              height: 48,
              left: '50%',
              top: '50%',
              transform: 'translate(-50%, -50%)',
              clipPath: 'none',
              opacity: 0,
            },
          }}
          onChange={(_event, value) => {
            setPercent(value);
            player.current?.setVolume(value / 100);
          }}
          onChangeCommitted={(_event, value) => {
            StorageHelper.saveCoachVolume(value).then(
              () => {
                saved.current = value;
              },
              (error: unknown) => {
                // Not kept: the thumb goes back to the volume the coach will use.
                Log.error(error);
                setPercent(saved.current);
                player.current?.setVolume(saved.current / 100);
              },
            );
          }}
        />
        <Button
          variant="outlined"
          disabled={percent === undefined}
          onClick={hear}
          sx={{ flexShrink: 0, minHeight: 48 }}
        >
          {t('settingsHearCoach')}
        </Button>
      </Box>
    </ListItem>
  );
}

/** The settings row of the coach's volume, playing its sample through the coach's own player. */
export function CoachVolumeItem() {
  const createPlayer = useCoachPlayers();
  return <CoachVolumeControls createPlayer={createPlayer} />;
}
