import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { dialogStore } from './dialogStore';

/** How long the message stays when nobody taps it. */
const shownMillis = 6000;

function openSnackbar(message: string, action: string | null): Promise<boolean> {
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
        // Clear of a bottom tab bar, which stays within reach while the message shows.
        sx={{ bottom: { xs: 72, sm: 80 } }}
        action={
          action !== null && (
            <Button
              onClick={() => {
                close(true);
              }}
              // On the message's inverse surface the action takes the inverse primary colour.
              sx={{ minHeight: 48, color: (theme) => theme.marvek.colorScheme.inversePrimary }}
            >
              {action}
            </Button>
          )
        }
      />
    ))
    .then((tapped) => tapped === true);
}

/**
 * A short message at the bottom with one action, shown over whatever page comes next: true when
 * the action was tapped, false once it went away by itself or was swiped off.
 */
export function showActionSnackbar(message: string, action: string): Promise<boolean> {
  return openSnackbar(message, action);
}

/** A short confirmation at the bottom that goes away by itself: nothing to answer. */
export async function showSnackbar(message: string): Promise<void> {
  await openSnackbar(message, null);
}
