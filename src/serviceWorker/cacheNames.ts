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

/** The cache of the pictures, videos and episodes this build has used. */
export function mediaCacheName(build: string): string {
  return `${prefix}media-${build}`;
}

/** Whether a cache is one of ours from another build (or from before caches had builds). */
export function isStaleCache(name: string, build: string): boolean {
  return name.startsWith(prefix) && !name.endsWith(`-${build}`);
}
