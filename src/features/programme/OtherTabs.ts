/** The app's other tabs, told when a programme sound starts here so that theirs pause. */
export interface OtherTabs {
  announceStart(): void;
  onStart(listener: () => void): void;
}

/** The tabs of this browser profile, or null where they cannot be reached. */
export function browserTabs(): OtherTabs | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  const channel = new BroadcastChannel('marvek-programme-sound');
  return {
    announceStart: () => {
      channel.postMessage('started');
    },
    onStart: (listener) => {
      channel.addEventListener('message', listener);
    },
  };
}
