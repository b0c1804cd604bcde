/** One precached file as the build lists it: its address and, for an unhashed name, a revision. */
export interface PrecacheEntry {
  url: string;
  revision?: string | null;
}

/**
 * A short name for one build, taken from its list of files: a new build with any file changed
 * gets another name, and an unchanged one keeps its caches.
 */
export function buildId(entries: readonly (PrecacheEntry | string)[]): string {
  // FNV-1a over the list: small, stable, and plenty to tell builds apart.
  let hash = 0x811c9dc5;
  for (const entry of entries) {
    const text = typeof entry === 'string' ? entry : `${entry.url} ${entry.revision ?? ''}`;
    for (let i = 0; i < text.length; i++) {
      hash ^= text.charCodeAt(i);
      hash = Math.imul(hash, 0x01000193);
    }
    hash ^= 0x0a;
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

const prefix = 'marvek-';

/**
 * The caches of what the user has played or seen: pictures, and the videos and episodes stored
 * whole. They outlive builds, so an episode once heard stays offline across updates; a name
 * changes only when the form of what it stores does.
 */
export const runtimeCaches = {
  pictures: `${prefix}pictures-v1`,
  recordings: `${prefix}recordings-v1`,
} as const;

/**
 * Where the worker notes the build it serves, so the next build knows which one it replaces. It
 * outlives builds, like the caches above.
 */
export const servedBuildRecord = { cache: `${prefix}worker-v1`, key: '/served-build' } as const;

const kept = new Set<string>([...Object.values(runtimeCaches), servedBuildRecord.cache]);

/**
 * Whether a cache is one of ours from a build other than those still served (or from before
 * caches had builds).
 */
export function isStaleCache(name: string, servedBuilds: readonly string[]): boolean {
  return (
    name.startsWith(prefix) &&
    !kept.has(name) &&
    !servedBuilds.some((build) => name.endsWith(`-${build}`))
  );
}
