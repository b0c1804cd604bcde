import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { BuiltWhenNear, LazyPart, retryableLazy } from '@/core/ui';
import type { NewsItem } from '@/model/NewsItem';

// Below the first screen: the pages' code comes when they come near.
const UpdatePages = retryableLazy(async () => (await import('./UpdatePages')).UpdatePages);

/** About the height of the pages and their dots, kept for them until they are built. */
const pagesHeight = 420 + 48;

/** The latest news, one page per update, with a dot per page below. */
export function Updates({ newsItems }: { newsItems: readonly NewsItem[] }) {
  const headingId = useId();
  return (
    <Box component="section" aria-labelledby={headingId}>
      <Typography id={headingId} variant="headlineLarge" component="h2" sx={{ px: 2, mb: 2 }}>
        De laatste updates
      </Typography>
      <BuiltWhenNear height={pagesHeight}>
        <LazyPart placeholder={<Box sx={{ height: pagesHeight }} />}>
          <UpdatePages newsItems={newsItems} />
        </LazyPart>
      </BuiltWhenNear>
    </Box>
  );
}
