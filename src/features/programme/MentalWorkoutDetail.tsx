import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { DashboardController } from '@/core/dashboard/DashboardController';
import { useNavigator } from '@/core/navigation';
import { Session, useContentLanguage } from '@/core/session';
import { useScoped } from '@/core/state';
import { DialogHelper, PillButton, ProgressView } from '@/core/ui';
import { WorkoutResultsController } from '@/model/WorkoutResultsController';
import type { ProgramEpisode } from '@/model/ProgramEpisode';
import { ListenedEpisodeSaver, type ListenedEpisodeOutcome } from './ListenedEpisodeSaver';
import { ProgramEpisodeHeader } from './ProgramEpisodeHeader';
import { useEpisodePlayback } from './useEpisodePlayback';
import { rem } from '@/core/theme';

export interface MentalWorkoutDetailProps {
  episode: ProgramEpisode;
  /** The page's scrolling element, which the branded background follows. */
  scrollRef: RefObject<HTMLDivElement | null>;
}

const failures: Record<
  Exclude<ListenedEpisodeOutcome, 'saved'>,
  [title: string, message: string]
> = {
  resultFailed: ['Error saving results', 'Something went wrong saving your results'],
  profileFailed: [
    'Error saving progress',
    'Your listen was saved, but your place in the programme was not. Please try again.',
  ],
};

/** The episode page's body: its video and recording, its texts, and marking it as listened. */
export function MentalWorkoutDetail({ episode, scrollRef }: MentalWorkoutDetailProps) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const language = useContentLanguage();
  const results = useScoped(WorkoutResultsController);
  const dashboard = useScoped(DashboardController);
  const user = useScoped(Session);
  const [saver] = useState(() => new ListenedEpisodeSaver(episode, { results, dashboard, user }));
  const [isSaving, setIsSaving] = useState(false);
  const playback = useEpisodePlayback(episode, {
    title: episode.translatedTitle.textforLang(language),
    programme: t('programmeName'),
    image: episode.image,
  });

  const save = async () => {
    setIsSaving(true);
    const outcome = await saver.save();
    if (outcome === 'saved') {
      nav.pop();
      return;
    }
    setIsSaving(false);
    const [title, message] = failures[outcome];
    await DialogHelper.showErrorDialog(message, title);
  };

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: '56px' }}>
        <ProgramEpisodeHeader episode={episode} playback={playback} />
        <Box sx={{ padding: 2 }}>
          <Typography component="h2" sx={{ fontSize: rem(20), fontWeight: 500 }}>
            {episode.translatedTitle.textforLang(language)}
          </Typography>
          <Typography
            sx={{
              fontSize: rem(12),
              textTransform: 'uppercase',
              letterSpacing: 1,
              marginBottom: 2,
            }}
          >
            {`Episode: ${episode.episode}`}
          </Typography>
          <Typography>{episode.translatedShortDescription.textforLang(language)}</Typography>
        </Box>
      </Box>
      <Box
        sx={{
          flex: 'none',
          height: 86,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        {isSaving ? (
          <ProgressView label="Saving" />
        ) : (
          <PillButton
            text={t('programEpisodeSaveBtn')}
            onPressed={() => {
              void save();
            }}
          />
        )}
      </Box>
    </Box>
  );
}
