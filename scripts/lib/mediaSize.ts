import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { repoRoot } from './GeneratedFiles.ts';

/** The generated media the app ships; together they must stay small enough to install quickly. */
export const mediaFolders = ['public/assets/audio', 'public/assets/img', 'public/assets/demo'];

export const mediaBudgetBytes = 15 * 1024 * 1024;

/** Every file under `folder` (from the repository root), as paths from the root. */
export function filesUnder(folder: string): string[] {
  return readdirSync(join(repoRoot, folder), { withFileTypes: true }).flatMap((entry) => {
    const path = `${folder}/${entry.name}`;
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

export function mediaSize(): { folder: string; bytes: number }[] {
  return mediaFolders.map((folder) => ({
    folder,
    bytes: filesUnder(folder).reduce((sum, file) => sum + statSync(join(repoRoot, file)).size, 0),
  }));
}

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

export function printMediaSize(): void {
  const sizes = mediaSize();
  for (const { folder, bytes } of sizes) console.log(`  ${folder}: ${megabytes(bytes)}`);
  const total = sizes.reduce((sum, { bytes }) => sum + bytes, 0);
  console.log(`  total: ${megabytes(total)} of ${megabytes(mediaBudgetBytes)}`);
}
