/*
 * These tests run small sets of rules in a fixture game and check which instances the actions
 * reach. A case starts the game with rules for its scenes, places objects, steps a number of
 * frames and compares what the actions wrote into local arrays. Objects placed after the start get
 * ids from 1 in placing order, and the frame count starts at 0, which is how the expected labels
 * can be worked out by hand. The first group covers how conditions narrow the picked instances
 * within a rule, the second what once-only conditions remember between frames.
 */
import { describe, expect, it } from 'vitest';
import type { GameObject } from '../../src/engine/game-object';
import type { RuleContext } from '../../src/engine/rule-context';
import { either, once, onceEach, rule, type Rule } from '../../src/engine/rules';
import { K, Movable, startFixture } from './fixture';

/** Runs one frame of a single rule and reports what its actions saw. */
async function seen(make: (see: (c: RuleContext) => void) => Rule, setup?: (g: Awaited<ReturnType<typeof startFixture>>) => void) {
  // One entry per run of the action, so an empty log means the rule stopped at its conditions.
  const log: string[][] = [];
  const see = (c: RuleContext): void => {
    // Picks of the set come first, then the lines, which are listed separately because no
    // condition here names them.
    log.push(c.picked(Movable).concat(c.picked(K.line)).map((o) => `${o.name}#${o.id}`));
  };
  // Setup comes after the start but before the step, so its objects are already there in frame 0.
  const g = await startFixture({ A: [make(see)] });
  setup?.(g);
  g.step();
  return { log, g };
}

describe('picks and sets', () => {
  it('narrows each member of a set on its own, and an untested kind acts on all its instances', async () => {
    const { log } = await seen(
      (see) => rule('balls high', { if: [(c) => c.keep(Movable, (o) => o.y < 500)], then: [see] }),
      (g) => {
        g.place('ball', { x: 0, y: 100 }, { x: 0, y: 900 });
        g.place('box', { x: 300, y: 900 });
        g.place('line', { x: 0, y: 0 });
      },
    );
    // the box was tested and dropped; the line was never tested, so every line counts
    expect(log).toEqual([['ball#1', 'line#4']]);
  });

  it('a failing test stops the rule; with no instance at all a test fails', async () => {
    // The predicate accepts everything, so it is the absence of boxes that makes the test fail.
    const { log } = await seen((see) => rule('none', { if: [(c) => c.keep(K.box, () => true)], then: [see] }));
    expect(log).toEqual([]);
  });

  it('pairs a kind tested against itself among distinct instances only', async () => {
    const touched: string[] = [];
    const g = await startFixture({
      A: [
        rule('touching boxes', {
          if: [(c) => c.touching(K.box, K.box)],
          then: [(c) => c.forEach(K.box, (o) => touched.push(String(o.id)))],
        }),
      ],
    });
    // two boxes share an edge at x = 90; the third stands apart
    g.place('box', { x: 0, y: 0 }, { x: 90, y: 0 }, { x: 400, y: 0 });
    // Boxes 1 and 2 are kept through each other. Were a box allowed to pair with itself, box 3
    // would appear in the list too.
    g.step();
    expect(touched).toEqual(['1', '2']);
  });

  it('the negated contact test keeps what touches nothing, and passes when the other kind has none', async () => {
    const kept: number[] = [];
    const g = await startFixture({
      A: [rule('apart', { if: [(c) => c.notTouching(K.line, K.box)], then: [(c) => c.forEach(K.line, (o) => kept.push(o.id))] })],
    });
    // No box exists yet, so the line has nothing to touch and is kept.
    g.place('line', { x: 0, y: 100 });
    g.step();
    expect(kept).toEqual([1]);
    g.place('box', { x: 100, y: 129 });
    // Emptied in place because the rule's action holds this same array. Without it the 1 from the
    // first frame would remain.
    kept.length = 0;
    g.step();
    expect(kept).toEqual([]);
  });

  it('either-or evaluates every branch and unites what the passing branches kept', async () => {
    // The branches push their letter before they return the result of their test, so this records
    // evaluation and not success.
    const order: string[] = [];
    const picked: string[] = [];
    const g = await startFixture({
      A: [
        rule('either', {
          if: [
            either(
              [(c) => (order.push('a'), c.keep(K.ball, (o) => o.x < 100))],
              [(c) => (order.push('b'), c.keep(K.ball, (o) => o.x > 500))],
              [(c) => (order.push('c'), c.keep(K.box, () => false))],
            ),
          ],
          then: [(c) => c.forEach(Movable, (o) => picked.push(`${o.name}@${o.x}`))],
        }),
      ],
    });
    // The first branch keeps the ball at 0 and the second the one at 600. The ball at 300 fails
    // both and must be missing from the union.
    g.place('ball', { x: 0, y: 0 }, { x: 300, y: 0 }, { x: 600, y: 0 });
    g.place('box', { x: 0, y: 500 });
    g.step();
    // The first branch already passes, yet b and c are there: evaluation does not stop at the
    // first success.
    expect(order).toEqual(['a', 'b', 'c']);
    // the box was tested only by a failing branch, so the action finds none of it
    expect(picked).toEqual(['ball@0', 'ball@600']);
  });

  it('a random pick draws among all instances of all members together, and picks none of an empty set', async () => {
    const counts = new Map<string, number>();
    const g = await startFixture(
      {
        A: [
          rule('draw', {
            then: [
              (c) => {
                // After this the set holds at most one instance, so the loop below adds at most
                // one to the counts per frame.
                c.pickRandom(Movable);
                c.forEach(Movable, (o) => counts.set(o.name, (counts.get(o.name) ?? 0) + 1));
              },
            ],
          }),
        ],
      },
      7,
    );
    // Nothing is placed yet: the draw picks nothing and the loop has no instance to count.
    g.step();
    expect(counts.size).toBe(0);
    g.place('ball', { x: 0, y: 0 });
    g.place('box', ...Array.from({ length: 9 }, (_, i) => ({ x: 100 * i, y: 600 })));
    // With 10 pieces a ball is expected in about 200 of 2000 frames. Choosing the kind first and
    // the instance second would give about 1000, far outside the bounds below.
    g.step(2000);
    const balls = counts.get('ball') ?? 0;
    // The sum equals the number of frames, so each draw picked exactly one piece.
    expect(balls + (counts.get('box') ?? 0)).toBe(2000);
    // one ball among ten pieces: about a tenth, not a half
    expect(balls).toBeGreaterThan(120);
    expect(balls).toBeLessThan(290);
  });

  it('a created object joins the kind for the rest of the rule (alone when none was kept), a deleted one is gone at once', async () => {
    const seenByLater: number[] = [];
    const g = await startFixture({
      A: [
        rule('spawn', {
          then: [
            (c) => {
              // No condition of this rule kept any balls, so the new ball alone is picked
              // afterwards and the loop below leaves the older one untouched.
              c.create(K.ball, 10, 10);
              c.forEach(K.ball, (o) => (o.vars.length === 0 ? (o.depth = 140) : undefined));
            },
          ],
        }),
        rule('delete first ball', { if: [(c) => c.keep(K.ball, (o) => o.depth === 0)], then: [(c) => c.forEach(K.ball, (o) => c.delete(o))] }),
        rule('count', { then: [(c) => seenByLater.push(c.count(K.ball))] }),
      ],
    });
    const [old] = g.place('ball', { x: 500, y: 500 }) as [GameObject];
    // The rules act in order within this one frame: the first leaves depths 0 and 140, the second
    // deletes the ball at 0, and the third counts the 1 that remains.
    g.step();
    expect(old.depth).toBe(0);
    expect(old.isDeleted).toBe(true);
    expect(seenByLater).toEqual([1]);
    expect(g.instances('ball').map((b) => b.depth)).toEqual([140]);
  });

  it('first-instance reads give the first picked instance in creation order, or nothing', async () => {
    const xs: (number | undefined)[] = [];
    const g = await startFixture({ A: [rule('first', { then: [(c) => xs.push(c.first(K.ball)?.x)] })] });
    // No ball exists in this frame, so the read gives undefined, which becomes the first entry.
    g.step();
    g.place('ball', { x: 3, y: 0 }, { x: 4, y: 0 });
    g.step();
    expect(xs).toEqual([undefined, 3]);
  });
});

describe('once-only conditions', () => {
  it('pass in the first frame their rule reaches them, then only after a frame that did not', async () => {
    const fired: number[] = [];
    let gate = true;
    // The gate stands before the once-only condition, so a closed gate keeps the rule from
    // reaching it in that frame.
    const g = await startFixture({
      A: [rule('once', { if: [() => gate, once()], then: [(c) => fired.push(c.scene.frameCount)] })],
    });
    // Frames 0 to 2 reach the condition, and it passes in frame 0 alone. The closed gate in frame
    // 3 rearms it, so of frames 4 and 5 it passes in 4.
    g.step(3);
    gate = false;
    g.step();
    gate = true;
    g.step(2);
    expect(fired).toEqual([0, 4]);
  });

  it('keep their memory while the scene lies suspended', async () => {
    const fired: number[] = [];
    let pushNow = false;
    const g = await startFixture({
      A: [
        rule('once', { if: [once()], then: [(c) => fired.push(c.scene.frameCount)] }),
        rule('push', { if: [() => pushNow], then: [(c) => c.pushScene('B')] }),
      ],
      B: [rule('pop', { then: [(c) => c.popScene()] })],
    });
    g.step();
    pushNow = true;
    // The push is carried out after this frame of A, so B is on top from the next step.
    g.step();
    // Cleared before A resumes, or A would push B again.
    pushNow = false;
    g.step(2); // B runs and pops
    g.step();
    expect(g.stack).toEqual(['A']);
    // reached in every frame A ran, so it never passed again
    expect(fired).toEqual([0]);
  });

  it('kept per object, act on each object in the first frame it meets the conditions, whatever the others do', async () => {
    const fired: string[] = [];
    const g = await startFixture({
      A: [
        rule('ball high, each once', {
          if: [(c) => c.keep(K.ball, (o) => o.y < 500), onceEach(K.ball)],
          then: [(c) => c.forEach(K.ball, (o) => fired.push(`${o.id}@${c.scene.frameCount}`))],
        }),
      ],
    });
    const [a, b] = g.place('ball', { x: 0, y: 100 }, { x: 100, y: 900 }) as [GameObject, GameObject];
    // Frames 0 and 1: ball 1 meets the height test in both but is acted on in frame 0 only, giving
    // 1@0.
    g.step(2);
    // b comes up while a stays up: b is acted on, a not again
    b.y = 100;
    // Frames 2 and 3 add 2@2 for the second ball, while the first, high all along, adds nothing.
    g.step(2);
    // a drops for one frame and comes back
    a.y = 900;
    // In frame 4 the first ball fails the height test, which ends its unbroken run and lets it
    // count as new in frame 5.
    g.step();
    a.y = 100;
    g.step();
    expect(fired).toEqual(['1@0', '2@2', '1@5']);
  });

  it('kept per object, move on only in frames the scene runs', async () => {
    const fired: number[] = [];
    let pushNow = false;
    const g = await startFixture({
      A: [
        rule('each once', { if: [onceEach(K.ball)], then: [(c) => fired.push(c.scene.frameCount)] }),
        rule('push', { if: [() => pushNow], then: [(c) => c.pushScene('B')] }),
      ],
      B: [rule('pop', { then: [(c) => c.popScene()] })],
    });
    g.place('ball', { x: 0, y: 0 });
    g.step();
    pushNow = true;
    g.step();
    pushNow = false;
    // One frame of B, which pops itself, then two of A. If B's frame counted as one in which the
    // ball missed the condition, the rule would fire again when A resumes.
    g.step(3);
    expect(g.stack).toEqual(['A']);
    expect(fired).toEqual([0]);
  });
});
