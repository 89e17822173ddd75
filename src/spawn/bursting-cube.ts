import { soundChannels } from '../definition/channels';
import { playKinds, playSlots } from '../definition/jeu/jeu-kinds';
import { playTimers } from '../definition/jeu/jeu-timers';
import { gameVars } from '../definition/variables';
import { animate, moveBy, setVar } from '../engine/actions';
import { group, rule, type Rule } from '../engine/rules';
import type { KindRef } from '../engine/targets';
import { addToScore } from '../match/add-to-score';

/** Bursting cubes fall only while the score is strictly above this. */
export const BURSTING_CUBE_SCORE = 450000;
// the wait is a random timer threshold: at least 15 s, drawn anew in every frame it is tested
const WAIT_MIN_SECONDS = 15;
const WAIT_RANDOM_SECONDS = 5000;
const SPAWN_MAX_X_PX = 800;
const SPAWN_STRIP_HEIGHT_PX = 150;

const BURSTING = 1;
/** What the end of a burst costs: points, and how far the danger line jumps up. */
const END_COST_POINTS = 250;
const END_LINE_LIFT_PX = 25;

/** The twelve plain cubes a burst lets out, in creation order, at their offsets from the bursting cube. */
export const BURST_CUBES = [
  { kind: playKinds.cube_bleu, dx: 0, dy: 0 },
  { kind: playKinds.cube_vert, dx: 20, dy: 20 },
  { kind: playKinds.cube_jaune, dx: 40, dy: 40 },
  { kind: playKinds.cube_marine, dx: -20, dy: 60 },
  { kind: playKinds.cube_orange, dx: -40, dy: 0 },
  { kind: playKinds.cube_rouge, dx: -60, dy: 0 },
  { kind: playKinds.cube_noir, dx: 0, dy: -40 },
  { kind: playKinds.cube_orange, dx: 40, dy: -40 },
  { kind: playKinds.cube_rouge, dx: 20, dy: -10 },
  { kind: playKinds.cube_marine, dx: 20, dy: -60 },
  { kind: playKinds.cube_jaune, dx: -50, dy: -50 },
  { kind: playKinds.cube_noir, dx: 60, dy: 60 },
] as const satisfies readonly { kind: KindRef; dx: number; dy: number }[];

// no timer runs while a bursting cube lies in the field: the spawn removes it and stops at the
// count before testing it, so the next wait counts from the burst (or from the cube's removal)
const spawnRule = rule('bursting cube spawn', {
  if: [
    (c) => c.global(gameVars.score) > BURSTING_CUBE_SCORE,
    (c) => c.count(playKinds.MultiCubes) === 0,
    (c) => c.timers.hasReached(playTimers.burstingCubeWait, c.random(WAIT_RANDOM_SECONDS) + WAIT_MIN_SECONDS),
  ],
  then: [
    (c) => {
      c.create(playKinds.MultiCubes, c.random(SPAWN_MAX_X_PX), c.random(SPAWN_STRIP_HEIGHT_PX));
    },
    (c) => c.timers.remove(playTimers.burstingCubeWait),
  ],
});

// the pointer keeps its last place after a release, so no press is needed: a cube that falls
// through that place bursts there
const burstRule = rule('bursting cube burst', {
  if: [(c) => c.pointerOver(playKinds.MultiCubes, true)],
  sub: [
    rule('bursting cube bursts once', {
      if: [(c) => c.keep(playKinds.MultiCubes, (o) => o.getVar(playSlots.MultiCubes.burst) === 0)],
      then: [
        animate(playKinds.MultiCubes, BURSTING),
        setVar(playSlots.MultiCubes.burst, 1),
        (c) => c.play('VIBES.WAV', { channel: soundChannels.hum, volume: 100, pitch: 0.8 }),
        (c) => {
          const cube = c.first(playKinds.MultiCubes);
          if (!cube) return;
          for (const b of BURST_CUBES) c.create(b.kind, cube.x + b.dx, cube.y + b.dy);
        },
        (c) => c.timers.reset(playTimers.burstingCubeWait),
      ],
    }),
  ],
});

// a bursting cube taken away before its animation ends (missile, vacuum, black bomb) costs nothing
const endRule = rule('bursting cube end', {
  if: [(c) => c.keep(playKinds.MultiCubes, (o) => o.hasEnded), (c) => c.keep(playKinds.MultiCubes, (o) => o.getVar(playSlots.MultiCubes.burst) === 1)],
  then: [
    moveBy(playKinds.Ligne_Fin, 0, -END_LINE_LIFT_PX),
    (c) => addToScore(c, -END_COST_POINTS),
    (c) => c.forEach(playKinds.MultiCubes, (o) => c.delete(o)),
  ],
});

/** The bursting cube: its spawn above 450,000 points, its burst under the pointer, its end. */
export const burstingCubeEvents: Rule = group('bursting cube', [spawnRule, burstRule, endRule]);
