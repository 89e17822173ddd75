/*
 * Checks how touching cubes of one colour are marked by a release, vanish and score. Most tests
 * run the effects group alone on cubes whose bodies are off, so the outcome depends on chosen
 * positions and not on falling. A mark, set by a tap or written straight into an instance
 * variable, starts the vanishing animation; cubes whose animations end together are deleted and
 * paid as one group in the following frame. The last test runs the full play scene, where
 * dragging, physics and the moving line take part too.
 */
import { describe, expect, it } from 'vitest';
import { playSlots } from '../../src/definition/jeu/jeu-kinds';
import { gameVars } from '../../src/definition/variables';
import type { GameObject } from '../../src/engine/game-object';
import type { TestGame } from '../driver/test-game';
import { startJeu } from '../driver/jeu-game';
import { cellPoint, placeStill, startEffects, type Cell } from './match-harness';

/**
 * The mark sits at a different variable index for some kinds: the table below uses 1 for
 * cube_rouge and 2 for cube_marine. The default of 0 fits the blue and green cubes that the tap
 * tests use.
 */
const isMarked = (o: GameObject, markIndex = 0): boolean => o.vars[markIndex] === 1;
/**
 * Both halves are needed: animation 1 is already set while the vanishing is still playing.
 */
const hasVanished = (o: GameObject): boolean => o.animation === 1 && o.hasEnded;

/** Runs frames until every cube has played its vanishing to the end (they are not yet deleted). */
function stepToVanished(g: TestGame, cubes: readonly GameObject[]): void {
  g.stepUntil(() => cubes.every(hasVanished), 120);
}

describe('tap rule', () => {
  // Cells and pointer are in cube widths with y growing downwards, so [1, 0.5] is the middle of
  // the seam between cubes at [0, 0] and [1, 0]. The pointer must be over two cubes that touch: at
  // [0.4, 0.5] it covers only one of the pair, and a gap of 0.05 widths is enough to break the
  // contact.
  it.each([
    ['two touching cubes, on their seam', [[0, 0], [1, 0]], [1, 0.5], [true, true], 50],
    ['three cubes that touch, where all three meet', [[0, 0], [1, 0], [0.5, -1]], [1, 0], [true, true, true], 100],
    ['a lone cube', [[0, 0]], [0.5, 0.5], [false], 0],
    ['one of two cubes a little apart', [[0, 0], [1.05, 0]], [1, 0.5], [false, false], 0],
    ['one of a touching pair, away from the other', [[0, 0], [1, 0]], [0.4, 0.5], [false, false], 0],
    ['a touching pair beside a third cube that the pointer is not over', [[0, 0], [1, 0], [2, 0]], [1, 0.5], [true, true, false], 50],
  ] as const)('a release over %s', async (_, cells, at, marked, points) => {
    const g = await startEffects();
    const cubes = placeStill(g, 'cube_bleu', ...(cells as readonly Cell[]));
    const p = cellPoint(g, 'cube_bleu', at);
    g.tap(p.x, p.y);
    expect(cubes.map((o) => isMarked(o))).toEqual(marked);
    g.step(60);
    expect(g.global(gameVars.score)).toBe(points);
    // The survivors must be as many as the unmarked cubes, so a vanishing pair may not take a
    // neighbour with it.
    expect(cubes.filter((o) => !o.isDeleted)).toHaveLength(marked.filter((m) => !m).length);
  });

  it('holding the pointer over a pair marks nothing; letting go does', async () => {
    const g = await startEffects();
    const cubes = placeStill(g, 'cube_bleu', [0, 0], [1, 0]);
    const p = cellPoint(g, 'cube_bleu', [1, 0.5]);
    g.press(p.x, p.y).step(20);
    // Twenty held frames must leave no mark, which shows that the release triggers the rule and
    // not the pointer's position.
    expect(cubes.some((o) => isMarked(o))).toBe(false);
    g.release().step();
    expect(cubes.every((o) => isMarked(o))).toBe(true);
  });

  it.each([
    [1, false],
    [2, true],
  ])('of two releases over blue pairs %i frame(s) apart, the second marks: %s', async (framesApart, secondMarks) => {
    const g = await startEffects();
    const first = placeStill(g, 'cube_bleu', [0, 0], [1, 0]);
    // Three widths higher, so the second pair touches nothing of the first and can only be marked
    // by its own release.
    const second = placeStill(g, 'cube_bleu', [0, -3], [1, -3]);
    const p = cellPoint(g, 'cube_bleu', [1, 0.5]);
    const q = cellPoint(g, 'cube_bleu', [1, -2.5]);
    g.tap(p.x, p.y);
    // For 1 this runs no frame and the second tap follows directly; for 2 it leaves one frame
    // between the taps, which is enough for the second to count.
    g.step(framesApart - 1);
    g.tap(q.x, q.y);
    expect(first.every((o) => isMarked(o))).toBe(true);
    expect(second.every((o) => isMarked(o))).toBe(secondMarks);
  });
});

describe('vanishing and scoring', () => {
  // Columns: kind, mark index, cubes, points, line push in px, note, volume, pitch. Pay is not
  // linear: one, two and three blue cubes give 25, 50 and 100 points. Volume climbs 40, 60, 80 and
  // pitch falls 1, 0.9, 0.8; the rows with five and seven cubes have the same sound values as
  // three.
  it.each([
    ['cube_bleu', 0, 1, 25, 20, 'PIANO2.WAV', 40, 1],
    ['cube_bleu', 0, 2, 50, 40, 'PIANO2.WAV', 60, 0.9],
    ['cube_bleu', 0, 3, 100, 80, 'PIANO2.WAV', 80, 0.8],
    ['cube_vert', 0, 2, 100, 60, 'PIANO5.WAV', 60, 0.9],
    ['cube_jaune', 0, 1, 75, 40, 'PIANO6.WAV', 40, 1],
    ['cube_marine', 2, 1, 100, 50, 'PIANO7.WAV', 40, 1],
    ['cube_rouge', 1, 5, 600, 280, 'PIANO1.WAV', 80, 0.8],
    ['cube_orange', 0, 1, 125, 60, 'PIANO3.WAV', 40, 1],
    ['cube_noir', 0, 7, 700, 320, 'PIANO4.WAV', 80, 0.8],
  ] as const)(
    '%s marked at position %i, %i apart: deleted when the vanishing ends, %i points, line up %i px, %s once',
    async (kind, markIndex, count, points, pushPx, note, volume, pitch) => {
      const g = await startEffects();
      // apart, so the group is whatever ends in the same frame, touching or not
      const cubes = placeStill(g, kind, ...Array.from({ length: count }, (_, i): Cell => [(i % 4) * 2, Math.floor(i / 4) * 2]));
      // Writing the mark directly skips the tap rule, which would refuse cubes that do not touch.
      for (const o of cubes) o.vars[markIndex] = 1;
      const line = g.only('Ligne_Fin');
      const lineY = line.y;
      stepToVanished(g, cubes);
      expect(cubes.some((o) => o.isDeleted)).toBe(false);
      // Nothing is paid while the ended cubes still exist; the next frame deletes them and pays
      // together.
      expect(g.global(gameVars.score)).toBe(0);
      g.step();
      expect(cubes.every((o) => o.isDeleted)).toBe(true);
      expect(g.global(gameVars.score)).toBe(points);
      expect(g.only('Text_score').text).toBe(String(points));
      // Up is towards smaller y, so a line that was pushed up gives a positive difference.
      expect(lineY - line.y).toBe(pushPx);
      expect(g.sound.played).toEqual([{ file: note, channel: null, loop: false, volume, pitch }]);
    },
  );

  it('cubes of a colour that start vanishing in different frames score apart', async () => {
    const g = await startEffects();
    const [a, b] = placeStill(g, 'cube_bleu', [0, 0], [3, 0]) as [GameObject, GameObject];
    a.setVar(playSlots.cube_bleu.vanishing, 1);
    // The five frames keep the two animations from ending together, which would make one group of
    // them.
    g.step(5);
    b.setVar(playSlots.cube_bleu.vanishing, 1);
    g.step(60);
    expect(g.global(gameVars.score)).toBe(50);
    // The score cannot tell the cases apart, as 25 + 25 equals the 50 of a pair. The sounds can:
    // two at volume 40, where a pair would give one at 60.
    expect(g.sound.played.map((s) => s.volume)).toEqual([40, 40]);
  });

  it('one release over a blue pair and a green pair scores each colour with its own note, blue first', async () => {
    const g = await startEffects();
    const blue = placeStill(g, 'cube_bleu', [0, 0], [1, 0]);
    const green = placeStill(g, 'cube_vert', [0, -1], [1, -1]);
    const line = g.only('Ligne_Fin');
    const lineY = line.y;
    // The lower edge of the green pair lies on the upper edge of the blue one, so this point is
    // the corner where all four cubes meet.
    const p = cellPoint(g, 'cube_bleu', [1, 0]);
    g.tap(p.x, p.y);
    expect([...blue, ...green].every((o) => isMarked(o))).toBe(true);
    g.step(60);
    expect(g.global(gameVars.score)).toBe(50 + 100);
    expect(lineY - line.y).toBe(40 + 60);
    expect(g.sound.played.map((s) => s.file)).toEqual(['PIANO2.WAV', 'PIANO5.WAV']);
  });

  it('a marked cube taken away before its vanishing ends is never scored', async () => {
    const g = await startEffects();
    const [cube] = placeStill(g, 'cube_noir', [0, 0]) as [GameObject];
    cube.setVar(playSlots.cube_noir.vanishing, 1);
    g.step(5);
    // Deleting the cube in mid-animation means it never reaches the ended state that the scoring
    // waits for.
    g.scene.delete(cube);
    g.step(60);
    expect(g.global(gameVars.score)).toBe(0);
    expect(g.sound.played).toEqual([]);
  });
});

describe('through the whole frame', () => {
  it('a blue cube dragged onto another and let go over both clears the pair: 50 points, line up 40 px', async () => {
    const g = await startJeu({ seed: 5 });
    g.step();
    const floorY = g.only('mosa_sol').y;
    const [a, b] = g.place('cube_bleu', { x: 200, y: floorY - 100 }, { x: 600, y: floorY - 100 }) as [GameObject, GameObject];
    g.step(40);
    const widthPx = a.boundingBox.maxX - a.boundingBox.minX;
    // grab b near its left edge and bring it against a, the pointer over both
    g.press(b.x + 5, b.y + widthPx / 2).step();
    // The grip is 5 px inside b and the target 5 px inside a, which asks for an overlap of 10 px.
    // That presses the cubes together and leaves the pointer over both.
    g.move(a.x + widthPx - 5, a.y + widthPx / 2).step(3);
    g.release().step();
    expect([a, b].every((o) => isMarked(o))).toBe(true);
    const line = g.only('Ligne_Fin');
    let lineY = line.y;
    for (let i = 0; i < 120 && !a.isDeleted; i++) {
      // Read again before each frame, so the difference below covers only the frame in which the
      // pair is deleted, not the whole descent.
      lineY = line.y;
      g.step();
    }
    expect(b.isDeleted).toBe(true);
    expect(g.global(gameVars.score)).toBe(50);
    expect(g.sound.played).toContainEqual({ file: 'PIANO2.WAV', channel: null, loop: false, volume: 60, pitch: 0.9 });
    // a move of 40 px up, on top of the line's slow descent
    expect(lineY - line.y).toBeCloseTo(40, 0);
  });
});
