import { describe, expect, it } from 'vitest';
import { buildId, isStaleCache, runtimeCaches, servedBuildRecord } from './cacheNames';

const files: { url: string; revision: string | null }[] = [
  { url: 'index.html', revision: 'a1' },
  { url: 'assets/index-D-XCH9WT.js', revision: null },
  { url: 'assets/audio/intro/warm-up.m4a', revision: 'c3' },
];

describe('build names', () => {
  it.each([
    { change: 'a page revised', other: [{ url: 'index.html', revision: 'a2' }, ...files.slice(1)] },
    { change: 'a file added', other: [...files, { url: 'assets/extra.js', revision: null }] },
    { change: 'a file removed', other: files.slice(1) },
    {
      change: 'a file renamed',
      other: [...files.slice(0, 2), { url: 'assets/b.m4a', revision: 'c3' }],
    },
  ])('change with $change', ({ other }) => {
    expect(buildId(other)).not.toBe(buildId(files));
  });

  it('stay the same for the same files, as eight hexadecimal digits', () => {
    expect(buildId(structuredClone(files))).toBe(buildId(files));
    expect(buildId(files)).toMatch(/^[0-9a-f]{8}$/);
  });
});

describe('which caches a new build removes', () => {
  const served = ['1234abcd', '0badc0de'];
  it.each([
    { name: 'marvek-precache-v2-http://localhost/-feedf00d', removed: true },
    { name: 'marvek-media-feedf00d', removed: true },
    { name: 'marvek-app-v1', removed: true },
    { name: 'marvek-pictures-v0', removed: true },
    { name: 'marvek-precache-v2-http://localhost/-1234abcd', removed: false },
    { name: 'marvek-precache-v2-http://localhost/-0badc0de', removed: false },
    { name: runtimeCaches.pictures, removed: false },
    { name: runtimeCaches.recordings, removed: false },
    { name: servedBuildRecord.cache, removed: false },
    { name: 'another-app-cache', removed: false },
  ])('$name: removed $removed', ({ name, removed }) => {
    expect(isStaleCache(name, served)).toBe(removed);
  });
});
