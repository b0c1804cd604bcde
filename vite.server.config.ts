import { builtinModules } from 'node:module';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The server as plain JavaScript for `node`: one module of our own code, its packages left to
// node_modules. The app's build settings do not apply here; it only shares the path alias.
export default defineConfig({
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // Nothing of the app's public folder belongs beside the server.
  publicDir: false,
  build: {
    ssr: 'server/main.ts',
    outDir: 'dist-server',
    emptyOutDir: true,
    target: 'node20',
    // Node names the server's own files and lines in a stack with these (--enable-source-maps).
    sourcemap: true,
    minify: false,
    rolldownOptions: {
      external: [...builtinModules, /^node:/],
      output: { format: 'esm', entryFileNames: '[name].js' },
    },
  },
});
