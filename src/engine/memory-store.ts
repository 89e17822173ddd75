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

/** Reads a stored number; anything that is not a finite number counts as nothing stored. */
export function readStoredNumber(store: StorePort, storeName: string, key: string): number | undefined {
  let raw: unknown;
  try {
    raw = store.read(storeName, key);
  } catch {
    return undefined;
  }
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : undefined;
  if (typeof raw === 'string' && raw.trim() !== '') {
    const n = Number(raw);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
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
