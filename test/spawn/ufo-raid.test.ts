import { describe, expect, it } from 'vitest';
import { soundChannels } from '../../src/definition/channels';
import { playSlots } from '../../src/definition/jeu/jeu-kinds';
import { SpecialPieces } from '../../src/definition/jeu/jeu-sets';
import { gameVars } from '../../src/definition/variables';
import type { GameObject } from '../../src/engine/game-object';
import { gameOverRule } from '../../src/play/game-over';
import type { TestGame } from '../driver/test-game';
import { putLineAtDistance } from '../play/play-harness';
import { placeRow, placeUfo, startRaid, timesPlayed } from './raid-harness';

const SPECIAL_KINDS = SpecialPieces.members.map((k) => k.name);
const HUM = { file: 'ROADDRIL.WAV', channel: 2, loop: true, volume: 30, pitch: 1.2 };

/** A height below both markers and the floor: a UFO there gets no turn, and its missiles fall on nothing. */
function clearOfMarkers(g: TestGame): number {
  return Math.max(...['Gauche', 'Droite', 'mosa_sol'].map((m) => g.only(m).hitBoxBounds.maxY)) + 200;
}

/** The x bound of the drop: the first Gauche's x plus 400. */
const dropBound = (g: TestGame): number => g.only('Gauche').x + 400;

/** A missile that falls from a point, as a drop makes it. */
function placeMissile(g: TestGame, x: number, y: number): GameObject {
  const [m] = g.place('missile', { x, y });
  const missile = m as GameObject;
  missile.setAnimation(1);
  missile.addForce(0, 600);
  return missile;
}

describe('call, creation and dismissal', () => {
  it.each(SPECIAL_KINDS)('7 special pieces call no raid; an 8th, a hidden %s, does, and the UFO comes in the next frame', async (kind) => {
    const g = await startRaid();
    const others = SPECIAL_KINDS.filter((k) => k !== kind);
    others.slice(0, 7).forEach((k, i) => placeRow(g, k, 1, 40 + 110 * i));
    g.step(30);
    expect(g.global(gameVars.ufoRaid)).toBe(0);
    const [eighth] = g.place(kind, { x: 450, y: 700 });
    (eighth as GameObject).isVisible = false;
    g.step();
    expect(g.global(gameVars.ufoRaid)).toBe(2);
    expect(g.objects('OVNI')).toHaveLength(0);
    g.step();
    expect(g.global(gameVars.ufoRaid)).toBe(1);
    const [ufo] = g.instances('OVNI');
    expect({ x: ufo?.x, y: ufo?.y, depth: ufo?.depth, animation: ufo?.animation, ovniOut: ufo?.vars[0] }).toEqual({ x: -261, y: 228, depth: 189, animation: 0, ovniOut: 0 });
    expect(g.sound.channel(soundChannels.hum)?.request).toEqual(HUM);
    g.step(60);
    expect(g.objects('OVNI')).toHaveLength(1);
    expect(timesPlayed(g, 'ROADDRIL.WAV')).toBe(1);
  });

  it('a count below 8 for one frame sends the UFO away for good; it goes at Gauche, stops channels 2 and 3, and a new raid is called', async () => {
    const g = await startRaid();
    const pieces = placeRow(g, 'glacon', 8);
    // the first raid hovers 0.8 s, turns, and crosses into the field
    g.stepUntil(() => (g.objects('OVNI')[0]?.x ?? -Infinity) > 100, 600);
    const ufo = g.only('OVNI');
    g.scene.delete(pieces[7] as GameObject);
    g.step();
    placeRow(g, 'glacon', 1, 740);
    g.step();
    expect(ufo.getVar(playSlots.OVNI.leaving)).toBe(1);
    g.sound.clear();
    const frames = g.stepUntil(() => ufo.isDeleted, 600);
    expect(frames).toBeGreaterThan(0);
    // the exit frame: gone, raid over, both channels stopped, and 8 pieces call again at once
    expect(g.sound.calls.filter((c) => c.op === 'stop')).toEqual([
      { op: 'stop', channel: 2 },
      { op: 'stop', channel: 3 },
    ]);
    expect(g.sound.channel(soundChannels.hum)).toBeUndefined();
    expect(g.global(gameVars.ufoRaid)).toBe(2);
    g.step();
    expect(g.objects('OVNI')).toHaveLength(1);
    expect(g.only('OVNI').getVar(playSlots.OVNI.leaving)).toBe(0);
  });

  it('after game over with 8 special pieces a UFO comes, with its hum, in every other frame', async () => {
    const g = await startRaid({ after: [gameOverRule] });
    placeRow(g, 'glacon', 8);
    putLineAtDistance(g, 50);
    const present: number[] = [];
    for (let i = 0; i < 12; i++) {
      g.step();
      present.push(g.objects('OVNI').length);
    }
    expect(present).toEqual([0, 1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 1]);
    expect(timesPlayed(g, 'ROADDRIL.WAV')).toBe(6);
  });
});

describe('drop', () => {
  it.each([
    [10, 1, false],
    [11, 0, false],
    [11, 1, true],
  ] as const)('with %i falling pieces and the UFO %i px right of its bound, a drop comes: %s', async (pieces, pastBoundPx, drops) => {
    const g = await startRaid();
    // eight of them special, so that the raid stays
    placeRow(g, 'glacon', 8);
    placeRow(g, 'cube_bleu', pieces - 8, 840);
    const ufo = placeUfo(g, dropBound(g) + pastBoundPx, clearOfMarkers(g));
    g.step(100);
    expect(g.objects('missile').length).toBe(drops ? 1 : 0);
    expect(ufo.x).toBe(dropBound(g) + pastBoundPx);
  });

  it('drops a falling missile below the UFO every 1.3 s at most, and shows animation 3 afresh at each drop', async () => {
    const g = await startRaid();
    placeRow(g, 'glacon', 8);
    placeRow(g, 'cube_bleu', 3, 840);
    const ufo = placeUfo(g, 300, clearOfMarkers(g));
    const drops: number[] = [];
    for (let i = 0; i < 240; i++) {
      const before = g.objects('missile').length;
      g.step();
      if (g.objects('missile').length > before) {
        drops.push(g.scene.frameCount - 1);
        // shown from its first frame in the drop's frame, also the second time
        expect({ animation: ufo.animation, frame: ufo.frame, hasEnded: ufo.hasEnded }).toEqual({ animation: 3, frame: 0, hasEnded: false });
      }
    }
    // the clock starts at its first test, and again after each drop
    expect(drops).toEqual([78, 157, 236]);
    const [first] = g.instances('missile');
    // created 110 px right of and 155 px below the UFO, then moved by each frame of its fall
    expect(first).toMatchObject({ x: 410, y: ufo.y + 155 + (240 - 78) * 10, animation: 1, depth: 190 });
    expect(first?.object.forceY).toBe(600);
    expect(g.sound.played.filter((s) => s.file === 'MISSILE1.WAV')).toHaveLength(3);
    expect(g.sound.played).toContainEqual({ file: 'MISSILE1.WAV', channel: 4, loop: false, volume: 50, pitch: 1 });
  });
});

describe('missiles', () => {
  /** A glacon at rest on the floor. */
  async function withRestingGlacon(): Promise<{ g: TestGame; glacon: GameObject }> {
    const g = await startRaid();
    const [glacon] = placeRow(g, 'glacon', 1, 600);
    g.step(90);
    return { g, glacon: glacon as GameObject };
  }

  /** Places a missile whose centre lies a distance to the right of a piece's centre. */
  function missileBeside(g: TestGame, piece: GameObject, distancePx: number, animation: number): GameObject {
    const [m] = g.place('missile', { x: 0, y: 0 });
    const missile = m as GameObject;
    missile.setAnimation(animation);
    // straight above it, clear of the piece and of the floor
    missile.x += piece.centreX - missile.centreX;
    missile.y += piece.centreY - distancePx - missile.centreY;
    return missile;
  }

  it.each([
    [130, 1, 1],
    [130.01, 1, 0],
    [120, 2, 0],
  ] as const)('a missile %f px above a special piece, showing animation %i, counts %i close pass', async (distancePx, animation, passes) => {
    const { g, glacon } = await withRestingGlacon();
    missileBeside(g, glacon, distancePx, animation);
    g.step(5);
    expect(g.global(gameVars.shotDownPoints)).toBe(100 * passes);
    expect(g.sound.played.filter((s) => s.file === 'ecureil.wav')).toEqual(
      passes ? [{ file: 'ecureil.wav', channel: 3, loop: false, volume: 60, pitch: 0.7 }] : [],
    );
  });

  it('a falling missile that passes close to a special piece and strikes it adds 150 to the tally and costs 50 points', async () => {
    const { g, glacon } = await withRestingGlacon();
    g.game.setGlobal(gameVars.score, 30);
    const missile = placeMissile(g, glacon.centreX - 30, 300);
    g.stepUntil(() => glacon.isDeleted, 200);
    expect({ tally: g.global(gameVars.shotDownPoints), score: g.global(gameVars.score), text: g.only('Text_score').text }).toEqual({ tally: 150, score: -20, text: '-20' });
    expect({ animation: missile.animation, scale: missile.scale, boom: missile.vars[0], force: missile.forceY }).toEqual({ animation: 2, scale: 2, boom: 1, force: 0 });
  });

  it('a hit on two pieces at once costs 50 once and deletes both; the blast lies 60 px to the left, at scale 2', async () => {
    const g = await startRaid();
    const pair = placeRow(g, 'cube_bleu', 2, 300);
    const [far] = placeRow(g, 'cube_rouge', 1, 700);
    g.step(90);
    // over the seam between the two cubes
    const missile = placeMissile(g, 396 - 30, 700);
    g.stepUntil(() => missile.vars[0] === 1, 200);
    expect(pair.every((o) => o.isDeleted)).toBe(true);
    expect(far?.isDeleted).toBe(false);
    expect({ score: g.global(gameVars.score), tally: g.global(gameVars.shotDownPoints), x: missile.x, scale: missile.scale }).toEqual({ score: -50, tally: 50, x: 366 - 60, scale: 2 });
    expect(timesPlayed(g, 'PHASER2.WAV')).toBe(1);
  });

  it('a missile that strikes a piece while another missile still touches pieces passes through it', async () => {
    const g = await startRaid();
    const [struck] = placeRow(g, 'cube_bleu', 1, 200);
    const [spared] = placeRow(g, 'cube_rouge', 1, 600);
    g.step(90);
    placeMissile(g, (struck as GameObject).centreX - 30, 800);
    g.stepUntil(() => struck?.isDeleted === true, 200);
    // the next missile already touches a piece in the frame after the hit: the rule held then too
    const second = placeMissile(g, (spared as GameObject).centreX - 30, (spared as GameObject).hitBoxBounds.minY - 109);
    g.stepUntil(() => second.vars[0] === 1, 200);
    expect({ spared: spared?.isDeleted, blastScale: second.scale, score: g.global(gameVars.score) }).toEqual({ spared: false, blastScale: 1.5, score: -50 });
  });

  it('each missile blows up once, in its first frame on the floor, and goes when its blast has played', async () => {
    const g = await startRaid();
    const first = placeMissile(g, 200, 900);
    const second = placeMissile(g, 500, 700);
    const blasts: { id: number; frame: number; x: number; scale: number }[] = [];
    const removed: { id: number; frame: number }[] = [];
    for (let i = 0; i < 120; i++) {
      const boomBefore = [first, second].map((m) => m.vars[0]);
      g.step();
      [first, second].forEach((m, j) => {
        if (boomBefore[j] === 0 && m.vars[0] === 1) blasts.push({ id: m.id, frame: g.scene.frameCount - 1, x: m.x, scale: m.scale });
        if (m.isDeleted && !removed.some((r) => r.id === m.id)) removed.push({ id: m.id, frame: g.scene.frameCount - 1 });
      });
    }
    // one shift of 120 px to the left, at scale 1.5, for each, though both lie on the floor for a while
    expect(blasts.map(({ id, x, scale }) => ({ id, x, scale }))).toEqual([
      { id: first.id, x: 80, scale: 1.5 },
      { id: second.id, x: 380, scale: 1.5 },
    ]);
    expect(timesPlayed(g, 'PHASER2.WAV')).toBe(2);
    expect(g.sound.played).toContainEqual({ file: 'PHASER2.WAV', channel: 6, loop: false, volume: 100, pitch: 0.8 });
    // four frames of 0.08 s: the blast ends about 20 frames after it began
    for (const b of blasts) {
      const r = removed.find((x) => x.id === b.id);
      expect((r?.frame ?? Infinity) - b.frame).toBeGreaterThanOrEqual(19);
      expect((r?.frame ?? Infinity) - b.frame).toBeLessThanOrEqual(21);
    }
    expect(g.objects('missile')).toHaveLength(0);
  });
});
