import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { assetUrl } from './assetUrl';
import { takesFocus } from './takesFocus';
import { rem } from '@/core/theme/rem';

export interface PillButtonProps {
  text: string;
  /** Without it the button is shown disabled. */
  onPressed?: () => void;
  /** A picture shown before the text, tinted white. */
  iconAsset?: string;
  /** The shadow depth: 2 on almost every screen, 0 on a few. */
  elevation?: number;
  /** Takes the focus when the focused control of its page goes (see `takesFocus`). */
  takesFocus?: boolean;
  /**
   * Still at work on the last press: shown disabled and deaf to presses, but it keeps the focus,
   * where a disabled button would drop it to the page's body.
   */
  busy?: boolean;
}

/** The app's main button: a 54 high stadium in the theme's primary colour. */
export function PillButton({
  text,
  onPressed,
  iconAsset,
  elevation = 2,
  takesFocus: marked = false,
  busy = false,
}: PillButtonProps) {
  const theme = useTheme();
  const { main: primary, contrastText: onPrimary } = theme.palette.primary;
  return (
    <ButtonBase
      onClick={busy ? undefined : onPressed}
      disabled={onPressed === undefined}
      aria-disabled={busy || undefined}
      {...(marked ? takesFocus : {})}
      sx={{
        height: 54,
        minWidth: 88,
        paddingX: 3,
        gap: 1,
        borderRadius: '54px',
        backgroundColor: primary,
        color: onPrimary,
        boxShadow: theme.shadows[elevation] ?? 'none',
        fontFamily: theme.typography.fontFamily,
        fontSize: rem(16),
        fontWeight: 700,
        transition: theme.transitions.create(['background-color', 'box-shadow']),
        '&:hover': { backgroundColor: `color-mix(in srgb, ${onPrimary} 8%, ${primary})` },
        '&.Mui-focusVisible': { outline: `2px solid ${primary}`, outlineOffset: 2 },
        '&.Mui-disabled, &[aria-disabled="true"]': {
          backgroundColor: theme.alpha(theme.palette.text.primary, 0.12),
          color: theme.alpha(theme.palette.text.primary, 0.38),
          boxShadow: 'none',
        },
      }}
    >
      {iconAsset !== undefined && (
        // White with the picture's own transparency, like a tinted icon.
        <img
          src={assetUrl(iconAsset)}
          alt=""
          style={{ height: 24, filter: 'brightness(0) invert(1)' }}
        />
      )}
      <span>{text}</span>
    </ButtonBase>
  );
}
