import type { NavigatorHandle } from '@/core/navigation';
import type { PageAppBarLeading } from '@/core/ui';

/** The back control of the instructor pages, which speak Dutch. */
export function trainerBack(nav: NavigatorHandle): PageAppBarLeading {
  return {
    kind: 'back',
    label: 'Terug',
    onTap: () => {
      nav.pop();
    },
  };
}
