/*
 * Checks that a stored number reads back as a finite number or as undefined, whatever the store
 * holds, and that a throwing store does not throw through to the caller.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore, readStoredNumber, writeStoredNumber } from '../../src/engine/memory-store';

describe('stored numbers', () => {
  it.each([
    ['a number', 1234, 1234],
    ['a numeric text', '56', 56],
    ['nothing', undefined, undefined],
    ['garbage text', '{oops', undefined],
    ['an empty text', '', undefined],
    ['not a number', Number.NaN, undefined],
    ['infinity', Infinity, undefined],
    ['an object', { best: 3 }, undefined],
  ])('%s reads as %s', (_name, stored, expected) => {
    const store = new MemoryStore();
    // The undefined row seeds nothing, so it reads a key that was never written.
    if (stored !== undefined) store.seed('s', 'k', stored);
    expect(readStoredNumber(store, 's', 'k')).toBe(expected);
  });

  it('a store that throws counts as nothing stored and as a failed write', () => {
    const broken = {
      read: () => {
        throw new Error('denied');
      },
      write: () => {
        throw new Error('full');
      },
    };
    expect(readStoredNumber(broken, 's', 'k')).toBeUndefined();
    // A failed write is reported by the return value, so callers need no try block.
    expect(writeStoredNumber(broken, 's', 'k', 5)).toBe(false);
  });
});
