import type { StorePort } from '../ports';

/** The part of the Web Storage API the store uses. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/**
 * The persistent store on localStorage. Storage that is disabled, full or holding garbage never
 * stops the game: a read that fails throws (the engine tells it from an empty slot), a write that
 * fails returns false, and a value this run could not save is still read back for the rest of the
 * run, and saved once the device takes writes again. A saved value is always read from the
 * device, where another tab may have put a newer one.
 */
export class LocalStorageStore implements StorePort {
  private storage: KeyValueStorage | null | undefined;
  /** Values this run wrote but the device refused (full or disabled storage). */
  private readonly unsaved = new Map<string, number>();

  /**
   * @param openStorage gives the storage; it may throw (storage disabled by the browser).
   * @param prefix keeps this game's keys apart from other pages of the same site.
   * @param keepsSaved whether a number the device holds stands over a value this run could not
   *   save; by default any number at least as high does.
   */
  constructor(
    private readonly openStorage: () => KeyValueStorage | null,
    private readonly prefix: string,
    private readonly keepsSaved: (saved: number, refused: number) => boolean = (saved, refused) => saved >= refused,
  ) {}

  read(store: string, key: string): unknown {
    const slot = this.slot(store, key);
    const storage = this.open();
    if (!storage) {
      // disabled storage takes no write at all: this run's own values are all there is
      if (this.unsaved.has(slot)) return this.unsaved.get(slot);
      throw new Error('The device\'s storage is not available');
    }
    // a read that throws stays unreadable even after this run's writes: the device may hold more
    const saved = storage.getItem(slot);
    return this.unsaved.has(slot) ? this.unsaved.get(slot) : (saved ?? undefined);
  }

  write(store: string, key: string, value: number): boolean {
    const slot = this.slot(store, key);
    const storage = this.open();
    try {
      if (!storage) throw new Error('The device\'s storage is not available');
      storage.setItem(slot, String(value));
      this.unsaved.delete(slot);
      return true;
    } catch {
      // full, or refused mid-run: the value lives on in memory for this run
      this.unsaved.set(slot, value);
      return false;
    }
  }

  /**
   * Saves the values the device refused, now that it may take them. A value saved late never
   * replaces a number the device keeps (`keepsSaved`): another tab may have saved a higher one meanwhile.
   */
  retryRefused(): void {
    if (this.unsaved.size === 0) return;
    const storage = this.open();
    if (!storage) return;
    for (const [slot, value] of this.unsaved) {
      try {
        const saved = storage.getItem(slot);
        const savedNumber = saved === null ? Number.NaN : Number(saved);
        if (!(String(savedNumber) === saved && this.keepsSaved(savedNumber, value))) storage.setItem(slot, String(value));
        this.unsaved.delete(slot);
      } catch {
        // still refused: tried again after the next frame
      }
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
