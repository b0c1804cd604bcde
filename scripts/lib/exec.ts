import { execFileSync, spawnSync } from 'node:child_process';

/** Runs a tool and hands back what it printed; a failing tool ends the generator with its own message. */
export function run(command: string, args: readonly string[]): string {
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error(`${command} failed (${String(result.status)}): ${result.stderr.trim()}`);
  }
  // ffmpeg reports its measurements on stderr; callers that need them read the combined text.
  return `${result.stdout}${result.stderr}`;
}

/** Whether a command is on PATH. */
export function hasTool(command: string): boolean {
  try {
    execFileSync('sh', ['-c', 'command -v "$1"', 'sh', command], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** Stops early, naming the Debian package to install, when a tool is missing. */
export function requireTools(tools: Record<string, string>): void {
  const missing = Object.entries(tools).filter(([command]) => !hasTool(command));
  if (missing.length > 0) {
    const list = missing.map(([command, pkg]) => `${command} (apt-get install ${pkg})`).join(', ');
    throw new Error(`Missing tools: ${list}`);
  }
}

/** Keeps encoder names and dates out of the files, so a rerun gives the same bytes. */
const reproducible = ['-fflags', '+bitexact', '-flags', '+bitexact', '-map_metadata', '-1'];

export function ffmpeg(
  inputs: readonly string[],
  outputOptions: readonly string[],
  output: string,
) {
  run('ffmpeg', [
    '-hide_banner',
    '-nostdin',
    '-y',
    ...inputs,
    ...outputOptions,
    ...reproducible,
    output,
  ]);
}
