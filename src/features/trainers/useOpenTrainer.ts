import { useCallback } from 'react';
import { useNavigator } from '@/core/navigation';
import { useScoped } from '@/core/state';
import type { Trainer } from '@/model/Trainer';
import { TrainerCubit } from '@/content';
import { trainerRoute } from './trainerRoutes';

/** Opens the detail page of an instructor: chosen first, so that the page finds it. */
export function useOpenTrainer(): (trainer: Trainer) => void {
  const cubit = useScoped(TrainerCubit);
  const nav = useNavigator();
  return useCallback(
    (trainer: Trainer) => {
      cubit.loadTrainer(trainer);
      void nav.pushNamed(trainerRoute, { id: trainer.id });
    },
    [cubit, nav],
  );
}
