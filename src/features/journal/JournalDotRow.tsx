import Box from '@mui/material/Box';
import { useRef, type KeyboardEvent, type Ref } from 'react';
import { JournalDot } from './JournalDot';

const numbers = [1, 2, 3, 4, 5] as const;

export interface JournalDotRowProps {
  /** 0 (not rated) to 5; dot k is filled when the value is at least k. */
  value: number;
  /** What the row rates, e.g. "Fysiek"; it names the row for screen readers. */
  label: string;
  /** An element that explains the row, such as its question. */
  describedBy?: string;
  dotSize?: number;
  lineColor?: string;
  /** Without it the row only shows the value. A tap on the current value reports it again. */
  onChange?: (value: number) => void;
  /** Whether the row holds the Tab stop of what it is part of; true when not given. */
  tabbable?: boolean;
  /**
   * Given, ArrowUp and ArrowDown leave the row for the one above (-1) or below (1) instead of
   * changing the rating, which then goes by ArrowLeft and ArrowRight only.
   */
  onStep?: (step: -1 | 1) => void;
  /** Told when one of the row's dots takes the focus. */
  onFocus?: () => void;
  ref?: Ref<HTMLDivElement>;
}

/** Next value for a key of the radio-group pattern, or null for a key the row does not use. */
function keyedValue(key: string, value: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return Math.min(5, value + 1);
    case 'ArrowLeft':
    case 'ArrowDown':
      return Math.max(1, value - 1);
    case 'Home':
      return 1;
    case 'End':
      return 5;
    default:
      return null;
  }
}

/** Five dots, a rating from 1 to 5; at most one tab stop, arrows move the rating like a radio group. */
export function JournalDotRow({
  value,
  label,
  describedBy,
  dotSize,
  lineColor,
  onChange,
  tabbable = true,
  onStep,
  onFocus,
  ref,
}: JournalDotRowProps) {
  const dots = useRef<(HTMLButtonElement | null)[]>([]);
  const row = { display: 'flex', alignItems: 'center' } as const;

  if (!onChange) {
    return (
      <Box role="img" aria-label={`${label}: ${value} van 5`} sx={row}>
        {numbers.map((number) => (
          <JournalDot
            key={number}
            filled={value >= number}
            number={number}
            size={dotSize}
            lineColor={lineColor}
          />
        ))}
      </Box>
    );
  }

  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    const step = { ArrowUp: -1, ArrowDown: 1 } as const;
    if (onStep && (event.key === 'ArrowUp' || event.key === 'ArrowDown')) {
      event.preventDefault();
      onStep(step[event.key]);
      return;
    }
    const next = keyedValue(event.key, value);
    if (next === null) return;
    event.preventDefault();
    dots.current[next - 1]?.focus();
    onChange(next);
  };

  return (
    <Box
      ref={ref}
      role="radiogroup"
      aria-label={label}
      aria-describedby={describedBy}
      onFocus={onFocus}
      sx={row}
    >
      {numbers.map((number) => (
        <JournalDot
          key={number}
          ref={(dot) => {
            dots.current[number - 1] = dot;
          }}
          filled={value >= number}
          number={number}
          size={dotSize}
          lineColor={lineColor}
          checked={value === number}
          // Not rated yet, the first dot takes the row's one tab stop.
          tabIndex={tabbable && number === Math.max(1, value) ? 0 : -1}
          onKeyDown={onKeyDown}
          onTap={onChange}
        />
      ))}
    </Box>
  );
}
