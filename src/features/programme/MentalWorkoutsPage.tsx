import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { Fragment, useRef } from 'react';
import { NavigationHelper, useNavigator } from '@/core/navigation';
import { useContentLanguage } from '@/core/session';
import { useScoped, UiStackBuilder } from '@/core/state';
import { MarvekScaffold } from '@/core/theme';
import { closingLeading, FadeImage, PageAppBar, ProgressView } from '@/core/ui';
import { WorkoutCubit, WorkoutListIdeal } from '@/content';
import type { ProgramEpisode } from '@/model/ProgramEpisode';

/** The programme's episodes, lowest number first, as the home screen's load left them. */
export function MentalWorkoutsPage() {
  const cubit = useScoped(WorkoutCubit);
  const nav = useNavigator();
  const language = useContentLanguage();
  const scrollRef = useRef<HTMLUListElement>(null);

  const open = (episode: ProgramEpisode) => {
    cubit.loadMentalWorkout(episode);
    void NavigationHelper.pushNamed(nav, '/workouts/mental/:id', episode.id);
  };

  return (
    <MarvekScaffold
      scrollRef={scrollRef}
      appBar={<PageAppBar title="Mentale kracht" leading={closingLeading(nav)} />}
      body={
        <UiStackBuilder
          holder={cubit}
          ideal={WorkoutListIdeal}
          loadBuilder={() => (
            <Box sx={{ position: 'absolute', inset: 0 }}>
              <ProgressView />
            </Box>
          )}
          onRetry={() => {
            cubit.loadWorkouts();
          }}
          idealBuilder={({ programEpisodes }) => (
            <List
              ref={scrollRef}
              aria-label="Episodes"
              sx={{ position: 'absolute', inset: 0, overflowY: 'auto', paddingTop: '56px' }}
            >
              {programEpisodes.map((episode, index) => (
                <Fragment key={episode.id}>
                  {index > 0 && <Divider component="li" aria-hidden />}
                  <li>
                    <ListItemButton
                      onClick={() => {
                        open(episode);
                      }}
                      sx={{ gap: 2 }}
                    >
                      <Box sx={{ width: 90, height: 60, flex: 'none' }}>
                        <FadeImage url={episode.image} fit="fitWidth" />
                      </Box>
                      <Typography>{episode.translatedTitle.textforLang(language)}</Typography>
                    </ListItemButton>
                  </li>
                </Fragment>
              ))}
            </List>
          )}
        />
      }
    />
  );
}
