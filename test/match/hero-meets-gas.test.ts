/*
 * Checks what happens when a Tobrel comes near an AntiVirusGas or touches it: both switch to
 * animation 1, and each is deleted after its own ending. Nearness is measured between centres, so
 * most tests place objects by centre with bodies off; one reports a contact by hand instead.
 * Heroes pay points when they leave and clouds make the sound when they burst, and in both cases
 * things that end in the same frame count once.
 */
import { describe, expect, it } from 'vitest';
import { gameVars } from '../../src/definition/variables';
import type { GameObject } from '../../src/engine/game-object';
import type { TestGame } from '../driver/test-game';
import { startEffects } from './match-harness';

const COFFPUKE = { file: 'COFFPUKE.WAV', channel: null, loop: false, volume: 100, pitch: 1.4 };

/** Places an object, body off, with its centre at a point. */
function placeCentred(g: TestGame, kind: string, cx: number, cy: number): GameObject {
  const [o] = g.place(kind, { x: cx, y: cy }) as [GameObject];
  o.isBodyEnabled = false;
  // Placing sets x and y, not the centre, so the object is shifted by what the centre is still
  // off. The caller's distances are then exact whatever the size of the picture.
  o.x += cx - o.centreX;
  o.y += cy - o.centreY;
  return o;
}

const HERO_AT = { x: 300, y: 700 };

describe('hero meets gas', () => {
  // The limit of 150 px is inclusive and runs in a straight line: 90 across and 120 down give the
  // square root of 8100 + 14400, which is 150.
  it.each([
    ['150 px apart', 150, 0, 1],
    ['150 px apart on a slant', 90, 120, 1],
    ['151 px apart', 151, 0, 0],
  ])('a hero and a cloud with centres %s: both take animation %i', async (_, dx, dy, animation) => {
    const g = await startEffects();
    const hero = placeCentred(g, 'Tobrel', HERO_AT.x, HERO_AT.y);
    const cloud = placeCentred(g, 'AntiVirusGas', HERO_AT.x + dx, HERO_AT.y + dy);
    g.step();
    expect([hero.animation, cloud.animation]).toEqual([animation, animation]);
  });

  it('a hero and a cloud whose bodies touch meet however far apart their centres; a hero beside them does not', async () => {
    const g = await startEffects();
    const [hero, bystander] = g.place('Tobrel', { x: 200, y: 600 }, { x: 650, y: 600 }) as [GameObject, GameObject];
    const [cloud] = g.place('AntiVirusGas', { x: 450, y: 600 }) as [GameObject];
    // The contact is set by hand, so the cloud's place does not matter. The bystander stays at
    // animation 0 because the contact names only the first hero.
    g.physics.setTouching(hero, cloud, true);
    g.step();
    expect([hero.animation, cloud.animation, bystander.animation]).toEqual([1, 1, 0]);
  });

  it('two heroes near one cloud all play their end; the heroes leave for 150 points once, the cloud bursts with one sound', async () => {
    const g = await startEffects();
    const heroes = [placeCentred(g, 'Tobrel', 300, 700), placeCentred(g, 'Tobrel', 500, 700)];
    const cloud = placeCentred(g, 'AntiVirusGas', 400, 700);
    g.step();
    expect([...heroes, cloud].map((o) => o.animation)).toEqual([1, 1, 1]);
    g.stepUntil(() => heroes.every((o) => o.isDeleted), 60);
    // Both heroes start together and so end together, which pays 150 once and not 300.
    expect(g.global(gameVars.score)).toBe(150);
    expect(g.only('Text_score').text).toBe('150');
    g.stepUntil(() => cloud.isDeleted, 60);
    expect(g.sound.played).toEqual([COFFPUKE]);
    g.step(30);
    // Thirty further frames show that nothing is paid late, after the cloud has gone too.
    expect(g.global(gameVars.score)).toBe(150);
  });

  it('two clouds that burst in one frame sound once; heroes that end in different frames score each', async () => {
    const g = await startEffects();
    const clouds = [placeCentred(g, 'AntiVirusGas', 300, 700), placeCentred(g, 'AntiVirusGas', 300, 760)];
    // 100 px from one cloud and about 117 px from the other, so this hero sets off both in the
    // same frame.
    const first = placeCentred(g, 'Tobrel', 400, 700);
    g.step(5);
    // Arrives five frames later, 100 px from a cloud that is already playing its end, and is still
    // caught by it.
    const second = placeCentred(g, 'Tobrel', 200, 700);
    g.stepUntil(() => clouds.every((o) => o.isDeleted), 60);
    expect(g.sound.played).toEqual([COFFPUKE]);
    g.stepUntil(() => first.isDeleted && second.isDeleted, 60);
    // The heroes leave in different frames, so each is paid: 150 + 150.
    expect(g.global(gameVars.score)).toBe(300);
  });
});
