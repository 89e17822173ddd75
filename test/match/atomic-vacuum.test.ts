/*
 * Drives the vacuum frame by frame through its timed change between work and rest, its pulling and
 * swallowing of drawn pieces, and its departure from an empty field. Frame counts follow from
 * clocks that are created at 0 by the first test or event that needs them, so an effect comes some
 * frames after its cause. Since an empty field removes the vacuum, many tests keep a spare piece
 * out of its beam. Results are read from poses, slots, recorded sounds and the score.
 */
import { describe, expect, it } from 'vitest';
import { playSlots } from '../../src/definition/jeu/jeu-kinds';
import { playTimers } from '../../src/definition/jeu/jeu-timers';
import { gameVars } from '../../src/definition/variables';
import type { GameObject } from '../../src/engine/game-object';
import { playEffectsEvents } from '../../src/match/play-effects-events';
import { descentStepRule } from '../../src/play/danger-line';
import { startJeu } from '../driver/jeu-game';
import type { TestGame } from '../driver/test-game';
import { startEffects } from './match-harness';

const ACTIVE = { x: -170, y: 200, scale: 3 };
const RESTING = { x: 254, y: 555, scale: 1 };

/** The vacuum as the shop leaves it: active pose, phase 1. */
function buyVacuum(g: TestGame): GameObject {
  const [vacuum] = g.place('Atomic', { x: ACTIVE.x, y: ACTIVE.y });
  if (!vacuum) throw new Error('no vacuum');
  vacuum.scale = ACTIVE.scale;
  vacuum.setVar(playSlots.Atomic.phase, 1);
  return vacuum;
}

/** Pieces held still where they are put, bodies off. */
function placeStill(g: TestGame, kind: string, ...points: { x: number; y: number }[]): GameObject[] {
  return g.place(kind, ...points).map((o) => {
    // With the body off, physics does not move the piece, so it stays in or out of the beam as
    // placed.
    o.isBodyEnabled = false;
    return o;
  });
}

// well inside the beam of the active pose, down the left of the field
const IN_BEAM = [0, 1, 2, 3, 4].flatMap((row) => [20, 120].map((x) => ({ x, y: 600 + 100 * row })));
// far right, out of the beam: keeps the field from emptying
const OUT_OF_BEAM = { x: 700, y: 1000 };

const pose = (o: GameObject) => ({ x: o.x, y: o.y, scale: o.scale });
const phase = (o: GameObject) => o.getVar(playSlots.Atomic.phase);
const played = (g: TestGame, file: string) => g.sound.played.filter((s) => s.file === file);

describe('the vacuum cycle', () => {
  it('works for 4 s holding the line still at Y 115, rests until 5 s, then works again with a fresh clock', async () => {
    const g = await startJeu({ events: [descentStepRule, playEffectsEvents] });
    placeStill(g, 'cube_bleu', OUT_OF_BEAM);
    const line = g.only('Ligne_Fin');
    line.y = 600;
    // The line gets a wrong height and a downward force first, so the loop below proves that the
    // vacuum resets both, and does so from its first frame.
    line.addForce(0, 5);
    const vacuum = buyVacuum(g);
    // the phase clock starts at 0 in the first frame, so it reads 4 s in frame 241
    for (let frame = 1; frame <= 240; frame++) {
      g.step();
      // The frame number serves as the failure message, since the same check runs 240 times.
      expect([pose(vacuum), phase(vacuum), line.y, line.forceY], `frame ${frame}`).toEqual([ACTIVE, 1, 115, 0]);
    }
    g.step();
    expect([pose(vacuum), phase(vacuum)]).toEqual([RESTING, 2]);
    // at rest the line is free: the descent's next step (at 4.4 s) starts it again from 115
    g.step(59);
    // This is frame 300, where the clock reads 299/60 s, one frame short of the 5 s that end the
    // rest.
    expect([pose(vacuum), phase(vacuum)]).toEqual([RESTING, 2]);
    expect(line.y).toBeGreaterThan(115);
    expect(line.forceY).toBe(1);
    // at 5 s it turns active but keeps the resting pose for that frame; the clock is gone
    g.step();
    expect([pose(vacuum), phase(vacuum), g.timer(playTimers.vacuumPhase)]).toEqual([RESTING, 1, undefined]);
    g.step();
    // The new clock is created in this frame, one after the old one was removed, and so reads 0.
    expect([pose(vacuum), line.y, line.forceY, g.timer(playTimers.vacuumPhase)]).toEqual([ACTIVE, 115, 0, 0]);
    // After 239 more frames the clock reads 239/60 s, still under 4 s; the next frame reaches
    // 240/60 = 4 s and brings the rest.
    g.step(239);
    expect(phase(vacuum)).toBe(1);
    g.step();
    expect([pose(vacuum), phase(vacuum)]).toEqual([RESTING, 2]);
    expect(g.objects('Atomic')).toHaveLength(1);
  });
});

describe('pull and swallow', () => {
  // the first touching draw creates the pull clock, the first pull the swallow clock
  it.each([
    [1, 19, 6],
    [0.5, 9, 2],
  ])('at time scale %s, 20 frames with every piece in the beam pull %i times and swallow %i times', async (scale, pulls, swallows) => {
    const g = await startEffects();
    // The scale must be set before the first step, because a frame uses the scale it started with.
    g.scene.timeScale = scale;
    const pieces = [
      ...placeStill(g, 'cube_bleu', ...IN_BEAM.slice(0, 4)),
      ...placeStill(g, 'GoldCoin', ...IN_BEAM.slice(4, 6)),
      ...placeStill(g, 'Bombe', ...IN_BEAM.slice(6, 8)),
      ...placeStill(g, 'CubeSablier', ...IN_BEAM.slice(8, 10)),
    ];
    buyVacuum(g);
    g.step(20);
    // At scale 1, frame 1 only creates the pull clock and frames 2 to 20 each pull, which makes
    // 19. The six swallows fit frames 5, 8, 11, 14, 17 and 20. At scale 0.5 the pull clock needs
    // two frames to fill, so the pulls fall in frames 3, 5 and so on to 19, nine in all.
    expect(played(g, 'MUDSUCK.WAV')).toHaveLength(pulls);
    expect(played(g, 'POP2.WAV')).toHaveLength(swallows);
    expect(g.sound.played).toContainEqual({ file: 'MUDSUCK.WAV', channel: null, loop: false, volume: 60, pitch: 0.5 });
    if (swallows > 0) expect(g.sound.channel(2)?.request).toEqual({ file: 'POP2.WAV', channel: 2, loop: false, volume: 60, pitch: 0.7 });
    // A swallow pays the same 50 points whatever the kind of piece. Ten pieces against at most six
    // swallows also keep the field from emptying during the run.
    expect(g.global(gameVars.score)).toBe(50 * swallows);
    expect(g.only('Text_score').text).toBe(String(50 * swallows));
    expect(pieces.filter((o) => o.isDeleted)).toHaveLength(swallows);
  });

  it('draws one piece among all of them: a draw out of the beam pulls nothing that frame, none other is tried', async () => {
    const g = await startEffects({ seed: 11 });
    const [inBeam] = placeStill(g, 'cube_bleu', IN_BEAM[0]!);
    placeStill(g, 'cube_vert', ...Array.from({ length: 9 }, (_, i) => ({ x: 500 + 30 * (i % 3), y: 800 + 100 * Math.floor(i / 3) })));
    buyVacuum(g);
    // the third draw that lands on it swallows it: about one draw in ten does
    const frames = g.stepUntil(() => inBeam!.isDeleted, 600);
    expect(frames).toBeGreaterThan(10);
    // The first draw to land creates the pull clock, the second pulls, and the third both pulls
    // and swallows, hence two sounds.
    expect(played(g, 'MUDSUCK.WAV')).toHaveLength(2);
  });

  it('swallows a marked cube for 50 points alone: no colour points, no note', async () => {
    const g = await startEffects();
    const [cube] = placeStill(g, 'cube_bleu', IN_BEAM[0]!);
    placeStill(g, 'cube_bleu', OUT_OF_BEAM);
    // The cube is marked as vanishing by hand, the state in which it could otherwise earn colour
    // points.
    cube!.setVar(playSlots.cube_bleu.vanishing, 1);
    buyVacuum(g);
    g.stepUntil(() => cube!.isDeleted, 120);
    // The extra second gives a late payment or note time to show up before the checks.
    g.step(60);
    expect(g.global(gameVars.score)).toBe(50);
    expect(played(g, 'PIANO2.WAV')).toHaveLength(0);
  });

  it('swallows a piece the player holds in its beam like a lying one', async () => {
    const g = await startEffects();
    const [held] = placeStill(g, 'cube_jaune', IN_BEAM[2]!);
    placeStill(g, 'cube_bleu', OUT_OF_BEAM);
    // The press needs a frame to become a drag. The pointer is never released, so the cube is
    // still held when the vacuum takes it.
    g.press(held!.centreX, held!.centreY).step();
    expect(held!.isDragged).toBe(true);
    buyVacuum(g);
    g.stepUntil(() => held!.isDeleted, 300);
    expect(g.global(gameVars.score)).toBe(50);
  });

  it('pulls the drawn piece toward the point 200 px right of and 400 px below the vacuum', async () => {
    const g = await startEffects();
    // a free cube resting low in the beam: the pull is up and to the left, toward (30, 600)
    const [cube] = g.place('cube_bleu', { x: 250, y: 1110 });
    g.step(60);
    const restX = cube!.centreX;
    buyVacuum(g);
    // Four frames give three pulls and stop one frame before the first possible swallow, so the
    // cube is still there to be measured.
    g.step(4);
    expect(played(g, 'MUDSUCK.WAV')).toHaveLength(3);
    expect(cube!.body?.velocityXPxPerSecond).toBeLessThan(-10);
    expect(cube!.centreX).toBeLessThan(restX);
  });
});

describe('removal', () => {
  it('the last piece swallowed: in the same frame the vacuum goes with "FLUXMECH.WAV" on channel 7', async () => {
    const g = await startEffects();
    const [cube] = placeStill(g, 'cube_bleu', IN_BEAM[0]!);
    const vacuum = buyVacuum(g);
    g.step(4);
    expect(vacuum.isDeleted).toBe(false);
    // Frame 5: the pull clock dates from frame 1 and the swallow clock from frame 2, which then
    // needs three more frames.
    g.step();
    expect([cube!.isDeleted, vacuum.isDeleted]).toEqual([true, true]);
    // The order matters: the swallow empties the field first, and the removal that comes after it
    // in the same frame finds nothing left.
    expect(g.sound.played.slice(-2).map((s) => [s.file, s.channel])).toEqual([
      ['POP2.WAV', 2],
      ['FLUXMECH.WAV', 7],
    ]);
    expect(g.sound.played.at(-1)).toEqual({ file: 'FLUXMECH.WAV', channel: 7, loop: false, volume: 60, pitch: 1.2 });
  });

  it('stays while any piece is left, a hidden one too; goes at rest once the field is empty', async () => {
    const g = await startEffects();
    const [far] = placeStill(g, 'cube_bleu', OUT_OF_BEAM);
    const vacuum = buyVacuum(g);
    far!.isVisible = false;
    // 250 frames go past the change in frame 241, so the vacuum is resting when the field empties.
    g.step(250);
    expect(phase(vacuum)).toBe(2);
    expect(vacuum.isDeleted).toBe(false);
    // The piece is deleted directly, without a swallow, to show that the vacuum goes because the
    // field is empty, not because it ate the last piece.
    g.scene.delete(far!);
    g.step();
    expect(vacuum.isDeleted).toBe(true);
    expect(played(g, 'FLUXMECH.WAV')).toHaveLength(1);
  });
});
