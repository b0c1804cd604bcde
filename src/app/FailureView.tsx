import type { CSSProperties } from 'react';
import { useSplashRemoval } from './useSplashRemoval';

/** The whole screen, its content centred. */
export const fullScreenArea = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
} as const satisfies CSSProperties;

const failureText = 'the app cannot run right now. Please close it and try again later.';

/**
 * The red failure view: what the app shows when it cannot run at all, never a blank page. A
 * library's own error text can name its internals and link to outside pages, so it goes only to
 * the log, which the failure has already reached; the person in front of the screen reads our words.
 * Plain elements only: it stands in for the root when even the screens' code could not come.
 */
export function FailureView() {
  useSplashRemoval();
  return (
    <div
      role="alert"
      style={{ ...fullScreenArea, backgroundColor: '#ff0000', color: '#ffffff', padding: 16 }}
    >
      {`Something went wrong: ${failureText}`}
    </div>
  );
}
