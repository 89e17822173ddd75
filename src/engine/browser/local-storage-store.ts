import type { StorePort } from '../ports';

/** The part of the Web Storage API the store uses. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/**
 * The persistent store on localStorage. Storage that is disabled, full or holding garbage never
 * stops the game: a read that fails throws (the engine tells it from an empty slot), a write that
 * fails returns false, and what this run wrote is still read back for the rest of the run.
 */
export class LocalStorageStore implements StorePort {
  private storage: KeyValueStorage | null | undefined;
  private readonly written = new Map<string, number>();

  /**
   * @param openStorage gives the storage; it may throw (storage disabled by the browser).
   * @param prefix keeps this game's keys apart from other pages of the same site.
   */
  constructor(
    private readonly openStorage: () => KeyValueStorage | null,
    private readonly prefix: string,
  ) {}

  read(store: string, key: string): unknown {
    const slot = this.slot(store, key);
    if (this.written.has(slot)) return this.written.get(slot);
    const storage = this.open();
    if (!storage) throw new Error('The device\'s storage is not available');
    return storage.getItem(slot) ?? undefined;
  }

  write(store: string, key: string, value: number): boolean {
    const slot = this.slot(store, key);
    this.written.set(slot, value);
    const storage = this.open();
    if (!storage) return false;
    try {
      storage.setItem(slot, String(value));
      return true;
    } catch {
      // full, or refused mid-run: the value lives on in memory for this run
      return false;
    }
  }

  private open(): KeyValueStorage | null {
    if (this.storage === undefined) {
      try {
        this.storage = this.openStorage();
      } catch {
        this.storage = null;
      }
    }
    return this.storage;
  }

  private slot(store: string, key: string): string {
    return storageKey(this.prefix, store, key);
  }
}

/** The localStorage key of one store entry. */
export function storageKey(prefix: string, store: string, key: string): string {
  return `${prefix}/${store}/${key}`;
}
