import { defineGlobals, defineSceneVars } from '../engine/handles';

/** Game-wide variables by position. All hold numbers except `lastTickScore`, which holds the score as text. */
export const gameVars = defineGlobals({
  score: { name: 'VScore', index: 0 },
  /** The score as of the score highlight's last tick. */
  lastTickScore: { name: 'VScoreOld', index: 1 },
  /** The music switch: 1 on, 0 off. */
  music: { name: 'VMusic', index: 3 },
  gold: { name: 'VGold', index: 4 },
  best: { name: 'VBest', index: 5 },
  /** The UFO raid: 0 none, 2 asked for, 1 on screen. */
  ufoRaid: { name: 'VOvni', index: 6 },
  /** The points the UFO's missiles have shot down. */
  shotDownPoints: { name: 'VBonusDetruits', index: 7 },
});

/** Starting values of the game-wide variables, by position (position 2 is used by no rule). */
export const GLOBAL_START_VALUES: readonly (number | string)[] = [0, '0', 0, 1, 0, 0, 0, 0];

/** Scene variables of `Jeu` that rules use, by position (0, 1, 2, 3 and 6 are used by no rule). */
export const playVars = defineSceneVars('Jeu', {
  /** The ice freeze: 0 none, 2 starting, 1 frozen. */
  freeze: { name: 'VGlacon', index: 4 },
  /** 1 while a gas spray runs. */
  spraying: { name: 'VSpray', index: 5 },
  /** Where the stored best score lands before it is copied into the game-wide best. */
  storedBest: { name: 'VBLoad', index: 7 },
});

/** Named variable of `Jeu`: how many pieces left the world and were taken away (for play-throughs). */
export const PIECES_LOST_VAR = 'piecesLost';

/** Starting values of the scene variables of `Jeu`: an empty store shows a best score of 0. */
export const JEU_VARIABLES: readonly number[] = [0, 0, 0, 0, 0, 0, 0, 0];

/** Scene variables of `Fin`, by position. */
export const endVars = defineSceneVars('Fin', {
  /** How many growth steps the robot has taken. */
  growthSteps: { name: 'VGrow', index: 0 },
  /** How many shrink steps the robot has left. */
  shrinkStepsLeft: { name: 'VShrink', index: 1 },
});

/** The best-score store: one number under one key. */
export const BEST_SCORE_STORE = 'saveBestScore';
export const BEST_SCORE_KEY = 'Best_score';

/**
 * The highest best score the store may hold. The game is won at 1,000,000 points, so no game comes
 * near ten times that; a stored value above it (or not a whole number from 0) is garbage.
 */
export const BEST_SCORE_LIMIT = 9_999_999;
