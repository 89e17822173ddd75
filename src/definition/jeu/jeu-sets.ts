import { defineSet } from '../../engine/targets';
import { playKinds } from './jeu-kinds';

/** The twenty draggable rigid-body pieces. */
export const FallingPieces = defineSet('FallingPieces', [
  playKinds.cube_rouge, playKinds.cube_bleu, playKinds.cube_orange, playKinds.cube_noir, playKinds.cube_jaune, playKinds.cube_violet, playKinds.cube_vert,
  playKinds.Tobrel, playKinds.cube_reveil, playKinds.Bombe, playKinds.BombeBleu, playKinds.BombeVert, playKinds.Bombejaune, playKinds.GoldCoin,
  playKinds.CubeSablier, playKinds.glacon, playKinds.cube_marine, playKinds.BombeMarine, playKinds.MultiCubes, playKinds.AntiVirusGas,
]);

/** The ten bomb and bonus pieces whose number calls and dismisses the UFO. */
export const SpecialPieces = defineSet('SpecialPieces', [
  playKinds.BombeMarine, playKinds.BombeVert, playKinds.Bombejaune, playKinds.BombeBleu, playKinds.cube_reveil,
  playKinds.GoldCoin, playKinds.Bombe, playKinds.glacon, playKinds.CubeSablier, playKinds.cube_violet,
]);

/** The seven plain cubes that match by colour (not the violet one). */
export const ColourCubes = defineSet('ColourCubes', [
  playKinds.cube_rouge, playKinds.cube_orange, playKinds.cube_vert, playKinds.cube_bleu, playKinds.cube_noir, playKinds.cube_jaune, playKinds.cube_marine,
]);

/** The thirteen depth bands: bands 1 to 12, then band 0. */
export const DepthBands = defineSet('DepthBands', [
  playKinds.position01, playKinds.position02, playKinds.position03, playKinds.position04, playKinds.position05, playKinds.position06,
  playKinds.position07, playKinds.position08, playKinds.position09, playKinds.position010, playKinds.position011, playKinds.position012, playKinds.position00,
]);
