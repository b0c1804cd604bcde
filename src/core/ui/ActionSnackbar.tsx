import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { dialogStore } from './dialogStore';

/** How long the message stays when nobody taps it. */
const shownMillis = 6000;

/**
 * A short message at the bottom with one action, shown over whatever page comes next: true when
 * the action was tapped, false once it went away by itself or was swiped off.
 */
export function showActionSnackbar(message: string, action: string): Promise<boolean> {
  return dialogStore
    .open<boolean>(({ open, close, onExited }) => (
      <Snackbar
        open={open}
        autoHideDuration={shownMillis}
        message={message}
        onClose={(_event, reason) => {
          // A tap elsewhere on the page leaves the message standing until its time is up.
          if (reason !== 'clickaway') close(false);
        }}
        slotProps={{ transition: { onExited } }}
        action={
          <Button
            color="secondary"
            onClick={() => {
              close(true);
            }}
            sx={{ minHeight: 48 }}
          >
            {action}
          </Button>
        }
      />
    ))
    .then((tapped) => tapped === true);
}
