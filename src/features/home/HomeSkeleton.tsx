import Box from '@mui/material/Box';
import {
  CardRow,
  homeColumn,
  rowTitles,
  showAllRoutes,
  WorkoutCollectionFrame,
} from './WorkoutCollectionFrame';

export interface HomeSkeletonProps {
  /** Asks for the page of one row's "Alles weergeven". */
  onShowAll: (route: string) => void;
}

/**
 * The Home tab as it stands while its content loads, drawn before the code of its cards and
 * sections has come: the rows' headings and buttons in their very places, the rows still empty.
 * What lies below them is out of view on a phone and comes with the home page.
 */
export function HomeSkeleton({ onShowAll }: HomeSkeletonProps) {
  return (
    <Box sx={homeColumn}>
      {(['physical', 'mental'] as const).map((row) => (
        <WorkoutCollectionFrame
          key={row}
          title={rowTitles[row]}
          onShowAll={() => {
            onShowAll(showAllRoutes[row]);
          }}
        >
          <CardRow label={rowTitles[row]} />
        </WorkoutCollectionFrame>
      ))}
    </Box>
  );
}
