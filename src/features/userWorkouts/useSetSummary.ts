/*
 * Puts a set's movements on one line: a duration of 0 shows the reps, as in ×10, any other
 * duration its seconds in the user's language.
 */
import { useTranslation } from 'react-i18next';
import type { UserSetTemplate } from '@/model/UserWorkout';

/** One set in a line: "Push-ups ×10 • Plank 20 s". */
export function useSetSummary(): (template: UserSetTemplate) => string {
  const { t } = useTranslation();
  return (template) =>
    template.movements
      .map(
        (movement) =>
          `${movement.name} ${
            movement.duration === 0
              ? `×${movement.reps}`
              : t('userWorkoutSecondsShort', { count: movement.duration })
          }`,
      )
      .join(' • ');
}
