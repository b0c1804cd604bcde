import { useRef, useState } from 'react';
import { useLeaveEffect, useNavigator } from '@/core/navigation';
import { UiStackBuilder, useScoped, type UiStackState } from '@/core/state';
import { MarvekScaffold } from '@/core/theme';
import { closingLeading, PageAppBar, ProgressView } from '@/core/ui';
import type { Trainer } from '@/model/Trainer';
import { TrainerCubit, TrainerSelectIdeal } from '@/content';
import { TrainerDetail } from './TrainerDetail';

/**
 * The detail page of the instructor chosen last with `TrainerCubit.loadTrainer`. It goes on
 * showing that instructor when a fresh list replaces the choice, rather than going blank.
 */
export function TrainerPage() {
  const cubit = useScoped(TrainerCubit);
  const nav = useNavigator();
  const scrollRef = useRef<HTMLDivElement>(null);
  const [chosen, setChosen] = useState<Trainer | null>(() =>
    cubit.state instanceof TrainerSelectIdeal ? cubit.state.trainer : null,
  );
  useLeaveEffect(() => {
    // The pages below show the list again.
    cubit.loadTrainers();
  });

  const onState = (state: UiStackState) => {
    if (state instanceof TrainerSelectIdeal) setChosen(state.trainer);
  };
  const detail = (trainer: Trainer) => (
    <MarvekScaffold
      appBar={
        <PageAppBar title={trainer.name ?? ''} leading={closingLeading(nav, 'back', 'Terug')} />
      }
      scrollRef={scrollRef}
      body={<TrainerDetail key={trainer.id} trainer={trainer} scrollRef={scrollRef} />}
    />
  );

  return (
    <UiStackBuilder
      holder={cubit}
      ideal={TrainerSelectIdeal}
      duration={0}
      listener={onState}
      loadBuilder={() => (
        <MarvekScaffold
          appBar={<PageAppBar title="" leading={closingLeading(nav, 'back', 'Terug')} />}
          body={<ProgressView />}
        />
      )}
      idealBuilder={(state) => detail(state.trainer)}
      child={chosen && detail(chosen)}
    />
  );
}
