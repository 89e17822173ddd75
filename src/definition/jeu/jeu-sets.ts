import { defineSet } from '../../engine/targets';
import { J } from './jeu-kinds';

/** The twenty draggable rigid-body pieces. */
export const FallingPieces = defineSet('FallingPieces', [
  J.cube_rouge, J.cube_bleu, J.cube_orange, J.cube_noir, J.cube_jaune, J.cube_violet, J.cube_vert,
  J.Tobrel, J.cube_reveil, J.Bombe, J.BombeBleu, J.BombeVert, J.Bombejaune, J.GoldCoin,
  J.CubeSablier, J.glacon, J.cube_marine, J.BombeMarine, J.MultiCubes, J.AntiVirusGas,
]);

/** The ten bomb and bonus pieces whose number calls and dismisses the UFO. */
export const SpecialPieces = defineSet('SpecialPieces', [
  J.BombeMarine, J.BombeVert, J.Bombejaune, J.BombeBleu, J.cube_reveil,
  J.GoldCoin, J.Bombe, J.glacon, J.CubeSablier, J.cube_violet,
]);

/** The seven plain cubes that match by colour (not the violet one). */
export const ColourCubes = defineSet('ColourCubes', [
  J.cube_rouge, J.cube_orange, J.cube_vert, J.cube_bleu, J.cube_noir, J.cube_jaune, J.cube_marine,
]);

/** The thirteen depth bands: bands 1 to 12, then band 0. */
export const DepthBands = defineSet('DepthBands', [
  J.position01, J.position02, J.position03, J.position04, J.position05, J.position06,
  J.position07, J.position08, J.position09, J.position010, J.position011, J.position012, J.position00,
]);
