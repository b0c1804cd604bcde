import ButtonBase from '@mui/material/ButtonBase';
import { rem } from '@/core/theme/rem';

export interface UnderlineButtonProps {
  text: string;
  onTap: () => void;
}

/** A small underlined text link; the 4 pixels of space around the text react to taps too. */
export function UnderlineButton({ text, onTap }: UnderlineButtonProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        padding: '4px',
        fontFamily: 'inherit',
        fontSize: rem(12),
        fontWeight: 400,
        textDecoration: 'underline',
        color: 'inherit',
        '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: 0 },
      }}
    >
      {text}
    </ButtonBase>
  );
}
