import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { KeyboardEventHandler, Ref } from 'react';

/** The fill of a rated dot, the same in both themes. */
const filledColor = '#FFDDB8';
const easeInOutCubic = 'cubic-bezier(0.645, 0.045, 0.355, 1)';

export interface JournalDotProps {
  filled: boolean;
  /** Its place in the row, 1 to 5. */
  number: number;
  size?: number;
  lineColor?: string;
  /** Without it the dot only shows; with it the dot is one choice of the row's radio group. */
  onTap?: (number: number) => void;
  /** Whether this dot is the row's rating (only for a dot that can be tapped). */
  checked?: boolean;
  tabIndex?: number;
  onKeyDown?: KeyboardEventHandler<HTMLButtonElement>;
  ref?: Ref<HTMLButtonElement>;
}

/** One circle of a rating row. */
export function JournalDot({
  filled,
  number,
  size = 36,
  lineColor,
  onTap,
  checked = false,
  tabIndex,
  onKeyDown,
  ref,
}: JournalDotProps) {
  const theme = useTheme();
  const circle = {
    boxSizing: 'border-box',
    flexShrink: 0,
    width: size,
    height: size,
    mr: 1,
    p: 0,
    borderRadius: '50%',
    border: `1px solid ${lineColor ?? theme.marvek.colorScheme.outline}`,
    backgroundColor: filled ? filledColor : theme.marvek.colorScheme.surface,
    transition: ['background-color', 'width', 'height']
      .map((property) => `${property} 300ms ${easeInOutCubic}`)
      .join(', '),
  } as const;

  if (!onTap) return <Box component="span" aria-hidden sx={{ ...circle, display: 'block' }} />;
  return (
    <Box
      component="button"
      type="button"
      ref={ref}
      role="radio"
      aria-checked={checked}
      aria-label={`${number} van 5`}
      tabIndex={tabIndex}
      onKeyDown={onKeyDown}
      onClick={() => {
        onTap(number);
      }}
      sx={{
        ...circle,
        // Room for each dot's 48 wide hit area, so neighbours never take each other's touches.
        mr: 1.5,
        cursor: 'pointer',
        '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 2 },
      }}
    />
  );
}
