import type { VarSlot } from '../../engine/handles';
import type { KindRef } from '../../engine/targets';
import { playKinds, playSlots } from './jeu-kinds';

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
  { kind: playKinds.cube_bleu, colour: 'blue', rank: 1, mark: playSlots.cube_bleu.vanishing, note: 'PIANO2.WAV' },
  { kind: playKinds.cube_vert, colour: 'green', rank: 2, mark: playSlots.cube_vert.vanishing, note: 'PIANO5.WAV' },
  { kind: playKinds.cube_jaune, colour: 'yellow', rank: 3, mark: playSlots.cube_jaune.vanishing, note: 'PIANO6.WAV' },
  { kind: playKinds.cube_marine, colour: 'navy', rank: 4, mark: playSlots.cube_marine.vanishing, note: 'PIANO7.WAV' },
  { kind: playKinds.cube_rouge, colour: 'red', rank: 6, mark: playSlots.cube_rouge.vanishing, note: 'PIANO1.WAV' },
  { kind: playKinds.cube_orange, colour: 'orange', rank: 5, mark: playSlots.cube_orange.vanishing, note: 'PIANO3.WAV' },
  { kind: playKinds.cube_noir, colour: 'black', rank: 7, mark: playSlots.cube_noir.vanishing, note: 'PIANO4.WAV' },
] as const satisfies readonly ColourDef[];
