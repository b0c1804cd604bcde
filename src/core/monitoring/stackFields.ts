/** The three stack fields of a remote error report. */
export interface StackFields {
  /** The stack as given. */
  stacktrace: string;
  /** The stack with each run of library frames folded into one line. */
  trace: string;
  /** Our own frames (those containing the marker word), one per line; empty when none. */
  traceProject: string;
}

interface TerseLine {
  text: string;
  ownFrame: boolean;
}

// Chrome and Node write "    at fn (file:1:2)"; Firefox and Safari write "fn@file:1:2".
const framePattern = /^\s*at\s|^[^\s@]*@/;

const internalPatterns = [
  /<anonymous>/,
  /\(native\)|\[native code\]/,
  /\(index \d+\)/,
  /\bnode:/,
  /\b(?:chrome|chrome-extension|moz-extension|safari-extension|resource|webkit-masked-url):\/\//,
];

/** The library a frame belongs to, or undefined for a frame of our own code. */
function libraryOf(frame: string): string | undefined {
  const dependency = /\/node_modules\/(?:\.vite\/deps\/)?((?:@[^/]+\/)?[^/?:)]+)/.exec(frame);
  if (dependency?.[1]) return dependency[1].replace(/\.m?js$/, '');
  const vendorChunk = /\/(vendor[^/?:)]*?)\.m?js\b/.exec(frame);
  if (vendorChunk?.[1]) return vendorChunk[1];
  if (internalPatterns.some((pattern) => pattern.test(frame))) return 'browser';
  return undefined;
}

/** Our frames as they are, each run of library frames as one line naming its libraries. */
function terseLines(stack: string): TerseLine[] {
  const lines: TerseLine[] = [];
  let run: { indent: string; libraries: string[]; count: number } | undefined;
  const closeRun = (): void => {
    if (!run) return;
    const frames = run.count === 1 ? '1 frame' : `${run.count} frames`;
    lines.push({
      text: `${run.indent}at ${run.libraries.join(', ')} (${frames})`,
      ownFrame: false,
    });
    run = undefined;
  };

  for (const line of stack.split(/\r?\n/)) {
    if (line.trim() === '') continue;
    const isFrame = framePattern.test(line);
    const library = isFrame ? libraryOf(line) : undefined;
    if (library === undefined) {
      closeRun();
      lines.push({ text: line, ownFrame: isFrame });
      continue;
    }
    run ??= { indent: /^\s+/.exec(line)?.[0] ?? '    ', libraries: [], count: 0 };
    if (!run.libraries.includes(library)) run.libraries.push(library);
    run.count += 1;
  }
  closeRun();
  return lines;
}

/** The full, terse and own-code forms of a stack; all empty when there is no stack. */
export function stackFields(stack: string | undefined, marker: string): StackFields {
  if (!stack) return { stacktrace: '', trace: '', traceProject: '' };
  const lines = terseLines(stack);
  return {
    stacktrace: stack,
    trace: lines.map((line) => line.text).join('\n'),
    traceProject: marker
      ? lines
          .filter((line) => line.ownFrame && line.text.includes(marker))
          .map((line) => line.text.trim())
          .join('\n')
      : '',
  };
}
