import type { Learn } from '@/model/Learn';
import type { ProgramEpisode } from '@/model/ProgramEpisode';
import { groupLearnItems } from './groupLearnItems';
import { CardRow } from './WorkoutCollectionFrame';
import { WorkoutCard, type WorkoutCardTap } from './WorkoutCard';

export interface WorkoutHorizontalListProps {
  /** Grouped by category for the row; none while loading. */
  learnItems?: readonly Learn[];
  programEpisodes?: readonly ProgramEpisode[];
  onTap: WorkoutCardTap;
  /** Names the row for screen readers. */
  label: string;
}

/** A sideways-scrolling row of cards: learn items by category, or episodes in their order. */
export function WorkoutHorizontalList({
  learnItems,
  programEpisodes,
  onTap,
  label,
}: WorkoutHorizontalListProps) {
  const cards = learnItems
    ? groupLearnItems(learnItems).map(({ learn, label: category }) => (
        <WorkoutCard key={learn.id} category={category} learn={learn} onTap={onTap} />
      ))
    : (programEpisodes ?? []).map((episode) => (
        <WorkoutCard key={episode.id} episode={episode} onTap={onTap} />
      ));
  return <CardRow label={label}>{cards}</CardRow>;
}
