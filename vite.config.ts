import { dirname, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { buildId } from './scripts/build/buildId.ts';
import { fontPreloadPlugin } from './scripts/build/fontPreload.ts';
import { precompressPlugin } from './scripts/build/precompress.ts';
import { sourceMapsApartPlugin } from './scripts/build/sourceMapsApart.ts';
import { startChunkPlugin } from './scripts/build/startChunk.ts';
import { pickBrowserSettings } from './src/config/browserSettingNames.ts';

const projectRoot = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    sourceMapsApartPlugin(),
    startChunkPlugin(),
    // The service worker is our own (src/sw.ts) on Workbox's parts; the plugin builds it and
    // hands it the list of files to store at install. The demo content's pictures are among
    // them, so a first visit opens offline with every card; its recordings and videos are
    // stored when first played instead, and the compressed copies are the server's business.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,json,webmanifest,woff2,m4a,png,webp,svg,jpg,gif}'],
        globIgnores: ['assets/demo/episodes/**', 'assets/demo/video/**'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
    // The weights the home page draws in view (text, titles, labels), in their ASCII cut; bold
    // and the other letters wait for a page that uses them.
    fontPreloadPlugin([
      'roboto-ascii-400.woff2',
      'roboto-ascii-500.woff2',
      'roboto-ascii-600.woff2',
    ]),
    precompressPlugin(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  envPrefix: ['VITE_'],
  // Settings keep the names the server reads; only the whitelisted, non-secret ones reach the
  // bundle, so the service-account credential can never be built into it.
  define: {
    __BROWSER_SETTINGS__: JSON.stringify(pickBrowserSettings(loadEnv(mode, process.cwd(), ''))),
    // The settings screen names the build by it, beside the package's version.
    __BUILD_ID__: JSON.stringify(buildId(loadEnv(mode, process.cwd(), ''))),
  },
  build: {
    target: 'es2022',
    // One style sheet, in the page's head: a lazily loaded chunk's own sheet would be added while
    // the page loads, and the load would wait for it.
    cssCodeSplit: false,
    // So the map's pictures are not written into that sheet, where every start would wait for
    // them; they come as files when a map shows. The icon font, which the first screen's tab bar
    // draws with, is always written into it, however many icons it grows to hold.
    assetsInlineLimit: (file) => {
      if (file.includes('/node_modules/leaflet')) return false;
      return file.endsWith('/materialIcons.woff2') ? true : undefined;
    },
    // Made for the log relay, which names our frames with them; no script points at them.
    sourcemap: 'hidden',
    rolldownOptions: {
      // Our modules do their work when called, never on import (lint keeps bare imports to
      // styles and libraries), so a module nobody uses is left out even when a feature's index
      // re-exports it: importing one name from a feature must not evaluate all its screens.
      treeshake: {
        moduleSideEffects: [{ test: /\/src\/(?!main\.tsx$)[^?]*\.tsx?$/, sideEffects: false }],
      },
      output: {
        // Sources named from the project's root (/src/..., /node_modules/...), wherever the
        // build is written, so reports name the same files for every build.
        sourcemapPathTransform: (source, mapFile) =>
          `/${relative(projectRoot, resolve(dirname(mapFile), source))
            .split(sep)
            .join('/')}`,
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'scripts/**/*.test.ts',
      'bench/**/*.test.ts',
    ],
    setupFiles: ['./src/test/setup.ts'],
    // Its published index imports a few files without their .js extension, which plain Node
    // cannot resolve; letting Vite transform it fixes the tests (the build resolves it anyway).
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    restoreMocks: true,
    // Screen tests that sign in hash real passwords; a busy shared machine must not fail them.
    testTimeout: 20_000,
  },
}));
