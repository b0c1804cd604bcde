import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Fragment, useEffect, useEffectEvent, useState } from 'react';

/** One length on offer. */
export interface DurationPickerItem {
  readonly minutes: number;
  readonly isSelected: boolean;
}

export interface WorkoutTimePickerProps {
  onChanged: (item: DurationPickerItem) => void;
}

const lightGrey = '#dfdee6';

const initialItems: readonly DurationPickerItem[] = [
  { minutes: 7, isSelected: false },
  { minutes: 15, isSelected: true },
  { minutes: 20, isSelected: false },
];

/** The lengths of a guided run, one below the other; 15 minutes is chosen until one is tapped. */
export function WorkoutTimePicker({ onChanged }: WorkoutTimePickerProps) {
  const [items, setItems] = useState(initialItems);
  const report = useEffectEvent(onChanged);
  useEffect(() => {
    const [, preselected] = initialItems;
    if (preselected) report(preselected);
  }, []);

  const select = (tapped: DurationPickerItem) => {
    const chosen = { minutes: tapped.minutes, isSelected: true };
    setItems(
      items.map((item) =>
        item.minutes === tapped.minutes ? chosen : { ...item, isSelected: false },
      ),
    );
    onChanged(chosen);
  };

  return (
    <Box
      role="group"
      aria-label="Workout length"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {items.map((item, index) => (
        <Fragment key={item.minutes}>
          <ButtonBase
            aria-label={`${item.minutes} minutes`}
            aria-pressed={item.isSelected}
            onClick={() => {
              select(item);
            }}
            sx={{ display: 'flex', alignItems: 'baseline', gap: 1, paddingX: 2, borderRadius: 2 }}
          >
            <Typography
              component="span"
              sx={{
                fontSize: 48,
                fontWeight: 700,
                color: item.isSelected ? 'text.primary' : lightGrey,
              }}
            >
              {item.minutes}
            </Typography>
            {/* Read as one phrase, matching the control's name. */}
            {item.isSelected && ' '}
            {item.isSelected && (
              <Typography
                component="span"
                sx={{ fontSize: 20, fontWeight: 700, color: 'text.primary' }}
              >
                Minutes
              </Typography>
            )}
          </ButtonBase>
          {index < items.length - 1 && (
            <Box sx={{ width: 100, height: '1px', backgroundColor: lightGrey, marginY: 1 }} />
          )}
        </Fragment>
      ))}
    </Box>
  );
}
