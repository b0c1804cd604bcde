import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useContentLanguage } from '@/core/session';
import { BuiltWhenNear, FadeImage, visuallyHidden } from '@/core/ui';
import type { Learn } from '@/model/Learn';
import type { ProgramEpisode } from '@/model/ProgramEpisode';
import { lineClamp } from './lineClamp';

/** Told which item a card was for: a learn item or a programme episode. */
export type WorkoutCardTap = (learn?: Learn, episode?: ProgramEpisode) => void;

export interface WorkoutCardProps {
  /** Shown above the card; without one, an empty line of the same height keeps the cards level. */
  category?: string | null;
  learn?: Learn;
  episode?: ProgramEpisode;
  onTap: WorkoutCardTap;
}

export const workoutCardWidth = 270;
const categoryHeight = 24;
const cardHeight = 360;

/** A card of a home row: the title, a picture, a few lines of text and the way in. */
export function WorkoutCard({ category, learn, episode, onTap }: WorkoutCardProps) {
  const language = useContentLanguage();
  const title = learn
    ? (learn.title ?? '')
    : (episode?.translatedTitle.textforLang(language) ?? '');
  const picture = learn ? (learn.imageUrl ?? '') : (episode?.image ?? '');
  const text = learn
    ? (learn.paragraphs[0]?.translatedText.textforLang(language) ?? '')
    : (episode?.translatedShortDescription.textforLang(language) ?? '');
  return (
    // Only the first cards of a row are in view; the others are built as the row brings them near.
    <Box component="li" sx={{ listStyle: 'none', flex: 'none', width: workoutCardWidth }}>
      <BuiltWhenNear
        axis="horizontal"
        height={categoryHeight + cardHeight}
        standIn={title && <h3 style={visuallyHidden}>{title}</h3>}
      >
        <Typography
          variant="labelLarge"
          component="p"
          sx={{ height: categoryHeight, lineHeight: `${categoryHeight}px` }}
          noWrap
        >
          {category ?? ''}
        </Typography>
        <Card
          component="article"
          aria-label={title || undefined}
          sx={{ height: cardHeight, display: 'flex', flexDirection: 'column' }}
        >
          <Typography variant="titleMedium" component="h3" sx={{ p: 2, pb: 1.5 }} noWrap>
            {title}
          </Typography>
          <Box sx={{ width: workoutCardWidth, height: 125, flex: 'none' }}>
            <FadeImage url={picture} fit="fitWidth" />
          </Box>
          <Typography variant="bodyMedium" sx={{ px: 2, pt: 1.5, ...lineClamp(4) }}>
            {text}
          </Typography>
          <Box sx={{ mt: 'auto', display: 'flex', justifyContent: 'flex-end', p: 2 }}>
            <Button
              variant="contained"
              aria-label={title ? `Bekijk ${title}` : undefined}
              onClick={() => {
                onTap(learn, episode);
              }}
            >
              Bekijk
            </Button>
          </Box>
        </Card>
      </BuiltWhenNear>
    </Box>
  );
}
