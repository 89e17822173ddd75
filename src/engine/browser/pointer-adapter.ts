import { MOUSE_ID, type PointerInput } from '../pointer-input';
import { pageToScreen, type PageRect, type ScreenSize } from './letterbox';

// touches and pens get ids of their own, clear of the mouse's
const TOUCH_ID_BASE = 1000;
const LEFT_BUTTON = 0;
const LEFT_BUTTON_BIT = 1;

/** Options of the pointer adapter. */
export interface PointerAdapterOptions {
  /** The element that takes the events: the whole page, bars included. */
  readonly target: HTMLElement;
  /** Where the logical screen is drawn on the page now. */
  readonly surfaceRect: () => PageRect;
  readonly screen: ScreenSize;
  readonly input: PointerInput;
  /** Called inside every press and release handler, where browsers allow audio and pop-ups. */
  readonly onGesture?: () => void;
}

/**
 * Feeds page pointer events (mouse, touch, pen; several fingers) to the game's pointer input in
 * logical pixels, through the letterbox and kept on the screen. The left mouse button acts; a cancelled touch, a lost
 * focus or a hidden page lets go, so a drag never sticks.
 */
export class PointerAdapter {
  private readonly cleanups: (() => void)[] = [];

  constructor(private readonly options: PointerAdapterOptions) {
    const t = options.target;
    this.listen(t, 'pointerdown', this.onDown);
    this.listen(t, 'pointermove', this.onMove);
    this.listen(t, 'pointerup', this.onUp);
    this.listen(t, 'pointercancel', this.onCancel);
    this.listen(t, 'contextmenu', (e) => e.preventDefault());
    this.listen(t, 'selectstart', (e) => e.preventDefault());
    this.listen(t, 'dragstart', (e) => e.preventDefault());
    this.listen(window, 'blur', () => options.input.releaseAll());
    this.listen(document, 'visibilitychange', () => {
      if (document.visibilityState === 'hidden') options.input.releaseAll();
    });
  }

  /** Removes every listener. */
  detach(): void {
    for (const cleanup of this.cleanups) cleanup();
    this.cleanups.length = 0;
  }

  private readonly onDown = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse' && e.button !== LEFT_BUTTON) return;
    e.preventDefault();
    try {
      this.options.target.setPointerCapture(e.pointerId);
    } catch {
      // capture is a comfort: moves outside the page still end in a release or a blur
    }
    const p = this.logical(e);
    this.options.input.press(idOf(e), p.x, p.y);
    this.options.onGesture?.();
  };

  private readonly onMove = (e: PointerEvent): void => {
    const id = idOf(e);
    const p = this.logical(e);
    const input = this.options.input;
    if (e.pointerType === 'mouse') {
      // another button held keeps the left button's changes in move events
      const isLeftDown = (e.buttons & LEFT_BUTTON_BIT) !== 0;
      const wasDown = input.get(id)?.isDown === true;
      if (isLeftDown && !wasDown && e.button === LEFT_BUTTON) {
        input.press(id, p.x, p.y);
        return;
      }
      if (!isLeftDown && wasDown) {
        input.release(id, p.x, p.y);
        return;
      }
      input.move(id, p.x, p.y);
      return;
    }
    // a finger that is not down is not on the screen
    if (input.get(id)?.isDown === true) input.move(id, p.x, p.y);
  };

  private readonly onUp = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse' && e.button !== LEFT_BUTTON) return;
    const p = this.logical(e);
    this.options.input.release(idOf(e), p.x, p.y);
    this.options.onGesture?.();
  };

  private readonly onCancel = (e: PointerEvent): void => {
    this.options.input.release(idOf(e));
  };

  private logical(e: PointerEvent): { x: number; y: number } {
    return pageToScreen(e, this.options.surfaceRect(), this.options.screen);
  }

  private listen<E extends Event>(target: EventTarget, type: string, handler: (e: E) => void): void {
    const listener = handler as EventListener;
    target.addEventListener(type, listener, { passive: false });
    this.cleanups.push(() => target.removeEventListener(type, listener));
  }
}

/** The engine's pointer id of a page pointer. */
export function idOf(e: { readonly pointerType: string; readonly pointerId: number }): number {
  return e.pointerType === 'mouse' ? MOUSE_ID : TOUCH_ID_BASE + e.pointerId;
}
