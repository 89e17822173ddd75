import { soundChannels } from '../definition/channels';
import { playKinds, playSlots } from '../definition/jeu/jeu-kinds';
import { FallingPieces } from '../definition/jeu/jeu-sets';
import { playTimers } from '../definition/jeu/jeu-timers';
import { setVar } from '../engine/actions';
import type { RuleContext } from '../engine/rule-context';
import { group, rule, type Action, type Rule } from '../engine/rules';
import { addToScore } from './add-to-score';

const ACTIVE = 1;
const RESTING = 2;
const ACTIVE_SECONDS = 4;
const CYCLE_SECONDS = 5;

// active, it hangs huge from the top left with its beam down the field; resting, small in the field
const ACTIVE_POSE = { x: -170, y: 200, scale: 3 };
const RESTING_POSE = { x: 254, y: 555, scale: 1 };
/** The line is held here, motionless, while the vacuum works. */
const HELD_LINE_Y = 115;

// pieces are pulled toward a point down and right of the vacuum's position: into the beam
const PULL_OFFSET = { x: 200, y: 400 };
const PULL_FORCE = 95;
const PULL_EVERY_SECONDS = 0.01;
const SWALLOW_EVERY_SECONDS = 0.05;
const SWALLOW_POINTS = 50;

const inPhase =
  (phase: number) =>
  (c: RuleContext): boolean =>
    c.keep(playKinds.Atomic, (o) => o.getVar(playSlots.Atomic.phase) === phase);

function pose(p: { x: number; y: number; scale: number }): Action {
  return (c) =>
    c.forEach(playKinds.Atomic, (o) => {
      o.setPosition(p.x, p.y);
      o.scale = p.scale;
    });
}

/** The piece drawn this frame is swallowed for points, at most once per 0.05 s. */
const swallowRule = rule('vacuum swallow', {
  if: [(c) => c.timers.hasReached(playTimers.vacuumSwallowPace, SWALLOW_EVERY_SECONDS)],
  then: [
    (c) => c.forEach(FallingPieces, (o) => c.delete(o)),
    (c) => addToScore(c, SWALLOW_POINTS),
    (c) => c.play('POP2.WAV', { channel: soundChannels.hum, volume: 60, pitch: 0.7 }),
    (c) => c.timers.reset(playTimers.vacuumSwallowPace),
  ],
});

/**
 * One piece drawn at random among all of them; only if it lies in the beam is it pulled, so a
 * crowded field is pulled less often than a sparse one.
 */
const pullRule = rule('vacuum pull', {
  if: [
    (c) => c.pickRandom(FallingPieces),
    (c) => c.touching(FallingPieces, playKinds.Atomic),
    (c) => c.timers.hasReached(playTimers.vacuumPullPace, PULL_EVERY_SECONDS),
  ],
  then: [
    (c) => {
      const vacuum = c.first(playKinds.Atomic);
      const tx = (vacuum?.x ?? 0) + PULL_OFFSET.x;
      const ty = (vacuum?.y ?? 0) + PULL_OFFSET.y;
      // the force acts at the piece's centre: a pull drags, it does not spin
      c.forEach(FallingPieces, (o) => o.body?.pushToward(tx, ty, PULL_FORCE));
    },
    (c) => c.play('MUDSUCK.WAV', { volume: 60, pitch: 0.5 }),
    (c) => c.timers.reset(playTimers.vacuumPullPace),
  ],
  sub: [swallowRule],
});

/** Active for 4 s of the phase clock: big at the left edge, the danger line held high and still. */
const activeRule = rule('vacuum active', {
  if: [inPhase(ACTIVE), (c) => c.timers.isBelow(playTimers.vacuumPhase, ACTIVE_SECONDS)],
  then: [
    pose(ACTIVE_POSE),
    (c) =>
      c.forEach(playKinds.Ligne_Fin, (o) => {
        o.clearForces();
        o.y = HELD_LINE_Y;
      }),
  ],
  sub: [pullRule],
});

const activeEndRule = rule('vacuum active end', {
  if: [inPhase(ACTIVE), (c) => c.timers.hasReached(playTimers.vacuumPhase, ACTIVE_SECONDS)],
  then: [setVar(playSlots.Atomic.phase, RESTING)],
});

const restingRule = rule('vacuum resting', {
  if: [inPhase(RESTING), (c) => c.timers.isBelow(playTimers.vacuumPhase, CYCLE_SECONDS)],
  then: [pose(RESTING_POSE)],
});

/** The rest ends at 5 s: the clock goes, so the next frame's active rule starts it afresh. */
const restingEndRule = rule('vacuum resting end', {
  if: [inPhase(RESTING), (c) => c.timers.hasReached(playTimers.vacuumPhase, CYCLE_SECONDS)],
  then: [setVar(playSlots.Atomic.phase, ACTIVE), (c) => c.timers.remove(playTimers.vacuumPhase)],
});

/** Its work done: once the field holds no piece at all, the vacuum goes. */
const removalRule = rule('vacuum removal', {
  if: [(c) => c.keep(playKinds.Atomic, (o) => o.getVar(playSlots.Atomic.phase) > 0), (c) => c.count(FallingPieces) === 0],
  then: [
    (c) => c.forEach(playKinds.Atomic, (o) => c.delete(o)),
    (c) => c.play('FLUXMECH.WAV', { channel: soundChannels.vacuum, volume: 60, pitch: 1.2 }),
  ],
});

/** The vacuum's four phase rules, then its removal, in frame order. */
export const atomicVacuumEvents: Rule = group('atomic vacuum', [activeRule, activeEndRule, restingRule, restingEndRule, removalRule]);
