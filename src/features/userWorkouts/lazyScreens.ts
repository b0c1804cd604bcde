import { lazyPage } from '@/core/ui';

/** The editor's code comes when it is first opened; the Sets tab carries only the list. */
export const LazyUserWorkoutEditorPage = lazyPage(
  async () => (await import('./UserWorkoutEditorPage')).UserWorkoutEditorPage,
);
