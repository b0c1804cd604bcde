import Box from '@mui/material/Box';
import { NavigationHelper, useNavigator } from '@/core/navigation';
import { UiStackBuilder, useScoped } from '@/core/state';
import { HomeCubit, HomeIdeal } from './HomeCubit';
import { WorkoutCubit } from '@/content';
import { JournalCollection } from '@/features/journal';
import { InstructorsMap } from '@/features/trainers';
import type { JournalEntry } from '@/model/JournalEntry';
import type { Learn } from '@/model/Learn';
import type { NewsItem } from '@/model/NewsItem';
import type { Trainer } from '@/model/Trainer';
import type { ProgramEpisode } from '@/model/ProgramEpisode';
import { Updates } from './Updates';
import { WorkoutCollection } from './WorkoutCollection';
import { homeColumn, rowTitles, showAllRoutes } from './WorkoutCollectionFrame';

/** The Home tab: while loading the layout with empty lists, then everything the home loaded. */
export function HomeOverview() {
  const home = useScoped(HomeCubit);
  return (
    <UiStackBuilder
      holder={home}
      ideal={HomeIdeal}
      duration={0}
      loadBuilder={() => <Home {...nothingYet} />}
      idealBuilder={(state) => (
        <Home
          learnItems={state.learnItems}
          programEpisodes={state.programEpisodes}
          journalEntries={state.journalEntries}
          trainers={state.trainers}
          newsItems={state.newsItems}
        />
      )}
    />
  );
}

interface HomeProps {
  readonly learnItems: readonly Learn[];
  readonly programEpisodes: readonly ProgramEpisode[];
  readonly journalEntries: readonly JournalEntry[];
  readonly trainers: readonly Trainer[];
  readonly newsItems: readonly NewsItem[];
}

const nothingYet: HomeProps = {
  learnItems: [],
  programEpisodes: [],
  journalEntries: [],
  trainers: [],
  newsItems: [],
};

function Home({ learnItems, programEpisodes, journalEntries, trainers, newsItems }: HomeProps) {
  const workouts = useScoped(WorkoutCubit);
  const nav = useNavigator();
  const open = (route: string, id?: string) => {
    void NavigationHelper.pushNamed(nav, route, id);
  };
  return (
    <Box sx={homeColumn}>
      <WorkoutCollection
        title={rowTitles.physical}
        learnItems={learnItems}
        onTap={(learn) => {
          if (!learn) return;
          workouts.loadPhysicalWorkout(learn);
          open('/workouts/physical/:id', learn.id);
        }}
        onShowAll={() => {
          open(showAllRoutes.physical);
        }}
      />
      <WorkoutCollection
        title={rowTitles.mental}
        programEpisodes={programEpisodes}
        onTap={(_learn, episode) => {
          if (!episode) return;
          workouts.loadMentalWorkout(episode);
          open('/workouts/mental/:id', episode.id);
        }}
        onShowAll={() => {
          open(showAllRoutes.mental);
        }}
      />
      <JournalCollection entries={journalEntries} />
      <Box sx={{ bgcolor: (theme) => theme.marvek.colorScheme.surfaceVariant, padding: 2 }}>
        <InstructorsMap trainers={trainers} showTitle showButton buildWhenNear />
      </Box>
      <Updates newsItems={newsItems} />
    </Box>
  );
}
