/*
 * Runs the play scene and the score table over an in-memory store to pin down which stored values
 * count as a best score and when a new one is written. The first two tests seed a value, step one
 * frame so that the scene reads it, and compare the game variable with the text on screen. The
 * others raise the score after that first read and then look at the store's list of writes, which
 * tells a value kept in memory from one that reached the store.
 */
import { describe, expect, it } from 'vitest';
import { BEST_SCORE_KEY, BEST_SCORE_LIMIT, BEST_SCORE_STORE, gameVars } from '../../src/definition/variables';
import { MemoryStore } from '../../src/engine/memory-store';
import { startJeu } from '../driver/jeu-game';
import { startGame } from '../driver/start-game';

/**
 * Seeding does not show up in the store's writes, so the tests below can compare that list with
 * exactly what the game itself stored.
 */
const storeHolding = (value: unknown): MemoryStore => {
  const store = new MemoryStore();
  store.seed(BEST_SCORE_STORE, BEST_SCORE_KEY, value);
  return store;
};

/** A store on a device whose reads fail while its writes still work. */
class UnreadableStore extends MemoryStore {
  override read(): unknown {
    throw new Error('SecurityError: reading is refused');
  }
}

describe('the stored best score', () => {
  it.each([
    ['a huge number', 1e300],
    ['a huge number as text', '1e300'],
    ['hexadecimal text', '0x1F'],
    ['an exponent', '1e3'],
    ['a fraction', '12.5'],
    ['a fraction as a number', 12.5],
    ['a negative number', -40],
    ['padded text', ' 70'],
    ['leading zeros', '0070'],
    ['one above the limit', BEST_SCORE_LIMIT + 1],
  ])('%s (%j) counts as nothing stored: the play scene and the table show 0', async (_name, raw) => {
    const g = await startJeu({ store: storeHolding(raw) });
    g.step();
    expect(g.global(gameVars.best)).toBe(0);
    expect(g.only('Text_score_Best').text).toBe('0');
    // The table gets a fresh store with the same raw value, so nothing the play scene did to the
    // first one can decide what is shown here.
    const table = await startGame({ scene: 'Tscore', store: storeHolding(raw) });
    table.step();
    expect(table.only('best01').text).toBe('0');
  });

  it.each([
    ['a number', 1250, 1250],
    ['its text', '1250', 1250],
    ['zero', '0', 0],
    ['the limit', String(BEST_SCORE_LIMIT), BEST_SCORE_LIMIT],
  ])('%s is taken as the best', async (_name, raw, best) => {
    const g = await startJeu({ store: storeHolding(raw) });
    g.step();
    expect(g.global(gameVars.best)).toBe(best);
    expect(g.only('Text_score_Best').text).toBe(String(best));
  });

  it('a garbage best is replaced by the first real one, which the next game reads back', async () => {
    const store = storeHolding('1e300');
    const g = await startJeu({ store });
    g.step();
    g.game.setGlobal(gameVars.score, 50);
    g.step(2);
    expect(store.writes.map((w) => w.value)).toEqual([50]);
    const next = await startJeu({ store });
    next.step();
    expect(next.global(gameVars.best)).toBe(50);
  });

  it('a store whose reads fail is never written, so a higher best on the device is not lost', async () => {
    const store = new UnreadableStore();
    const g = await startJeu({ store });
    g.step();
    g.game.setGlobal(gameVars.score, 50);
    // Ten frames instead of the two used elsewhere leave room for a delayed write to show up.
    g.step(10);
    // the game plays on with the best it knows of, but the device keeps what it holds
    expect(g.global(gameVars.best)).toBe(50);
    expect(store.writes).toEqual([]);
  });

  it('a stored best is never lowered, even when the game knows a lower one', async () => {
    const store = storeHolding(900);
    const g = await startJeu({ store });
    g.step();
    // another tab of the game stored a higher best meanwhile
    store.seed(BEST_SCORE_STORE, BEST_SCORE_KEY, 5000);
    // 1000 beats the 900 the game read at its start but not the 5000 now in the store, so nothing
    // is written. The 6000 further down beats both and goes through.
    g.game.setGlobal(gameVars.score, 1000);
    g.step(2);
    expect(store.writes).toEqual([]);
    g.game.setGlobal(gameVars.score, 6000);
    g.step(2);
    expect(store.writes.map((w) => w.value)).toEqual([6000]);
  });
});
