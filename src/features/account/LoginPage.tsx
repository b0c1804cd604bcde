import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AuthError } from '@/core/backend';
import { Log } from '@/core/monitoring/Log';
import { useScoped } from '@/core/state';
import { DialogHelper, PageFrame, PillButton, ProgressView } from '@/core/ui';
import { AccountAppBar } from './AccountAppBar';
import { accountForm } from './accountForm';
import { CredentialFields } from './CredentialFields';
import { showResetPasswordDialog } from './ResetPasswordDialog';
import { useAccountSubmit } from './useAccountSubmit';
import { UserController } from './UserController';

const bringAlong = {
  title: 'Bring your visitor data along?',
  message:
    'What you did on this device as a visitor (results, journal days, workouts of your own) can ' +
    'go to the account you sign in to. Left here, it stays with the visitor.',
  cancel: 'Leave it',
  ok: 'Bring it along',
};

/** A visitor whose data cannot be looked at is signed in without the question. */
function askNothing(error: unknown): false {
  Log.error(error);
  return false;
}

/**
 * Signs in to an existing account with e-mail and password. A visitor who has done anything is
 * asked first whether it comes along to the account.
 */
export function LoginPage() {
  const controller = useScoped(UserController);
  const { t } = useTranslation();
  // Kept by the page, so the fields still hold what was typed after a failed sign-in.
  const [form, setForm] = useState({ email: '', password: '' });
  const { busy, submit } = useAccountSubmit({
    message: 'Wrong email or password, please try again.',
    title: 'Error whith login',
  });
  const [emailSent, setEmailSent] = useState(false);

  const signIn = async () => {
    const bring = (await controller.visitorHasData().catch(askNothing))
      ? await DialogHelper.showOkCancelDialog(bringAlong.message, bringAlong.title, bringAlong)
      : false;
    // Dismissed, the question leaves the form as it was.
    if (bring === undefined) return;
    await submit(() => controller.login(form.email.trim(), form.password, bring));
  };

  const forgotPassword = async () => {
    const email = await showResetPasswordDialog();
    if (!email) return;
    try {
      await controller.resetPassword(email);
      setEmailSent(true);
    } catch (error) {
      if (error instanceof AuthError && error.code === 'operation-not-allowed') {
        await DialogHelper.showErrorDialog(
          t('passwordResetUnavailableText'),
          t('passwordResetUnavailableTitle'),
        );
        return;
      }
      // Like the hosted service, the screen does not tell whether the address has an account.
      Log.error(error);
    }
  };

  return (
    <PageFrame appBar={<AccountAppBar title="Welcome back" />}>
      {busy ? (
        <ProgressView label="Signing in" />
      ) : (
        <Box
          component="form"
          aria-label="Welcome back"
          {...accountForm(() => void signIn())}
          sx={{ flex: 1, display: 'flex', flexDirection: 'column', padding: 3, gap: 2 }}
        >
          <CredentialFields form={form} onChange={setForm} password="current" />
          <Button
            variant="text"
            sx={{ alignSelf: 'flex-start', textTransform: 'none' }}
            onClick={() => void forgotPassword()}
          >
            Forgot Password
          </Button>
          <Box sx={{ marginTop: 'auto', display: 'flex', flexDirection: 'column' }}>
            <PillButton text="Login" onPressed={() => void signIn()} />
          </Box>
        </Box>
      )}
      <Snackbar
        open={emailSent}
        autoHideDuration={4000}
        message="Email sent"
        onClose={() => {
          setEmailSent(false);
        }}
      />
    </PageFrame>
  );
}
