import type { SceneData } from '../../engine/scene-def';
import { JEU_VARIABLES, PIECES_LOST_VAR } from '../variables';
import { JEU_KINDS } from './jeu-kinds';
import { FIELD_AREA, JEU_LAYOUT } from './jeu-layout';

export { COLOURS, type ColourDef } from './colours';
export { JEU_KINDS, playKinds, playSlots } from './jeu-kinds';
export { playTimers } from './jeu-timers';
export { JEU_LAYOUT } from './jeu-layout';
export { ColourCubes, DepthBands, FallingPieces, SpecialPieces } from './jeu-sets';

/** The play scene as data: its 67 kinds, its layout, its scene variables and the field that carried pieces stay in. */
export const JEU_SCENE: SceneData = {
  name: 'Jeu',
  kinds: JEU_KINDS,
  layout: JEU_LAYOUT,
  variables: JEU_VARIABLES,
  namedVariables: { [PIECES_LOST_VAR]: 0 },
  // the frame covers the whole screen; the bars beside it carry its deepest wood
  backgroundColour: [107, 53, 20],
  dragArea: FIELD_AREA,
};
