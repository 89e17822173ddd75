import { describe, expect, it } from 'vitest';
import { playTimers } from '../../src/definition/jeu/jeu-timers';
import { rule } from '../../src/engine/rules';
import { playKinds, playSlots } from '../../src/definition/jeu/jeu-kinds';
import { putLineAtDistance, startPlayLoop, timesPlayed } from './play-harness';

const visible = (g: Awaited<ReturnType<typeof startPlayLoop>>, kind: string) => g.only(kind).isVisible;

describe('the distance road', () => {
  it('warns from a centre distance of 300 px, with the siren restarted every frame', async () => {
    const g = await startPlayLoop();
    g.step();
    putLineAtDistance(g, 300.5);
    g.step();
    expect(visible(g, 'Warning')).toBe(false);
    putLineAtDistance(g, 300);
    g.step(3);
    expect(visible(g, 'Warning')).toBe(true);
    expect(timesPlayed(g, 'SIRENHI.WAV')).toBe(3);
    expect(g.sound.played.at(-1)).toEqual({ file: 'SIRENHI.WAV', channel: 8, loop: false, volume: 30, pitch: 1 });
  });

  it('ends the game at 100 px: line stopped, slow motion, UFO sent away; the menu 8 s of contact clock later', async () => {
    const g = await startPlayLoop();
    g.step();
    const [ufo] = g.place('OVNI', { x: 300, y: 200 });
    const line = g.only('Ligne_Fin');
    line.addForce(0, 3);
    putLineAtDistance(g, 100);
    g.step();
    expect([visible(g, 'Game_Over'), visible(g, 'oh_no')]).toEqual([true, true]);
    // with no contact only the distance branch held, so the warning sign stays as the warning rule left it
    expect(visible(g, 'Warning')).toBe(true);
    expect(line.forceY).toBe(0);
    expect(g.timeScale).toBe(0.2);
    expect(ufo!.getVar(playSlots.OVNI.leaving)).toBe(1);
    // the clock was removed by the all-clear rule and started anew by the way-out rule's test: 8 s at a fifth of real time
    g.step(40 * 60 - 2);
    expect(g.stack).toEqual(['Jeu']);
    g.step(2);
    expect(g.stack).toEqual(['Menu']);
    const stops = g.sound.calls.filter((c) => c.op === 'stop').map((c) => (c as { channel: number }).channel);
    expect(stops).toEqual([2, 3]);
  });
});

describe('the contact road', () => {
  // holds a blue cube in the line far from the floor; the test sets the velocity it reports
  const pinnedCube = rule('hold the cube in the line', {
    then: [
      (c) =>
        c.forEach(playKinds.cube_bleu, (o) => {
          o.setPosition(400, 500);
          const line = c.first(playKinds.Ligne_Fin);
          if (line) line.y = o.y + 40;
        }),
    ],
  });
  const RISING = -50;
  const FALLING = 50;

  it('a rising undragged cube on the line warns; 6 s of contact under the warning end the game and hide the sign', async () => {
    const g = await startPlayLoop({ before: [pinnedCube] });
    g.step();
    const [cube] = g.place('cube_bleu', { x: 400, y: 500 });
    g.physics.setVelocity(cube!, 0, RISING);
    g.step();
    expect(visible(g, 'Warning')).toBe(true);
    expect(g.timer(playTimers.contactClock)).toBe(0);
    g.physics.setVelocity(cube!, 0, FALLING);
    g.step(6 * 60 - 1);
    expect(visible(g, 'Game_Over')).toBe(false);
    g.step(1);
    expect(visible(g, 'Game_Over')).toBe(true);
    expect(visible(g, 'Warning')).toBe(false);
    // the contact road's way out comes 2 s of scene time later: 10 s of real time
    g.step(10 * 60 - 1);
    expect(g.stack).toEqual(['Jeu']);
    g.step(1);
    expect(g.stack).toEqual(['Menu']);
  });

  it('a cube merely lying on the line starts nothing far from the floor, and a break in contact clears the warning', async () => {
    const g = await startPlayLoop({ before: [pinnedCube] });
    g.step();
    const [cube] = g.place('cube_bleu', { x: 400, y: 500 });
    g.physics.setVelocity(cube!, 0, FALLING);
    g.step(30);
    expect(visible(g, 'Warning')).toBe(false);
    g.physics.setVelocity(cube!, 0, RISING);
    g.step();
    expect(visible(g, 'Warning')).toBe(true);
    g.scene.delete(cube!);
    g.step();
    expect(visible(g, 'Warning')).toBe(false);
    expect(g.timer(playTimers.contactClock)).toBeUndefined();
  });
});
