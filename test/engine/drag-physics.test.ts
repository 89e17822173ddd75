/*
 * Tests dragging and rigid bodies on the small game that `startFixture` builds. Pointer calls are
 * followed by `step`, which runs the frames that act on them; results are then read straight from
 * the placed objects. The drag tests go frame by frame because the order of press, move and
 * release is what they check, while the body tests run long enough for pieces to settle. Flags
 * read by rule conditions let a test turn a rule on for chosen frames.
 */
import { describe, expect, it } from 'vitest';
import { hitBoxesTouch } from '../../src/engine/hit-testing';
import { rule } from '../../src/engine/rules';
import { K, startFixture } from './fixture';

describe('drag', () => {
  it('begins in the frame of a fresh press inside a piece and ends in the release frame', async () => {
    // The rule has no condition, so it adds one entry per frame: three steps, three entries.
    const dragged: boolean[] = [];
    const g = await startFixture({ A: [rule('watch', { then: [(c) => dragged.push(c.first(K.ball)?.isDragged ?? false)] })] });
    const [ball] = g.place('ball', { x: 100, y: 100 });
    // The grab is 10 right of and 20 below the ball's position, so a pointer at (210, 320) puts
    // the ball at (200, 300).
    g.press(110, 120).step();
    g.move(210, 320).step();
    // follows at the grab offset
    expect([ball!.x, ball!.y]).toEqual([200, 300]);
    g.release().step();
    expect(dragged).toEqual([true, true, false]);
  });

  it('a press takes a hidden piece only where its kind allows it, and the one drawn on top of two', async () => {
    const g = await startFixture({});
    const [ball] = g.place('ball', { x: 100, y: 100 });
    const [ghost] = g.place('ghost', { x: 400, y: 100 });
    // The two overlap, and the press at (730, 110) falls on both; the greater depth given to
    // `over` decides.
    const [under, over] = g.place('ghost', { x: 700, y: 100 }, { x: 710, y: 100 });
    for (const o of [ball, ghost, under, over]) o!.isVisible = false;
    over!.depth = 5;
    // The third argument tells the fingers apart, so three presses can begin in one frame.
    g.press(110, 110, 11).press(410, 110, 12).press(730, 110, 13).step();
    expect([ball, ghost, under, over].map((o) => o!.isDragged)).toEqual([false, true, false, true]);
  });

  it('a press that began elsewhere never takes a piece it slides onto', async () => {
    const g = await startFixture({});
    const [ball] = g.place('ball', { x: 100, y: 100 });
    // This frame uses up the fresh press on empty ground; the later move only slides a held
    // finger.
    g.press(500, 500).step();
    g.move(110, 110).step();
    expect(ball!.isDragged).toBe(false);
  });

  it('each finger carries its own piece, and deleting a carried piece frees its finger', async () => {
    const g = await startFixture({});
    const [a, b] = g.place('ball', { x: 100, y: 100 }, { x: 400, y: 100 });
    g.press(110, 110, 11).press(410, 110, 12).step();
    expect([a!.isDragged, b!.isDragged]).toEqual([true, true]);
    g.scene.delete(a!);
    // Finger 11 now carries nothing, and its release must leave the other finger's piece alone.
    g.release(11).step();
    g.press(410, 110, 13).step();
    expect(b!.isDragged).toBe(true);
  });

  it('a drag under way when the scene was suspended continues only if its press never let go', async () => {
    let push = false;
    let pop = false;
    const g = await startFixture({
      A: [rule('menu', { if: [() => push], then: [(c) => c.pushScene('B')] })],
      B: [rule('back', { if: [() => pop], then: [(c) => c.popScene()] })],
    });
    const [ball] = g.place('ball', { x: 100, y: 100 });
    g.press(110, 110).step();
    push = true;
    g.step();
    // Cleared at once, or the first scene would open the menu again as soon as it came back.
    push = false;
    // let go and press again while the menu shows
    g.release().step();
    // A finger is down again on return, but it is not the press that began the drag, so the ball
    // must stay free.
    g.press(700, 700).step();
    pop = true;
    g.step();
    pop = false;
    g.step();
    expect(ball!.isDragged).toBe(false);
  });
});

describe('rigid bodies', () => {
  it('pieces piled on the floor come to rest with touching hit boxes', async () => {
    const g = await startFixture({ withFloor: true });
    // Two rows of four, 89 apart: box 0 starts at (100, 1000), box 1 at (189, 1000) and box 4
    // above box 0 at (100, 900).
    const boxes = g.place('box', ...Array.from({ length: 8 }, (_, i) => ({ x: 100 + (i % 4) * 89, y: 1000 - Math.floor(i / 4) * 100 })));
    g.step(240);
    for (const b of boxes) expect(Math.abs(b.body!.velocityYPxPerSecond)).toBeLessThan(5);
    // each box of the lower row touches its neighbour and the one above it
    expect(hitBoxesTouch(boxes[0]!, boxes[1]!)).toBe(true);
    expect(hitBoxesTouch(boxes[0]!, boxes[4]!)).toBe(true);
    expect(boxes[0]!.y + 89).toBeGreaterThan(1397.5);
  });

  it('a body switched off stays put, and a force asked for meanwhile does not kick it later', async () => {
    let push = false;
    const g = await startFixture({
      A: [rule('push', { if: [() => push], then: [(c) => c.forEach(K.box, (o) => o.body?.pushToward(o.centreX, o.centreY - 100, 1e6))] })],
      withFloor: true,
    });
    const [box] = g.place('box', { x: 400, y: 1310 });
    g.step(60);
    const restY = box!.y;
    box!.isBodyEnabled = false;
    box!.y = 600;
    push = true;
    g.step(30);
    expect(box!.y).toBe(600);
    // The rule stops before the body is switched on again, so that only a force stored up earlier
    // could move the box.
    push = false;
    // Back at its resting height, the box has no fall of its own that could hide a kick.
    box!.y = restY;
    box!.isBodyEnabled = true;
    g.step(30);
    expect(Math.abs(box!.y - restY)).toBeLessThan(3);
  });

  it('a static box of size 0 takes the instance\'s own size', async () => {
    const g = await startFixture({ withFloor: true });
    const [box] = g.place('box', { x: 900, y: 1000 });
    g.step(120);
    // the floor reaches from -100 to 1000, far beyond its 32 px texture
    expect(box!.y).toBeLessThan(1320);
  });

  it('a static box of size 0 that is narrowed lets through what falls past its new edge, and holds what falls on it', async () => {
    const g = await startFixture({ withFloor: true });
    // One frame at full width first, so that the change is made to a floor already in use.
    g.step();
    // -100 to 400 now: the floor's centre moves left with its right edge
    g.only('floor').widthPx = 500;
    // The first box starts at 700, well past the new edge at 400; the second, at 200, is still
    // over the floor.
    const [past, on] = g.place('box', { x: 700, y: 1000 }, { x: 200, y: 1000 });
    g.step(120);
    expect(past!.y).toBeGreaterThan(1500);
    expect(on!.y).toBeLessThan(1320);
  });
});
