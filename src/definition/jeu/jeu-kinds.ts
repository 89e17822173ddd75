import type { AnimationDef, FrameDef, KindDef, Point, RgbColour, TextKindDef } from '../../engine/kinds';
import { bodyDef } from '../../engine/physics/body-def';
import type { BodyDef } from '../../engine/physics/physics-types';
import { defineVarSlots } from '../../engine/handles';
import { defineKinds } from '../../engine/targets';
import { GAUCHE_HIT_BOX } from './jeu-layout';

/**
 * Picture 0 of the blue burst series, which the blue cube's own burst leaves out by starting at 1.
 * It closes the burst of each plain cube and alternates with visible pictures where a piece blinks
 * out.
 */
const BLANK = 'explosions\\Cbleu\\Cb_0.png';
/**
 * The doubled backslashes are single ones in the string and are part of the catalogue's key. The
 * catalogue cuts the path off to find the file, so picture 4 is loaded from Cb_4.png.
 */
const BLUE_BURST = (n: number): string => `explosions\\Cbleu\\Cb_${n}.png`;
const ONE_FRAME_SECONDS = 0.08;

// helpers keep the kind's name as a literal type, so that the handles are typed by name
type Named<N extends string> = KindDef & { readonly name: N };

/**
 * Corners run from top left to top right, bottom right and bottom left, with y growing downward,
 * so x0 and y0 must be the smaller values.
 */
const rect = (x0: number, y0: number, x1: number, y1: number): Point[] => [
  { x: x0, y: y0 },
  { x: x1, y: y0 },
  { x: x1, y: y1 },
  { x: x0, y: y1 },
];

/**
 * Wraps one picture as a full animation, so that a still pose can sit in the same indexed list as
 * moving ones. A FrameDef instead of a name lets the picture bring its own origin, as Pause does.
 */
const still = (image: string | FrameDef): AnimationDef => ({ loops: false, frameSeconds: ONE_FRAME_SECONDS, frames: [image] });

/** `count` pictures of a numbered series, spread evenly from `first` to `last`. */
const spread = (name: (n: number) => string, first: number, last: number, count: number): string[] =>
  Array.from({ length: count }, (_, i) => name(Math.round(first + ((last - first) * i) / (count - 1))));

/**
 * Physical values of a moving body. The three required ones are spelled out for each piece, while
 * an omitted option is left to bodyDef, except canSleep, for which dynamicBody supplies false.
 */
interface BodyOptions {
  readonly density: number;
  readonly friction: number;
  readonly restitution: number;
  /**
   * Factor on the scene's gravity: 2 makes the bombs drop harder, 0.25 lets the gas cloud sink
   * slowly.
   */
  readonly gravityScale?: number;
  readonly linearDamping?: number;
  readonly angularDamping?: number;
  /**
   * Overrides the false set by dynamicBody, because the options are spread after it. Only the
   * crates' shared body sets it to true, so resting crates may drop out of the simulation.
   */
  readonly canSleep?: boolean;
}

// every body of the scene is in layer 1 and meets layer 1
const dynamicBody = (shape: BodyDef['shape'], o: BodyOptions): BodyDef => bodyDef({ shape, canSleep: false, ...o });

const box = (widthPx: number, heightPx: number): BodyDef['shape'] => ({ kind: 'box', widthPx, heightPx });
/**
 * Takes the radius, not the width: 80 makes a bomb 160 px across, nearly twice the 88 px side of a
 * crate's box.
 */
const circle = (radiusPx: number): BodyDef['shape'] => ({ kind: 'circle', radiusPx });

// a box of 0 × 0 takes the instance's own size
const staticBody = (restitution: number): BodyDef => bodyDef({ type: 'static', shape: box(0, 0), restitution });

// a 92 px crate in an 88 px box: the hit boxes of crates lying side by side overlap
const CUBE_BODY = dynamicBody(box(88, 88), { density: 1, friction: 0.5, restitution: 0.05, canSleep: true });
/**
 * With mass as area times density, the bomb weighs about 52 crates: π × 80² × 20 is near 402,000,
 * against 88 × 88 × 1 = 7,744. Changing the radius therefore changes the mass with its square.
 */
const COLOUR_BOMB_BODY = dynamicBody(circle(80), { density: 20, friction: 0.3, restitution: 0.1, gravityScale: 2 });

/** A plain cube: resting picture, then its flash and burst, played once (about 0.45 s). */
function plainCube<N extends string>(
  name: N,
  rest: string,
  flash: string,
  burst: readonly string[],
  variableCount: number,
): Named<N> {
  // Animation 0 is the resting cube and 1 the burst: one flash, nine burst pictures and the
  // closing one make 11 frames of 0.04 s, or 0.44 s. The variables start at 0, and variableCount
  // must be greater than the colour's markIndex in COLOURS. That is why cube_marine, with its mark
  // at 2, has three variables and cube_rouge, with its mark at 1, has two.
  return {
    name,
    type: 'sprite',
    variables: Array.from({ length: variableCount }, () => 0),
    isDraggable: true,
    body: CUBE_BODY,
    animations: [still(rest), { loops: false, frameSeconds: 0.04, frames: [flash, ...burst, BLANK] }],
  };
}

/**
 * Nine pictures from 4 to 44 lie 40 / 8 = 5 apart: 4, 9, 14 and so on up to 44. The navy, orange,
 * red and black cubes share this one list. spread divides by count - 1, so it needs a count of at
 * least 2.
 */
const neutralBurst = spread((n) => `energie_${n}.png`, 4, 44, 9);

/** A colour bomb: one looping animation. */
function colourBomb<N extends string>(name: N, prefix: string, variableCount: number): Named<N> {
  return {
    name,
    type: 'sprite',
    variables: Array.from({ length: variableCount }, () => 0),
    isDraggable: true,
    // a set-off bomb hides while it clears its colour, and can still be picked up and moved
    isDraggableWhileHidden: true,
    standsStillWhileHidden: true,
    body: COLOUR_BOMB_BODY,
    animations: [{ loops: true, frameSeconds: 0.0833, frames: [`${prefix}01.png`, `${prefix}02.png`] }],
  };
}

/** A golden shop button: 0 cannot buy, 1 can buy, 2 locked. */
function shopButton<N extends string>(name: N, prefix: string): Named<N> {
  // The picture numbers do not follow the animation indexes: index 0 shows picture 02, index 1
  // picture 01 and index 2 picture 03. Sorting them by file name would swap the looks of the first
  // two states. The prefix must be spelled as in the catalogue, so sablierG is built from
  // 'sabierGold'.
  return {
    name,
    type: 'sprite',
    animations: [still(`${prefix}02.png`), still(`${prefix}01.png`), still(`${prefix}03.png`)],
  };
}

/** A picture pair of a menu button. */
function buttonPair<N extends string>(name: N, normal: string, highlighted: string): Named<N> {
  // Index 0 is the normal look and 1 the highlighted one, so a highlight is a change of animation,
  // not of instance.
  return { name, type: 'sprite', animations: [still(normal), still(highlighted)] };
}

/**
 * K is inferred as a literal number, so each band's name gets its own literal type and its own
 * handle in J. The 0 in the name is fixed text, not padding: band(10, 90) is called position010.
 */
function band<K extends number>(k: K, heightPx: number): Named<`position0${K}`> {
  return { name: `position0${k}`, type: 'tiled', texture: 'position01.png', widthPx: 32, heightPx };
}

function scoreText<N extends string>(
  name: N,
  sizePx: number,
  colour: RgbColour,
  align: Pick<TextKindDef, 'align' | 'verticalAlign'>,
): TextKindDef & { readonly name: N } {
  return { name, type: 'text', text: ' 0', font: 'American Captain.ttf', sizePx, colour, ...align };
}

/**
 * Gives each lamp the same three-second cycle with its own picture in one slot and the dark one in
 * the other two.
 */
function trafficLight<N extends string>(name: N, lit: 0 | 1 | 2, picture: string): Named<N> {
  // For Feu_Orange, lit is 1 and the frames are dark, orange, dark. Lamps started together
  // therefore light up in turn, red, orange, green, one second each; a different frame count or
  // duration in one of them would break the sequence.
  const frames = [0, 1, 2].map((i) => (i === lit ? picture : 'feu_noire.png'));
  return { name, type: 'sprite', animations: [{ loops: true, frameSeconds: 1, frames }] };
}

/**
 * Takes a single digit, 0 to 9. It can be handed straight to map because it ignores the index that
 * map passes as second argument.
 */
const hero = (n: number): string => `TobBout0${n}.png`;
/**
 * Picture numbers, where a repeat holds the pose: the four leading 1s last 0.8 s at 0.2 s a frame,
 * and the 31 entries make a loop of 6.2 s. Picture 0 is left out here and appears in the hero's
 * blinking animation.
 */
const HERO_IDLE = [1, 1, 1, 1, 2, 2, 1, 1, 1, 2, 2, 3, 3, 4, 5, 6, 7, 8, 9, 8, 7, 7, 7, 9, 8, 7, 5, 5, 2, 2, 2];
/**
 * One polygon serves the whole idle loop. At 90 × 75 px it is smaller than the hero's 110 × 110
 * physics box, so the hit box and the body he collides with are tuned separately.
 */
const HERO_MASK = [rect(20, 40, 110, 115)];
/**
 * The 14 pictures are split among the four OVNI animations without overlap: 1 to 4, 5 to 8, 9 to
 * 11 and 12 to 14. The 0 is fixed text here too, so picture 10 is ovni010.png.
 */
const ufo = (n: number): string => `ovni0${n}.png`;
/**
 * Unlike spread, it keeps each picture from first to last, both included: series(ufo, 9, 11) gives
 * three names. The length of an animation thus follows from its range, so the nine pictures of the
 * black bomb's explosion plus the closing one last about a third of a second.
 */
const series = (name: (n: number) => string, first: number, last: number): string[] =>
  Array.from({ length: last - first + 1 }, (_, i) => name(first + i));

/** The play scene's kinds, in catalogue order. */
export const JEU_KINDS = defineKinds('Jeu', [
  {
    name: 'cadre',
    type: 'sprite',
    animations: [
      still('cadre.png'),
      still('cadre02.png'),
      // freeze and thaw: the frame flickers between its two looks
      { loops: false, frameSeconds: 0.1, frames: ['cadre02.png', 'cadre.png', 'cadre02.png', 'cadre.png', 'cadre02.png', 'cadre.png', 'cadre02.png'] },
    ],
  },
  { name: 'BlocNeige', type: 'sprite', animations: [still('BlocNeige.png')] },
  { name: 'cadre_score', type: 'sprite', animations: [still('score.png')] },
  plainCube('cube_bleu', 'bleu01.png', 'bleu02.png', spread(BLUE_BURST, 1, 28, 9), 1),
  plainCube('cube_vert', 'vert01.png', 'vert02.png', spread((n) => `v_${n}.png`, 9, 45, 9), 1),
  plainCube('cube_jaune', 'jaune01.png', 'jaune02.png', spread((n) => `j_${n}.png`, 11, 45, 9), 1),
  plainCube('cube_marine', 'marine01.png', 'marine02.png', neutralBurst, 3),
  plainCube('cube_orange', 'orange01.png', 'orange02.png', neutralBurst, 1),
  plainCube('cube_rouge', 'rouge01.png', 'rouge02.png', neutralBurst, 2),
  plainCube('cube_noir', 'noire01.png', 'noire02.png', neutralBurst, 1),
  {
    name: 'cube_violet',
    type: 'sprite',
    isDraggable: true,
    body: CUBE_BODY,
    animations: [{ loops: true, frameSeconds: 0.25, frames: ['violet01.png', 'violet02.png'] }],
  },
  {
    name: 'cube_reveil',
    type: 'sprite',
    variables: [0],
    isDraggable: true,
    standsStillWhileHidden: true,
    body: dynamicBody(box(88, 100), { density: 1, friction: 0.3, restitution: 0.5 }),
    animations: [
      { loops: false, frameSeconds: 0.08, frames: ['Reveil05.png'], centre: { x: 45.5, y: 65.5 } },
      {
        loops: false,
        frameSeconds: 0.0556,
        frames: [
          'Reveil01.png', 'Reveil02.png', 'Reveil05.png', 'Reveil04.png', 'Reveil03.png', 'Reveil02.png',
          'Reveil01.png', 'Reveil05.png', BLANK, 'Reveil02.png', BLANK, 'ReveilFin.png',
          BLANK, BLANK, 'ReveilFin.png', BLANK, 'ReveilFin.png', BLANK,
        ],
      },
    ],
  },
  colourBomb('BombeMarine', 'bomb_marine', 2),
  colourBomb('BombeVert', 'bomb_vert', 1),
  colourBomb('Bombejaune', 'bomb_jaune', 1),
  colourBomb('BombeBleu', 'bomb_bleu', 1),
  {
    name: 'Tobrel',
    type: 'sprite',
    variables: [0],
    isDraggable: true,
    standsStillWhileHidden: true,
    body: dynamicBody(box(110, 110), { density: 5, friction: 0.3, restitution: 0.5 }),
    animations: [
      { loops: true, frameSeconds: 0.2, frames: HERO_IDLE.map(hero), masks: HERO_MASK },
      { loops: false, frameSeconds: 0.05, frames: [hero(0), BLANK, hero(0), BLANK, hero(0), BLANK, hero(0)] },
    ],
  },
  {
    name: 'Bombe',
    type: 'sprite',
    variables: [0],
    isDraggable: true,
    standsStillWhileHidden: true,
    body: dynamicBody(circle(80), { density: 50, friction: 0.3, restitution: 0.1, gravityScale: 2 }),
    animations: [
      {
        loops: true,
        frameSeconds: 0.0833,
        frames: ['bombe02.png', 'bombe03.png'],
        centre: { x: 65, y: 92.5 },
        masks: [rect(15, 50, 110, 155)],
      },
      {
        loops: false,
        frameSeconds: 0.0333,
        // the smoke rests as the last frame: its box covers the whole bomb, so the pointer that let
        // go anywhere over the bomb is still over it when the explosion has played out (a small
        // blank there would leave an unseen bomb waiting in the pile)
        frames: [...series((n) => `explosions\\Explo Bombe\\animBomb0${n}.png`, 1, 9), 'explosions\\Explo Bombe\\animBomb09.png'],
      },
    ],
  },
  {
    name: 'mosa_sol',
    type: 'tiled',
    texture: 'sol-1.png',
    widthPx: 32,
    heightPx: 32,
    // firm, so the crates under a heavy bomb are not pressed into it
    body: { ...staticBody(0), isFirmGround: true },
  },
  {
    name: 'Ligne_Stop',
    type: 'tiled',
    texture: 'NewFile-1.png',
    widthPx: 32,
    heightPx: 32,
    // as firm as the floor: heavy bombs on a full field press crates sideways into the walls too
    body: { ...staticBody(0.1), isFirmGround: true },
  },
  band(0, 32),
  band(1, 90),
  band(2, 90),
  band(3, 90),
  band(4, 90),
  band(5, 90),
  band(6, 90),
  band(7, 90),
  band(8, 90),
  band(9, 90),
  band(10, 90),
  band(11, 90),
  band(12, 90),
  {
    name: 'Ligne_Fin',
    type: 'sprite',
    animations: [
      { loops: true, frameSeconds: 0.2, frames: ['ligne.png', 'ligne02.png'] },
      { loops: true, frameSeconds: 0.5, frames: ['ligne03.png', 'ligne04.png'] },
    ],
  },
  scoreText('Text_score_Best', 35, [74, 144, 226], { align: 'center' }),
  // the gold stays left-aligned: its position is the corner collected coins fly to
  scoreText('Gold', 40, [175, 4, 24], { align: 'left' }),
  // the highlight grows the score about its middle, so that it stays on its plate
  scoreText('Text_score', 40, [245, 166, 35], { align: 'center', verticalAlign: 'middle' }),
  { name: 'Warning', type: 'sprite', animations: [still('warning.png')] },
  { name: 'oh_no', type: 'sprite', animations: [still('oh_no.png')] },
  { name: 'Game_Over', type: 'sprite', animations: [still('game_over.png')] },
  trafficLight('Feu_Rouge', 0, 'feu_rouge.png'),
  trafficLight('Feu_Orange', 1, 'feu_orange.png'),
  trafficLight('Feu_Vert', 2, 'feu_vert.png'),
  buttonPair('BestScore', 'best_score1.png', 'best_score2.png'),
  buttonPair('PlayAgain', 'play_again1.png', 'play_again2.png'),
  buttonPair('LeaveGame', 'leavethegame1.png', 'leavethegame2.png'),
  buttonPair('MusicOn', 'music_on1.png', 'music_on2.png'),
  buttonPair('musicOff', 'music_off1.png', 'music_off2.png'),
  {
    name: 'decoTobrel',
    type: 'sprite',
    animations: [
      { loops: true, frameSeconds: 0.1667, frames: [1, 1, 2, 2, 3, 3, 4, 5, 6, 6, 7, 6, 8, 9, 6, 5, 5].map(hero) },
      { loops: true, frameSeconds: 0.2, frames: [1, 1, 1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 3, 3, 4, 4, 4, 3, 3, 2, 2].map(hero) },
      { loops: false, frameSeconds: 0.1, frames: [hero(0), BLANK, BLANK, hero(0), BLANK, hero(0), BLANK] },
    ],
  },
  { name: 'Pause', type: 'sprite', animations: [still({ image: 'pause.png', origin: { x: 77, y: 82.5 } })] },
  shopButton('ReveilGold', 'reveilGold'),
  shopButton('AtomicG', 'atomicGold'),
  {
    name: 'GoldCoin',
    type: 'sprite',
    variables: [0],
    isDraggable: true,
    // light, so that the pull toward the counter beats gravity by far
    body: dynamicBody(circle(33), { density: 1.5, friction: 0.4, restitution: 0.2, linearDamping: 1 }),
    animations: [
      { loops: true, frameSeconds: 0.1, frames: series((n) => `piece0${n}.png`, 1, 6) },
      { loops: true, frameSeconds: 0.04, frames: series((n) => `piece0${n}.png`, 1, 6) },
    ],
  },
  // the bank zone: only its hit box counts, so a tiled rectangle the layout sizes
  { name: 'TouchGold', type: 'tiled', texture: 'position01.png', widthPx: 32, heightPx: 32 },
  shopButton('AntiGas', 'antiGas'),
  shopButton('BombeG', 'bomb15Gold'),
  shopButton('iceG', 'iceGold'),
  shopButton('sablierG', 'sabierGold'),
  {
    name: 'CubeSablier',
    type: 'sprite',
    variables: [0, 0],
    isDraggable: true,
    body: dynamicBody(box(80, 104), { density: 1, friction: 0.5, restitution: 0.05 }),
    animations: [still('sablier01.png'), { loops: true, frameSeconds: 0.3, frames: ['sablier01.png', 'sablier02.png'] }],
  },
  {
    name: 'glacon',
    type: 'sprite',
    isDraggable: true,
    body: dynamicBody(box(92, 86), { density: 0.9, friction: 0.1, restitution: 0.05 }),
    animations: [still('glacon01.png')],
  },
  {
    name: 'AntiVirusGas',
    type: 'sprite',
    isDraggable: true,
    // a light cloud that sinks slowly into the field
    body: dynamicBody(circle(36), { density: 0.2, friction: 0.2, restitution: 0.3, gravityScale: 0.25, linearDamping: 2 }),
    animations: [
      still('mauve01.png'),
      { loops: false, frameSeconds: 0.08, frames: ['medic01.png', 'medic02.png', 'medic01.png', 'medic02.png'] },
    ],
  },
  {
    name: 'OVNI',
    type: 'sprite',
    variables: [0],
    animations: [
      { loops: false, frameSeconds: 0.1, frames: series(ufo, 1, 4) },
      { loops: false, frameSeconds: 0.1, frames: series(ufo, 5, 8) },
      { loops: false, frameSeconds: 0.1, frames: series(ufo, 9, 11) },
      { loops: false, frameSeconds: 0.1, frames: series(ufo, 12, 14) },
    ],
  },
  {
    name: 'missile',
    type: 'sprite',
    variables: [0],
    animations: [
      still('missile01.png'),
      still('missile02.png'),
      { loops: false, frameSeconds: 0.08, frames: ['missile03.png', 'missile04.png', 'missile03.png', 'missile04.png'] },
    ],
  },
  // a sprite, so that its point (the drop bound's) can stand inside its hit box rather than at a corner
  {
    name: 'Gauche',
    type: 'sprite',
    animations: [still({ image: 'position01.png', masks: [rect(GAUCHE_HIT_BOX.x0, GAUCHE_HIT_BOX.y0, GAUCHE_HIT_BOX.x1, GAUCHE_HIT_BOX.y1)] })],
  },
  { name: 'Droite', type: 'tiled', texture: 'position01.png', widthPx: 32, heightPx: 32 },
  {
    name: 'Atomic',
    type: 'sprite',
    variables: [0],
    // a suction beam: its hit box follows the beam, which at scale 3 in the active pose widens
    // down the left half of the field to the floor
    animations: [
      {
        loops: true,
        frameSeconds: 0.15,
        frames: ['cherche-2.png', 'cherche2-1.png'],
        masks: [[{ x: 76, y: 0 }, { x: 124, y: 0 }, { x: 190, y: 390 }, { x: 10, y: 390 }]],
      },
    ],
  },
  {
    name: 'MultiCubes',
    type: 'sprite',
    variables: [0],
    isDraggable: true,
    body: dynamicBody(box(96, 96), { density: 1.5, friction: 0.5, restitution: 0.05 }),
    animations: [
      still('multi_cubes01.png'),
      { loops: false, frameSeconds: 0.07, frames: series((n) => `multi_cubes0${n}.png`, 2, 8) },
    ],
  },
] as const satisfies readonly KindDef[]);

/** Handles on the play scene's kinds, by name. */
export const playKinds = JEU_KINDS.refs;

/**
 * Handles on the object variables that rules use, by kind, then by what they say, each with the
 * game's own name for it: `playSlots.OVNI.leaving` is `ovniOut`. Positions not named here are used by no rule.
 */
export const playSlots = defineVarSlots(JEU_KINDS, {
  // the vanish mark of the plain cubes stands at a different position in some kinds
  cube_bleu: { vanishing: { name: 'cubeKill', index: 0 } },
  cube_vert: { vanishing: { name: 'cubeKill', index: 0 } },
  cube_jaune: { vanishing: { name: 'cubeKill', index: 0 } },
  cube_orange: { vanishing: { name: 'cubeKill', index: 0 } },
  cube_noir: { vanishing: { name: 'cubeKill', index: 0 } },
  cube_rouge: { vanishing: { name: 'cubeKill', index: 1 } },
  cube_marine: { vanishing: { name: 'cubeKill', index: 2 } },
  GoldCoin: { collected: { name: 'coinGo', index: 0 } },
  cube_reveil: { ringing: { name: 'reveilGo', index: 0 } },
  Bombe: { armed: { name: 'NoirBomb', index: 0 } },
  BombeBleu: { setOff: { name: 'bombeB', index: 0 } },
  BombeVert: { setOff: { name: 'bombeV', index: 0 } },
  Bombejaune: { setOff: { name: 'bombJaune', index: 0 } },
  BombeMarine: { setOff: { name: 'bombMarine', index: 1 } },
  CubeSablier: { running: { name: 'sablierOn', index: 1 } },
  MultiCubes: { burst: { name: 'multiGo', index: 0 } },
  Atomic: { phase: { name: 'atomPhase', index: 0 } },
  OVNI: { leaving: { name: 'ovniOut', index: 0 } },
  missile: { exploded: { name: 'missileBoom', index: 0 } },
});
