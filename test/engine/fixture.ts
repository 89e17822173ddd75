import type { KindDef } from '../../src/engine/kinds';
import { bodyDef } from '../../src/engine/physics/body-def';
import type { BodyDef } from '../../src/engine/physics/physics-types';
import type { Rule } from '../../src/engine/rules';
import type { GameDef, SceneDef } from '../../src/engine/scene-def';
import { defineGlobals, defineSceneVars, defineTimers } from '../../src/engine/handles';
import { defineKinds, defineSet } from '../../src/engine/targets';
import { TestGame } from '../driver/test-game';

// a small world of its own, so engine tests do not depend on the game's definition
const SIZES: Record<string, { widthPx: number; heightPx: number }> = {
  'box.png': { widthPx: 90, heightPx: 90 },
  'box2.png': { widthPx: 90, heightPx: 90 },
  'ball.png': { widthPx: 60, heightPx: 60 },
  'line.png': { widthPx: 900, heightPx: 30 },
  'floor.png': { widthPx: 32, heightPx: 32 },
};

export const imageSize = (name: string): { widthPx: number; heightPx: number } => {
  const s = SIZES[name];
  if (!s) throw new Error(`fixture has no picture ${name}`);
  return s;
};

// a little inside the 90 px picture, so boxes lying against each other have touching hit boxes
const boxBody: BodyDef = bodyDef({ shape: { kind: 'box', widthPx: 88, heightPx: 88 }, friction: 0.4 });

const floorBody: BodyDef = { ...boxBody, type: 'static', shape: { kind: 'box', widthPx: 0, heightPx: 0 } };

const kindDefs = [
  {
    name: 'box',
    type: 'sprite',
    isDraggable: true,
    body: boxBody,
    variables: [0, 0],
    animations: [
      { loops: true, frameSeconds: 0.1, frames: ['box.png', 'box2.png'] },
      { loops: false, frameSeconds: 0.1, frames: ['box.png', 'box2.png', 'box.png'] },
    ],
  },
  { name: 'ball', type: 'sprite', isDraggable: true, animations: [{ loops: false, frameSeconds: 0.08, frames: ['ball.png'] }] },
  {
    name: 'diamond',
    type: 'sprite',
    animations: [
      {
        loops: false,
        frameSeconds: 0.08,
        frames: ['box.png'],
        masks: [
          [
            { x: 45, y: 0 },
            { x: 90, y: 45 },
            { x: 45, y: 90 },
            { x: 0, y: 45 },
          ],
        ],
      },
    ],
  },
  { name: 'line', type: 'sprite', animations: [{ loops: true, frameSeconds: 0.2, frames: ['line.png'] }] },
  { name: 'floor', type: 'tiled', texture: 'floor.png', widthPx: 32, heightPx: 32, body: floorBody },
  { name: 'label', type: 'text', text: ' 0', font: 'font.ttf', sizePx: 40, colour: [1, 2, 3] },
  { name: 'badge', type: 'text', text: ' 0', font: 'font.ttf', sizePx: 40, colour: [1, 2, 3], align: 'center', verticalAlign: 'middle' },
  { name: 'ghost', type: 'sprite', isDraggable: true, isDraggableWhileHidden: true, animations: [{ loops: false, frameSeconds: 0.08, frames: ['ball.png'] }] },
] as const satisfies readonly KindDef[];

/** Kinds of the fixture scene "A" (scene "B" has the same kinds). */
export const A = defineKinds('A', kindDefs);
export const B = defineKinds('B', kindDefs);

/** A timer of scene "A". */
export const { t: A_TIMER } = defineTimers('A', { t: 't' });
export const A_VARS = defineSceneVars('A', { first: { name: 'first', index: 0 }, second: { name: 'second', index: 1 } });
export const { first: FIRST_GLOBAL } = defineGlobals({ first: { name: 'first', index: 0 } });
export const K = A.refs;
/** A set of the two movable kinds, ball first. */
export const Movable = defineSet('Movable', [K.ball, K.box]);

/** A fixture game: scenes A and B, each with the given rules and a floor at the bottom of A. */
export function fixtureGame(rules: { A?: readonly Rule[]; B?: readonly Rule[]; withFloor?: boolean }): GameDef {
  const sceneA: SceneDef = {
    name: 'A',
    kinds: A,
    layout: rules.withFloor ? [{ kind: 'floor', x: -100, y: 1400, widthPx: 1100, heightPx: 100 }] : [],
    variables: [0, 0, 0],
    namedVariables: { named: 5 },
    events: rules.A ?? [],
  };
  const sceneB: SceneDef = { name: 'B', kinds: B, layout: [], variables: [7], events: rules.B ?? [] };
  return { scenes: [sceneA, sceneB], globals: [0, '0', 0], physics: { gravityPxPerSecond2: 1500, pxPerMetre: 50 } };
}

/** Starts the fixture game headless. */
export function startFixture(rules: Parameters<typeof fixtureGame>[0], seed = 1): Promise<TestGame> {
  return TestGame.start({ def: fixtureGame(rules), imageSize, seed });
}
