import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { FadeImage } from '@/core/ui';
import type { Workout } from '@/model/Workout';

export interface WorkoutSetCardProps {
  workout: Workout;
  onTap: (workout: Workout) => void;
}

/** One line per set template: the names of its movements. */
function summaryOf(workout: Workout): string {
  const templates = workout.marvekSetCollection?.setTemplates ?? [];
  return templates
    .map((template) => template.movements.map((movement) => movement.name ?? '').join(' • '))
    .join('\n');
}

/** A guided workout of the Sets tab: its title, picture and movements, and the way to start it. */
export function WorkoutSetCard({ workout, onTap }: WorkoutSetCardProps) {
  const title = workout.title ?? '';
  return (
    <Box component="li" sx={{ listStyle: 'none', paddingTop: 3 }}>
      <Card
        component="article"
        aria-label={title || undefined}
        // At least the phone's 390, and as high as its picture and text need on wider cards.
        sx={{ minHeight: 390, display: 'flex', flexDirection: 'column' }}
      >
        <Typography variant="titleLarge" component="h3" sx={{ padding: 2 }} noWrap>
          {title}
        </Typography>
        <Box sx={{ width: '100%', aspectRatio: '2 / 1', flex: 'none' }}>
          <FadeImage url={workout.imageUrl ?? ''} fit="fitWidth" />
        </Box>
        <Typography
          variant="bodyMedium"
          sx={{
            paddingX: 2,
            paddingTop: 1.5,
            textAlign: 'start',
            whiteSpace: 'pre-line',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            '-webkit-box-orient': 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {summaryOf(workout)}
        </Typography>
        <Box sx={{ marginTop: 'auto', display: 'flex', justifyContent: 'flex-end', padding: 2 }}>
          <Button
            variant="contained"
            aria-label={title ? `Bekijk ${title}` : undefined}
            onClick={() => {
              onTap(workout);
            }}
          >
            Bekijk
          </Button>
        </Box>
      </Card>
    </Box>
  );
}
