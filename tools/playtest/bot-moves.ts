/** The play-testing bot's choice of move: pure, on what a player sees (pictures and their boxes). */

/** A screen rectangle in logical pixels. */
export interface Box {
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

/** A point in logical pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A piece at rest, as the bot sees it. */
export interface PieceView {
  readonly name: string;
  readonly box: Box;
}

/** A tap on the seam of two touching cubes, or a drag of one cube onto another. */
export type Move =
  | { readonly kind: 'tap'; readonly colour: string; readonly at: Point }
  | { readonly kind: 'drag'; readonly colour: string; readonly from: Point; readonly to: Point };

/** The seven plain cube kinds, cheapest first. */
export const PLAIN_CUBES = ['cube_bleu', 'cube_vert', 'cube_jaune', 'cube_marine', 'cube_orange', 'cube_rouge', 'cube_noir'] as const;

const PLAIN = new Set<string>(PLAIN_CUBES);

/** Each colour bomb and the cubes it clears. */
const COLOUR_BOMBS: ReadonlyMap<string, string> = new Map([
  ['BombeBleu', 'cube_bleu'],
  ['BombeVert', 'cube_vert'],
  ['Bombejaune', 'cube_jaune'],
  ['BombeMarine', 'cube_marine'],
]);
// a colour bomb is worth setting off once this many cubes of its colour lie in the pile
const BOMB_WORTH_CUBES = 4;

// a tap lands this far inside the shared strip of two boxes, so a pixel of drift does not miss
const TAP_INSET_PX = 3;
// a dragged cube is let go this far below the top of the one it joins: well inside both pictures
const DROP_DEPTH_PX = 25;

const centre = (b: Box): Point => ({ x: (b.minX + b.maxX) / 2, y: (b.minY + b.maxY) / 2 });

/** Where two boxes meet or overlap, shrunk by an inset; null when they are apart. */
function sharedStrip(a: Box, b: Box): Box | null {
  const minX = Math.max(a.minX, b.minX) + TAP_INSET_PX;
  const maxX = Math.min(a.maxX, b.maxX) - TAP_INSET_PX;
  const minY = Math.max(a.minY, b.minY) + TAP_INSET_PX;
  const maxY = Math.min(a.maxY, b.maxY) - TAP_INSET_PX;
  return minX <= maxX && minY <= maxY ? { minX, minY, maxX, maxY } : null;
}

/** True when a cube lies on top of this one (its box reaches into the strip just above it). */
function isCovered(b: Box, all: readonly PieceView[]): boolean {
  return all.some(
    (o) => o.box !== b && o.box.maxY > b.minY - 30 && o.box.maxY <= b.minY + 30 && o.box.maxX > b.minX + 15 && o.box.minX < b.maxX - 15,
  );
}

/**
 * The move a simple player would make: tap the seam of the highest touching pair of one colour;
 * else set off a colour bomb whose colour fills the pile; else drag the highest cube of a colour
 * onto the most exposed other cube of that colour.
 */
export function chooseMove(pieces: readonly PieceView[]): Move | null {
  const cubes = pieces.filter((p) => PLAIN.has(p.name));
  let best: { move: Move; topY: number } | null = null;
  for (let i = 0; i < cubes.length; i++) {
    for (let j = i + 1; j < cubes.length; j++) {
      const a = cubes[i] as PieceView;
      const b = cubes[j] as PieceView;
      if (a.name !== b.name) continue;
      const strip = sharedStrip(a.box, b.box);
      if (!strip) continue;
      const topY = Math.min(a.box.minY, b.box.minY);
      if (!best || topY < best.topY) best = { move: { kind: 'tap', colour: a.name, at: centre(strip) }, topY };
    }
  }
  if (best) return best.move;
  for (const p of pieces) {
    const colour = COLOUR_BOMBS.get(p.name);
    if (colour && cubes.filter((c) => c.name === colour).length >= BOMB_WORTH_CUBES) return { kind: 'tap', colour, at: centre(p.box) };
  }
  for (const colour of [...PLAIN_CUBES].reverse()) {
    const same = cubes.filter((c) => c.name === colour).sort((a, b) => a.box.minY - b.box.minY);
    if (same.length < 2) continue;
    const moved = same[0] as PieceView;
    const rest = same.slice(1);
    const target = rest.find((c) => !isCovered(c.box, pieces)) ?? (rest[0] as PieceView);
    const to = { x: (target.box.minX + target.box.maxX) / 2, y: target.box.minY + DROP_DEPTH_PX };
    return { kind: 'drag', colour, from: centre(moved.box), to };
  }
  return null;
}
