import { playKinds } from '../definition/jeu/jeu-kinds';
import { playTimers } from '../definition/jeu/jeu-timers';
import { gameVars } from '../definition/variables';
import type { TimerRef } from '../engine/handles';
import type { RuleContext } from '../engine/rule-context';
import { rule, type Action, type Rule } from '../engine/rules';
import type { KindRef } from '../engine/targets';

/** New special pieces appear at x from 0 to this. */
const SPECIAL_MAX_X_PX = 800;
/** The violet cube appears at this height. */
const VIOLET_Y_PX = 200;
/** The violet cube is drawn over the pile until the depth bands take it. */
const VIOLET_DEPTH = 140;

/** The hero's own clock brings heroes while at most this many are in the field. */
export const HERO_SPAWN_MAX_PRESENT = 6;
/** Two heroes in contact breed a third at most this often, in scene seconds. */
export const HERO_BREEDING_SECONDS = 5;
/**
 * Breeding stops while this many heroes are in the field. Heroes resting in a pile keep touching,
 * so without a ceiling the field gains a hero every 5 s for ever. Twice the hero clock's own limit:
 * `npm run bench` times a nearly full field with this many heroes at a small share of a 60 fps
 * frame, with room to spare for slower devices and for drawing.
 */
export const HERO_BREEDING_CEILING = 14;
/** Breeding places the new hero this far above the one it came from. */
const BRED_HERO_RISE_PX = 10;

interface TimedSpawn {
  readonly kind: KindRef;
  /** The piece comes while the score is strictly above this. */
  readonly scoreAbove: number;
  /** At most this many of the kind may be present for a new one to come. */
  readonly maxPresent: number;
  readonly timer: TimerRef;
  /** Seconds of scene time between pieces. */
  readonly periodSeconds: number;
  /** Highest y of the new piece's origin (its x runs from 0 to 800). */
  readonly maxYPx: number;
}

const COLOUR_BOMB_SPAWNS: readonly TimedSpawn[] = [
  { kind: playKinds.BombeBleu, scoreAbove: 10000, maxPresent: 0, timer: playTimers.blueBombSpawn, periodSeconds: 17, maxYPx: 200 },
  { kind: playKinds.BombeVert, scoreAbove: 25000, maxPresent: 0, timer: playTimers.greenBombSpawn, periodSeconds: 20, maxYPx: 200 },
  { kind: playKinds.Bombejaune, scoreAbove: 35000, maxPresent: 0, timer: playTimers.yellowBombSpawn, periodSeconds: 23, maxYPx: 200 },
  { kind: playKinds.BombeMarine, scoreAbove: 45000, maxPresent: 0, timer: playTimers.navyBombSpawn, periodSeconds: 25, maxYPx: 200 },
];

const HERO_SPAWN: TimedSpawn = {
  kind: playKinds.Tobrel,
  scoreAbove: 250000,
  maxPresent: HERO_SPAWN_MAX_PRESENT,
  timer: playTimers.heroSpawn,
  periodSeconds: 12,
  maxYPx: 150,
};

// the clock is the last test: it starts in the first frame both gates hold and then runs on,
// through spawns, failing gates and pieces that stay
function timedSpawnRule(s: TimedSpawn, place: (c: RuleContext) => { x: number; y: number }, after: readonly Action[] = []): Rule {
  return rule(`timed ${s.kind.name}`, {
    if: [
      (c) => c.global(gameVars.score) > s.scoreAbove,
      (c) => c.count(s.kind) <= s.maxPresent,
      (c) => c.timers.hasReached(s.timer, s.periodSeconds),
    ],
    then: [
      (c) => {
        const at = place(c);
        c.create(s.kind, at.x, at.y);
      },
      (c) => c.timers.reset(s.timer),
      ...after,
    ],
  });
}

const inTopStrip =
  (maxYPx: number) =>
  (c: RuleContext): { x: number; y: number } => ({ x: c.random(SPECIAL_MAX_X_PX), y: c.random(maxYPx) });

/** A violet cube every 20 s above 35,000 points; its life clock starts with it. */
export const violetCubeSpawnRule: Rule = timedSpawnRule(
  { kind: playKinds.cube_violet, scoreAbove: 35000, maxPresent: 0, timer: playTimers.violetSpawn, periodSeconds: 20, maxYPx: VIOLET_Y_PX },
  (c) => ({ x: c.random(SPECIAL_MAX_X_PX), y: VIOLET_Y_PX }),
  [
    // no condition narrowed the violet cubes, so the rule holds the new one alone
    (c) => c.forEach(playKinds.cube_violet, (o) => (o.depth = VIOLET_DEPTH)),
    (c) => c.timers.reset(playTimers.violetLife),
  ],
);

/** Two heroes in contact make a third beside the first of them, once per breeding period. */
export const heroBreedingRule: Rule = rule('hero breeding', {
  if: [
    // counted before the pair test narrows the heroes to those in contact
    (c) => c.count(playKinds.Tobrel) < HERO_BREEDING_CEILING,
    (c) => c.bodiesTouching(playKinds.Tobrel, playKinds.Tobrel),
    (c) => c.timers.hasReached(playTimers.heroBreeding, HERO_BREEDING_SECONDS),
  ],
  then: [
    (c) => c.play('MUDSUCK.WAV', { volume: 100, pitch: 1 }),
    (c) => {
      const parent = c.first(playKinds.Tobrel);
      c.create(playKinds.Tobrel, parent?.x ?? 0, (parent?.y ?? 0) - BRED_HERO_RISE_PX);
    },
    (c) => c.timers.reset(playTimers.heroBreeding),
  ],
});

/** The four colour bombs' clocks, the hero's clock, then the hero's breeding. */
export const colourBombsAndHeroRules: readonly Rule[] = [
  ...COLOUR_BOMB_SPAWNS.map((s) => timedSpawnRule(s, inTopStrip(s.maxYPx))),
  timedSpawnRule(HERO_SPAWN, inTopStrip(HERO_SPAWN.maxYPx)),
  heroBreedingRule,
];
