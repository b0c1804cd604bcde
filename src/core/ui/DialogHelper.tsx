import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useTheme } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { dialogStore, type DialogControls } from './dialogStore';

interface MessageDialogProps<T> {
  controls: DialogControls<T>;
  title: string;
  message: string;
  /** Whether a tap outside the dialog closes it (with no answer). */
  dismissible: boolean;
  titleColor?: string;
  actions: ReactNode;
}

function MessageDialog<T>({
  controls,
  title,
  message,
  dismissible,
  titleColor,
  actions,
}: MessageDialogProps<T>) {
  const titleId = useId();
  const messageId = useId();
  return (
    <Dialog
      open={controls.open}
      onClose={(_event, reason) => {
        if (dismissible || reason !== 'backdropClick') controls.close();
      }}
      scroll="paper"
      aria-labelledby={titleId}
      aria-describedby={messageId}
      slotProps={{ transition: { onExited: controls.onExited } }}
    >
      <DialogTitle id={titleId} sx={{ color: titleColor }}>
        {title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={messageId} sx={{ whiteSpace: 'pre-line' }}>
          {message}
        </DialogContentText>
      </DialogContent>
      <DialogActions>{actions}</DialogActions>
    </Dialog>
  );
}

function ErrorDialog(props: { controls: DialogControls<never>; title: string; message: string }) {
  return (
    <MessageDialog
      {...props}
      dismissible={false}
      actions={
        <Button
          onClick={() => {
            props.controls.close();
          }}
        >
          Ok
        </Button>
      }
    />
  );
}

/** The two answers of a question; the translated "cancel" and "ok" unless a screen names its own. */
export interface DialogAnswers {
  cancel: string;
  ok: string;
}

function OkCancelDialog(props: {
  controls: DialogControls<boolean>;
  title: string;
  message: string;
  answers?: DialogAnswers;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { close } = props.controls;
  return (
    <MessageDialog
      {...props}
      dismissible
      // White as designed for the dark theme; on a light dialog white would not show at all.
      titleColor={theme.palette.mode === 'dark' ? '#ffffff' : theme.palette.text.primary}
      actions={
        <>
          <Button
            onClick={() => {
              close(false);
            }}
          >
            {props.answers?.cancel ?? t('cancel')}
          </Button>
          <Button
            onClick={() => {
              close(true);
            }}
          >
            {props.answers?.ok ?? t('ok')}
          </Button>
        </>
      }
    />
  );
}

/** Dialogs opened from anywhere; they show in the app's `DialogHost`. */
export const DialogHelper = {
  /** Opens any dialog; see `DialogControls` for what it must wire up. */
  show: dialogStore.open,

  /** An error with one "Ok" button; a tap outside does not close it. Settles once it is closed. */
  showErrorDialog(message: string, title: string): Promise<void> {
    return dialogStore
      .open<never>((controls) => (
        <ErrorDialog controls={controls} title={title} message={message} />
      ))
      .then(() => undefined);
  },

  /**
   * A question with the translated "cancel" and "ok", or the `answers` given: false, true, or
   * undefined when it is dismissed by a tap outside it.
   */
  showOkCancelDialog(
    message: string,
    title: string,
    answers?: DialogAnswers,
  ): Promise<boolean | undefined> {
    return dialogStore.open<boolean>((controls) => (
      <OkCancelDialog controls={controls} title={title} message={message} answers={answers} />
    ));
  },
};
