/** One pointer (the mouse, or one finger) as the frame sees it. */
export interface PointerState {
  readonly id: number;
  x: number;
  y: number;
  isDown: boolean;
  /** Counts the presses of this pointer, so a drag knows whether its press is still the same. */
  pressSerial: number;
  /** Went down since the previous frame. */
  wentDown: boolean;
  /** Went up since the previous frame. */
  wentUp: boolean;
  pressX: number;
  pressY: number;
}

// the rule pointer starts off the field, so nothing reads as under it before the first touch
const OFF_FIELD = -100_000;

/**
 * Pointer input in logical pixels. Events arrive between frames; each frame sees what happened
 * since the previous one, so a press and a release between two frames still count.
 */
export class PointerInput {
  private readonly pointers = new Map<number, PointerState>();
  private serial = 0;
  private ruleX = OFF_FIELD;
  private ruleY = OFF_FIELD;
  private primaryId: number | null = null;

  press(id: number, x: number, y: number): void {
    if (!isPoint(x, y)) return;
    const p = this.pointer(id, x, y);
    p.x = x;
    p.y = y;
    p.pressX = x;
    p.pressY = y;
    p.isDown = true;
    p.wentDown = true;
    this.serial += 1;
    p.pressSerial = this.serial;
    this.primaryId = id;
    this.ruleX = x;
    this.ruleY = y;
  }

  move(id: number, x: number, y: number): void {
    if (!isPoint(x, y)) return;
    const p = this.pointer(id, x, y);
    p.x = x;
    p.y = y;
    if (this.primaryId === id || this.primaryId === null || !this.isPrimaryDown()) {
      this.ruleX = x;
      this.ruleY = y;
    }
  }

  release(id: number, x?: number, y?: number): void {
    const p = this.pointers.get(id);
    if (!p) return;
    // a release at a broken position still lets go, where the pointer last was
    if (x !== undefined && y !== undefined) this.move(id, x, y);
    if (!p.isDown) return;
    p.isDown = false;
    p.wentUp = true;
  }

  /** Lets go of every pointer (the window lost focus): a drag must never stick. */
  releaseAll(): void {
    for (const p of this.pointers.values()) this.release(p.id);
  }

  /** Called after each frame: the frame has seen this frame's presses and releases. */
  endFrame(): void {
    for (const [id, p] of this.pointers) {
      p.wentDown = false;
      p.wentUp = false;
      // fingers that lifted are forgotten; the mouse keeps hovering
      if (!p.isDown && id !== MOUSE_ID) this.pointers.delete(id);
    }
  }

  /** Every pointer known in this frame. */
  all(): IterableIterator<PointerState> {
    return this.pointers.values();
  }

  get(id: number): PointerState | undefined {
    return this.pointers.get(id);
  }

  /** The rule pointer: held in every frame a button or touch is down (or went down and up since the last frame). */
  get isHeld(): boolean {
    for (const p of this.pointers.values()) if (p.isDown || p.wentDown) return true;
    return false;
  }

  /** Presses so far, all pointers together: a mark to tell later presses from earlier ones. */
  get pressCount(): number {
    return this.serial;
  }

  /** Held, by a press made after the mark that pressCount gave. */
  isHeldSince(mark: number): boolean {
    for (const p of this.pointers.values()) if ((p.isDown || p.wentDown) && p.pressSerial > mark) return true;
    return false;
  }

  /** Released only in the frame in which a button or touch lifted. */
  get isReleased(): boolean {
    for (const p of this.pointers.values()) if (p.wentUp) return true;
    return false;
  }

  /** The rule pointer's position; kept after a release. */
  get x(): number {
    return this.ruleX;
  }

  get y(): number {
    return this.ruleY;
  }

  private isPrimaryDown(): boolean {
    return this.primaryId !== null && this.pointers.get(this.primaryId)?.isDown === true;
  }

  private pointer(id: number, x: number, y: number): PointerState {
    let p = this.pointers.get(id);
    if (!p) {
      p = { id, x, y, isDown: false, pressSerial: 0, wentDown: false, wentUp: false, pressX: x, pressY: y };
      this.pointers.set(id, p);
    }
    return p;
  }
}

// a position that is not a number would poison every rule that reads the pointer
const isPoint = (x: number, y: number): boolean => Number.isFinite(x) && Number.isFinite(y);

/** The id that adapters give the mouse. */
export const MOUSE_ID = 1;
