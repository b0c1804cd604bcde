import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import { DialogHelper, type DialogControls } from '@/core/ui';
import type { Movement } from '@/model/Movement';
import { wholeNumber } from './wholeNumber';

export interface SetRepsDialogProps {
  movement: Movement;
  /** Closing with a number sets the repetitions; closing with null or nothing leaves them. */
  controls: DialogControls<number | null>;
}

const orange = '#f39200';

/** Asks for a movement's repetitions. A text that is no whole number keeps the last good value. */
export function SetRepsDialog({ movement, controls }: SetRepsDialogProps) {
  const titleId = useId();
  const [value, setValue] = useState(movement.reps);
  return (
    <Dialog
      open={controls.open}
      onClose={() => {
        controls.close();
      }}
      aria-labelledby={titleId}
      slotProps={{ transition: { onExited: controls.onExited } }}
    >
      <DialogTitle id={titleId}>{movement.name ?? ''}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          placeholder="reps"
          defaultValue={movement.reps ?? ''}
          slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': 'reps' } }}
          onChange={(event) => {
            const typed = wholeNumber(event.target.value);
            if (typed !== null) setValue(typed);
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button
          sx={{ color: orange }}
          onClick={() => {
            controls.close();
          }}
        >
          CANCEL
        </Button>
        <Button
          sx={{ color: orange }}
          onClick={() => {
            controls.close(value);
          }}
        >
          SET
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Opens `SetRepsDialog` for `movement` and hands the number it closes with to `action`. */
export async function showSetRepsDialog(
  movement: Movement,
  action: (reps: number) => void,
): Promise<void> {
  const reps = await DialogHelper.show<number | null>((controls) => (
    <SetRepsDialog movement={movement} controls={controls} />
  ));
  if (typeof reps === 'number') action(reps);
}
