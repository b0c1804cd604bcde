import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode, RefObject } from 'react';
import { NavigationHelper, useNavigator } from '@/core/navigation';
import { useContentLanguage } from '@/core/session';
import { FadeImage, mediaAddress, PillButton, ScrollRegion, VideoPlayerPage } from '@/core/ui';
import type { Learn } from '@/model/Learn';
import { HtmlText } from './HtmlText';
import { ParagraphText } from './ParagraphText';

export interface LearnDetailProps {
  learn: Learn;
  /** The page's scroll element, which the page's background follows. */
  scrollRef: RefObject<HTMLDivElement | null>;
  /** Shown between the title and the body, such as a workout's ratings. */
  children?: ReactNode;
}

/**
 * A learn item's page body: picture, title, text and, with a video, a button that plays it. The
 * rich description wins; without one in the content language the paragraphs are shown.
 */
export function LearnDetail({ learn, scrollRef, children }: LearnDetailProps) {
  const lang = useContentLanguage();
  const nav = useNavigator();
  const description = learn.translatedDescription?.textforLang(lang) ?? '';
  const videoUrl = mediaAddress(learn.videoUrl);
  const hasVideo = videoUrl !== null;

  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <ScrollRegion
        ref={scrollRef}
        label={learn.translatedTitle.textforLang(lang)}
        sx={{
          position: 'absolute',
          inset: 0,
          paddingTop: '56px',
          // Room under the last line, so the floating button never hides it.
          paddingBottom: hasVideo ? '102px' : 2,
        }}
      >
        <Box sx={{ height: 297, backgroundColor: 'rgba(0, 0, 0, 0.54)' }}>
          <FadeImage url={learn.imageUrl ?? ''} fit="cover" />
        </Box>
        <Box sx={{ paddingX: 2, paddingTop: 2 }}>
          <Typography variant="headlineSmall" component="h2" sx={{ color: 'primary.main' }}>
            {learn.translatedTitle.textforLang(lang)}
          </Typography>
          {children}
          {description === '' ? (
            ParagraphText.createParagraphColumn(learn.paragraphs)
          ) : (
            <HtmlText text={description} />
          )}
        </Box>
      </ScrollRegion>
      {hasVideo && (
        <Box sx={{ position: 'absolute', left: 16, bottom: 16 }}>
          <PillButton
            text="Watch Video"
            onPressed={() => {
              NavigationHelper.navigateAsModal(
                nav,
                <VideoPlayerPage videoUrl={videoUrl} aspectRatio={learn.videoAspectRatio} />,
                'VideoPlayerPage',
              );
            }}
          />
        </Box>
      )}
    </Box>
  );
}
