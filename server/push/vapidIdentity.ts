import { generateVAPIDKeys } from 'web-push';
import type { VapidIdentity } from './PushSender';
import type { PushStore } from './PushStore';
import type { ReminderSettings } from './ReminderSettings';

const STORED_KEYS = 'vapidKeys';

/**
 * The server's VAPID identity: the keys from the settings, or else the pair made at the first
 * start and kept in the store. Subscriptions are bound to the public key, so it must outlive
 * restarts, and every instance on one store must use the same.
 */
export async function vapidIdentity(
  settings: Pick<ReminderSettings, 'vapidKeys' | 'vapidSubject'>,
  store: PushStore,
): Promise<VapidIdentity> {
  const keys =
    settings.vapidKeys ??
    (JSON.parse(await store.setting(STORED_KEYS, () => JSON.stringify(generateVAPIDKeys()))) as {
      publicKey: string;
      privateKey: string;
    });
  return { subject: settings.vapidSubject, publicKey: keys.publicKey, privateKey: keys.privateKey };
}
