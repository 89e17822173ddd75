import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const PIXI = { group: ['pixi.js', 'pixi.js/*'], message: 'pixi.js belongs in src/engine/browser/.' };
const RAPIER = { group: ['@dimforge/*'], message: 'Rapier is reached only through src/engine/physics/.' };

/** A relative import of one of these folders (or modules) of src/, refused with the reason. */
const folders = (names, message) => ({ regex: `^(\\.{1,2}/)+(${names.join('|')})(/|$)`, message });
const GAME = folders(
  ['definition', 'play', 'match', 'spawn', 'scenes', 'bench', 'game-definition', 'main'],
  'src/engine/ knows no game: src/main.ts hands in what it needs of one.',
);
const PLAY_RULES = folders(['play', 'match', 'spawn'], 'The front-end scenes import nothing of the play scene\'s rules.');
const PLAY = folders(['play'], 'src/match/ and src/spawn/ import nothing of src/play/.');

/** The imports refused in some files; an entry further down replaces the list for the files it names. */
const refuse = (files, patterns) => ({ files, rules: { 'no-restricted-imports': ['error', { patterns }] } });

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
      'no-restricted-globals': ['error', 'window', 'document', 'localStorage', 'performance', 'navigator'],
      'no-restricted-properties': ['error', { object: 'Math', property: 'random', message: 'Use the game\'s seeded random source.' }],
    },
  },
  // the layers: the platform knows no game, the front-end scenes stand apart from the play scene's
  // rules, and matching and spawning run inside the play loop without reaching back into it
  refuse(['src/**/*.ts'], [PIXI, RAPIER]),
  refuse(['src/engine/**/*.ts'], [PIXI, RAPIER, GAME]),
  refuse(['src/engine/physics/**/*.ts'], [PIXI, GAME]),
  refuse(['src/engine/browser/**/*.ts'], [RAPIER, GAME]),
  refuse(['src/main.ts'], [RAPIER]),
  refuse(['src/scenes/**/*.ts'], [PIXI, RAPIER, PLAY_RULES]),
  refuse(['src/match/**/*.ts', 'src/spawn/**/*.ts'], [PIXI, RAPIER, PLAY]),
);
