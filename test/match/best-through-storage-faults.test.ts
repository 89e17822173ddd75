/*
 * Checks that the best score outlives a device that refuses writes or has no storage at all. A
 * fake localStorage, a Map with a switch that makes setItem throw, sits under the real
 * LocalStorageStore. The tests raise the score, let frames run so that the best follows it, and
 * compare the game's value with the saved string. Writing to the Map directly plays another tab,
 * and a second game on the same Map plays the next visit.
 */
import { describe, expect, it } from 'vitest';
import { keepsStoredBest } from '../../src/definition/best-score';
import { BEST_SCORE_KEY, BEST_SCORE_LIMIT, BEST_SCORE_STORE, gameVars } from '../../src/definition/variables';
import { LocalStorageStore, storageKey, type KeyValueStorage } from '../../src/engine/browser/local-storage-store';
import { startGame } from '../driver/start-game';
import { startJeu } from '../driver/jeu-game';

const PREFIX = 'com.example.game';
const KEY = storageKey(PREFIX, BEST_SCORE_STORE, BEST_SCORE_KEY);

/** A device's localStorage whose writes can be refused, as a full or locked storage refuses them. */
function device(best: string): KeyValueStorage & { items: Map<string, string>; isRefusing: boolean } {
  const items = new Map([[KEY, best]]);
  const storage = {
    items,
    isRefusing: false,
    getItem: (k: string) => items.get(k) ?? null,
    // The switch is read from the shared object at each write, so a test can flip isRefusing in
    // the middle of a game.
    setItem: (k: string, v: string) => {
      if (storage.isRefusing) throw new DOMException('the storage is full', 'QuotaExceededError');
      items.set(k, v);
    },
  };
  return storage;
}

describe('the best score through the localStorage adapter', () => {
  it('a best made while the device refuses writes is saved as soon as it takes them again', async () => {
    const storage = device('1500');
    const g = await startJeu({ storePort: new LocalStorageStore(() => storage, PREFIX, keepsStoredBest) });
    g.step();
    storage.isRefusing = true;
    g.game.setGlobal(gameVars.score, 2500);
    g.step(30);
    // The two values must part here: the game shows the new best while the device keeps the old
    // one.
    expect({ best: g.global(gameVars.best), saved: storage.items.get(KEY) }).toEqual({ best: 2500, saved: '1500' });
    storage.isRefusing = false;
    // One frame is enough, and the score has not changed since, so the refused write must have
    // been kept pending and tried again.
    g.step();
    expect(storage.items.get(KEY)).toBe('2500');
  });

  it.each([
    ['a higher best that another tab saved meanwhile stays', '12000', '12000', 12000],
    ['a number above any best, garbage, gives way', String(BEST_SCORE_LIMIT + 1), '9000', 9000],
  ])('a best saved late: %s', async (_case, meanwhile, saved, nextBest) => {
    const storage = device('1500');
    const g = await startJeu({ storePort: new LocalStorageStore(() => storage, PREFIX, keepsStoredBest) });
    g.step();
    storage.isRefusing = true;
    g.game.setGlobal(gameVars.score, 9000);
    g.step(30);
    // This goes round setItem, so it succeeds although the device still refuses the game's writes.
    storage.items.set(KEY, meanwhile);
    storage.isRefusing = false;
    g.step(30);
    // The pending best is 9000. Against 12000 it must not overwrite the higher value; against a
    // number one above the limit it must, since that cannot be a real best.
    expect(storage.items.get(KEY)).toBe(saved);
    // and the next visit reads what the device holds
    const next = await startJeu({ storePort: new LocalStorageStore(() => storage, PREFIX, keepsStoredBest) });
    next.step();
    expect(next.global(gameVars.best)).toBe(nextBest);
  });

  it('with storage disabled, the best of the run shows in the table and in the next game', async () => {
    // Here the very access to the storage throws, not just a write, so nothing can be read or
    // saved and the best lives in the game's globals alone.
    const disabled = new LocalStorageStore(() => {
      throw new DOMException('storage is disabled for this site', 'SecurityError');
    }, PREFIX);
    const g = await startGame({ scene: 'Jeu', storePort: disabled });
    g.step();
    g.game.setGlobal(gameVars.score, 5000);
    g.step(2);
    expect(g.only('Text_score_Best').text).toBe('5000');
    g.game.requestSceneChange({ op: 'push', scene: 'Menu' });
    g.step();
    g.game.requestSceneChange({ op: 'push', scene: 'Tscore' });
    g.step(2);
    expect({ best: g.only('best01').text, score: g.only('Text_score').text, VBest: g.global(gameVars.best) }).toEqual({ best: '5000', score: '5000', VBest: 5000 });
    // a new game: the score starts again, the best stays
    g.game.setGlobal(gameVars.score, 0);
    // replaceAll drops the scenes pushed above, leaving Jeu alone on the stack, while the globals
    // carry over.
    g.game.requestSceneChange({ op: 'replaceAll', scene: 'Jeu' });
    g.step(2);
    expect({ stack: g.stack, best: g.only('Text_score_Best').text }).toEqual({ stack: ['Jeu'], best: '5000' });
  });
});
