import { soundChannels } from '../definition/channels';
import { playKinds, playSlots } from '../definition/jeu/jeu-kinds';
import { FallingPieces, SpecialPieces } from '../definition/jeu/jeu-sets';
import { playTimers } from '../definition/jeu/jeu-timers';
import { gameVars } from '../definition/variables';
import { animate, restartAnimation, setEach, setVar } from '../engine/actions';
import type { TimerRef } from '../engine/handles';
import type { PlayOptions, RuleContext } from '../engine/rule-context';
import { group, once, onceEach, rule, type Action, type Rule } from '../engine/rules';
import type { KindRef } from '../engine/targets';
import { addToScore } from '../match/add-to-score';

/** The raid state in `VOvni`. */
const NO_RAID = 0;
const UFO_IN_SCENE = 1;
const RAID_CALLED = 2;

/** This many special pieces in the field call a raid; fewer send the UFO away. */
export const RAID_CALL_COUNT = 8;

// the UFO comes in here, inside Gauche, so that it touches the marker from its first frame
const ENTRY = { x: -261, y: 228 };
const UFO_DEPTH = 189;
const MISSILE_DEPTH = 190;
// a leaving UFO speeds off to the left and a little down, one force more per frame
const FLY_OUT_FORCE = { x: -15, y: 2 };

const UFO_AFTER_DROP = 3;
const MISSILE_FALLING = 1;
const MISSILE_EXPLODING = 2;

/** When the UFO drops a missile, and where the missile starts. */
const DROP = {
  /** More falling pieces than this are needed. */
  minPiecesAbove: 10,
  /** The UFO's x must lie this far right of the first Gauche. */
  boundRightOfGauchePx: 400,
  clockSeconds: 1.3,
  /** The missile's origin from the UFO's. */
  offset: { x: 110, y: 155 },
  fallPxPerSecond: 600,
} as const;

/** A falling missile this close to a special piece, centre to centre, counts a close pass. */
const CLOSE_PASS_PX = 130;
const CLOSE_PASS_TALLY = 100;
const HIT_TALLY = 50;
const HIT_COST_POINTS = 50;

/** How an explosion shows: its scale, and how far it moves to the left. */
interface Blast {
  readonly scale: number;
  readonly shiftLeftPx: number;
}
const FLOOR_BLAST: Blast = { scale: 1.5, shiftLeftPx: 120 };
const HIT_BLAST: Blast = { scale: 2, shiftLeftPx: 60 };

const SOUNDS = {
  hum: { file: 'ROADDRIL.WAV', channel: soundChannels.hum, loop: true, volume: 30, pitch: 1.2 },
  closePass: { file: 'ecureil.wav', channel: soundChannels.voice, volume: 60, pitch: 0.7 },
  launch: { file: 'MISSILE1.WAV', channel: soundChannels.launch, volume: 50, pitch: 1 },
  blast: { file: 'PHASER2.WAV', channel: soundChannels.blast, volume: 100, pitch: 0.8 },
} as const satisfies Record<string, PlayOptions & { readonly file: string }>;

const play =
  (sound: (typeof SOUNDS)[keyof typeof SOUNDS]): Action =>
  (c) =>
    c.play(sound.file, sound);

const raidState = (c: RuleContext): number => c.global(gameVars.ufoRaid);
const addToTally = (c: RuleContext, points: number): void => c.setGlobal(gameVars.shotDownPoints, c.global(gameVars.shotDownPoints) + points);

/** A turn at one marker: its clock, the animation that shows the turn and the force of each frame. */
interface TurnDef {
  readonly marker: KindRef;
  readonly clock: TimerRef;
  readonly animation: number;
  readonly force: { readonly x: number; readonly y: number };
}

const TURN_CLOCK_SECONDS = 0.8;

// every patrol force is a multiple of (10, -2): the UFO keeps to one line through its entry point
const TURNS: readonly TurnDef[] = [
  { marker: playKinds.Gauche, clock: playTimers.ufoLeftTurn, animation: 1, force: { x: 10, y: -2 } },
  { marker: playKinds.Droite, clock: playTimers.ufoRightTurn, animation: 0, force: { x: -10, y: 2 } },
];

// the leaving UFO is gone at the left marker; the hum and the close-pass sound stop with it
const exitRule = rule('UFO exit', {
  if: [(c) => c.touching(playKinds.OVNI, playKinds.Gauche), (c) => c.keep(playKinds.OVNI, (o) => o.getVar(playSlots.OVNI.leaving) === 1)],
  then: [
    (c) => c.forEach(playKinds.OVNI, (o) => c.delete(o)),
    (c) => c.setGlobal(gameVars.ufoRaid, NO_RAID),
    (c) => c.stopChannel(soundChannels.hum),
    (c) => c.stopChannel(soundChannels.voice),
  ],
});

// until it meets the left marker, a leaving UFO gains one more force to the left each frame
const flyOutRule = rule('UFO fly-out', {
  if: [
    (c) => c.keep(playKinds.OVNI, (o) => o.getVar(playSlots.OVNI.leaving) === 1),
    (c) => raidState(c) !== NO_RAID,
    (c) => c.notTouching(playKinds.OVNI, playKinds.Gauche),
  ],
  then: [(c) => c.forEach(playKinds.OVNI, (o) => o.addForce(FLY_OUT_FORCE.x, FLY_OUT_FORCE.y))],
});

// the frame after a call, the UFO comes in with its hum
const creationRule = rule('UFO creation', {
  if: [(c) => raidState(c) === RAID_CALLED, once()],
  then: [
    (c) => c.create(playKinds.OVNI, ENTRY.x, ENTRY.y),
    setEach(playKinds.OVNI, 'depth', UFO_DEPTH),
    play(SOUNDS.hum),
    (c) => c.setGlobal(gameVars.ufoRaid, UFO_IN_SCENE),
  ],
});

// too few special pieces left: the UFO leaves for good, even if more come later
const dismissalRule = rule('UFO dismissal', {
  if: [(c) => c.count(SpecialPieces) < RAID_CALL_COUNT, once()],
  then: [setVar(playSlots.OVNI.leaving, 1)],
});

const callRule = rule('UFO call', {
  if: [
    (c) => c.count(SpecialPieces) >= RAID_CALL_COUNT,
    (c) => raidState(c) === NO_RAID,
    (c) => c.count(playKinds.OVNI) === 0,
    once(),
  ],
  then: [(c) => c.setGlobal(gameVars.ufoRaid, RAID_CALLED)],
});

/**
 * While the UFO touches the marker and the marker's clock allows, each frame shows the turn and
 * adds one force; the clock restarts once the turn's animation has ended.
 */
function turnRule(t: TurnDef): Rule {
  return rule(`UFO turn at ${t.marker.name}`, {
    if: [
      (c) => raidState(c) === UFO_IN_SCENE,
      (c) => c.touching(playKinds.OVNI, t.marker),
      (c) => c.timers.hasReached(t.clock, TURN_CLOCK_SECONDS),
    ],
    then: [animate(playKinds.OVNI, t.animation), (c) => c.forEach(playKinds.OVNI, (o) => o.addForce(t.force.x, t.force.y))],
    sub: [
      rule(`UFO turn at ${t.marker.name} done`, {
        if: [(c) => c.keep(playKinds.OVNI, (o) => o.hasEnded)],
        then: [(c) => c.timers.reset(t.clock)],
      }),
    ],
  });
}

// only a falling missile counts, and only after a frame in which none was this close
const closePassRule = rule('missile close pass', {
  if: [
    (c) => c.near(playKinds.missile, SpecialPieces, CLOSE_PASS_PX),
    (c) => c.keep(playKinds.missile, (o) => o.animation === MISSILE_FALLING),
    once(),
  ],
  then: [play(SOUNDS.closePass), (c) => addToTally(c, CLOSE_PASS_TALLY)],
});

// with no Gauche the bound reads its x as 0
const dropBoundX = (c: RuleContext): number => (c.first(playKinds.Gauche)?.x ?? 0) + DROP.boundRightOfGauchePx;

// the drop clock starts at its first test, and goes at each drop
const dropRule = rule('missile drop', {
  if: [
    (c) => raidState(c) === UFO_IN_SCENE,
    (c) => c.count(FallingPieces) > DROP.minPiecesAbove,
    (c) => {
      const boundX = dropBoundX(c);
      return c.keep(playKinds.OVNI, (o) => o.x > boundX);
    },
    (c) => c.timers.hasReached(playTimers.missileDrop, DROP.clockSeconds),
    once(),
  ],
  then: [
    (c) => {
      const ufo = c.first(playKinds.OVNI);
      if (!ufo) return;
      const missile = c.create(playKinds.missile, ufo.x + DROP.offset.x, ufo.y + DROP.offset.y);
      missile.depth = MISSILE_DEPTH;
      missile.addForce(0, DROP.fallPxPerSecond);
      missile.setAnimation(MISSILE_FALLING);
    },
    play(SOUNDS.launch),
    (c) => c.timers.remove(playTimers.missileDrop),
    // from its first frame at every drop, also when a drop showed it already
    restartAnimation(playKinds.OVNI, UFO_AFTER_DROP),
  ],
});

/** Stops the picked missiles and blows them up where they stand. */
const explode =
  (blast: Blast): Action =>
  (c) =>
    c.forEach(playKinds.missile, (o) => {
      o.clearForces();
      o.setAnimation(MISSILE_EXPLODING);
      o.scale = blast.scale;
      o.x -= blast.shiftLeftPx;
      o.setVar(playSlots.missile.exploded, 1);
    });

// each missile on its own, in the first frame it touches the floor
const floorBlastRule = rule('missile floor blast', {
  if: [(c) => c.touching(playKinds.missile, playKinds.mosa_sol), onceEach(playKinds.missile)],
  then: [explode(FLOOR_BLAST), play(SOUNDS.blast)],
});

// every missile on pieces, falling or exploding; the once mark belongs to the whole rule, so
// while any missile lies on pieces another passes through pieces elsewhere
const hitRule = rule('missile hit', {
  if: [(c) => c.touching(playKinds.missile, FallingPieces), once()],
  then: [
    (c) => addToTally(c, HIT_TALLY),
    (c) => addToScore(c, -HIT_COST_POINTS),
    play(SOUNDS.blast),
    (c) => c.forEach(FallingPieces, (o) => c.delete(o)),
    explode(HIT_BLAST),
  ],
});

const removalRule = rule('missile removal', {
  if: [(c) => c.keep(playKinds.missile, (o) => o.getVar(playSlots.missile.exploded) === 1), (c) => c.keep(playKinds.missile, (o) => o.hasEnded)],
  then: [(c) => c.forEach(playKinds.missile, (o) => c.delete(o))],
});

/** The UFO's exit at the left marker, its drift while leaving, and its entry. */
export const ufoEntryEvents: Rule = group('UFO exit, drift and entry', [exitRule, flyOutRule, creationRule]);

/** The raid's call and dismissal, the UFO's turns, and its missiles from drop to removal. */
export const ufoPatrolEvents: Rule = group('UFO call, turns and missiles', [
  dismissalRule,
  callRule,
  ...TURNS.map(turnRule),
  closePassRule,
  dropRule,
  floorBlastRule,
  hitRule,
  removalRule,
]);
