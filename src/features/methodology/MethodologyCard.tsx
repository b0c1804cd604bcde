import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { FadeImage } from '@/core/ui';
import type { Learn } from '@/model/Learn';

export interface MethodologyCardProps {
  methodology: Learn;
  onTap: (methodology: Learn) => void;
}

/** An article's card: title, picture, the start of its first paragraph, and a button to open it. */
export function MethodologyCard({ methodology, onTap }: MethodologyCardProps) {
  const title = methodology.title ?? '';
  // The plain text, not a translation: the card gives a taste, the article the full language.
  const summary = methodology.paragraphs[0]?.text ?? '';
  return (
    <Box sx={{ paddingTop: 3 }}>
      <Card
        component="article"
        aria-label={title || undefined}
        sx={{ minHeight: 390, display: 'flex', flexDirection: 'column' }}
      >
        <Typography variant="titleLarge" component="h3" sx={{ padding: 2 }}>
          {title}
        </Typography>
        <Box sx={{ width: '100%', aspectRatio: '2' }}>
          <FadeImage url={methodology.imageUrl ?? ''} fit="fitWidth" />
        </Box>
        <Typography
          variant="bodyMedium"
          sx={{
            paddingX: 2,
            paddingTop: 2,
            textAlign: 'start',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            // Still the only way to end a text of two lines with an ellipsis in every browser.
            // eslint-disable-next-line @typescript-eslint/no-deprecated
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {summary}
        </Typography>
        <Box sx={{ marginTop: 'auto', padding: 2, display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            variant="contained"
            onClick={() => {
              onTap(methodology);
            }}
          >
            Bekijk video
          </Button>
        </Box>
      </Card>
    </Box>
  );
}
