import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import type { Learn } from '@/model/Learn';
import type { ProgramEpisode } from '@/model/ProgramEpisode';
import type { WorkoutCardTap } from './WorkoutCard';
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
  const headingId = useId();
  return (
    <Box component="section" aria-labelledby={headingId}>
      <Box
        sx={{
          px: 2,
          display: 'flex',
          // Text set large in the browser puts the button under the title rather than past the edge.
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <Typography id={headingId} variant="headlineLarge" component="h2">
          {title}
        </Typography>
        <Button
          variant="text"
          aria-label={`Alles weergeven: ${title}`}
          onClick={onShowAll}
          sx={{ typography: 'labelSmall', color: 'primary.main', flex: 'none' }}
        >
          Alles weergeven
        </Button>
      </Box>
      <WorkoutHorizontalList
        label={title}
        learnItems={learnItems}
        programEpisodes={programEpisodes}
        onTap={onTap}
      />
    </Box>
  );
}
