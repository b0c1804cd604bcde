import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';

export interface StepperProps {
  /** What the value is, for screen readers: "Push-ups" or "Set 1 repeats". */
  label: string;
  /** The value as shown; `spoken` is what a screen reader hears. */
  shown: string;
  spoken: string;
  lessLabel: string;
  moreLabel: string;
  onLess?: () => void;
  onMore?: () => void;
}

/** A value with a button either side; a button without its action is shown disabled. */
export function Stepper({
  label,
  shown,
  spoken,
  lessLabel,
  moreLabel,
  onLess,
  onMore,
}: StepperProps) {
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <IconButton
        sx={{ width: 48, height: 48 }}
        aria-label={lessLabel}
        onClick={onLess}
        disabled={!onLess}
      >
        <Icon aria-hidden>remove</Icon>
      </IconButton>
      <Typography
        component="output"
        aria-live="polite"
        aria-label={spoken}
        sx={{ minWidth: 72, textAlign: 'center', fontWeight: 700 }}
      >
        {shown}
      </Typography>
      <IconButton
        sx={{ width: 48, height: 48 }}
        aria-label={moreLabel}
        onClick={onMore}
        disabled={!onMore}
      >
        <Icon aria-hidden>add</Icon>
      </IconButton>
    </Box>
  );
}
