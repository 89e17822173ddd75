/*
 * Checks the shop buttons that sell a piece: which look they show, when a held press buys, and
 * what the piece is like when it arrives. Animation 2 means locked by score, 0 short of gold and 1
 * ready to buy. A purchase relies on the look left by the frame before, so most tests first run
 * one frame with the score and gold set and only then press. Buttons with a hold time arm a timer
 * in the press's first frame. The gold is checked again at the purchase itself, which the last
 * test depends on.
 */
import { describe, expect, it } from 'vitest';
import { playTimers } from '../../src/definition/jeu/jeu-timers';
import { playSlots } from '../../src/definition/jeu/jeu-kinds';
import { SHOP, type PieceSaleDef } from '../../src/definition/jeu/shop';
import { gameVars } from '../../src/definition/variables';
import { rule } from '../../src/engine/rules';
import { startShop, type ShopRun } from './shop-harness';

const SALES: readonly PieceSaleDef[] = [SHOP.ReveilGold, SHOP.BombeG, SHOP.iceG, SHOP.sablierG, SHOP.AtomicG];
const nameOf = (s: PieceSaleDef): string => s.button.name;

/** Gold and score for a frame, then the look the button shows after it. */
function lookAfter(run: ShopRun, button: string, score: number, gold: number): number {
  run.set(score, gold);
  // The look changes only when the rules run, so the values need one frame before the button can
  // be read.
  run.g.step();
  return run.look(button);
}

describe('shop button looks', () => {
  it.each(SALES.map((s) => [nameOf(s), s] as const))('%s: locked, cannot buy and can buy from the gold and the score', async (name, s) => {
    const run = await startShop();
    const { price, unlockAbove: unlock } = s;
    // Each row starts from the look left by the row above. The lock wins over missing gold, as the
    // fourth row shows. At exactly the unlock score with the price in hand nothing is changed, so
    // the same input gives 2, 1 and 0 in turn.
    const cases = [
      [unlock - 1, price + 100, 2],
      [unlock + 1, price - 1, 0],
      [unlock + 1, price, 1],
      [unlock - 1, price - 1, 2],
      // at the unlock score itself, with the price in hand, the look stays what it was
      [unlock, price, 2],
      [unlock + 1, price, 1],
      [unlock, price, 1],
      [unlock, price - 1, 0],
      [unlock, price, 0],
    ] as const;
    expect(cases.map(([score, gold]) => lookAfter(run, name, score, gold))).toEqual(cases.map(([, , look]) => look));
  });

  it('every button starts on animation 0', async () => {
    const run = await startShop();
    expect(['ReveilGold', 'BombeG', 'iceG', 'sablierG', 'AntiGas', 'AtomicG'].map((b) => run.look(b))).toEqual([0, 0, 0, 0, 0, 0]);
  });
});

// at 60 frames a second: at once, or armed in the press's first frame and due 0.1 s or 0.2 s later
const BUY_FRAME = { ReveilGold: 1, BombeG: 7, iceG: 7, sablierG: 7, AtomicG: 13 } as const;
/**
 * At 60 frames a second 0.1 s is 6 frames, so a timer armed in frame 1 is due in frame 7; 0.2 s is
 * 12 frames, which gives frame 13.
 */
const buyFrame = (s: PieceSaleDef): number => BUY_FRAME[nameOf(s) as keyof typeof BUY_FRAME];

describe('purchase', () => {
  it.each(SALES.map((s) => [nameOf(s), buyFrame(s), s] as const))("a press held on %s buys its piece in the press's frame %i, once", async (_, frame, s) => {
    const run = await startShop();
    const { g } = run;
    // The 3 gold above the price must be left over, which shows that exactly the price was taken.
    lookAfter(run, nameOf(s), s.unlockAbove + 1, s.price + 3);
    const p = run.at(nameOf(s));
    // Stops one frame short, so the piece is shown to come in the expected frame and no sooner.
    // For a button that buys at once this is a step of 0 frames.
    g.press(p.x, p.y).step(frame - 1);
    expect(g.objects(s.sells.name)).toHaveLength(0);
    g.step();
    const [piece] = g.instances(s.sells.name);
    expect(piece).toBeDefined();
    expect([g.global(gameVars.gold), g.only('Gold').text]).toEqual([3, '3']);
    expect(g.sound.played).toEqual([]);
    // The finger is still down for another half second, and neither a second piece nor a second
    // payment may follow.
    g.step(30);
    expect(g.objects(s.sells.name)).toHaveLength(1);
    expect(g.global(gameVars.gold)).toBe(3);
  });

  // A depth of undefined means that the depth is not checked for that piece.
  it.each([
    ['ReveilGold', 100, 800, undefined, SHOP.ReveilGold],
    ['BombeG', 0, 800, 140, SHOP.BombeG],
  ] as const)('%s places its piece at y 220, x from %i to %i, depth %s, its variables at 0', async (name, minX, maxX, depth, s) => {
    const seen: { x: number; y: number; depth: number; vars: readonly number[] }[] = [];
    // noted in the frame it comes, before physics moves it
    const note = rule('note the new piece', {
      then: [(c) => c.forEach(s.sells, (o) => void seen.push({ x: o.x, y: o.y, depth: o.depth, vars: [...o.vars] }))],
    });
    for (let seed = 1; seed <= 6; seed++) {
      const run = await startShop({ seed, after: [note] });
      lookAfter(run, name, s.unlockAbove + 1, s.price);
      const p = run.at(name);
      // The run ends in the frame of the purchase, so the noting rule sees each piece exactly once
      // and six seeds give six entries.
      run.g.press(p.x, p.y).step(buyFrame(s));
      run.g.scene.delete(run.g.only(s.sells.name));
    }
    expect(seen).toHaveLength(6);
    for (const piece of seen) {
      expect(piece.x).toBeGreaterThanOrEqual(minX);
      expect(piece.x).toBeLessThanOrEqual(maxX);
      expect(piece.y).toBe(220);
      if (depth !== undefined) expect(piece.depth).toBe(depth);
      expect(piece.vars.every((v) => v === 0)).toBe(true);
    }
    // Positions inside the range would also fit a fixed spot; different values across the seeds
    // show that x is random.
    expect(new Set(seen.map((o) => o.x)).size).toBeGreaterThan(1);
  });

  it('the atomic vacuum comes at (-170, 200), scale 3, depth 149, active', async () => {
    const run = await startShop();
    lookAfter(run, 'AtomicG', 400001, 50);
    const p = run.at('AtomicG');
    // Thirteen frames cover this button's 0.2 s hold, and the 50 gold set above is exactly the
    // price.
    run.g.press(p.x, p.y).step(13);
    const v = run.g.only('Atomic');
    expect([v.x, v.y, v.scale, v.depth, v.getVar(playSlots.Atomic.phase)]).toEqual([-170, 200, 3, 149, 1]);
    expect(run.g.global(gameVars.gold)).toBe(0);
  });

  it.each(SALES.map((s) => [nameOf(s), s] as const))('%s buys nothing while its piece is in the field', async (name, s) => {
    const run = await startShop();
    // The piece is in the field before the look is updated, so the button could afford a second
    // one and only the first piece stands in the way.
    const [piece] = run.g.place(s.sells.name, { x: 400, y: 600 });
    lookAfter(run, name, s.unlockAbove + 1, s.price);
    const p = run.at(name);
    run.g.press(p.x, p.y).step(30);
    expect([run.g.objects(s.sells.name).length, run.g.global(gameVars.gold)]).toEqual([1, s.price]);
    // once it is gone, the finger still on the button buys at once or arms the button
    run.g.scene.delete(piece!);
    // The finger never left the button, and the frame count of a fresh press is enough for the
    // purchase to go through.
    run.g.step(buyFrame(s));
    expect([run.g.objects(s.sells.name).length, run.g.global(gameVars.gold)]).toEqual([1, 0]);
  });

  it('gold that arrives with the press buys from the next frame: the purchase reads the look of the frame before', async () => {
    const run = await startShop();
    const p = run.at('ReveilGold');
    run.set(40001, 10);
    // The gold is set without running a frame, so the purchase still meets the starting look of 0.
    // The look turns to 1 later in that same frame, too late for this press frame but in time for
    // the next.
    run.g.press(p.x, p.y).step();
    expect([run.g.objects('cube_reveil').length, run.look('ReveilGold')]).toEqual([0, 1]);
    run.g.step();
    expect(run.g.objects('cube_reveil')).toHaveLength(1);
  });

  it('a short press arms the hold timer and buys nothing; a press a second later buys in its first frame', async () => {
    const run = await startShop();
    const { g } = run;
    lookAfter(run, 'BombeG', 90001, 15);
    const p = run.at('BombeG');
    g.press(p.x, p.y).step(3).release().step();
    // The timer is 0 in the press's first frame and has grown for three frames since, one of them
    // after the release. Letting go neither stops nor resets it.
    expect([g.objects('Bombe').length, g.timer(playTimers.bombHold)]).toEqual([0, 3 / 60]);
    // After this second the timer is well past its 0.1 s, so the next press finds it already due
    // and buys without a hold. The purchase then removes the timer.
    g.step(60);
    g.press(p.x, p.y).step();
    expect([g.objects('Bombe').length, g.timer(playTimers.bombHold), g.global(gameVars.gold)]).toEqual([1, undefined, 0]);
  });

  it('a button buys only with the price in hand: a held finger that slides on, or a press on two buttons at once', async () => {
    // the bomb is bought, and in the next frame the finger is on the alarm clock's button, whose look is a frame old
    const slide = await startShop();
    lookAfter(slide, 'BombeG', 100000, 20);
    const bomb = slide.at('BombeG');
    const clock = slide.at('ReveilGold');
    // The bomb costs 15 of the 20 gold in frame 7. The remaining 5 do not pay for the clock, and a
    // purchase that trusted the old look alone would push the gold below 0.
    slide.g.press(bomb.x, bomb.y).step(7).move(clock.x, clock.y).step(10);
    expect([slide.g.objects('Bombe').length, slide.g.objects('cube_reveil').length, slide.g.global(gameVars.gold)]).toEqual([1, 0, 5]);

    // two buttons under one finger arm together and come due in the same frame
    const both = await startShop();
    // Moves one button onto the other's x, so a single finger lies over both.
    both.g.only('sablierG').x = both.g.only('BombeG').x;
    lookAfter(both, 'BombeG', 200000, 30);
    const p = both.at('BombeG');
    // Both holds fall due in frame 7. The bomb is paid first and leaves 30 - 15 = 15 gold, which
    // is too little for the hourglass although both buttons were ready when pressed.
    both.g.press(p.x, p.y).step(20);
    expect([both.g.objects('Bombe').length, both.g.objects('CubeSablier').length, both.g.global(gameVars.gold)]).toEqual([1, 0, 15]);
    expect(both.g.only('Gold').text).toBe('15');
  });
});
