import type { ReactNode } from 'react';
import type { Backend } from '@/core/backend';
import { Scope } from '@/core/state';
import { HomeCubit, HomeTabRequests } from '@/features/home';
import {
  JournalBloc,
  JournalCubit,
  MethodologyCubit,
  NewsBloc,
  TrainerBloc,
  TrainerCubit,
  WorkoutBloc,
  WorkoutCubit,
} from '@/content';
import type { ContentLoaders } from './ContentLoaders';
import { FirebaseScaffold } from './FirebaseScaffold';

export interface AppScaffoldProps {
  connect?: () => Promise<Backend>;
  /** What to show inside the content scope once the backend is ready. */
  children: (backend: Backend) => ReactNode;
}

/** The backend gate with the content scope inside it. */
export function AppScaffold({ connect, children }: AppScaffoldProps) {
  return (
    <FirebaseScaffold
      connect={connect}
      builder={(backend, loaders) => (
        <ContentScope loaders={loaders}>{children(backend)}</ContentScope>
      )}
    />
  );
}

/**
 * Offers the loaders and the screen-state holders by class. The methodology loader is left out:
 * only its holders reach it. Each holder is made on its first lookup and kept.
 */
function ContentScope({ loaders, children }: { loaders: ContentLoaders; children: ReactNode }) {
  const { workoutBloc, journalBloc, methodologyBloc, trainerBloc, newsBloc } = loaders;
  return (
    <Scope
      provide={[
        [WorkoutBloc, () => workoutBloc],
        [JournalBloc, () => journalBloc],
        [TrainerBloc, () => trainerBloc],
        [NewsBloc, () => newsBloc],
        [
          HomeCubit,
          () => new HomeCubit(workoutBloc, journalBloc, methodologyBloc, trainerBloc, newsBloc),
        ],
        [HomeTabRequests, () => new HomeTabRequests()],
        [WorkoutCubit, () => new WorkoutCubit(workoutBloc)],
        [JournalCubit, () => new JournalCubit(journalBloc)],
        [MethodologyCubit, () => new MethodologyCubit(methodologyBloc)],
        [TrainerCubit, () => new TrainerCubit(trainerBloc)],
      ]}
    >
      {children}
    </Scope>
  );
}
