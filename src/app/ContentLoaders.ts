import type { Backend } from '@/core/backend';
import {
  JournalBloc,
  JournalService,
  LearnService,
  MethodologyBloc,
  MethodologyService,
  NewsBloc,
  NewsService,
  TrainerBloc,
  TrainerService,
  WorkoutBloc,
} from '@/content';

/** The five loaders of the content screens, each over its own service. */
export interface ContentLoaders {
  readonly workoutBloc: WorkoutBloc;
  readonly journalBloc: JournalBloc;
  readonly methodologyBloc: MethodologyBloc;
  readonly trainerBloc: TrainerBloc;
  readonly newsBloc: NewsBloc;
}

export function createContentLoaders({ db, auth }: Pick<Backend, 'db' | 'auth'>): ContentLoaders {
  return {
    workoutBloc: new WorkoutBloc(new LearnService(db)),
    journalBloc: new JournalBloc(new JournalService(db, auth)),
    methodologyBloc: new MethodologyBloc(new MethodologyService(db)),
    trainerBloc: new TrainerBloc(new TrainerService(db)),
    newsBloc: new NewsBloc(new NewsService(db)),
  };
}
