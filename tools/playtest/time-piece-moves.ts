/**
 * The bot's hands on the pieces that bend time, once the shop has sold them: a tap on the ice
 * block, a finger held on the hourglass and on the alarm clock (the vacuum works alone). Pure, on
 * what a player sees: pieces and their boxes.
 */
import type { Box, Point } from './bot-moves';

/** A time piece in the field that the bot has not used yet. */
export interface TimePieceView {
  readonly id: number;
  readonly name: string;
  readonly box: Box;
}

/** A finger on a piece, held for some frames (none: a tap). */
export interface TimePieceMove {
  readonly piece: string;
  readonly pieceId: number;
  readonly at: Point;
  readonly holdFrames: number;
}

/** The pieces the bot uses, and how long a finger stays on each: the ice wants a release only. */
export const TIME_PIECE_HOLD_FRAMES: Readonly<Record<string, number>> = { glacon: 0, CubeSablier: 6, cube_reveil: 6 };

const centre = (b: Box): Point => ({ x: (b.minX + b.maxX) / 2, y: (b.minY + b.maxY) / 2 });

/** The first time piece in the field to use, or null. */
export function chooseTimePieceMove(pieces: readonly TimePieceView[]): TimePieceMove | null {
  for (const p of pieces) {
    const holdFrames = TIME_PIECE_HOLD_FRAMES[p.name];
    if (holdFrames !== undefined) return { piece: p.name, pieceId: p.id, at: centre(p.box), holdFrames };
  }
  return null;
}
