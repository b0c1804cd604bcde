/*
 * Takes a chosen file through size check, parsing, preview and save, stopping at the first step
 * that fails or is declined. Refusals carry a reason that is turned into a translated message;
 * other read errors get a general one. The workout is held in memory until the user accepts it, so
 * leaving earlier writes nothing.
 */
import { useTranslation } from 'react-i18next';
import { useSignedInUid } from '@/core/session';
import { useScoped } from '@/core/state';
import { DialogHelper, showSnackbar } from '@/core/ui';
import type { UserWorkout } from '@/model/UserWorkout';
import { SharedWorkoutDialog } from './SharedWorkoutDialog';
import { useMovementCatalogue } from './useMovementCatalogue';
import {
  largestWorkoutFile,
  readWorkoutFile,
  WorkoutFileRefused,
  type WorkoutFileRefusal,
} from './UserWorkoutFile';
import { UserWorkoutService } from './UserWorkoutService';

/**
 * Typed over the whole union, so a new refusal reason does not compile until it has a message.
 */
const refusalKeys: Record<WorkoutFileRefusal, string> = {
  notJson: 'userWorkoutImportNotJson',
  notOurs: 'userWorkoutImportNotOurs',
  newer: 'userWorkoutImportNewer',
  damaged: 'userWorkoutImportDamaged',
  tooLarge: 'userWorkoutImportTooLarge',
  unknownMovements: 'userWorkoutImportUnknown',
};

/**
 * Imports a shared workout file for the signed-in user: the whole file is checked first, the
 * workout shown, and only one the user then takes is written.
 */
export function useWorkoutImport(): (file: File) => Promise<void> {
  const { t } = useTranslation();
  const uid = useSignedInUid();
  const catalogue = useMovementCatalogue();
  const service = useScoped(UserWorkoutService);
  return async (file) => {
    if (!uid) return;
    let workout: UserWorkout;
    try {
      // Checked before the text is read, so an oversized file is never loaded into memory. A file
      // of exactly the limit passes.
      if (file.size > largestWorkoutFile) throw new WorkoutFileRefused('tooLarge');
      workout = readWorkoutFile(await file.text(), uid, catalogue);
    } catch (error) {
      // The names fill the message about unknown movements, for example "Cartwheel"; several are
      // joined with commas.
      const message =
        error instanceof WorkoutFileRefused
          ? t(refusalKeys[error.reason], { names: error.names.join(', ') })
          : t('userWorkoutImportFailed');
      await DialogHelper.showErrorDialog(message, t('userWorkoutImportRefused'));
      return;
    }
    const add = await DialogHelper.show<boolean>((controls) => (
      <SharedWorkoutDialog workout={workout} catalogue={catalogue} controls={controls} />
    ));
    // Anything but an explicit true counts as a no, including a dialog closed without an answer.
    if (add !== true) return;
    try {
      // The confirmation uses the name of the saved record, not that of the parsed file.
      const saved = await service.save(workout);
      void showSnackbar(t('userWorkoutImportAdded', { name: saved.name }));
    } catch {
      await DialogHelper.showErrorDialog(
        t('userWorkoutSaveFailed'),
        t('userWorkoutSaveFailedTitle'),
      );
    }
  };
}
