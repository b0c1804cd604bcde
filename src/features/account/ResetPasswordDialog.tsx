/*
 * Collects an e-mail address in a modal form and hands it back through a promise; no e-mail is
 * sent from here. The typed text lives in local state and leaves through controls.close, whose
 * argument becomes the caller's result.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import { DialogHelper, visuallyHidden, type DialogControls } from '@/core/ui';
import { Validation } from './Validation';

const actionSx = { color: '#f39200' };

/** Asks for the address to send a password-reset e-mail to; closes with it, or with "" on cancel. */
export function ResetPasswordDialog({ controls }: { controls: DialogControls<string> }) {
  const [email, setEmail] = useState('');
  // Worked out anew on each render, so the SEND button and the submit handler judge the same text.
  const valid = Validation.isValidEmail(email);
  const titleId = useId();
  return (
    <Dialog
      open={controls.open}
      onClose={() => {
        // Escape or a click beside the dialog ends here. Closing without an argument keeps a
        // dismissal apart from CANCEL, which passes an empty string.
        controls.close();
      }}
      aria-labelledby={titleId}
      slotProps={{ transition: { onExited: controls.onExited } }}
    >
      {/* The dialog shows no title; screen readers still hear what it is for. */}
      <DialogTitle id={titleId} sx={visuallyHidden}>
        Reset password
      </DialogTitle>
      <form
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // The disabled button already holds back a press on SEND; this check ties the rule to
          // the submit itself, however it is triggered.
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
