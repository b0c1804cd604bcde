import Box from '@mui/material/Box';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { NavigationHelper, useNavigator } from '@/core/navigation';
import { MarvekScaffold } from '@/core/theme';
import { closingLeading, PageAppBar, PillButton } from '@/core/ui';
import { userWorkoutSku } from '@/model/MovementCatalogue';
import { userWorkoutLimits } from '@/model/UserWorkout';
import type { Workout } from '@/model/Workout';
import { WorkoutTimePicker } from './WorkoutTimePicker';
import { WorkoutTimerPage } from './WorkoutTimerPage';

export interface WorkoutTimePickerPageProps {
  workout: Workout;
}

/** Chooses the length of a guided run and starts it. */
export function WorkoutTimePickerPage({ workout }: WorkoutTimePickerPageProps) {
  const { t } = useTranslation();
  const nav = useNavigator();
  // The picker reports its preselected length as soon as it is shown.
  const [minutes, setMinutes] = useState(10);
  return (
    <MarvekScaffold
      appBar={<PageAppBar title={t('workoutLoggerTitle')} leading={closingLeading(nav)} />}
      body={
        <Box
          sx={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            paddingTop: '56px',
            boxSizing: 'border-box',
            // Text set large in the browser may not fit: the page scrolls rather than cut it.
            overflowY: 'auto',
          }}
        >
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <WorkoutTimePicker
              // A workout of the user's own runs for any whole number of minutes from 3 to 60.
              otherLengths={workout.sku === userWorkoutSku ? userWorkoutLimits.minutes : undefined}
              onChanged={(item) => {
                setMinutes(item.minutes);
              }}
            />
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'center', paddingY: 3 }}>
            <PillButton
              text={t('workoutLoggerBtnStart')}
              onPressed={() => {
                void NavigationHelper.navigate(
                  nav,
                  <WorkoutTimerPage minutes={minutes} workout={workout} />,
                  'WorkoutTimerPage',
                );
              }}
            />
          </Box>
        </Box>
      }
    />
  );
}
