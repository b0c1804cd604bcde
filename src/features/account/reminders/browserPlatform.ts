import type { ReminderPlatform } from './DeviceReminders';

const STORAGE_KEY = 'marvek.reminders';
// A worker still installing on the first visit is waited for this long, not for ever.
const WORKER_WAIT_MS = 10_000;

async function pushManager(): Promise<PushManager | null> {
  if (!('serviceWorker' in navigator) || !('PushManager' in window)) return null;
  const registration =
    (await navigator.serviceWorker.getRegistration()) ??
    (await Promise.race([
      navigator.serviceWorker.ready,
      new Promise<undefined>((resolve) => setTimeout(resolve, WORKER_WAIT_MS)),
    ]));
  return registration?.pushManager ?? null;
}

/** The browser's push, notification and storage parts, as the reminders use them. */
export const browserPlatform: ReminderPlatform = {
  fetch: (input, init) => fetch(input, init),
  pushManager,
  permission: () => (typeof Notification === 'undefined' ? 'unsupported' : Notification.permission),
  requestPermission: () => Notification.requestPermission(),
  timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
  read: () => {
    try {
      return localStorage.getItem(STORAGE_KEY);
    } catch {
      return null;
    }
  },
  write: (text) => {
    localStorage.setItem(STORAGE_KEY, text);
  },
};
