import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

export interface UpdateDotProps {
  selected: boolean;
  /** Counted from 1. */
  number: number;
  count: number;
  onTap: (number: number) => void;
}

/** One dot of the row under the updates; it shows whether its page is the current one. */
export function UpdateDot({ selected, number, count, onTap }: UpdateDotProps) {
  return (
    <ButtonBase
      aria-label={`Update ${number} van ${count}`}
      aria-current={selected || undefined}
      onClick={() => {
        onTap(number);
      }}
      // The dot is small; the space around it is what the finger hits.
      sx={{ width: 48, height: 48, borderRadius: '50%' }}
    >
      <Box
        component="span"
        sx={{
          width: 8,
          height: 8,
          borderRadius: '50%',
          backgroundColor: (theme) =>
            selected ? theme.marvek.colorScheme.primary : theme.marvek.colorScheme.onSurface,
          transition: 'background-color 300ms cubic-bezier(0.65, 0, 0.35, 1)',
        }}
      />
    </ButtonBase>
  );
}
