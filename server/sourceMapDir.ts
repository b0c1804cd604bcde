/**
 * Where the build keeps the source maps of the app built into `distDir`: beside it, never in it,
 * so that no map is ever served; the log relay reads them there to name our frames.
 */
export function sourceMapDir(distDir: string): string {
  return `${distDir.replace(/[\\/]+$/, '')}-maps`;
}
