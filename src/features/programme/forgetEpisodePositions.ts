/**
 * Forgets where every episode was left. The store's code comes only when it is needed, so the
 * start of the app does not wait for the database library.
 */
export async function forgetEpisodePositions(): Promise<void> {
  const { EpisodePositionStore } = await import('./EpisodePositionStore');
  await new EpisodePositionStore().clear();
}
