/**
 * The sources a built script was made from, read from the source maps the build keeps in
 * dist-maps/: which source file a place in a chunk comes from, and which package that file
 * belongs to.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

interface BuiltScript {
  map: SourceMapConsumer;
  /** Where each line of the built file starts, for turning offsets into places. */
  lineStarts: number[];
}

export class BuiltSources {
  private readonly _scripts = new Map<string, BuiltScript | null>();

  constructor(private readonly _projectRoot: string) {}

  /** The chunk's name without its folder and content hash: "index", "WorkoutTimerPage". */
  static chunkName(script: string): string {
    return script.replace(/^.*\//, '').replace(/-[\w-]{8}\.js$/, '') || '(no script)';
  }

  /** Whether the script is one of the build's chunks, which have source maps. */
  static isChunk(script: string): boolean {
    return /\/assets\/[\w.-]+\.js$/.test(script);
  }

  /** The source file (named from the project's root) at a 0-based place in a built script. */
  sourceAt(script: string, line: number, column: number): string | undefined {
    const built = this._script(script);
    if (!built) return undefined;
    const place: { source: string | null } = built.map.originalPositionFor({
      line: line + 1,
      column,
      bias: SourceMapConsumer.GREATEST_LOWER_BOUND,
    });
    return place.source ?? undefined;
  }

  /** The source file at a character offset in a built script. */
  sourceAtOffset(script: string, offset: number): string | undefined {
    const built = this._script(script);
    if (!built) return undefined;
    let line = 0;
    while (line + 1 < built.lineStarts.length && (built.lineStarts[line + 1] ?? 0) <= offset)
      line++;
    return this.sourceAt(script, line, offset - (built.lineStarts[line] ?? 0));
  }

  /** Every source file a built script holds. */
  sourcesOf(script: string): string[] {
    const built = this._script(script);
    return built ? [...new Set(built.map.sources)] : [];
  }

  /**
   * The package a source belongs to: a library by its npm name, our own code by its folder
   * two levels below src ("src/features/workout", "src/core/ui").
   */
  static packageOf(source: string): string {
    const library = /\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source);
    if (library) return library[1] ?? source;
    const folders = source.replace(/^\//, '').split('/').slice(0, -1);
    return folders[0] === 'src' ? folders.slice(0, 3).join('/') : '(build helpers)';
  }

  private _script(script: string): BuiltScript | null {
    const known = this._scripts.get(script);
    if (known !== undefined) return known;
    let built: BuiltScript | null = null;
    if (BuiltSources.isChunk(script)) {
      const path = new URL(script).pathname;
      try {
        const raw = JSON.parse(
          readFileSync(join(this._projectRoot, 'dist-maps', `${path}.map`), 'utf8'),
        ) as RawSourceMap;
        const code = readFileSync(join(this._projectRoot, 'dist', path), 'utf8');
        const lineStarts = [0];
        for (let at = code.indexOf('\n'); at !== -1; at = code.indexOf('\n', at + 1)) {
          lineStarts.push(at + 1);
        }
        built = { map: new SourceMapConsumer(raw), lineStarts };
      } catch {
        built = null;
      }
    }
    this._scripts.set(script, built);
    return built;
  }
}
