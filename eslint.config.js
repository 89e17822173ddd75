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
// from the engine's core it is ./browser, from a game folder ../engine/browser
const BROWSER = {
  regex: '^(\\.{1,2}/)+(engine/)?browser(/|$)',
  message: 'The adapters of src/engine/browser/ are built by src/main.ts alone and handed in through the ports.',
};
const RULES = folders(
  ['play', 'match', 'spawn', 'scenes', 'bench', 'game-definition', 'main'],
  'src/definition/ is the game as data: the rules import it, never the other way.',
);
const NODE = { group: ['node:*'], message: 'The game runs in a browser: Node belongs in tools/ and test/.' };
const PLAY_RULES = folders(['play', 'match', 'spawn'], 'The front-end scenes import nothing of the play scene\'s rules.');
const PLAY = folders(['play'], 'src/match/ and src/spawn/ import nothing of src/play/.');
const ABOVE_PLAY = folders(
  ['scenes', 'bench', 'game-definition', 'main'],
  'The play scene\'s rules run inside it: the other scenes, the benchmarks and the start stand above them.',
);
const SPAWN = folders(['spawn'], 'src/match/ imports nothing of src/spawn/.');
// spawning changes the score through addToScore, so that the score text follows; nothing else of match
const MATCH_BUT_SCORE = {
  regex: '^(\\.{1,2}/)+match(/(?!add-to-score$)|$)',
  message: 'src/spawn/ takes only addToScore from src/match/.',
};
const ABOVE_SCENES = folders(
  ['bench', 'game-definition', 'main'],
  'The front-end scenes stand below the benchmarks and the start.',
);
const ABOVE_BENCH = folders(['scenes', 'main'], 'The measured play scene takes the play rules alone, not the other scenes or the start.');
const ABOVE_GAME = folders(['bench', 'main'], 'The game\'s scenes put together know nothing of the benchmarks or the start.');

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
  // the layers: the platform knows no game and its core no browser, the game is data under its rules,
  // the front-end scenes stand apart from the play scene's rules, and matching and spawning run
  // inside the play loop without reaching back into it
  refuse(['src/**/*.ts'], [PIXI, RAPIER]),
  refuse(['src/engine/**/*.ts'], [PIXI, RAPIER, GAME, BROWSER]),
  refuse(['src/engine/physics/**/*.ts'], [PIXI, GAME, BROWSER]),
  refuse(['src/engine/browser/**/*.ts'], [RAPIER, GAME]),
  refuse(['src/main.ts'], [RAPIER]),
  refuse(['src/definition/**/*.ts'], [PIXI, RAPIER, BROWSER, RULES, NODE]),
  refuse(['src/play/**/*.ts'], [PIXI, RAPIER, BROWSER, ABOVE_PLAY]),
  refuse(['src/match/**/*.ts'], [PIXI, RAPIER, BROWSER, PLAY, SPAWN, ABOVE_PLAY]),
  refuse(['src/spawn/**/*.ts'], [PIXI, RAPIER, BROWSER, PLAY, MATCH_BUT_SCORE, ABOVE_PLAY]),
  refuse(['src/scenes/**/*.ts'], [PIXI, RAPIER, BROWSER, PLAY_RULES, ABOVE_SCENES]),
  refuse(['src/bench/**/*.ts'], [PIXI, RAPIER, BROWSER, ABOVE_BENCH]),
  refuse(['src/game-definition.ts'], [PIXI, RAPIER, BROWSER, ABOVE_GAME]),
);
