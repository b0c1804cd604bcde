import { Log } from '@/core/monitoring/Log';
import { NavigationHelper } from '@/core/navigation';

/**
 * Opens an address from the deployment settings. A path on our own origin is a valid setting, so
 * it is made absolute first; a failure is reported, the screen stays as it is.
 */
export function launchSetting(address: string): void {
  const absolute = new URL(address, window.location.href).href;
  NavigationHelper.launchURL(absolute).catch((error: unknown) => {
    Log.error(error);
  });
}
