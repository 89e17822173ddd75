import { playKinds } from '../definition/jeu/jeu-kinds';
import { playTimers } from '../definition/jeu/jeu-timers';
import { SHOP } from '../definition/jeu/shop';
import { gameVars } from '../definition/variables';
import { moveBy } from '../engine/actions';
import type { TimerRef } from '../engine/handles';
import type { RuleContext } from '../engine/rule-context';
import { group, once, rule, type Action, type Condition, type Rule } from '../engine/rules';
import type { KindRef } from '../engine/targets';
import { burstingCubeEvents } from './bursting-cube';
import { gasSpraySale } from './gas-spray';
import { pieceSale } from './gold-shop';
import { colourBombsAndHeroRules, violetCubeSpawnRule } from './timed-specials';
import { ufoEntryEvents, ufoPatrolEvents } from './ufo-raid';

/** How long a stream or a window waits between pieces, in scene seconds, read when tested. */
type Period = (c: RuleContext) => number;

const every =
  (seconds: number): Period =>
  () =>
    seconds;

// drawn anew in every frame the timer is tested, so the wait is random
const randomUpTo =
  (maxSeconds: number): Period =>
  (c) =>
    c.random(maxSeconds);

/** New pieces fall in from a strip along the top of the field. */
const SPAWN_STRIP_HEIGHT_PX = 150;
/** Window bursts place their pieces at x from 0 to this. */
const WINDOW_MAX_X_PX = 800;

interface StreamDef {
  readonly kind: KindRef;
  /** The stream runs while the score is strictly above this; always when absent. */
  readonly gateAbove?: number;
  readonly timer: TimerRef;
  readonly period: Period;
  /** New pieces appear at x from 0 to this. */
  readonly maxXPx: number;
}

interface WindowDef {
  readonly kind: KindRef;
  /** The window is open while the score is strictly above `above` and at most `upTo`. */
  readonly above: number;
  readonly upTo: number;
  readonly timer: TimerRef;
  readonly period: Period;
  /** How far each piece lifts the danger line (coin bursts only). */
  readonly lineLiftPx: number;
}

const OPENING_STREAMS: readonly StreamDef[] = [
  { kind: playKinds.GoldCoin, gateAbove: 100, timer: playTimers.coinStream, period: randomUpTo(850), maxXPx: 800 },
  { kind: playKinds.cube_bleu, timer: playTimers.blueStream, period: every(1.1), maxXPx: 800 },
  { kind: playKinds.cube_vert, gateAbove: 1200, timer: playTimers.greenStream, period: every(1.5), maxXPx: 800 },
];

const LATER_STREAMS: readonly StreamDef[] = [
  { kind: playKinds.cube_jaune, gateAbove: 2500, timer: playTimers.yellowStream, period: every(1.5), maxXPx: 700 },
  { kind: playKinds.cube_marine, gateAbove: 6000, timer: playTimers.navyStream, period: every(1.8), maxXPx: 800 },
  { kind: playKinds.cube_orange, gateAbove: 10000, timer: playTimers.orangeStream, period: every(2), maxXPx: 800 },
  { kind: playKinds.cube_rouge, gateAbove: 14000, timer: playTimers.redStream, period: every(2.3), maxXPx: 700 },
  { kind: playKinds.cube_noir, gateAbove: 50000, timer: playTimers.blackStream, period: every(2.5), maxXPx: 800 },
  { kind: playKinds.cube_rouge, gateAbove: 350000, timer: playTimers.lateRedStream, period: every(2), maxXPx: 800 },
];

// in list order, which is not score order: the window above 880,000 comes before the one above 800,000
const SCORE_WINDOWS: readonly WindowDef[] = [
  { above: 400, upTo: 1000, kind: playKinds.cube_bleu, period: every(0.15), timer: playTimers.windowPace, lineLiftPx: 0 },
  { above: 2300, upTo: 2900, kind: playKinds.cube_bleu, period: every(0.1), timer: playTimers.windowPace, lineLiftPx: 0 },
  { above: 4500, upTo: 6000, kind: playKinds.cube_vert, period: every(0.1), timer: playTimers.windowPace, lineLiftPx: 0 },
  { above: 8000, upTo: 8800, kind: playKinds.GoldCoin, period: every(0.5), timer: playTimers.windowPace, lineLiftPx: 10 },
  { above: 12500, upTo: 13500, kind: playKinds.cube_vert, period: every(0.15), timer: playTimers.windowPace, lineLiftPx: 0 },
  { above: 25000, upTo: 28500, kind: playKinds.cube_jaune, period: every(0.1), timer: playTimers.windowPace, lineLiftPx: 0 },
  { above: 55000, upTo: 59000, kind: playKinds.cube_orange, period: every(0.1), timer: playTimers.windowPace, lineLiftPx: 0 },
  { above: 100000, upTo: 103000, kind: playKinds.GoldCoin, period: every(0.2), timer: playTimers.windowPace, lineLiftPx: 10 },
  { above: 120000, upTo: 125000, kind: playKinds.cube_marine, period: every(0.1), timer: playTimers.windowPace, lineLiftPx: 0 },
  { above: 155000, upTo: 159000, kind: playKinds.cube_rouge, period: every(0.1), timer: playTimers.windowPace, lineLiftPx: 0 },
  { above: 200000, upTo: 203500, kind: playKinds.GoldCoin, period: every(0.1), timer: playTimers.windowPace, lineLiftPx: 10 },
  { above: 210000, upTo: 216000, kind: playKinds.cube_rouge, period: every(0.1), timer: playTimers.redWindowPace, lineLiftPx: 0 },
  { above: 255000, upTo: 260000, kind: playKinds.cube_marine, period: every(0.15), timer: playTimers.navyWindowPace, lineLiftPx: 0 },
  { above: 320000, upTo: 326000, kind: playKinds.cube_orange, period: every(0.15), timer: playTimers.orangeBlackWindowPace, lineLiftPx: 0 },
  { above: 455000, upTo: 460000, kind: playKinds.cube_noir, period: every(0.15), timer: playTimers.orangeBlackWindowPace, lineLiftPx: 0 },
  { above: 500000, upTo: 505000, kind: playKinds.GoldCoin, period: every(0.3), timer: playTimers.windowPace, lineLiftPx: 10 },
  { above: 550000, upTo: 999000, kind: playKinds.GoldCoin, period: randomUpTo(950), timer: playTimers.lateCoinWindowPace, lineLiftPx: 0 },
  { above: 650000, upTo: 658000, kind: playKinds.GoldCoin, period: every(0.2), timer: playTimers.windowPace, lineLiftPx: 10 },
  { above: 700000, upTo: 999000, kind: playKinds.cube_rouge, period: every(1), timer: playTimers.lateRedWindowPace, lineLiftPx: 0 },
  { above: 880000, upTo: 885000, kind: playKinds.GoldCoin, period: every(0.3), timer: playTimers.windowPace, lineLiftPx: 10 },
  { above: 800000, upTo: 999000, kind: playKinds.cube_noir, period: every(0.6), timer: playTimers.lateBlackWindowPace, lineLiftPx: 0 },
];

/** The score from which the game runs in slow motion, and the score that wins it. */
export const SLOW_MOTION_SCORE = 998000;
export const WINNING_SCORE = 1000000;
const SLOW_MOTION_SCALE = 0.3;

const score = (c: RuleContext): number => c.global(gameVars.score);

const spawnPiece =
  (kind: KindRef, maxXPx: number): Action =>
  (c) => {
    c.create(kind, c.random(maxXPx), c.random(SPAWN_STRIP_HEIGHT_PX));
  };

const resetTimer =
  (timer: TimerRef): Action =>
  (c) =>
    c.timers.reset(timer);

// the timer is tested last, so a stream's clock starts only once its gate has opened
function streamRule(s: StreamDef): Rule {
  const gateAbove = s.gateAbove;
  const gate: Condition[] = gateAbove === undefined ? [] : [(c) => score(c) > gateAbove];
  return rule(`stream ${s.timer.name} (${s.kind.name})`, {
    if: [...gate, (c) => c.timers.hasReached(s.timer, s.period(c))],
    then: [spawnPiece(s.kind, s.maxXPx), resetTimer(s.timer)],
  });
}

function windowRule(w: WindowDef, index: number): Rule {
  const name = `window ${index + 1} (${w.kind.name})`;
  const lift: Action[] = w.lineLiftPx > 0 ? [moveBy(playKinds.Ligne_Fin, 0, -w.lineLiftPx)] : [];
  return rule(`${name}: above ${w.above}`, {
    if: [(c) => score(c) > w.above],
    sub: [
      rule(name, {
        if: [(c) => score(c) <= w.upTo, (c) => c.timers.hasReached(w.timer, w.period(c)), once()],
        then: [spawnPiece(w.kind, WINDOW_MAX_X_PX), ...lift, resetTimer(w.timer)],
      }),
    ],
  });
}

/** Slow motion near the end, and the win, which replaces the whole stack with the end sequence. */
const slowMotionRule = rule('slow motion', {
  if: [(c) => score(c) >= SLOW_MOTION_SCORE],
  then: [(c) => c.setTimeScale(SLOW_MOTION_SCALE)],
  sub: [rule('win', { if: [(c) => score(c) >= WINNING_SCORE], then: [(c) => c.replaceScene('Fin', true)] })],
});

/** The spawning, shop and UFO rules of the play scene, in frame order. */
export const spawnShopUfoEvents: Rule = group('spawnShopUfoEvents', [
  // coins, then blue and green
  ...OPENING_STREAMS.map(streamRule),
  ...SCORE_WINDOWS.map(windowRule),
  slowMotionRule,
  ...LATER_STREAMS.map(streamRule),
  pieceSale(SHOP.ReveilGold),
  violetCubeSpawnRule,
  pieceSale(SHOP.BombeG),
  ...colourBombsAndHeroRules,
  pieceSale(SHOP.iceG),
  pieceSale(SHOP.sablierG),
  gasSpraySale,
  ufoEntryEvents,
  ufoPatrolEvents,
  pieceSale(SHOP.AtomicG),
  burstingCubeEvents,
]);
