import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useId } from 'react';
import { BuiltWhenNear, LazyPart, retryableLazy } from '@/core/ui';
import type { JournalEntry } from '@/model/JournalEntry';
import { journalCardHeight } from './journalCardHeight';

// Below the first screen: the cards' code, their dates and their editing come when they come near.
const JournalDayHorizontalList = retryableLazy(
  async () => (await import('./JournalDayHorizontalList')).JournalDayHorizontalList,
);

export interface JournalCollectionProps {
  /** The stored entries, newest first; may be empty. */
  entries: readonly JournalEntry[];
}

/**
 * The journal section of the home overview: a heading, the question and the strip of days, which
 * lies below the first screen and is built when it comes near.
 */
export function JournalCollection({ entries }: JournalCollectionProps) {
  const wide = useMediaQuery('(min-width: 501px)', { noSsr: true });
  const headingId = useId();
  return (
    <Box component="section" aria-labelledby={headingId}>
      <Box sx={{ px: 2 }}>
        <Typography
          id={headingId}
          component="h2"
          variant="headlineLarge"
          sx={{ color: 'primary.main', textTransform: 'uppercase' }}
        >
          {wide ? (
            'Feel great. Stand strong.'
          ) : (
            <>
              <Box component="span" sx={{ display: 'block' }}>
                Feel great.
              </Box>
              <Box component="span" sx={{ display: 'block' }}>
                Stand strong.
              </Box>
            </>
          )}
        </Typography>
        <Typography variant="bodyLarge" sx={{ my: 1 }}>
          Hoe voel jij je vandaag?
        </Typography>
      </Box>
      <BuiltWhenNear height={journalCardHeight}>
        <LazyPart placeholder={<Box sx={{ height: journalCardHeight }} />}>
          <JournalDayHorizontalList entries={entries} />
        </LazyPart>
      </BuiltWhenNear>
    </Box>
  );
}
