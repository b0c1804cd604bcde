import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';

export interface WorkoutCollectionFrameProps {
  title: string;
  onShowAll: () => void;
  /** The row of cards below the header. */
  children: ReactNode;
}

/** A titled section with a way to the full list: the frame of a row of cards. */
export function WorkoutCollectionFrame({
  title,
  onShowAll,
  children,
}: WorkoutCollectionFrameProps) {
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
      {children}
    </Box>
  );
}

export interface CardRowProps {
  /** Names the row for screen readers. */
  label: string;
  children?: ReactNode;
}

/** A sideways-scrolling row of cards, as high with cards as without. */
export function CardRow({ label, children }: CardRowProps) {
  return (
    <Box
      component="ul"
      aria-label={label}
      sx={{
        height: 384,
        m: 0,
        px: 2,
        display: 'flex',
        gap: 1.5,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {children}
    </Box>
  );
}

/** The column of the Home tab's sections. */
export const homeColumn = {
  display: 'flex',
  flexDirection: 'column',
  gap: 3,
  pt: 2,
  pb: 3,
} as const;

/** The routes of the two rows' "Alles weergeven". */
export const showAllRoutes = {
  physical: '/workouts/physical',
  mental: '/workouts/mental',
} as const;

/** The titles of the two rows of the Home tab, in their order. */
export const rowTitles = { physical: 'Fysieke kracht', mental: 'Mentale kracht' } as const;
