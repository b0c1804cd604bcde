import type { TFunction } from 'i18next';
import { NavigationHelper, type NavigatorHandle } from '@/core/navigation';
import { showActionSnackbar } from '@/core/ui';

/** Back to the home page after a saved result, with a message that opens the logbook on a tap. */
export function homeWithLogbookOffer(nav: NavigatorHandle, t: TFunction): void {
  NavigationHelper.closeAllInContext(nav);
  void showActionSnackbar(t('logbookSaved'), t('logbookView')).then((view) => {
    if (view) void NavigationHelper.pushNamed(nav, '/logbook');
  });
}
