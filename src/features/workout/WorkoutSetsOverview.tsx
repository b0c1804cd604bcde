import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { NavigationHelper, useNavigator } from '@/core/navigation';
import { UiStackBuilder, useScoped } from '@/core/state';
import { WorkoutCubit } from '@/content';
import type { Workout } from '@/model/Workout';
import { WorkoutSetCard } from './WorkoutSetCard';
import { WorkoutStartPage } from './WorkoutStartPage';

export interface WorkoutSetsOverviewProps {
  /** What the tab shows above the guided workouts, given how to open a workout's start screen. */
  userWorkouts: (open: (workout: Workout) => void) => ReactNode;
}

/** The Sets tab: the guided workouts, newest first. It asks for nothing; the home page loads. */
export function WorkoutSetsOverview({ userWorkouts }: WorkoutSetsOverviewProps) {
  const cubit = useScoped(WorkoutCubit);
  const nav = useNavigator();
  const open = (workout: Workout) => {
    cubit.loadWorkoutSet(workout);
    NavigationHelper.navigateAsModal(
      nav,
      <WorkoutStartPage workout={workout} />,
      'WorkoutStartPage',
    );
  };
  return (
    <UiStackBuilder
      holder={cubit}
      duration={0}
      loadBuilder={() => <_WorkoutSets workouts={null} onTap={open} userWorkouts={userWorkouts} />}
      // The list stays drawn while a workout is chosen, beneath its start page and scrolled
      // where the user left it.
      idealBuilder={() => (
        <_WorkoutSets workouts={cubit.workouts} onTap={open} userWorkouts={userWorkouts} />
      )}
      onRetry={() => {
        cubit.loadWorkouts();
      }}
    />
  );
}

interface WorkoutSetsProps extends WorkoutSetsOverviewProps {
  /** Null while loading: the heading shows alone. */
  workouts: readonly Workout[] | null;
  onTap: (workout: Workout) => void;
}

/** The tab's column; the home page's tab pane scrolls it, with the branded background. */
function _WorkoutSets({ workouts, onTap, userWorkouts }: WorkoutSetsProps) {
  return (
    <Box sx={{ paddingX: 2 }}>
      {userWorkouts(onTap)}
      <Typography variant="headlineLarge" component="h2" sx={{ paddingTop: 2, marginBottom: 3 }}>
        Marvek Sets
      </Typography>
      <Box
        component="ul"
        aria-label="Marvek Sets"
        sx={{
          margin: 0,
          padding: 0,
          paddingBottom: 5,
          // One card across a phone; side by side where the column has room for more.
          display: 'grid',
          gridTemplateColumns: 'repeat(auto-fill, minmax(min(100%, 360px), 1fr))',
          columnGap: 3,
          rowGap: 3,
        }}
      >
        {workouts?.map((workout) => (
          <WorkoutSetCard key={workout.id} workout={workout} onTap={onTap} />
        ))}
      </Box>
    </Box>
  );
}
