import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The layers of the app, each importing only the ones below it: core, model, content, the
// features, and src/app, which alone knows every feature. Features never import each other.
const layerZones = [
  {
    target: './src/core',
    from: ['./src/features', './src/app', './src/model', './src/content'],
    message: 'core is imported by the layers above it, never the other way round.',
  },
  {
    target: './src/model',
    from: ['./src/features', './src/app', './src/content'],
    message: 'model holds plain records; it knows no feature and no shell.',
  },
  {
    target: './src/content',
    from: ['./src/features', './src/app'],
    message: 'content serves every feature alike; it knows none of them and no shell.',
  },
  {
    target: './src/features',
    from: './src/app',
    message: 'features do not know the shell that hosts them.',
  },
  ...features.map((feature) => ({
    target: `./src/features/${feature}`,
    from: features.filter((other) => other !== feature).map((other) => `./src/features/${other}`),
    message:
      'features never import each other: what several share lives in core, model or content, and src/app puts them together.',
  })),
];

const noBareImportOfOurs = {
  selector: 'ImportDeclaration[specifiers.length=0][source.value=/^(\\.|@\\/)(?!.*\\.css$)/]',
  message: 'Our modules do nothing on import: import what you use from them.',
};
const noTopLevelAwait = {
  selector: ':matches(Program, ExportNamedDeclaration) > * AwaitExpression:not(:function *)',
  message: 'Only the entry waits at its top level.',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-server',
      'dist-maps',
      'node_modules',
      'coverage',
      'public',
      'content',
      'e2e/.artifacts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  ...tseslint.configs.stylisticTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ alwaysTryTypes: true })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'import-x/no-cycle': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat['recommended-latest'],
  },
  {
    // The build takes our modules to do nothing on import (vite.config.ts), so the ones nobody
    // uses are left out; a bare import of one of them would be dropped without a word.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', noBareImportOfOurs] },
  },
  {
    // Only the entry waits at its top level: the start chunk that holds the modules it imports
    // would otherwise wait on the lazily loaded chunks that import from it. Tests may.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/main.tsx', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-restricted-syntax': ['error', noBareImportOfOurs, noTopLevelAwait] },
  },
  {
    // Sound and the lock screen go through src/core/audio, whose players keep the rules for
    // unlocking, muting and failed recordings in one place.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/audio/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['Audio', 'AudioContext', 'MediaMetadata'].map((name) => ({
          name,
          message: 'Play sound through the players of src/core/audio.',
        })),
      ],
      'no-restricted-properties': [
        'error',
        {
          object: 'navigator',
          property: 'mediaSession',
          message: 'Reach the lock screen through browserMediaSession() in src/core/audio.',
        },
      ],
    },
  },
  {
    // Engines are plain TypeScript: no React, and browser APIs only through what they are given.
    files: ['src/features/*/engine/**/*.ts'],
    ignores: ['src/features/*/engine/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-dom', 'react/*', '@mui/*', '@emotion/*'],
              message: 'Engines import no React.',
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        'window',
        'document',
        'navigator',
        'localStorage',
        'Audio',
      ],
    },
  },
  {
    files: ['**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
