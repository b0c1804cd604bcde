import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

export interface ProgressViewProps {
  /** What a screen reader announces while the screen waits. */
  label?: string;
}

/** A transparent area with the orange progress circle in its centre, wherever a screen waits. */
export function ProgressView({ label = 'Loading' }: ProgressViewProps) {
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: 'transparent',
      }}
    >
      <CircularProgress aria-label={label} sx={{ color: '#f39200' }} />
    </Box>
  );
}
