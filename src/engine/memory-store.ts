import type { StorePort } from './ports';

/** A store that lives in memory: for tests and for browsers without storage. */
export class MemoryStore implements StorePort {
  private readonly values = new Map<string, unknown>();
  /** Every successful write, in order. */
  readonly writes: { store: string; key: string; value: number }[] = [];

  read(store: string, key: string): unknown {
    return this.values.get(slot(store, key));
  }

  write(store: string, key: string, value: number): boolean {
    this.values.set(slot(store, key), value);
    this.writes.push({ store, key, value });
    return true;
  }

  /** Puts any value in place, as a device might hold it (tests of garbage in storage). */
  seed(store: string, key: string, value: unknown): void {
    this.values.set(slot(store, key), value);
  }
}

const slot = (store: string, key: string): string => `${store}\u0000${key}`;

/** What a store holds under a key: a number, nothing usable, or a value that could not be read. */
export type StoredNumber =
  | { readonly status: 'number'; readonly value: number }
  | { readonly status: 'nothing' }
  | { readonly status: 'unreadable' };

/**
 * Reads a stored number. A finite number counts, and a text only in the form the store writes a
 * number in ("1250", "-3", "12.5"; not "0x1F", "1e3" or " 7"); anything else is nothing stored.
 * A store that throws is unreadable, which is not the same as empty: what it holds is unknown.
 */
export function readStored(store: StorePort, storeName: string, key: string): StoredNumber {
  let raw: unknown;
  try {
    raw = store.read(storeName, key);
  } catch {
    return { status: 'unreadable' };
  }
  const value = typeof raw === 'number' ? raw : typeof raw === 'string' && String(Number(raw)) === raw ? Number(raw) : Number.NaN;
  return Number.isFinite(value) ? { status: 'number', value } : { status: 'nothing' };
}

/** Reads a stored number; anything that is not one, or a store that fails, counts as nothing stored. */
export function readStoredNumber(store: StorePort, storeName: string, key: string): number | undefined {
  const stored = readStored(store, storeName, key);
  return stored.status === 'number' ? stored.value : undefined;
}

/** Writes a number; a store that throws counts as a failed write. */
export function writeStoredNumber(store: StorePort, storeName: string, key: string, value: number): boolean {
  if (!Number.isFinite(value)) return false;
  try {
    return store.write(storeName, key, value);
  } catch {
    return false;
  }
}
