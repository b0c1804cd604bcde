import type { KeyboardEvent, SubmitEvent } from 'react';

/**
 * The handlers of an account form: Enter in any of its fields submits it, as does the browser's
 * own submission (a password manager's, say). Two fields and no submit button would otherwise
 * leave Enter doing nothing.
 */
export function accountForm(submit: () => void) {
  return {
    noValidate: true,
    onSubmit: (event: SubmitEvent<HTMLFormElement>) => {
      event.preventDefault();
      submit();
    },
    onKeyDown: (event: KeyboardEvent<HTMLFormElement>) => {
      // An Enter that ends an input method's composition only confirms the composed text.
      if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
      if (!(event.target instanceof HTMLInputElement)) return;
      event.preventDefault();
      submit();
    },
  };
}
