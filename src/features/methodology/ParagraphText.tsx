import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useContentLanguage } from '@/core/session';
import type { Paragraph } from '@/model/Paragraph';
import { rem } from '@/core/theme';

export interface ParagraphTextProps {
  paragraph: Paragraph;
}

/** One paragraph of a learn item: its heading, when it has one, above its text. */
export function ParagraphText({ paragraph }: ParagraphTextProps) {
  const lang = useContentLanguage();
  // The plain title decides whether there is a heading; its translation only words it.
  const hasHeading = paragraph.title !== null && paragraph.title !== '';
  const highlighted = paragraph.isHighlighted;
  return (
    <Box>
      {hasHeading && (
        <Typography variant="titleMedium" component="h3" sx={{ color: 'primary.main' }}>
          {paragraph.translatedTitle.textforLang(lang)}
        </Typography>
      )}
      <Typography
        sx={{
          fontSize: rem(16),
          fontWeight: 400,
          whiteSpace: 'pre-line',
          ...(highlighted ? { textAlign: 'center', color: 'primary.main' } : {}),
        }}
      >
        {paragraph.translatedText.textforLang(lang)}
      </Typography>
    </Box>
  );
}

/** The paragraphs in list order, as wide as their container, each with 16 above and below. */
ParagraphText.createParagraphColumn = function createParagraphColumn(
  paragraphs: readonly Paragraph[],
) {
  return (
    <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
      {paragraphs.map((paragraph, index) => (
        <Box key={index} sx={{ paddingY: 2 }}>
          <ParagraphText paragraph={paragraph} />
        </Box>
      ))}
    </Box>
  );
};
