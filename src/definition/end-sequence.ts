import type { KindDef } from '../engine/kinds';
import type { SceneData } from '../engine/scene-def';
import { defineTimers } from '../engine/handles';
import { defineKinds } from '../engine/targets';

const fin = (n: number): string => `fin0${n}.png`;
const frames = (numbers: readonly number[]): string[] => numbers.map(fin);

// the robot grows and shrinks about its middle
const ROBOT_CENTRE = { x: 210, y: 260 };
// talking lasts through the four lines: seven mouth frames, nine times over
const TALKING = Array.from({ length: 9 }, () => [6, 7, 8, 9, 10, 11, 12]).flat();
// a wave out and back, then out again
const WAVING = [13, 14, 15, 16, 17, 16, 15, 14, 13, 14, 15, 16, 17];

/** Kinds of the end sequence, in declaration order. */
export const END_SEQUENCE_KINDS = defineKinds('Fin', [
  {
    name: 'robot',
    type: 'sprite',
    animations: [
      { loops: true, frameSeconds: 0.15, origin: ROBOT_CENTRE, frames: frames([1, 2, 3, 4, 5]) },
      // 1 and 2 must not loop: the rules wait for their end
      { loops: false, frameSeconds: 0.2, origin: ROBOT_CENTRE, frames: frames(TALKING) },
      { loops: false, frameSeconds: 0.12, origin: ROBOT_CENTRE, frames: frames(WAVING) },
    ],
  },
  {
    name: 'TextRobot',
    type: 'text',
    text: 'Beep... beep... beep...',
    font: 'BAZOOKA.TTF',
    // about 20 CSS px on a narrow phone; the lines wrap narrower than the menu's board, so that
    // the menu opened over the closing invitation hides it whole
    sizePx: 46,
    colour: [255, 226, 120],
    align: 'center',
    wrapWidthPx: 660,
  },
  { name: 'yes', type: 'sprite', animations: [{ loops: false, frameSeconds: 0.1, frames: ['yes.png'] }] },
  { name: 'victoire', type: 'sprite', animations: [{ loops: false, frameSeconds: 0.1, frames: ['victory.png'] }] },
  { name: 'LogoTobrel', type: 'sprite', animations: [{ loops: false, frameSeconds: 0.1, frames: ['logo tobrel3.png'] }] },
  // the play scene's own button that opens the menu, so it reads the same here
  { name: 'menu', type: 'sprite', animations: [{ loops: false, frameSeconds: 0.1, frames: ['pause.png'] }] },
  // the link zone: the logo's own shape, laid over it and never shown
  { name: 'clic', type: 'sprite', animations: [{ loops: false, frameSeconds: 0.1, frames: ['logo tobrel3.png'] }] },
] as const satisfies readonly KindDef[]);

/** Handles on the end sequence's kinds. */
export const endKinds = END_SEQUENCE_KINDS.refs;

/** The end sequence's timers: the speech clock, the entrance wait, the link guard, the shrink pace. */
export const endTimers = defineTimers('Fin', { growthAndSpeech: 'time', entranceWait: 't2', linkGuard: 'web', shrinkPace: 'time2' });

/** Shrink steps of 0.05 that take the robot from scale 1 to 0. */
export const ROBOT_SHRINK_STEPS = 20;

// the logo, and the link zone over it, lie below the menu's back button: the press that comes back
// from the menu must not open the maker's page
const LOGO = { x: 70, y: 520 };

/** Top edge of the menu button: kept below every button of the menu that it opens. */
export const END_SEQUENCE_MENU_Y = 1240;

/** The end sequence: the robot in the middle, its lines below it, the menu button at the bottom. */
export const END_SEQUENCE_SCENE: SceneData = {
  name: 'Fin',
  kinds: END_SEQUENCE_KINDS,
  // a night sky for the robot's show
  backgroundColour: [14, 22, 58],
  layout: [
    { kind: 'robot', x: 450, y: 600 },
    { kind: 'victoire', x: 70, y: 300 },
    { kind: 'yes', x: 240, y: 600 },
    { kind: 'LogoTobrel', ...LOGO },
    { kind: 'clic', ...LOGO, isVisible: false },
    { kind: 'TextRobot', x: 450, y: 990, depth: 1 },
    { kind: 'menu', x: 373, y: END_SEQUENCE_MENU_Y },
  ],
  // by position: `endVars.growthSteps`, `endVars.shrinkStepsLeft`
  variables: [0, ROBOT_SHRINK_STEPS],
};
