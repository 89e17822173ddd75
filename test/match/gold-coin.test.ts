/*
 * Checks the two stages of a gold coin: a release over it collects it, and reaching the bank zone
 * pays it out. Collecting only sets a slot and an animation; score, gold, counter text and sound
 * change when the coin is banked and deleted. Some tests let a tapped coin fly the whole way,
 * while others place still coins, already collected if need be, to look at one stage alone.
 */
import { describe, expect, it } from 'vitest';
import { playSlots } from '../../src/definition/jeu/jeu-kinds';
import { gameVars } from '../../src/definition/variables';
import type { GameObject } from '../../src/engine/game-object';
import type { TestGame } from '../driver/test-game';
import { startEffects } from './match-harness';

const CASHREG = { file: 'CASHREG.WAV', channel: null, loop: false, volume: 30, pitch: 0.9 };
const collectedSlot = playSlots.GoldCoin.collected;

/**
 * Slot and animation must agree, so a coin that is flagged but still shows its resting picture
 * does not pass.
 */
const isCollected = (o: GameObject): boolean => o.getVar(collectedSlot) === 1 && o.animation === 1;

function middle(o: GameObject): { x: number; y: number } {
  const b = o.boundingBox;
  return { x: (b.minX + b.maxX) / 2, y: (b.minY + b.maxY) / 2 };
}

/** Coins lying still where they are put, bodies off, collected or not. */
function placeStill(g: TestGame, collected: boolean, ...points: { x: number; y: number }[]): GameObject[] {
  return g.place('GoldCoin', ...points).map((o) => {
    o.isBodyEnabled = false;
    // Sets the slot without a tap, so that banking can be tested apart from the collecting rule.
    if (collected) o.setVar(collectedSlot, 1);
    return o;
  });
}

// the bank zone lies around the gold counter's corner, top left; the field's middle is far from it
const IN_BANK = { x: 120, y: 60 };
const MID_FIELD = { x: 450, y: 700 };

describe('gold coin', () => {
  it('a tap on a falling coin collects it; it flies to the bank and pays 10 points and one gold, with the till', async () => {
    const g = await startEffects();
    // Starting from 4 shows that banking adds one to the gold and does not set it to 1.
    g.game.setGlobal(gameVars.gold, 4);
    const [coin] = g.place('GoldCoin', { x: 600, y: 900 }) as [GameObject];
    // A second counter proves that the new amount is written to each Gold object, not just to the
    // first.
    const secondCounter = g.place('Gold', { x: 500, y: 500 })[0] as GameObject;
    g.step(10);
    const at = middle(coin);
    g.tap(at.x, at.y);
    expect(isCollected(coin)).toBe(true);
    expect(g.global(gameVars.gold)).toBe(4);

    const frames = g.stepUntil(() => coin.isDeleted, 36);
    // More than five frames means that the coin travels to the bank; a jump there would be over at
    // once.
    expect(frames).toBeGreaterThan(5);
    expect(g.global(gameVars.gold)).toBe(5);
    expect(g.global(gameVars.score)).toBe(10);
    expect(g.only('Text_score').text).toBe('10');
    expect([g.objects('Gold')[0]?.text, secondCounter.text]).toEqual(['5', '5']);
    expect(g.sound.played).toEqual([CASHREG]);
  });

  // The pointer's place at the release decides: a drag that began 200 px away still collects,
  // while 20 frames of holding do not.
  it.each([
    ['a press held over it', (g: TestGame, p: { x: number; y: number }) => g.press(p.x, p.y).step(20), false],
    ['a release away from it', (g: TestGame, p: { x: number; y: number }) => g.tap(p.x + 200, p.y), false],
    ['a drag that ends over it', (g: TestGame, p: { x: number; y: number }) => g.press(p.x + 200, p.y).step(5).move(p.x, p.y).step(5).release().step(), true],
  ] as const)('%s collects a lying coin: %s', async (_, act, collects) => {
    const g = await startEffects();
    const [coin] = placeStill(g, false, MID_FIELD) as [GameObject];
    act(g, middle(coin));
    expect(isCollected(coin)).toBe(collects);
    expect(coin.animation).toBe(collects ? 1 : 0);
  });

  it('a release over two overlapping coins collects both, and a second release over them changes nothing', async () => {
    const g = await startEffects();
    const coins = placeStill(g, false, MID_FIELD, { x: MID_FIELD.x + 30, y: MID_FIELD.y });
    // 50 px from the left edge of the first coin is 20 px into the second, which starts 30 px
    // further right.
    const at = { x: MID_FIELD.x + 50, y: middle(coins[0] as GameObject).y };
    g.tap(at.x, at.y);
    expect(coins.map(isCollected)).toEqual([true, true]);
    g.tap(at.x, at.y);
    expect(coins.map(isCollected)).toEqual([true, true]);
  });

  it('coins banked in one frame pay once between them, and all go', async () => {
    const g = await startEffects();
    const coins = placeStill(g, true, IN_BANK, { x: IN_BANK.x + 40, y: IN_BANK.y + 40 });
    g.step();
    expect(coins.every((o) => o.isDeleted)).toBe(true);
    // The pay belongs to the frame, not to the coin: two coins give 10 points and 1 gold, not 20
    // and 2.
    expect([g.global(gameVars.score), g.global(gameVars.gold)]).toEqual([10, 1]);
    expect(g.sound.played).toEqual([CASHREG]);
  });

  it('an uncollected coin lying in the bank zone stays, and a tap there banks it in that frame', async () => {
    const g = await startEffects();
    const [coin] = placeStill(g, false, IN_BANK) as [GameObject];
    g.step(30);
    // Lying in the zone is not enough; without the collected slot the coin is neither deleted nor
    // paid.
    expect([coin.isDeleted, g.global(gameVars.gold), g.sound.played.length]).toEqual([false, 0, 0]);
    const at = middle(coin);
    g.tap(at.x, at.y);
    // No step follows the tap, so collecting has to take effect before banking is decided within
    // the same frame.
    expect([coin.isDeleted, g.global(gameVars.gold)]).toEqual([true, 1]);
  });
});
