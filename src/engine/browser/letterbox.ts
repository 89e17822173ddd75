/** Where the logical screen sits in the window: its scale and its top-left corner, in CSS pixels. */
export interface Letterbox {
  /** CSS pixels per logical pixel. */
  readonly scale: number;
  readonly leftPx: number;
  readonly topPx: number;
  readonly widthPx: number;
  readonly heightPx: number;
}

/** Options of a fit. */
export interface FitOptions {
  readonly viewportWidthPx: number;
  readonly viewportHeightPx: number;
  readonly logicalWidthPx: number;
  readonly logicalHeightPx: number;
}

/** Fits the logical screen into the viewport whole, centred, keeping its proportions. */
export function fitLetterbox(o: FitOptions): Letterbox {
  const vw = Math.max(1, o.viewportWidthPx);
  const vh = Math.max(1, o.viewportHeightPx);
  const scale = Math.min(vw / o.logicalWidthPx, vh / o.logicalHeightPx);
  // whole CSS pixels keep the canvas edges crisp and the bars even
  const widthPx = Math.max(1, Math.round(o.logicalWidthPx * scale));
  const heightPx = Math.max(1, Math.round(o.logicalHeightPx * scale));
  return {
    scale,
    leftPx: Math.floor((vw - widthPx) / 2),
    topPx: Math.floor((vh - heightPx) / 2),
    widthPx,
    heightPx,
  };
}

/** The drawn area of the picture on the page, as getBoundingClientRect gives it. */
export interface PageRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A logical screen size. */
export interface ScreenSize {
  readonly widthPx: number;
  readonly heightPx: number;
}

/** Maps a page point (client pixels) to logical pixels; points in the bars map outside the screen. */
export function pageToLogical(
  point: { readonly clientX: number; readonly clientY: number },
  rect: PageRect,
  screen: ScreenSize,
): { x: number; y: number } {
  const w = rect.width > 0 ? rect.width : 1;
  const h = rect.height > 0 ? rect.height : 1;
  return {
    x: ((point.clientX - rect.left) * screen.widthPx) / w,
    y: ((point.clientY - rect.top) * screen.heightPx) / h,
  };
}

/**
 * Maps a page point to the logical point on the screen nearest to it: a finger over a bar acts at
 * the screen's edge, so nothing is ever dragged off the screen.
 */
export function pageToScreen(
  point: { readonly clientX: number; readonly clientY: number },
  rect: PageRect,
  screen: ScreenSize,
): { x: number; y: number } {
  const p = pageToLogical(point, rect, screen);
  return { x: Math.min(Math.max(p.x, 0), screen.widthPx), y: Math.min(Math.max(p.y, 0), screen.heightPx) };
}

/** The drawing buffer stays within a size every device can hold. */
export const MAX_BUFFER_PX = 4096;

/** Pixels of the drawing buffer per logical pixel: sharp on high-density screens. */
export function renderResolution(box: Letterbox, devicePixelRatio: number, screen: ScreenSize): number {
  const dpr = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  const wanted = (box.heightPx * dpr) / screen.heightPx;
  return Math.min(wanted, MAX_BUFFER_PX / Math.max(screen.widthPx, screen.heightPx));
}
