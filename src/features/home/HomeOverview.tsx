import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { NavigationHelper, useNavigator } from '@/core/navigation';
import { UiStackBuilder, useScoped } from '@/core/state';
import { HomeCubit, HomeIdeal } from './HomeCubit';
import { WorkoutCubit } from '@/content';
import type { JournalEntry } from '@/model/JournalEntry';
import type { Learn } from '@/model/Learn';
import type { NewsItem } from '@/model/NewsItem';
import type { Trainer } from '@/model/Trainer';
import type { ProgramEpisode } from '@/model/ProgramEpisode';
import { Updates } from './Updates';
import { WorkoutCollection } from './WorkoutCollection';
import { homeColumn, rowTitles, showAllRoutes } from './WorkoutCollectionFrame';

export interface HomeOverviewProps {
  /** The row of the journal's days, with the entries the home loaded. */
  journal: (entries: readonly JournalEntry[]) => ReactNode;
  /** The instructors' map, with the instructors the home loaded. */
  instructors: (trainers: readonly Trainer[]) => ReactNode;
}

/** The Home tab: while loading the layout with empty lists, then everything the home loaded. */
export function HomeOverview(slots: HomeOverviewProps) {
  const home = useScoped(HomeCubit);
  return (
    <UiStackBuilder
      holder={home}
      ideal={HomeIdeal}
      duration={0}
      loadBuilder={() => <Home {...slots} {...nothingYet} />}
      idealBuilder={(state) => (
        <Home
          {...slots}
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

interface HomeLists {
  readonly learnItems: readonly Learn[];
  readonly programEpisodes: readonly ProgramEpisode[];
  readonly journalEntries: readonly JournalEntry[];
  readonly trainers: readonly Trainer[];
  readonly newsItems: readonly NewsItem[];
}

const nothingYet: HomeLists = {
  learnItems: [],
  programEpisodes: [],
  journalEntries: [],
  trainers: [],
  newsItems: [],
};

function Home({
  learnItems,
  programEpisodes,
  journalEntries,
  trainers,
  newsItems,
  journal,
  instructors,
}: HomeLists & HomeOverviewProps) {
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
      {journal(journalEntries)}
      <Box sx={{ bgcolor: (theme) => theme.marvek.colorScheme.surfaceVariant, padding: 2 }}>
        {instructors(trainers)}
      </Box>
      <Updates newsItems={newsItems} />
    </Box>
  );
}
