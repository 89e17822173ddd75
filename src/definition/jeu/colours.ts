import type { KindRef } from '../../engine/targets';
import { J } from './jeu-kinds';

/** One of the seven plain colours. */
export interface ColourDef {
  readonly kind: KindRef;
  readonly colour: 'blue' | 'green' | 'yellow' | 'navy' | 'red' | 'orange' | 'black';
  /** 1 (blue) to 7 (black): sets the points and the lift of the danger line. */
  readonly rank: number;
  /** Position of the vanish mark `cubeKill` among the cube's variables. */
  readonly markIndex: number;
  /** The piano note played when cubes of this colour vanish. */
  readonly note: string;
}

/** The seven plain colours, in the order in which the effects list treats them. */
export const COLOURS = [
  { kind: J.cube_bleu, colour: 'blue', rank: 1, markIndex: 0, note: 'PIANO2.WAV' },
  { kind: J.cube_vert, colour: 'green', rank: 2, markIndex: 0, note: 'PIANO5.WAV' },
  { kind: J.cube_jaune, colour: 'yellow', rank: 3, markIndex: 0, note: 'PIANO6.WAV' },
  { kind: J.cube_marine, colour: 'navy', rank: 4, markIndex: 2, note: 'PIANO7.WAV' },
  { kind: J.cube_rouge, colour: 'red', rank: 6, markIndex: 1, note: 'PIANO1.WAV' },
  { kind: J.cube_orange, colour: 'orange', rank: 5, markIndex: 0, note: 'PIANO3.WAV' },
  { kind: J.cube_noir, colour: 'black', rank: 7, markIndex: 0, note: 'PIANO4.WAV' },
] as const satisfies readonly ColourDef[];
