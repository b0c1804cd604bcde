import { useTheme } from '@mui/material/styles';
import type { KeyboardEventHandler, Ref } from 'react';
import './JournalDot.css';

/** The fill of a rated dot, the same in both themes. */
const filledColor = '#FFDDB8';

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
  // Plain elements with one shared rule: a styled box per dot kept its own copy of the styles.
  const style = {
    width: size,
    height: size,
    borderColor: lineColor ?? theme.marvek.colorScheme.outline,
    backgroundColor: filled ? filledColor : theme.marvek.colorScheme.surface,
  };

  if (!onTap) return <span aria-hidden className="marvek-journal-dot" style={style} />;
  return (
    <button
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
      className="marvek-journal-dot"
      style={{ ...style, outlineColor: theme.palette.primary.main }}
    />
  );
}
