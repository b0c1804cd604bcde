import type { Plugin } from 'vite';

/** The modules reachable from `entries` over the imports `importsOf` gives, entries included. */
function reachedFrom(
  entries: readonly string[],
  importsOf: (id: string) => readonly string[],
): Set<string> {
  const reached = new Set<string>();
  const next = [...entries];
  for (let id = next.pop(); id !== undefined; id = next.pop()) {
    if (reached.has(id)) continue;
    reached.add(id);
    next.push(...importsOf(id));
  }
  return reached;
}

// Ours, not a library's own TypeScript sources.
const ownModule = /^(?!.*\/node_modules\/).*\/src\/.*\.tsx?$/;

/**
 * Builds what the page's scripts need before they can start into one chunk beside them: our
 * modules that they import statically, with the libraries those use. Left to itself, the bundler
 * splits them by which lazily loaded pages share them, into a dozen small files fetched before
 * the start all the same; one file compresses better (about 3 KB less to send) and is one request.
 *
 * Only our own modules are followed: a library's index imports all of the library, of which
 * the bundler keeps what is used, and the chunk takes just that along with our modules.
 */
export function startChunkPlugin(): Plugin {
  let startModules = new Set<string>();
  return {
    name: 'marvek-start-chunk',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [{ name: 'start', test: (id: string) => startModules.has(id) }],
            },
          },
        },
      },
    }),
    buildEnd() {
      const ownImports = (id: string) =>
        (this.getModuleInfo(id)?.importedIds ?? []).filter((imported) => ownModule.test(imported));
      // The page's own scripts keep their files: the main one waits for the lazily loaded
      // screens at its top level, and those import from the start chunk, which must be done by
      // then.
      const scripts = [...this.getModuleIds()]
        .filter((id) => this.getModuleInfo(id)?.isEntry)
        .flatMap(ownImports);
      startModules = reachedFrom(scripts, ownImports);
      for (const script of scripts) {
        startModules.delete(script);
        // The libraries the scripts use themselves (React's renderer) come along too.
        for (const imported of this.getModuleInfo(script)?.importedIds ?? [])
          startModules.add(imported);
      }
    },
  };
}
