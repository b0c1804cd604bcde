import { useIsDarkTheme } from '@/core/theme';
import { assetUrl } from '@/core/ui';

/** The brand's logo, white on a dark theme and black on a light one. */
export function MarvekLogo() {
  const dark = useIsDarkTheme();
  return (
    <img
      src={assetUrl('assets/img/logo_marvek.png')}
      alt="Marvek Workout"
      style={{
        display: 'block',
        maxWidth: '60%',
        margin: '0 auto',
        // The picture's own transparency, filled with one colour like a tinted icon.
        filter: dark ? 'brightness(0) invert(1)' : 'brightness(0)',
      }}
    />
  );
}
