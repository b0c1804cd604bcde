import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { useNavigator } from '@/core/navigation';
import { useHolderState, useScoped, UiStackBuilder } from '@/core/state';
import { MarvekScaffold } from '@/core/theme';
import { closingLeading, PageAppBar, ProgressView } from '@/core/ui';
import { WorkoutCubit, WorkoutMentalWorkoutIdeal } from '@/features/content';
import { useContentLanguage } from '@/features/account';
import { MentalWorkoutDetail } from './MentalWorkoutDetail';

/** The episode chosen with `WorkoutCubit.loadMentalWorkout`; leaving it brings the lists back. */
export function MentalWorkoutPage() {
  const cubit = useScoped(WorkoutCubit);
  const state = useHolderState(cubit);
  const nav = useNavigator();
  const language = useContentLanguage();
  const scrollRef = useRef<HTMLDivElement>(null);
  useLoadWorkoutsOnLeave(cubit);

  const title =
    state instanceof WorkoutMentalWorkoutIdeal
      ? state.episode.translatedTitle.textforLang(language)
      : '';
  return (
    <MarvekScaffold
      scrollRef={scrollRef}
      appBar={<PageAppBar title={title} leading={closingLeading(nav)} />}
      body={
        <UiStackBuilder
          holder={cubit}
          ideal={WorkoutMentalWorkoutIdeal}
          loadBuilder={() => (
            <Box sx={{ position: 'absolute', inset: 0 }}>
              <ProgressView />
            </Box>
          )}
          idealBuilder={({ episode }) => (
            <MentalWorkoutDetail key={episode.id} episode={episode} scrollRef={scrollRef} />
          )}
        />
      }
    />
  );
}

/**
 * Calls `loadWorkouts` once the page is gone, however it was left. React's development checks
 * unmount and mount a page at once; the page is still there a moment later then, so nothing runs.
 */
function useLoadWorkoutsOnLeave(cubit: WorkoutCubit): void {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) cubit.loadWorkouts();
      });
    };
  }, [cubit]);
}
