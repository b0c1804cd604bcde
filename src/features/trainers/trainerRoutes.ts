/** The instructor list page. */
export const trainersRoute = '/trainers';

/** The detail page; it shows the instructor last chosen with `TrainerCubit.loadTrainer`. */
export const trainerRoute = '/trainers/:id';
