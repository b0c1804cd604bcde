import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { DialogHelper, type DialogControls } from '@/core/ui';
import { Validation } from './Validation';

const actionSx = { color: '#f39200' };

/** Asks for the address to send a password-reset e-mail to; closes with it, or with "" on cancel. */
export function ResetPasswordDialog({ controls }: { controls: DialogControls<string> }) {
  const [email, setEmail] = useState('');
  const valid = Validation.isValidEmail(email);
  return (
    <Dialog
      open={controls.open}
      onClose={() => {
        controls.close();
      }}
      // The name goes on the element that is the dialog, not on the backdrop around it.
      slotProps={{
        paper: { 'aria-label': 'Reset password' },
        transition: { onExited: controls.onExited },
      }}
    >
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          if (valid) controls.close(email);
        }}
      >
        <DialogContent>
          <TextField
            autoFocus
            fullWidth
            variant="standard"
            type="email"
            placeholder="email"
            value={email}
            onChange={(event) => {
              setEmail(event.target.value);
            }}
            slotProps={{
              htmlInput: { 'aria-label': 'email', autoComplete: 'email', inputMode: 'email' },
            }}
          />
        </DialogContent>
        <DialogActions>
          <Button
            sx={actionSx}
            onClick={() => {
              controls.close('');
            }}
          >
            CANCEL
          </Button>
          <Button type="submit" disabled={!valid} sx={actionSx}>
            SEND
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}

/** The typed address, "" after "CANCEL", or undefined when the dialog was dismissed. */
export function showResetPasswordDialog(): Promise<string | undefined> {
  return DialogHelper.show<string>((controls) => <ResetPasswordDialog controls={controls} />);
}
