/*
 * Checks how placed objects behave in a running fixture game: animation timing, hit boxes and
 * pointer tests, size and shape changes, and text that grows. Rules copy what they see into local
 * variables, and the test reads these after stepping. Object properties set directly by a test
 * show in the bounds at once, without a step. Number formatting is tested on its own, as it needs
 * no game.
 */
import { describe, expect, it } from 'vitest';
import type { Aabb } from '../../src/engine/geometry';
import { pointInHitBoxes } from '../../src/engine/hit-testing';
import { numberToText } from '../../src/engine/number-text';
import { rule } from '../../src/engine/rules';
import { K, startFixture } from './fixture';

describe('animations', () => {
  it('a non-looping animation ends once its last frame has shown for its full time; setting it again does not restart it', async () => {
    // The rule asks for animation 1 in each step. If setting the current animation restarted it,
    // the object would stay on its first frame and not reach its end.
    const g = await startFixture({ A: [rule('vanish', { then: [(c) => c.forEach(K.box, (o) => o.setAnimation(1))] })] });
    const [box] = g.place('box', { x: 0, y: 0 });
    // three frames of 0.1 s: the end comes 0.3 s after the start, not when the last frame first shows
    g.step(12);
    // The timings fit steps of 1/60 s: 12 steps are 0.2 s and reach the third frame, index 2, and
    // 6 more make 0.3 s and end it.
    expect(box?.frame).toBe(2);
    expect(box?.hasEnded).toBe(false);
    g.step(6);
    expect(box?.hasEnded).toBe(true);
    g.step(5);
    expect(box?.hasEnded).toBe(true);
    expect(box?.frame).toBe(2);
  });

  it('a restart shows an animation from its first frame, also the one already shown and ended', async () => {
    let restartNow = false;
    const g = await startFixture({
      A: [rule('restart', { if: [() => restartNow], then: [(c) => c.forEach(K.box, (o) => o.restartAnimation(1))] })],
    });
    const [box] = g.place('box', { x: 0, y: 0 });
    box?.setAnimation(1);
    g.step(20);
    expect(box?.hasEnded).toBe(true);
    restartNow = true;
    g.step();
    // The flag is up for one step only. Left on, the rule would restart the animation every step
    // and it could not end.
    restartNow = false;
    expect(box?.hasEnded).toBe(false);
    expect(box?.frame).toBe(0);
    // it runs its full length again: three frames of 0.1 s
    g.step(16);
    expect(box?.hasEnded).toBe(false);
    g.step(2);
    expect(box?.hasEnded).toBe(true);
  });

  it('a looping animation never ends, and time scale slows it', async () => {
    const g = await startFixture({ A: [rule('slow', { then: [(c) => c.setTimeScale(0.5)] })] });
    const [box] = g.place('box', { x: 0, y: 0 });
    // The rule sets the time scale while a step runs, so one step goes by before the measured
    // ones. The next 12 then count as 0.1 s and show frame 1; at full speed they would be 0.2 s,
    // and the loop of two frames would be back at frame 0.
    g.step(1);
    g.step(12);
    expect(box?.frame).toBe(1);
    g.step(120);
    expect(box?.hasEnded).toBe(false);
  });
});

describe('hit boxes and pointer tests', () => {
  it.each([
    ['sharing an edge', { x: 90, y: 0 }, true],
    ['sharing a corner', { x: 90, y: 90 }, true],
    ['a hair apart', { x: 90.01, y: 0 }, false],
    ['overlapping', { x: 45, y: 45 }, true],
  ])('boxes %s touch: %s', async (_name, at, expected) => {
    // Both sides name the same kind, so the answer has to come from two different instances. The
    // case a hair apart would fail if a box counted as touching itself.
    let touching = false;
    const g = await startFixture({ A: [rule('touch', { then: [(c) => (touching = c.touching(K.box, K.box))] })] });
    g.place('box', { x: 0, y: 0 }, at);
    g.step();
    expect(touching).toBe(expected);
  });

  it('a turned box touches by its turned outline', async () => {
    // Starts as true because the first expected answer is false; a rule that did not run would be
    // noticed.
    let touching = true;
    const g = await startFixture({ A: [rule('touch', { then: [(c) => (touching = c.touching(K.diamond, K.ball))] })] });
    const [d] = g.place('diamond', { x: 0, y: 0 });
    // the diamond's corner cut leaves the ball's corner outside
    g.place('ball', { x: 75, y: 75 });
    g.step();
    expect(touching).toBe(false);
    // Turned by 45° the diamond becomes an upright square reaching 45 / √2 ≈ 31.8 px from its
    // centre at (45, 45). It then covers up to about 76.8 and takes in the ball's corner at (75,
    // 75).
    d!.angleDeg = 45;
    g.step();
    expect(touching).toBe(true);
  });

  it('the exact-shape pointer test finds a hidden object by its mask, the plain one by its bounding box', async () => {
    let precise = false;
    let plain = false;
    const g = await startFixture({
      A: [
        rule('precise', { then: [(c) => (precise = c.pointerOver(K.diamond, true))] }),
        rule('plain', { then: [(c) => (plain = c.pointerOver(K.diamond))] }),
      ],
    });
    const [d] = g.place('diamond', { x: 100, y: 100 });
    d!.isVisible = false;
    // The mask's centre is at (145, 145). The point (105, 105) is 40 + 40 = 80 away by the sum of
    // both distances, outside the mask's 45 but inside the picture.
    g.move(105, 105).step();
    expect([precise, plain]).toEqual([false, true]);
    g.move(145, 145).step();
    expect([precise, plain]).toEqual([true, true]);
  });

  it('scales about the origin and turns about the centre', async () => {
    const g = await startFixture({});
    const [box] = g.place('box', { x: 100, y: 100 });
    box!.scale = 2;
    // The box's origin is its top left corner, so doubling 90 px leaves (100, 100) in place and
    // moves the far corner to 280.
    expect(box!.boundingBox).toEqual({ minX: 100, minY: 100, maxX: 280, maxY: 280 });
    expect([box!.centreX, box!.centreY]).toEqual([190, 190]);
  });

  it('a tiled sprite given a new size has its hit box and bounds at that size at once', async () => {
    const g = await startFixture({ withFloor: true });
    const floor = g.only('floor');
    expect(floor.hitBoxBounds).toEqual({ minX: -100, minY: 1400, maxX: 1000, maxY: 1500 });
    const version = floor.shapeVersion;
    floor.widthPx = 500;
    floor.heightPx = 40;
    expect(floor.hitBoxBounds).toEqual({ minX: -100, minY: 1400, maxX: 400, maxY: 1440 });
    expect(floor.boundingBox).toEqual({ minX: -100, minY: 1400, maxX: 400, maxY: 1440 });
    // This point lay inside the floor at its old width of 1100, so it catches a hit box left at
    // the old size.
    expect(pointInHitBoxes(floor, { x: 700, y: 1420 })).toBe(false);
    expect([floor.centreX, floor.centreY]).toEqual([150, 1420]);
    // A new size has to move the version too, or whoever compares versions would go on using the
    // old shape.
    expect(floor.shapeVersion).not.toBe(version);
  });

  it('keeps its shape version while a body reports the same place, and moves it on any change', async () => {
    const g = await startFixture({});
    const [box] = g.place('box', { x: 100, y: 100 });
    const o = box!;
    // The first call sets the starting point, as it may itself change the version. The same call
    // again must then leave the version alone, while a turn of 0.01 rad or a move of 1 px must
    // change it.
    o.placeCentreAt(o.centreX, o.centreY, 0);
    const resting = o.shapeVersion;
    o.placeCentreAt(o.centreX, o.centreY, 0);
    expect(o.shapeVersion).toBe(resting);
    o.placeCentreAt(o.centreX, o.centreY, 0.01);
    expect(o.shapeVersion).not.toBe(resting);
    const turned = o.shapeVersion;
    const cx = o.centreX;
    o.placeCentreAt(cx + 1, o.centreY, 0.01);
    expect(o.shapeVersion).not.toBe(turned);
    expect(o.centreX).toBeCloseTo(cx + 1);
  });
});

describe('numbers as text', () => {
  // JavaScript's own conversion switches to an exponent from 1e21 upwards and below 1e-6, so the
  // last two rows need the digits written out.
  it.each([
    [0, '0'],
    [-0, '0'],
    [25, '25'],
    [-30, '-30'],
    [1000000, '1000000'],
    [0.5, '0.5'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
  ])('%d is written %s', (n, text) => {
    expect(numberToText(n)).toBe(text);
  });
});

describe('text boxes', () => {
  it.each([
    // kind, what stays at the position when the text grows
    ['label', 'its top-left corner', (b: Aabb) => ({ x: b.minX, y: b.minY })],
    ['badge', 'its middle', (b: Aabb) => ({ x: (b.minX + b.maxX) / 2, y: (b.minY + b.maxY) / 2 })],
  ])('a %s keeps %s at its position at any size and length', async (kind, _what, anchorOf) => {
    const g = await startFixture({});
    const [text] = g.place(kind, { x: 300, y: 200 });
    if (!text) throw new Error('no text placed');
    // Text and size change together, first growing and then shrinking, so the anchor has to be
    // worked out anew each time and cannot drift with earlier values.
    for (const [value, sizePx] of [['0', 40], ['999999', 70], ['-12', 35]] as const) {
      text.text = value;
      text.textSizePx = sizePx;
      expect(anchorOf(text.boundingBox)).toEqual({ x: 300, y: 200 });
    }
  });
});
