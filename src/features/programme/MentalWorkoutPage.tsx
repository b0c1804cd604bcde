import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useLeaveEffect, useNavigator } from '@/core/navigation';
import { useContentLanguage } from '@/core/session';
import { useStore, useScoped, UiStackBuilder } from '@/core/state';
import { MarvekScaffold } from '@/core/theme';
import { closingLeading, PageAppBar, ProgressView } from '@/core/ui';
import { WorkoutCubit, WorkoutMentalWorkoutIdeal } from '@/content';
import { MentalWorkoutDetail } from './MentalWorkoutDetail';

/** The episode chosen with `WorkoutCubit.loadMentalWorkout`; leaving it brings the lists back. */
export function MentalWorkoutPage() {
  const { t } = useTranslation();
  const cubit = useScoped(WorkoutCubit);
  const state = useStore(cubit);
  const nav = useNavigator();
  const language = useContentLanguage();
  const scrollRef = useRef<HTMLDivElement>(null);
  // Whichever way the page is left, the pages below show the lists again.
  useLeaveEffect(() => {
    cubit.loadWorkouts();
  });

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
          // Only a content update that dropped the open episode leaves this page on another state.
          child={
            <Typography role="status" sx={{ paddingTop: '72px', paddingX: 2, textAlign: 'center' }}>
              {t('programEpisodeGone')}
            </Typography>
          }
        />
      }
    />
  );
}
