import Typography from '@mui/material/Typography';
import { rem } from '@/core/theme';

export interface TimerTitleProps {
  /** Time left on the main timer, in milliseconds; null before it starts. */
  mainRemaining: number | null;
  /** Time left in the count-down, in milliseconds; null outside it. */
  countdownRemaining: number | null;
  /** Shown instead of the main timer when not empty ("Not started"). */
  text: string;
}

function titleText({ mainRemaining, countdownRemaining, text }: TimerTitleProps): string {
  if (countdownRemaining !== null) return `Starting in ${Math.trunc(countdownRemaining / 1000)}`;
  if (text !== '') return text;
  if (mainRemaining === null) return '';
  const seconds = Math.trunc(mainRemaining / 1000);
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 1) return String(seconds);
  return `${minutes}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The workout timer's header title: the count-down, a notice, or the main timer. */
export function TimerTitle(props: TimerTitleProps) {
  return (
    <Typography component="span" sx={{ fontSize: rem(16), fontWeight: 600, color: 'inherit' }}>
      {titleText(props)}
    </Typography>
  );
}
