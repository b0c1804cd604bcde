import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

// A frame's place in one of the built scripts, as Chrome, Firefox and Safari write it:
// "https://host/assets/index-D-XCH9WT.js:3:1400". Only flat names under /assets/ are looked up.
const BUILT_FRAME = /(https?:\/\/[^\s/()@]+\/assets\/)([\w.-]+\.js):(\d+):(\d+)/g;

/**
 * Points the frames of an error's stack that lie in our built scripts at the source files and
 * lines they were built from, with the source maps the build keeps beside the served folder.
 * Frames it cannot place stay as they were.
 */
export class StackSymbolicator {
  // Only maps that exist are kept, and there are as many as the build made.
  private readonly _maps = new Map<string, SourceMapConsumer>();

  constructor(private readonly _mapDir: string) {}

  symbolicate(stack: string): string {
    return stack.replace(
      BUILT_FRAME,
      (frame, base: string, script: string, line: string, column: string) => {
        const map = this._map(script);
        if (map === null) return frame;
        // Its types promise a place, but a position no mapping covers gives nulls.
        const place: { source: string | null; line: number | null; column: number | null } =
          map.originalPositionFor({ line: Number(line), column: Number(column) - 1 });
        if (place.source === null || place.line === null || place.column === null) return frame;
        // The build names sources from the project's root: /src/features/... for our code,
        // /node_modules/... for a library's.
        const source = new URL(place.source, `${base}${script}`).href;
        return `${source}:${place.line}:${place.column + 1}`;
      },
    );
  }

  private _map(script: string): SourceMapConsumer | null {
    const known = this._maps.get(script);
    if (known !== undefined) return known;
    let raw: RawSourceMap;
    try {
      const file = join(this._mapDir, 'assets', `${script}.map`);
      raw = JSON.parse(readFileSync(file, 'utf8')) as RawSourceMap;
    } catch {
      return null;
    }
    const map = new SourceMapConsumer(raw);
    this._maps.set(script, map);
    return map;
  }
}
