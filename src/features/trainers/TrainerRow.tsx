import Avatar from '@mui/material/Avatar';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import type { Trainer } from '@/model/Trainer';

const graphemes = new Intl.Segmenter();

/** The first character of the name as the reader sees it, in capitals; empty without a name. */
export function trainerInitial(name: string | null): string {
  const [first] = graphemes.segment(name ?? '');
  return first?.segment.toUpperCase() ?? '';
}

/** A row's height when it fills its list's: its avatar and two lines of text. */
export const trainerRowHeight = () => 72;

export interface TrainerRowProps {
  trainer: Trainer;
  onTap: (trainer: Trainer) => void;
  /** Fills the height its list gives it, cutting a name or town too long for one line. */
  fill?: boolean;
}

/**
 * One instructor in a list: initial, name and town. Kept rows of a scrolling window are not drawn
 * again as it moves.
 */
export const TrainerRow = memo(function TrainerRow({
  trainer,
  onTap,
  fill = false,
}: TrainerRowProps) {
  const colors = useTheme().marvek.colorScheme;
  return (
    <ListItemButton
      onClick={() => {
        onTap(trainer);
      }}
      sx={{
        backgroundColor: colors.surfaceVariant,
        borderBottom: `0.7px solid ${colors.outline}`,
        borderRadius: 0,
        height: fill ? '100%' : undefined,
        transition: 'background-color 200ms',
        '&:hover': { backgroundColor: colors.surfaceVariant },
      }}
    >
      <ListItemAvatar>
        <Avatar aria-hidden sx={{ backgroundColor: colors.secondary, color: colors.onSecondary }}>
          {trainerInitial(trainer.name)}
        </Avatar>
      </ListItemAvatar>
      <ListItemText
        primary={trainer.name ?? ''}
        secondary={trainer.addressShort}
        slotProps={{ primary: { noWrap: fill }, secondary: { noWrap: fill } }}
      />
    </ListItemButton>
  );
});
