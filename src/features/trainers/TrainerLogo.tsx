import { useIsDarkTheme } from '@/core/theme';
import { assetUrl } from '@/core/ui';

/** The brand's logo where an instructor has no cover picture: white on dark, black on light. */
export function TrainerLogo() {
  const dark = useIsDarkTheme();
  return (
    <img
      src={assetUrl('assets/img/logo_marvek.png')}
      alt=""
      width={100}
      height={100}
      style={{ filter: dark ? 'brightness(0) invert(1)' : 'brightness(0)' }}
    />
  );
}
