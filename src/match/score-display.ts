import { J } from '../definition/jeu/jeu-kinds';
import { BEST_SCORE_KEY, BEST_SCORE_STORE, VBLoad, VBest, VScore, VScoreOld } from '../definition/variables';
import { numberToText } from '../engine/number-text';
import type { RuleContext } from '../engine/rule-context';
import { once, rule, type Action } from '../engine/rules';
import type { Rgb } from '../engine/kinds';

/** The free-running clock of the score highlight. */
export const HIGHLIGHT_CLOCK = 'sco';
const HIGHLIGHT_SECONDS = 0.9;

/** The score text's normal look. */
export const SCORE_LOOK = { sizePx: 40, colour: [245, 166, 35] as Rgb } as const;
/** The score text's look from the frame after a rise to the next tick. */
export const HIGHLIGHT_LOOK = { sizePx: 70, colour: [255, 255, 255] as Rgb } as const;

const scoreTextSize =
  (sizePx: number): Action =>
  (c) =>
    c.forEach(J.Text_score, (o) => {
      o.textSizePx = sizePx;
    });

const scoreTextColour =
  (colour: Rgb): Action =>
  (c) =>
    c.forEach(J.Text_score, (o) => {
      o.textColour = colour;
    });

const showBest = (c: RuleContext, value: number): void => {
  const text = numberToText(value);
  c.forEach(J.Text_score_Best, (o) => {
    o.text = text;
  });
};

/** The score text turns large and white from the frame after a rise above the last tick's score. */
export const highlightOnRule = rule('score highlight on', {
  // the old score is held as text: compare it as the number it reads as
  if: [(c) => c.global(VScore) > c.global(VScoreOld), (c) => c.timers.isBelow(HIGHLIGHT_CLOCK, HIGHLIGHT_SECONDS), once()],
  then: [
    scoreTextSize(HIGHLIGHT_LOOK.sizePx),
    scoreTextColour(HIGHLIGHT_LOOK.colour),
    (c) => {
      const text = numberToText(c.global(VScore));
      c.forEach(J.Text_score, (o) => {
        o.text = text;
      });
    },
  ],
});

/** Every 0.9 s of scene time the highlight ends and the score of the moment is taken as the old one. */
export const highlightTickRule = rule('score highlight tick', {
  if: [(c) => c.timers.hasReached(HIGHLIGHT_CLOCK, HIGHLIGHT_SECONDS)],
  then: [
    (c) => c.timers.remove(HIGHLIGHT_CLOCK),
    scoreTextColour(SCORE_LOOK.colour),
    (c) => c.setGlobal(VScoreOld, numberToText(c.global(VScore))),
    scoreTextSize(SCORE_LOOK.sizePx),
  ],
});

/** A score above the best becomes the best: shown and stored at once. */
export const newBestRule = rule('new best score', {
  if: [(c) => c.global(VScore) > c.global(VBest)],
  then: [
    (c) => c.setGlobal(VBest, c.global(VScore)),
    (c) => showBest(c, c.global(VScore)),
    (c) => c.writeStoredNumber(BEST_SCORE_STORE, BEST_SCORE_KEY, c.global(VBest)),
  ],
});

/** A best below zero is read again from the store (the scene's default when nothing is stored). */
export const reloadBestRule = rule('reload best score', {
  if: [(c) => c.global(VBest) < 0],
  then: [
    (c) => {
      const stored = c.readStoredNumber(BEST_SCORE_STORE, BEST_SCORE_KEY);
      if (stored !== undefined) c.setSceneVar(VBLoad, stored);
    },
    (c) => c.setGlobal(VBest, c.sceneVar(VBLoad)),
    (c) => showBest(c, c.global(VBest)),
  ],
});
