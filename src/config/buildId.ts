// Written into the bundle by the build (vite.config.ts): the build number, else the commit.
declare const __BUILD_ID__: string | undefined;

/** What names this build beside its version; empty for a build that had neither. */
export const buildId: string = typeof __BUILD_ID__ === 'undefined' ? '' : __BUILD_ID__;
