import { useState } from 'react';
import { useNavigator } from '@/core/navigation';
import { DialogHelper } from '@/core/ui';

/** What the error dialog says when an account step fails. */
export interface AccountFailure {
  message: string;
  title: string;
}

/**
 * Runs a step that signs the user in, the page busy meanwhile: success opens the home page alone,
 * a failure gives the form back and says so in a dialog.
 */
export function useAccountSubmit(failure: AccountFailure) {
  const nav = useNavigator();
  const [busy, setBusy] = useState(false);
  const submit = async (step: () => Promise<boolean>) => {
    setBusy(true);
    if (await step()) {
      nav.resetTo('/home');
      return;
    }
    setBusy(false);
    await DialogHelper.showErrorDialog(failure.message, failure.title);
  };
  return { busy, submit };
}
