import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { precompressPlugin } from './scripts/build/precompress.ts';
import { pickBrowserSettings } from './src/config/browserSettingNames.ts';

export default defineConfig(({ mode }) => ({
  plugins: [react(), precompressPlugin()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  envPrefix: ['VITE_'],
  // Settings keep the names the server reads; only the whitelisted, non-secret ones reach the
  // bundle, so the service-account credential can never be built into it.
  define: {
    __BROWSER_SETTINGS__: JSON.stringify(pickBrowserSettings(loadEnv(mode, process.cwd(), ''))),
  },
  build: {
    target: 'es2022',
    sourcemap: true,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    // Its published index imports a few files without their .js extension, which plain Node
    // cannot resolve; letting Vite transform it fixes the tests (the build resolves it anyway).
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    restoreMocks: true,
    // Screen tests that sign in hash real passwords; a busy shared machine must not fail them.
    testTimeout: 20_000,
  },
}));
