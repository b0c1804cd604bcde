import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment, useEffect, useRef, type RefObject } from 'react';
import { NavigationHelper, useNavigator } from '@/core/navigation';
import { UiStackBuilder, useScoped } from '@/core/state';
import { MarvekScaffold } from '@/core/theme';
import { closingLeading, FadeImage, PageAppBar, ProgressView } from '@/core/ui';
import { WorkoutCubit, WorkoutListIdeal } from '@/content';
import type { Learn } from '@/model/Learn';

/** The route "/workouts/physical": every physical workout, in the order they come. */
export function PhysicalWorkoutsPage() {
  const cubit = useScoped(WorkoutCubit);
  const nav = useNavigator();
  const scrollRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    cubit.loadWorkouts();
  }, [cubit]);

  const open = (learn: Learn) => {
    cubit.loadPhysicalWorkout(learn);
    void NavigationHelper.pushNamed(nav, '/workouts/physical/:id', learn.id);
  };

  return (
    <MarvekScaffold
      scrollRef={scrollRef}
      appBar={<PageAppBar title="Fysieke kracht" leading={closingLeading(nav)} />}
      body={
        <UiStackBuilder
          holder={cubit}
          ideal={WorkoutListIdeal}
          loadBuilder={() => (
            <Box sx={{ position: 'absolute', inset: 0 }}>
              <ProgressView />
            </Box>
          )}
          idealBuilder={(state) => (
            <PhysicalWorkoutList scrollRef={scrollRef} learnItems={state.learnItems} onTap={open} />
          )}
          onRetry={() => {
            cubit.loadWorkouts();
          }}
        />
      }
    />
  );
}

interface PhysicalWorkoutListProps {
  scrollRef: RefObject<HTMLDivElement | null>;
  learnItems: readonly Learn[];
  onTap: (learn: Learn) => void;
}

function PhysicalWorkoutList({ scrollRef, learnItems, onTap }: PhysicalWorkoutListProps) {
  if (learnItems.length === 0) {
    return (
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <Typography variant="bodyLarge">Nog geen workouts.</Typography>
      </Box>
    );
  }
  return (
    <Box
      ref={scrollRef}
      component="ul"
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        margin: 0,
        padding: 0,
        paddingTop: '56px',
        listStyle: 'none',
      }}
    >
      {learnItems.map((learn, index) => (
        <Fragment key={learn.id}>
          {index > 0 && <Divider component="li" aria-hidden />}
          <li>
            <ButtonBase
              onClick={() => {
                onTap(learn);
              }}
              sx={{
                width: '100%',
                justifyContent: 'flex-start',
                gap: 2,
                paddingX: 2,
                paddingY: 1,
                textAlign: 'start',
              }}
            >
              <Box sx={{ width: 90, height: 60, flex: 'none', overflow: 'hidden' }}>
                <FadeImage url={learn.imageUrl ?? ''} fit="fitWidth" />
              </Box>
              <Typography variant="titleMedium" component="span">
                {learn.title ?? ''}
              </Typography>
            </ButtonBase>
          </li>
        </Fragment>
      ))}
    </Box>
  );
}
