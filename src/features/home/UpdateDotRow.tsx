import Box from '@mui/material/Box';
import { UpdateDot } from './UpdateDot';

export interface UpdateDotRowProps {
  /** The number of the dot shown as current, counted from 1. */
  selected: number;
  count: number;
  onTap: (number: number) => void;
}

/** A centred row of dots, one per update. */
export function UpdateDotRow({ selected, count, onTap }: UpdateDotRowProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: count }, (_, index) => (
        <UpdateDot
          key={index}
          number={index + 1}
          count={count}
          selected={index + 1 === selected}
          onTap={onTap}
        />
      ))}
    </Box>
  );
}
