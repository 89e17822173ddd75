import { COLOURS } from '../definition/jeu/colours';
import { playKinds, playSlots } from '../definition/jeu/jeu-kinds';
import { FallingPieces } from '../definition/jeu/jeu-sets';
import { animate, setEach, setVar } from '../engine/actions';
import { rule, type Rule } from '../engine/rules';
import type { KindRef } from '../engine/targets';
import { addToScore } from './add-to-score';

/** Pieces whose centre lies this close to the bomb's are in its reach (the bound counts). */
export const BLAST_REACH_PX = 360;
/** Points when the explosion has played out under the pointer. */
export const BLAST_POINTS = 450;
const ARMED_DEPTH = 140;
const EXPLOSION_ANIMATION = 1;

/** `NoirBomb`: 0 idle, 1 armed. */
const IDLE = 0;
const ARMED = 1;

// taken without points or their own endings; violet cubes, hourglasses and ice blocks are spared
const BLOWN_AWAY: readonly KindRef[] = [
  playKinds.Tobrel, playKinds.BombeBleu, playKinds.BombeVert, playKinds.Bombejaune, playKinds.BombeMarine, playKinds.cube_reveil, playKinds.GoldCoin, playKinds.AntiVirusGas, playKinds.MultiCubes,
];

/**
 * A release over an idle black bomb with another piece in reach arms it and strikes in that frame:
 * plain cubes in reach are marked, the other pieces listed are deleted.
 */
const armingRule = rule('black bomb armed', {
  if: [
    (c) => c.pointerOver(playKinds.Bombe),
    // the pair test keeps the bombs with a piece in reach and, of every other kind, those pieces
    (c) => c.near(playKinds.Bombe, FallingPieces, BLAST_REACH_PX),
    (c) => c.keep(playKinds.Bombe, (o) => o.getVar(playSlots.Bombe.armed) === IDLE),
    (c) => c.pointer.isReleased,
  ],
  then: [
    setEach(playKinds.Bombe, 'depth', ARMED_DEPTH),
    ...COLOURS.map((colour) => setVar(colour.mark, 1)),
    setVar(playSlots.Bombe.armed, ARMED),
    (c) => {
      for (const k of BLOWN_AWAY) c.forEach(k, (o) => c.delete(o));
    },
  ],
});

/** The explosion's end: once it has played out under the pointer, the bomb pays and goes. */
const explosionEndRule = rule('black bomb explosion end', {
  if: [(c) => c.keep(playKinds.Bombe, (o) => o.hasEnded)],
  then: [(c) => addToScore(c, BLAST_POINTS), (c) => c.forEach(playKinds.Bombe, (o) => c.delete(o))],
});

/** An armed bomb under the pointer plays its explosion, with a boom in every such frame. */
const explosionRule = rule('black bomb explosion', {
  if: [(c) => c.keep(playKinds.Bombe, (o) => o.getVar(playSlots.Bombe.armed) === ARMED), (c) => c.pointerOver(playKinds.Bombe)],
  then: [animate(playKinds.Bombe, EXPLOSION_ANIMATION), (c) => c.play('BOOM2.WAV', { volume: 100, pitch: 1 })],
  sub: [explosionEndRule],
});

/** The black bomb's arming and blast, then its explosion. */
export const blackBombRules: readonly Rule[] = [armingRule, explosionRule];
