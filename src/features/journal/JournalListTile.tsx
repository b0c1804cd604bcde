import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { JournalEntry } from '@/model/JournalEntry';
import { JournalDays } from './JournalDays';
import { JournalDotRow } from './JournalDotRow';
import { journalDimensions } from './journalDimensions';

export interface JournalListTileProps {
  entry: JournalEntry;
}

/** One stored entry, read-only, under the day it was made (which may differ from the day rated). */
export function JournalListTile({ entry }: JournalListTileProps) {
  const theme = useTheme();
  return (
    <Box component="article" aria-label={JournalDays.dateText(entry.logDate.toDate())}>
      <Typography component="h3" variant="bodyLarge" sx={{ color: '#fff', mb: 1 }}>
        {JournalDays.dateText(entry.logDate.toDate())}
      </Typography>
      <Box
        sx={{
          border: `1px solid ${theme.marvek.colorScheme.outline}`,
          borderRadius: '12px',
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
        }}
      >
        {journalDimensions.map(({ key, title }) => (
          <Box
            key={key}
            sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
          >
            <Typography variant="titleMedium" sx={{ color: 'primary.main' }}>
              {title}
            </Typography>
            <JournalDotRow value={entry[key]} label={title} dotSize={24} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
