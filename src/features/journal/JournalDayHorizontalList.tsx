import Box from '@mui/material/Box';
import { useScoped } from '@/core/state';
import { DateHelper } from '@/model/DateHelper';
import type { JournalEntry } from '@/model/JournalEntry';
import { JournalCubit } from '@/content';
import { journalCardHeight } from './journalCardHeight';
import { JournalDayCard } from './JournalDayCard';
import { JournalDays } from './JournalDays';

export interface JournalDayHorizontalListProps {
  /** The stored entries, newest first; may be empty. */
  entries: readonly JournalEntry[];
}

const dayCount = 12;

/** Today and the eleven days before it, side by side, today at the left. */
export function JournalDayHorizontalList({ entries }: JournalDayHorizontalListProps) {
  const cubit = useScoped(JournalCubit);
  return (
    <Box
      role="list"
      aria-label="Dagen"
      sx={{
        display: 'flex',
        gap: 2,
        height: journalCardHeight,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x proximity',
        px: 2,
        // Snapping aligns to the padding, so the strip opens at its start and not 16px in.
        scrollPaddingInline: '16px',
      }}
    >
      {JournalDays.recent(new Date(), dayCount).map((date) => (
        // Keyed by the day, so a card never carries one day's taps over to the next.
        <Box key={DateHelper.getDayId(date)} role="listitem" sx={{ scrollSnapAlign: 'start' }}>
          <JournalDayCard
            date={date}
            entry={JournalDays.entryOf(entries, date)}
            onChange={(changed, ratings) => {
              cubit.editJournal(changed, ratings);
            }}
          />
        </Box>
      ))}
    </Box>
  );
}
