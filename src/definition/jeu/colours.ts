import type { VarSlot } from '../../engine/handles';
import type { KindRef } from '../../engine/targets';
import { J, JV } from './jeu-kinds';

/** One of the seven plain colours. */
export interface ColourDef {
  readonly kind: KindRef;
  readonly colour: 'blue' | 'green' | 'yellow' | 'navy' | 'red' | 'orange' | 'black';
  /** 1 (blue) to 7 (black): sets the points and the lift of the danger line. */
  readonly rank: number;
  /** The vanish mark `cubeKill` among the cube's variables. */
  readonly mark: VarSlot;
  /** The piano note played when cubes of this colour vanish. */
  readonly note: string;
}

/** The seven plain colours, in the order in which the effects list treats them. */
export const COLOURS = [
  { kind: J.cube_bleu, colour: 'blue', rank: 1, mark: JV.cube_bleu.vanishing, note: 'PIANO2.WAV' },
  { kind: J.cube_vert, colour: 'green', rank: 2, mark: JV.cube_vert.vanishing, note: 'PIANO5.WAV' },
  { kind: J.cube_jaune, colour: 'yellow', rank: 3, mark: JV.cube_jaune.vanishing, note: 'PIANO6.WAV' },
  { kind: J.cube_marine, colour: 'navy', rank: 4, mark: JV.cube_marine.vanishing, note: 'PIANO7.WAV' },
  { kind: J.cube_rouge, colour: 'red', rank: 6, mark: JV.cube_rouge.vanishing, note: 'PIANO1.WAV' },
  { kind: J.cube_orange, colour: 'orange', rank: 5, mark: JV.cube_orange.vanishing, note: 'PIANO3.WAV' },
  { kind: J.cube_noir, colour: 'black', rank: 7, mark: JV.cube_noir.vanishing, note: 'PIANO4.WAV' },
] as const satisfies readonly ColourDef[];
