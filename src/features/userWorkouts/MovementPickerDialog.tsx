import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { DialogControls } from '@/core/ui';
import type { Movement } from '@/model/Movement';
import { MovementThumbnail } from './MovementThumbnail';

export interface MovementPickerDialogProps {
  movements: readonly Movement[];
  title: string;
  /** Closes with the chosen movement, or with nothing. */
  controls: DialogControls<Movement>;
}

/** Accents and case aside, so "lunge" finds "Lunges" and "Heel" finds "heel press". */
const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLocaleLowerCase();

export function matching(movements: readonly Movement[], search: string): readonly Movement[] {
  const words = folded(search).split(/\s+/).filter(Boolean);
  return movements.filter((movement) => {
    const name = folded(movement.name ?? '');
    return words.every((word) => name.includes(word));
  });
}

/** A searchable list of movements with their pictures; a tap or Enter on one chooses it. */
export function MovementPickerDialog({ movements, title, controls }: MovementPickerDialogProps) {
  const { t } = useTranslation();
  const titleId = useId();
  const [search, setSearch] = useState('');
  const shown = matching(movements, search);
  return (
    <Dialog
      open={controls.open}
      onClose={() => {
        controls.close();
      }}
      aria-labelledby={titleId}
      fullWidth
      slotProps={{ transition: { onExited: controls.onExited } }}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <TextField
          autoFocus
          fullWidth
          type="search"
          label={t('userWorkoutSearch')}
          value={search}
          onChange={(event) => {
            setSearch(event.target.value);
          }}
          onKeyDown={(event) => {
            const [only] = shown;
            if (event.key === 'Enter' && shown.length === 1 && only) controls.close(only);
          }}
          sx={{ marginTop: 1 }}
        />
        <Typography role="status" variant="bodySmall">
          {shown.length === 0
            ? t('userWorkoutNoMatch')
            : t('userWorkoutMatches', { count: shown.length })}
        </Typography>
        <Box component="ul" sx={{ margin: 0, padding: 0, listStyle: 'none' }}>
          {shown.map((movement) => (
            <li key={movement.name}>
              <ButtonBase
                onClick={() => {
                  controls.close(movement);
                }}
                sx={{
                  width: '100%',
                  minHeight: 56,
                  justifyContent: 'flex-start',
                  gap: 2,
                  paddingY: 0.5,
                  borderRadius: 2,
                  '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main' },
                }}
              >
                <MovementThumbnail movement={movement} />
                <Typography>{movement.name}</Typography>
              </ButtonBase>
            </li>
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button
          sx={{ minHeight: 48 }}
          onClick={() => {
            controls.close();
          }}
        >
          {t('cancel')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
