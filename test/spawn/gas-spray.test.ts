/*
 * Checks the purchase of the gas spray, the rhythm of its clouds and the looks of its button. A
 * collecting rule runs after the spawning list, notes each cloud with its frame number and deletes
 * it at once. This keeps the field empty, which matters because the number of clouds lying there
 * also decides the button's look. The look tests do the opposite and place an exact number of
 * clouds by hand. Some looks depend on the one shown before, so the order of those steps is part
 * of the test.
 */
import { describe, expect, it } from 'vitest';
import { playKinds } from '../../src/definition/jeu/jeu-kinds';
import { playTimers } from '../../src/definition/jeu/jeu-timers';
import { gameVars, playVars } from '../../src/definition/variables';
import { rule } from '../../src/engine/rules';
import { startShop, type ShopRun } from './shop-harness';

const POP = { file: 'POP1.WAV', channel: null, loop: false, volume: 100, pitch: 1 };

interface Cloud {
  readonly frame: number;
  readonly x: number;
  readonly y: number;
  readonly depth: number;
}

/** The spawning list with every new cloud noted and taken away in the frame it comes. */
async function startSpraying(): Promise<{ run: ShopRun; clouds: Cloud[] }> {
  const clouds: Cloud[] = [];
  const collect = rule('collect clouds', {
    then: [
      (c) =>
        c.forEach(playKinds.AntiVirusGas, (o) => {
          clouds.push({ frame: c.scene.frameCount, x: o.x, y: o.y, depth: o.depth });
          c.delete(o);
        }),
    ],
  });
  return { run: await startShop({ after: [collect] }), clouds };
}

/** Presses the button for one frame and returns that frame's number. */
function buy(run: ShopRun): number {
  // Read before the step, this is the same number the collecting rule sees during the press's
  // frame, so cloud frames can be compared with it directly.
  const frame = run.g.scene.frameCount;
  const p = run.at('AntiGas');
  run.g.press(p.x, p.y).step().release().step();
  return frame;
}

/**
 * For example, every6From(10, 3) gives 10, 16 and 22.
 */
const every6From = (first: number, count: number): number[] => Array.from({ length: count }, (_, i) => first + 6 * i);

describe('gas spray', () => {
  it("buys in the frame its look first allows it; a scene's first spray gives 39 clouds, a later one 40", async () => {
    const { run, clouds } = await startSpraying();
    const { g } = run;
    run.set(300001, 75);
    const first = buy(run);
    expect([g.global(gameVars.gold), g.only('Gold').text, g.sceneVar(playVars.spraying)]).toEqual([40, '40', 1]);
    // a press while it sprays buys nothing
    g.step(60);
    buy(run);
    expect(g.global(gameVars.gold)).toBe(40);
    // Together with the frames before it this passes the spray's 240 frames, so the switch is back
    // at 0 and the length timer is gone.
    g.step(300);
    expect(g.sceneVar(playVars.spraying)).toBe(0);
    expect(g.timer(playTimers.sprayLength)).toBeUndefined();
    // The first spray's clouds run from 6 to 6 + 38 × 6 = 234 frames after the press. The later
    // spray also ends at 234 but starts at 0, which makes its fortieth cloud.
    expect(clouds.map((c) => c.frame)).toEqual(every6From(first + 6, 39));
    for (const c of clouds) {
      expect([c.y, c.depth]).toEqual([200, 145]);
      expect(c.x).toBeGreaterThanOrEqual(0);
      expect(c.x).toBeLessThanOrEqual(850);
    }
    expect(g.sound.played).toEqual(clouds.map(() => POP));

    // Empties the array in place, because the collecting rule keeps pushing into this same one.
    clouds.length = 0;
    const second = buy(run);
    g.step(300);
    expect(clouds.map((c) => c.frame)).toEqual(every6From(second, 40));
    expect(g.global(gameVars.gold)).toBe(5);
  });

  it('a spray lasts 4 s of scene time: 10 s at the hourglass\'s time scale', async () => {
    const { run, clouds } = await startSpraying();
    run.set(300001, 35);
    // At 0.4 of normal speed, 4 s of scene time take 10 s, or 600 frames. The gap between clouds
    // grows from 6 to 15 frames, which puts the 39th at 39 × 15 = 585, past the 580 checked below.
    run.g.scene.timeScale = 0.4;
    const first = buy(run);
    run.g.step(700);
    expect(clouds).toHaveLength(39);
    expect(clouds.at(-1)!.frame - first).toBeGreaterThan(580);
  });
});

describe('gas-spray button looks', () => {
  /** The button's look after a frame with this score, gold and number of clouds in the field. */
  function lookWith(run: ShopRun, score: number, gold: number, clouds: number): number {
    // Clears what the previous call placed, so the count is exactly the one asked for.
    for (const o of run.g.objects('AntiVirusGas')) run.g.scene.delete(o);
    run.g.place('AntiVirusGas', ...Array.from({ length: clouds }, (_, i) => ({ x: 60 + 80 * i, y: 700 })));
    run.set(score, gold);
    run.g.step();
    return run.g.only('AntiGas').animation;
  }

  // The rows show a band in which the look holds: 5 clouds turn the button on and 9 turn it off,
  // while 6 and 8 leave it as it was. That is why each count is tried from both looks.
  it.each([
    [5, 1, 1],
    [6, 1, 0],
    [8, 1, 0],
    [9, 0, 0],
  ])('with %i clouds and gold above 300000 points, a button that showed 1 shows %i, one that showed 0 shows %i', async (clouds, from1, from0) => {
    const run = await startShop();
    expect(lookWith(run, 300001, 40, 0)).toBe(1);
    expect(lookWith(run, 300001, 40, clouds)).toBe(from1);
    // Nine clouds force the look to 0, so the same count can be tried again from the other side.
    expect(lookWith(run, 300001, 40, 9)).toBe(0);
    expect(lookWith(run, 300001, 40, clouds)).toBe(from0);
  });

  it('is locked below 300000 points, cannot buy without 35 gold, and keeps its look at 300000 itself', async () => {
    const run = await startShop();
    // The rows run in order in one scene. At exactly 300000 with enough gold the look stays 1
    // after a 1 and 2 after a 2, but with 34 gold it still turns to 0.
    const cases = [
      [299999, 100, 0, 2],
      [300001, 34, 0, 0],
      [300001, 35, 0, 1],
      [300000, 35, 0, 1],
      [299999, 35, 0, 2],
      [300000, 35, 0, 2],
      [300000, 34, 0, 0],
    ] as const;
    expect(cases.map(([score, gold, clouds]) => lookWith(run, score, gold, clouds))).toEqual(cases.map(([, , , look]) => look));
  });
});
