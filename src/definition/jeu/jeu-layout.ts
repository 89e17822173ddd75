import type { LayoutInstance } from '../../engine/kinds';
import type { DragArea } from '../../engine/scene-def';

/** The screen in scene pixels. */
const SCREEN_WIDTH_PX = 900;
const SCREEN_HEIGHT_PX = 1440;

// the frame picture's field: between its posts (x 37 to 863) and above its floor, with its shop
// tray under the floor; the header picture's beam with the three counter plates lies over the top
const FRAME_FIELD_LEFT_X = 37;
const FRAME_FIELD_RIGHT_X = 863;

/** Top of the floor: where the bottom row of crates rests, on the frame's drawn floor. */
export const FLOOR_TOP_Y = 1206;
const FLOOR_HEIGHT_PX = 64;
/** Height of one band: one row of crates as their 88 px bodies stack. */
export const BAND_HEIGHT_PX = 88;
/** Top edge of the shop tray at the bottom of the screen. */
export const TRAY_TOP_Y = 1270;

// drawing order: the frame under everything, the snow on it, pieces 3 to 190, then the header
// (so that the line at its highest and new pieces are behind the beam), the counters and
// controls, the signs
const DEPTH_FRAME = -10;
const DEPTH_SNOW = -5;
const DEPTH_LINE = 20;
const DEPTH_HEADER = 205;
const DEPTH_CONTROLS = 210;
const DEPTH_SIGNS = 300;

// The UFO's markers, hidden. Nothing caps the UFO's speed: a turn made in slow motion adds
// more forces than the next turn at normal speed takes away, and the UFO then flies deep into a
// marker until the turns and drops inside it bring it round. Gauche's box holds the entry point
// (-261, 228) and every way back out to the left; it stops at x -5050, where the patrol line has
// sunk to the floor. Its point is another matter: drops begin 400 px right of it and a missile
// starts 110 px right of the UFO, so the point stands where the first missile starts just inside
// the left wall, far right of the box's left edge. Droite has no bound and reaches far.
const DROP_BOUND_RIGHT_OF_GAUCHE_PX = 400;
const MISSILE_RIGHT_OF_UFO_PX = 110;
const GAUCHE_BOX = { minX: -5050, maxX: -50, minY: -3000, maxY: 3000 };
const GAUCHE = { x: FRAME_FIELD_LEFT_X - MISSILE_RIGHT_OF_UFO_PX - DROP_BOUND_RIGHT_OF_GAUCHE_PX, y: 0 };
/** Gauche's hit box from its point, which stands inside the box, near its right edge. */
export const GAUCHE_HIT_BOX = {
  x0: GAUCHE_BOX.minX - GAUCHE.x,
  y0: GAUCHE_BOX.minY - GAUCHE.y,
  x1: GAUCHE_BOX.maxX - GAUCHE.x,
  y1: GAUCHE_BOX.maxY - GAUCHE.y,
} as const;
const DROITE = { x: SCREEN_WIDTH_PX, y: -8000, widthPx: 20000, heightPx: 11000 };

// the floor reaches past both markers (every missile lands on it) but stays centred on the
// screen, so that its centre lies straight below the danger line's
const FLOOR_WIDTH_PX = 2 * (DROITE.x + DROITE.widthPx - SCREEN_WIDTH_PX / 2) + 1000;
const FLOOR_X = SCREEN_WIDTH_PX / 2 - FLOOR_WIDTH_PX / 2;

// walls on the frame's posts: thick, so that a piece dropped half into one is pushed back into
// the field, and tall enough to hold pieces thrown above the screen and a pile of 300 crates
// (3,200 px high) that bombs squeeze upward
const WALL_WIDTH_PX = 400;
const WALL_TOP_Y = -4000;
const WALL_HEIGHT_PX = FLOOR_TOP_Y + FLOOR_HEIGHT_PX - WALL_TOP_Y;

// band k holds row k of the pile, counted from the floor; the top band reaches above the screen
const BAND_X = 0;
const BAND_WIDTH_PX = SCREEN_WIDTH_PX;
const BAND_SKY_Y = -400;

/**
 * The world the pieces live in: between the walls' outer faces, and down to a piece's height
 * below the screen. A piece outside it (thrown over a wall, or dropped in the shop tray under the
 * floor) can never come back into play.
 */
export const WORLD_BOUNDS = {
  minX: FRAME_FIELD_LEFT_X - WALL_WIDTH_PX,
  maxX: FRAME_FIELD_RIGHT_X + WALL_WIDTH_PX,
  maxY: SCREEN_HEIGHT_PX + BAND_HEIGHT_PX,
} as const;

/**
 * Where a carried piece stays: between the walls' inner faces and above the floor, so that a
 * piece let go anywhere falls onto the pile, never under the floor into the shop tray.
 */
export const FIELD_AREA: DragArea = { minX: FRAME_FIELD_LEFT_X, maxX: FRAME_FIELD_RIGHT_X, maxY: FLOOR_TOP_Y };

function band(k: number): LayoutInstance {
  const kind = `position0${k}`;
  const bottom = FLOOR_TOP_Y - BAND_HEIGHT_PX * k;
  if (k === 0) {
    // the bottom band dips into the floor
    return { kind, x: BAND_X, y: bottom - BAND_HEIGHT_PX, widthPx: BAND_WIDTH_PX, heightPx: BAND_HEIGHT_PX + 20 };
  }
  const top = k === 12 ? BAND_SKY_Y : bottom - BAND_HEIGHT_PX;
  return { kind, x: BAND_X, y: top, widthPx: BAND_WIDTH_PX, heightPx: bottom - top };
}

// the header picture's plates: gold from x 62 (its coin on the left edge), score centred on 450,
// best on 757, the small two around y 42; the score's plate reaches lower, to hold the highlight
const PLATE_MIDDLE_Y = 42;
const SCORE_PLATE_MIDDLE_Y = 44;
const GOLD_TEXT_X = 100;
const SCORE_PLATE_MIDDLE_X = 450;
const BEST_PLATE_MIDDLE_X = 757;
const GOLD_SIZE_PX = 40;
const SCORE_SIZE_PX = 40;
const BEST_SIZE_PX = 35;

// a text's y is the top of its line box; the counters' face draws digits from 0.4 em below that,
// 0.85 em tall
const DIGIT_MIDDLE_EM = 0.4 + 0.85 / 2;
const digitsCentredAt = (middleY: number, sizePx: number): number => Math.round(middleY - DIGIT_MIDDLE_EM * sizePx);
// the score stands by its line's middle and grows about it when highlighted (40 to 70 px); its
// digits sit 0.125 em below that middle, so it is placed to share the plate's height between both
const SCORE_HIGHLIGHT_SIZE_PX = 70;
const DIGIT_BELOW_LINE_MIDDLE_EM = 0.125;
const SCORE_Y = Math.round(SCORE_PLATE_MIDDLE_Y - (DIGIT_BELOW_LINE_MIDDLE_EM * (SCORE_SIZE_PX + SCORE_HIGHLIGHT_SIZE_PX)) / 2);

// the shop row at thumb height in the tray's groove, cheapest first, then the pause button
const SHOP_Y = TRAY_TOP_Y + 25;
const SHOP_STEP_PX = 131;
const SHOP_ORDER = ['ReveilGold', 'BombeG', 'sablierG', 'iceG', 'AntiGas', 'AtomicG'] as const;

/** The instances placed when the play scene starts. */
export const JEU_LAYOUT: readonly LayoutInstance[] = [
  { kind: 'cadre', x: 0, y: 0, depth: DEPTH_FRAME },
  // the snow drift hangs from under the header beam, its icicles into the sky
  { kind: 'BlocNeige', x: 0, y: 0, depth: DEPTH_SNOW },
  { kind: 'mosa_sol', x: FLOOR_X, y: FLOOR_TOP_Y, widthPx: FLOOR_WIDTH_PX, heightPx: FLOOR_HEIGHT_PX },
  { kind: 'Ligne_Stop', x: FRAME_FIELD_LEFT_X - WALL_WIDTH_PX, y: WALL_TOP_Y, widthPx: WALL_WIDTH_PX, heightPx: WALL_HEIGHT_PX },
  { kind: 'Ligne_Stop', x: FRAME_FIELD_RIGHT_X, y: WALL_TOP_Y, widthPx: WALL_WIDTH_PX, heightPx: WALL_HEIGHT_PX },
  ...Array.from({ length: 13 }, (_, k) => band(k)),
  { kind: 'Ligne_Fin', x: 0, y: 120, depth: DEPTH_LINE },
  { kind: 'Gauche', ...GAUCHE },
  { kind: 'Droite', ...DROITE },
  { kind: 'cadre_score', x: 0, y: 0, depth: DEPTH_HEADER },
  ...SHOP_ORDER.map((kind, i) => ({ kind, x: 11 + SHOP_STEP_PX * i, y: SHOP_Y, depth: DEPTH_CONTROLS })),
  // placed by its own point (77, 82.5), shown at 0.6 by the pause rule
  { kind: 'Pause', x: 843, y: SHOP_Y + 60, scale: 0.6, depth: DEPTH_CONTROLS },
  // the counters on the header's plates, their digits centred on the plates' middle line;
  // collected coins fly to the gold counter's corner
  { kind: 'Gold', x: GOLD_TEXT_X, y: digitsCentredAt(PLATE_MIDDLE_Y, GOLD_SIZE_PX), depth: DEPTH_CONTROLS },
  { kind: 'TouchGold', x: 0, y: -200, widthPx: 280, heightPx: 400 },
  { kind: 'Text_score', x: SCORE_PLATE_MIDDLE_X, y: SCORE_Y, depth: DEPTH_CONTROLS },
  { kind: 'Text_score_Best', x: BEST_PLATE_MIDDLE_X, y: digitsCentredAt(PLATE_MIDDLE_Y, BEST_SIZE_PX), depth: DEPTH_CONTROLS },
  { kind: 'oh_no', x: 140, y: 430, depth: DEPTH_SIGNS + 1 },
  { kind: 'Warning', x: 140, y: 560, depth: DEPTH_SIGNS },
  { kind: 'Game_Over', x: 100, y: 660, depth: DEPTH_SIGNS + 2 },
];
