import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { FadeImage } from '@/core/ui';
import type { Trainer } from '@/model/Trainer';
import { TrainerLogo } from './TrainerLogo';

export interface TrainerBottomSheetProps {
  /** The instructor of the tapped marker; null while the sheet is closed. */
  trainer: Trainer | null;
  onClose: () => void;
  onMoreInfo: (trainer: Trainer) => void;
}

/** The sheet that rises when a marker is tapped: picture, name, town and the way to the details. */
export function TrainerBottomSheet({ trainer, onClose, onMoreInfo }: TrainerBottomSheetProps) {
  return (
    <Drawer
      anchor="bottom"
      open={trainer !== null}
      onClose={onClose}
      // The sheet itself is the dialog; it is named after its instructor.
      slotProps={{
        paper: {
          'aria-label': trainer?.name ?? '',
          // On a wide screen the sheet keeps a phone's proportions, so it never outgrows the height.
          sx: { backgroundColor: 'transparent', boxShadow: 'none', maxWidth: 560, marginX: 'auto' },
        },
      }}
    >
      {trainer && (
        <Box
          sx={{
            backgroundColor: 'background.paper',
            borderTopLeftRadius: 8,
            borderTopRightRadius: 8,
            overflow: 'hidden',
            paddingBottom: 'max(16px, env(safe-area-inset-bottom))',
          }}
        >
          <Box
            sx={{
              aspectRatio: '1.7',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {trainer.coverImageUrl ? (
              <FadeImage url={trainer.coverImageUrl} fit="cover" />
            ) : (
              <TrainerLogo />
            )}
          </Box>
          <Box sx={{ paddingX: 2, paddingTop: 2 }}>
            <Typography variant="titleLarge" component="h2">
              {trainer.name ?? ''}
            </Typography>
            <Typography variant="bodyMedium">{trainer.addressShort}</Typography>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'center', paddingTop: 2 }}>
            <Button
              onClick={() => {
                onMoreInfo(trainer);
              }}
            >
              More info
            </Button>
          </Box>
        </Box>
      )}
    </Drawer>
  );
}
