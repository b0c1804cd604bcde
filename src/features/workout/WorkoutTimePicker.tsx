import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Fragment, useEffect, useEffectEvent, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Stepper } from '@/core/ui';
import { rem } from '@/core/theme';

/** One length on offer. */
export interface DurationPickerItem {
  readonly minutes: number;
  readonly isSelected: boolean;
}

export interface WorkoutTimePickerProps {
  onChanged: (item: DurationPickerItem) => void;
  /** Offers any whole number of minutes in this range beside the usual three. */
  otherLengths?: { readonly lowest: number; readonly highest: number };
}

const lightGrey = '#dfdee6';

const initialItems: readonly DurationPickerItem[] = [
  { minutes: 7, isSelected: false },
  { minutes: 15, isSelected: true },
  { minutes: 20, isSelected: false },
];

/** The lengths of a guided run, one below the other; 15 minutes is chosen until one is tapped. */
export function WorkoutTimePicker({ onChanged, otherLengths }: WorkoutTimePickerProps) {
  const { t } = useTranslation();
  const [items, setItems] = useState(initialItems);
  const [chosen, setChosen] = useState(initialItems.find((item) => item.isSelected)?.minutes ?? 15);
  const report = useEffectEvent(onChanged);
  useEffect(() => {
    const [, preselected] = initialItems;
    if (preselected) report(preselected);
  }, []);

  const select = (tapped: DurationPickerItem) => {
    const picked = { minutes: tapped.minutes, isSelected: true };
    setItems(
      items.map((item) =>
        item.minutes === tapped.minutes ? picked : { ...item, isSelected: false },
      ),
    );
    setChosen(tapped.minutes);
    onChanged(picked);
  };

  // The stepper moves the choice itself, from whatever was chosen; one of the three lights up
  // again when the steps land on it.
  const step = (by: 1 | -1) => {
    select({ minutes: chosen + by, isSelected: false });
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
                fontSize: rem(48),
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
                sx={{ fontSize: rem(20), fontWeight: 700, color: 'text.primary' }}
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
      {otherLengths && (
        <Box sx={{ marginTop: 3, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Typography sx={{ fontWeight: 700 }}>{t('workoutLengthOther')}</Typography>
          <Stepper
            label={t('workoutLengthOther')}
            shown={t('workoutLengthMinutes', { count: chosen })}
            spoken={t('workoutLengthMinutes', { count: chosen })}
            lessLabel={t('workoutLengthLess')}
            moreLabel={t('workoutLengthMore')}
            onLess={
              chosen > otherLengths.lowest
                ? () => {
                    step(-1);
                  }
                : undefined
            }
            onMore={
              chosen < otherLengths.highest
                ? () => {
                    step(1);
                  }
                : undefined
            }
          />
        </Box>
      )}
    </Box>
  );
}
