import { execFileSync } from 'node:child_process';

/** The commit the tree was built from, abbreviated; null outside a git checkout. */
export function currentCommit(): string | null {
  try {
    const commit = execFileSync('git', ['rev-parse', '--short=7', 'HEAD'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    return /^[0-9a-f]{7,40}$/.test(commit) ? commit : null;
  } catch {
    return null;
  }
}

/**
 * What names this build beside its version: the deployment's build number when one is set, else
 * the commit it was built from, else nothing.
 */
export function buildId(
  env: Readonly<Record<string, string | undefined>>,
  commit: () => string | null = currentCommit,
): string {
  const number = (env.BUILD_NUMBER ?? '').trim();
  if (/^\d+$/.test(number)) return number;
  return commit() ?? '';
}
