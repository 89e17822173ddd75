/*
 * Checks that a held reading changes only what is read of a body while the simulation keeps moving
 * it, and that a release brings the simulated reading back.
 */
import { describe, expect, it } from 'vitest';
import { rule } from '../../src/engine/rules';
import { K, startFixture } from '../engine/fixture';

describe('the physics stand-in', () => {
  it('reports a held velocity while the body still falls, and the simulation\'s again once released', async () => {
    const g = await startFixture({});
    const [box] = g.place('box', { x: 400, y: 100 });
    g.physics.setVelocity(box!, 12, -50);
    g.step(20);
    // Y grows downward, so going from 100 past 110 is a real fall, although the held -50 reports a
    // rise.
    expect(box!.y).toBeGreaterThan(110);
    expect([box!.body?.velocityXPxPerSecond, box!.body?.velocityYPxPerSecond]).toEqual([12, -50]);
    g.physics.release(box!);
    g.step();
    expect(box!.body?.velocityYPxPerSecond).toBeGreaterThan(0);
  });

  it('reports a held contact or its absence to the rules, either way round, until released', async () => {
    const seen: boolean[] = [];
    const g = await startFixture({
      withFloor: true,
      A: [rule('box on floor', { then: [(c) => seen.push(c.bodiesTouching(K.box, K.floor))] })],
    });
    const [low, high] = g.place('box', { x: 300, y: 1305 }, { x: 600, y: 100 });
    const floor = g.only('floor');
    g.step(30);
    g.physics.setTouching(low!, floor, false);
    g.step();
    // The low box is still held apart, so the true recorded next can only come from the high box.
    g.physics.setTouching(floor, high!, true);
    g.step();
    // Forgets the high box's pair only; the low box's hold remains, hence the final false.
    g.physics.release(high!);
    g.step();
    // the low box rests on the floor throughout: only the hold hides its contact
    expect(seen.slice(-4)).toEqual([true, false, true, false]);
  });
});
