import { playKinds, playSlots } from '../definition/jeu/jeu-kinds';
import { playTimers } from '../definition/jeu/jeu-timers';
import { animate, setVar } from '../engine/actions';
import { group, rule, type Rule } from '../engine/rules';
import { addToScore } from './add-to-score';

const RUNNING_ANIMATION = 1;
const SLOW_TIME_SCALE = 0.4;
const RUN_SECONDS = 9;
const TICK_SECONDS = 1;
const POINTS = 1000;

/** A finger held on an hourglass sets it running (a release alone does not). */
const pressRule = rule('hourglass press', {
  if: [(c) => c.pointer.isHeld, (c) => c.pointerOver(playKinds.CubeSablier)],
  then: [setVar(playSlots.CubeSablier.running, 1)],
});

const tickRule = rule('hourglass tick', {
  if: [(c) => c.timers.hasReached(playTimers.hourglassTick, TICK_SECONDS)],
  then: [(c) => c.play('FLUXWOW.WAV', { volume: 100, pitch: 1 }), (c) => c.timers.reset(playTimers.hourglassTick)],
});

/** While its clock is below 9 s the scene runs at 0.4, written after every earlier writer of the frame. */
const runRule = rule('hourglass run', {
  if: [(c) => c.keep(playKinds.CubeSablier, (o) => o.getVar(playSlots.CubeSablier.running) === 1), (c) => c.timers.isBelow(playTimers.hourglassRun, RUN_SECONDS)],
  then: [animate(playKinds.CubeSablier, RUNNING_ANIMATION), (c) => c.setTimeScale(SLOW_TIME_SCALE)],
  sub: [tickRule],
});

/**
 * The end knows the run only by the time scale: any other writer in the frame that the clock
 * reaches 9 s (slow motion near the win, game over, a freeze) means it never comes.
 */
const endRule = rule('hourglass end', {
  if: [(c) => c.timeScale === SLOW_TIME_SCALE, (c) => c.timers.hasReached(playTimers.hourglassRun, RUN_SECONDS)],
  then: [
    (c) => addToScore(c, POINTS),
    (c) => c.setTimeScale(1),
    (c) => c.timers.remove(playTimers.hourglassRun),
    (c) => c.timers.remove(playTimers.hourglassTick),
    (c) => c.forEach(playKinds.CubeSablier, (o) => c.delete(o)),
  ],
});

/** The hourglass: press, run with its tick, end, in frame order. */
export const hourglassEvents: Rule = group('hourglass', [pressRule, runRule, endRule]);
