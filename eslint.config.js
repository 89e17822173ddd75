/*
 * Lints the project with the recommended JavaScript and TypeScript rules and turns its module
 * borders into errors. The headless core may import neither pixi.js nor Rapier and may not use
 * browser globals or Math.random; the physics folder may import Rapier, and the browser folder
 * pixi.js.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

/**
 * For a matching file, a later entry replaces an earlier setting of the same rule. The physics
 * entry must therefore follow the core one, whose bans on globals and Math.random still hold
 * there.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'assets/**', 'coverage/**', 'tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // the headless core knows nothing of the browser or of the renderer
    files: ['src/**/*.ts'],
    ignores: ['src/engine/browser/**', 'src/main.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['pixi.js', 'pixi.js/*'], message: 'pixi.js belongs in src/engine/browser/.' },
          { group: ['@dimforge/*'], message: 'Rapier is reached only through src/engine/physics/.' },
        ],
      }],
      'no-restricted-globals': ['error', 'window', 'document', 'localStorage', 'performance', 'navigator'],
      'no-restricted-properties': ['error', { object: 'Math', property: 'random', message: 'Use the game\'s seeded random source.' }],
    },
  },
  {
    files: ['src/engine/physics/**/*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/engine/browser/**/*.ts', 'src/main.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ group: ['@dimforge/*'], message: 'Rapier is reached only through src/engine/physics/.' }],
      }],
    },
  },
);
