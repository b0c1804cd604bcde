import type { NavigatorHandle } from '@/core/navigation';
import type { PageAppBarLeading } from './PageAppBar';

/** The leading control of a top bar that closes the page it is on. */
export function closingLeading(
  nav: NavigatorHandle,
  kind: PageAppBarLeading['kind'] = 'back',
  label?: string,
): PageAppBarLeading {
  return {
    kind,
    label,
    onTap: () => {
      nav.pop();
    },
  };
}
