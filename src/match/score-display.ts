import { loadBestScore, storeBest } from '../definition/best-score';
import { playKinds } from '../definition/jeu/jeu-kinds';
import { playTimers } from '../definition/jeu/jeu-timers';
import { gameVars, playVars } from '../definition/variables';
import { setEach, writeNumber } from '../engine/actions';
import { numberToText } from '../engine/number-text';
import type { RuleContext } from '../engine/rule-context';
import { once, rule } from '../engine/rules';
import type { RgbColour } from '../engine/kinds';

const HIGHLIGHT_SECONDS = 0.9;

/** The score text's normal look. */
export const SCORE_LOOK = { sizePx: 40, colour: [245, 166, 35] as RgbColour } as const;
/** The score text's look from the frame after a rise to the next tick. */
export const HIGHLIGHT_LOOK = { sizePx: 70, colour: [255, 255, 255] as RgbColour } as const;


/** The score text turns large and white ("sco" is the highlight's free-running clock) from the frame after a rise above the last tick's score. */
export const highlightOnRule = rule('score highlight on', {
  // the old score is held as text: compare it as the number it reads as
  if: [(c) => c.global(gameVars.score) > c.global(gameVars.lastTickScore), (c) => c.timers.isBelow(playTimers.scoreHighlight, HIGHLIGHT_SECONDS), once()],
  then: [
    setEach(playKinds.Text_score, 'textSizePx', HIGHLIGHT_LOOK.sizePx),
    setEach(playKinds.Text_score, 'textColour', HIGHLIGHT_LOOK.colour),
    writeNumber(playKinds.Text_score, (c) => c.global(gameVars.score)),
  ],
});

/** Every 0.9 s of scene time the highlight ends and the score of the moment is taken as the old one. */
export const highlightTickRule = rule('score highlight tick', {
  if: [(c) => c.timers.hasReached(playTimers.scoreHighlight, HIGHLIGHT_SECONDS)],
  then: [
    (c) => c.timers.remove(playTimers.scoreHighlight),
    setEach(playKinds.Text_score, 'textColour', SCORE_LOOK.colour),
    (c) => c.setGlobal(gameVars.lastTickScore, numberToText(c.global(gameVars.score))),
    setEach(playKinds.Text_score, 'textSizePx', SCORE_LOOK.sizePx),
  ],
});

const writeBest = writeNumber(playKinds.Text_score_Best, (c) => c.global(gameVars.score));

/** The score becomes the best: shown and stored at once. */
export function takeNewBest(c: RuleContext): void {
  c.setGlobal(gameVars.best, c.global(gameVars.score));
  writeBest(c);
  storeBest(c, c.global(gameVars.best));
}

/** A score above the best becomes the best: shown and stored at once. */
export const newBestRule = rule('new best score', {
  if: [(c) => c.global(gameVars.score) > c.global(gameVars.best)],
  then: [takeNewBest],
});

/** A best below zero is read again from the store (the scene's default when nothing is stored). */
export const reloadBestRule = rule('reload best score', {
  if: [(c) => c.global(gameVars.best) < 0],
  then: [loadBestScore(playVars.storedBest, playKinds.Text_score_Best)],
});
