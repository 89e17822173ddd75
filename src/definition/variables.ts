/** Game-wide variables by position. All hold numbers except `VScoreOld`, which holds the score as text. */
export const VScore = 0;
export const VScoreOld = 1;
export const VMusic = 3;
export const VGold = 4;
export const VBest = 5;
export const VOvni = 6;
export const VBonusDetruits = 7;

/** Starting values of the game-wide variables, by position (position 2 is used by no rule). */
export const GLOBAL_START_VALUES: readonly (number | string)[] = [0, '0', 0, 1, 0, 0, 0, 0];

/** Scene variables of `Jeu`, by position (0, 1, 2, 3 and 6 are used by no rule). */
export const VGlacon = 4;
export const VSpray = 5;
export const VBLoad = 7;

/** Named variable of `Jeu`: how many pieces left the world and were taken away (for play-throughs). */
export const VPiecesLost = 'piecesLost';

/** Starting values of the scene variables of `Jeu`: an empty store shows a best score of 0. */
export const JEU_VARIABLES: readonly number[] = [0, 0, 0, 0, 0, 0, 0, 0];

/** Scene variables of `Fin`, by position. */
export const VGrow = 0;
export const VShrink = 1;

/** The best-score store: one number under one key. */
export const BEST_SCORE_STORE = 'saveBestScore';
export const BEST_SCORE_KEY = 'Best_score';

/**
 * The highest best score the store may hold. The game is won at 1,000,000 points, so no game comes
 * near ten times that; a stored value above it (or not a whole number from 0) is garbage.
 */
export const BEST_SCORE_LIMIT = 9_999_999;
