import type { Learn } from '@/model/Learn';
import type { ProgramEpisode } from '@/model/ProgramEpisode';
import type { WorkoutCardTap } from './WorkoutCard';
import { WorkoutCollectionFrame } from './WorkoutCollectionFrame';
import { WorkoutHorizontalList } from './WorkoutHorizontalList';

export interface WorkoutCollectionProps {
  title: string;
  learnItems?: readonly Learn[];
  programEpisodes?: readonly ProgramEpisode[];
  onTap: WorkoutCardTap;
  onShowAll: () => void;
}

/** A titled row of cards with a way to the full list. */
export function WorkoutCollection({
  title,
  learnItems,
  programEpisodes,
  onTap,
  onShowAll,
}: WorkoutCollectionProps) {
  return (
    <WorkoutCollectionFrame title={title} onShowAll={onShowAll}>
      <WorkoutHorizontalList
        label={title}
        learnItems={learnItems}
        programEpisodes={programEpisodes}
        onTap={onTap}
      />
    </WorkoutCollectionFrame>
  );
}
