import type { TFunction } from 'i18next';
import { QualitySlider } from '@/core/ui';
import { LoggedResults, mentalCategory, type LoggedResult } from './LoggedResult';

/** The words shown for a result, shared by its row and its detail page. */
export const ResultTexts = {
  title: (result: LoggedResult, t: TFunction): string => result.title ?? t('logbookUntitled'),

  duration: (result: LoggedResult, t: TFunction): string =>
    result.duration === null
      ? t('logbookNoDuration')
      : t('logbookMinutes', { count: result.duration }),

  /** How it went: the reason for a stopped run, the two ratings of a completed workout. */
  outcome(result: LoggedResult, t: TFunction): string {
    if (result.isCancelled) return t('logbookQuitReason', { reason: result.reflection ?? '' });
    if (result.category === mentalCategory) return t('logbookEpisode');
    const option = (options: readonly string[], position: number | null) =>
      options[position ?? -1] ?? t('logbookNotRated');
    return [
      `${t('workoutFinishIntensityLabel')}: ${option(QualitySlider.workoutRatingOptions, result.workoutRating)}`,
      `${t('workoutFinishEnergyLabel')}: ${option(QualitySlider.energyRatingOptions, result.energyRating)}`,
    ].join(' · ');
  },

  reps: (result: LoggedResult): string =>
    LoggedResults.repetitions(result)
      .map(({ movement, reps }) => `${movement} ${reps}`)
      .join(' · '),
};
