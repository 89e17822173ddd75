/*
 * Tests the store that keeps values in localStorage, with small fake storages in place of the
 * browser's. Values go in through the store and come back through the reading helpers, which also
 * have to tell an empty slot from a device that cannot be read. Several cases open a second store
 * on the same storage, to stand for a later run or another tab. The rest let the storage throw
 * when it is opened, read or written, and check that no exception gets out.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalStorageStore, storageKey, type KeyValueStorage } from '../../src/engine/browser/local-storage-store';
import { readStored, readStoredNumber, writeStoredNumber } from '../../src/engine/memory-store';

const PREFIX = 'com.example.game';
/**
 * Built by the same function the store uses, so tests can plant or inspect the raw text in the
 * very slot the store reads.
 */
const KEY = storageKey(PREFIX, 'saveBestScore', 'Best_score');

function mapStorage(initial: Record<string, string> = {}): KeyValueStorage & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    items,
    // A missing key gives null, as in the browser's storage.
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
  };
}

const read = (store: LocalStorageStore) => readStoredNumber(store, 'saveBestScore', 'Best_score');

describe('the store on localStorage', () => {
  it('writes a number that a later run reads back', () => {
    const storage = mapStorage();
    expect(writeStoredNumber(new LocalStorageStore(() => storage, PREFIX), 'saveBestScore', 'Best_score', 1250)).toBe(true);
    expect(storage.items.get(KEY)).toBe('1250');
    // A second store has no memory of the first one's write, so the number must have come from the
    // storage.
    expect(read(new LocalStorageStore(() => storage, PREFIX))).toBe(1250);
  });

  it.each([
    ['garbage', 'abc{'],
    ['an empty string', ''],
    ['infinity', 'Infinity'],
    ['JSON of an object', '{"best":3}'],
  ])('reads %s as nothing stored', (_label, raw) => {
    expect(read(new LocalStorageStore(() => mapStorage({ [KEY]: raw }), PREFIX))).toBeUndefined();
  });

  it('counts disabled storage as nothing stored, yet keeps this run\'s writes', () => {
    // The store is given a function, not the storage itself, because in a browser merely touching
    // localStorage can throw.
    const open = vi.fn(() => {
      throw new Error('SecurityError: storage is disabled');
    });
    const store = new LocalStorageStore(open, PREFIX);
    expect(read(store)).toBeUndefined();
    expect(store.write('saveBestScore', 'Best_score', 40)).toBe(false);
    // The write returned false because nothing reached the device, but the value is kept in memory
    // and answers reads for as long as this store lives.
    expect(read(store)).toBe(40);
    // the failing storage is asked once, not in every frame
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('survives a full storage and a storage that throws on every call', () => {
    const full: KeyValueStorage = {
      getItem: () => '10',
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    const store = new LocalStorageStore(() => full, PREFIX);
    expect(read(store)).toBe(10);
    expect(store.write('saveBestScore', 'Best_score', 99)).toBe(false);
    // The device still answers 10, yet the value whose write failed takes precedence, so a new
    // best score does not fall back within the run.
    expect(read(store)).toBe(99);

    const broken: KeyValueStorage = {
      getItem: () => {
        throw new Error('broken');
      },
      setItem: () => {
        throw new Error('broken');
      },
    };
    const other = new LocalStorageStore(() => broken, PREFIX);
    // Nothing has been written through this store yet, so there is no value in memory to fall back
    // on.
    expect(read(other)).toBeUndefined();
    expect(other.write('saveBestScore', 'Best_score', 5)).toBe(false);
  });

  it('reads a saved value from the device, where another tab may have saved a newer one', () => {
    const storage = mapStorage();
    const tab = new LocalStorageStore(() => storage, PREFIX);
    const otherTab = new LocalStorageStore(() => storage, PREFIX);
    expect(tab.write('saveBestScore', 'Best_score', 850)).toBe(true);
    expect(otherTab.write('saveBestScore', 'Best_score', 2000)).toBe(true);
    // The first tab's write succeeded, so its 850 is not held back in memory as a failed write
    // would be. Answering from a copy here would hide the other tab's 2000.
    expect(read(tab)).toBe(2000);
  });

  it('cannot read its own saved value once the device refuses reads, so nothing is written over what it holds', () => {
    const items = new Map<string, string>();
    let isReadRefused = false;
    const storage: KeyValueStorage = {
      getItem: (k) => {
        if (isReadRefused) throw new Error('SecurityError');
        return items.get(k) ?? null;
      },
      setItem: (k, v) => void items.set(k, v),
    };
    const store = new LocalStorageStore(() => storage, PREFIX);
    expect(store.write('saveBestScore', 'Best_score', 850)).toBe(true);
    isReadRefused = true;
    // Falling back on the 850 would be wrong, since another tab may have stored more by now. The
    // separate status lets a caller hold off writing instead of taking the slot for empty.
    expect(readStored(store, 'saveBestScore', 'Best_score')).toEqual({ status: 'unreadable' });
  });

  it('keeps stores and keys apart', () => {
    const storage = mapStorage();
    const store = new LocalStorageStore(() => storage, PREFIX);
    store.write('a', 'k', 1);
    store.write('b', 'k', 2);
    // A direct read gives the stored text, so the number 1 comes back as '1'.
    expect(new LocalStorageStore(() => storage, PREFIX).read('a', 'k')).toBe('1');
    expect(new LocalStorageStore(() => storage, PREFIX).read('b', 'k')).toBe('2');
    // The prefix is part of the key, so another prefix on the same storage finds nothing.
    expect(new LocalStorageStore(() => storage, 'other').read('a', 'k')).toBeUndefined();
  });

  it('tells a read that failed from an empty slot, even while writes still work', () => {
    // The slot holds 10000 and writes would succeed, so a caller that took the failed read for an
    // empty slot could replace it with a lower score.
    const items = new Map<string, string>([[KEY, '10000']]);
    const readRefused: KeyValueStorage = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: (k, v) => void items.set(k, v),
    };
    expect(readStored(new LocalStorageStore(() => readRefused, PREFIX), 'saveBestScore', 'Best_score')).toEqual({ status: 'unreadable' });
    expect(readStored(new LocalStorageStore(() => mapStorage(), PREFIX), 'saveBestScore', 'Best_score')).toEqual({ status: 'nothing' });
    // An opener that returns null means there is no storage to ask, which counts as unreadable and
    // not as empty.
    expect(readStored(new LocalStorageStore(() => null, PREFIX), 'saveBestScore', 'Best_score')).toEqual({ status: 'unreadable' });
  });
});
