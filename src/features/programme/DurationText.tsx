import Typography from '@mui/material/Typography';
import { DateHelper } from '@/model/DateHelper';
import { rem } from '@/core/theme';

export interface DurationTextProps {
  totalSeconds: number;
  /** The playing position, in milliseconds. */
  position: number | null;
}

/** "01:15 / 10:00": the position and the length of what plays. */
export function DurationText({ totalSeconds, position }: DurationTextProps) {
  return (
    <Typography component="span" sx={{ color: '#ffffff', fontSize: rem(16), fontWeight: 700 }}>
      {`${DateHelper.durationString(position)} / ${DateHelper.durationString(totalSeconds * 1000)}`}
    </Typography>
  );
}
