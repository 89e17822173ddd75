import type { RgbColour } from '../kinds';
import type { SceneData } from '../scene-def';

/** What the backdrop needs of a scene on the stack. */
export interface BackdropScene {
  readonly resolved: { readonly def: Pick<SceneData, 'backgroundColour' | 'backgroundOpacity'> };
}

const BLACK: RgbColour = [0, 0, 0];

const mix = (under: number, over: number, a: number): number => Math.round(under * (1 - a) + over * a);

/**
 * The colour the picture shows at its edges: the top scene's background, mixed at its opacity
 * over what shows through it, down to the first opaque scene or to the base colour.
 */
export function backdropColour(stack: readonly BackdropScene[], base: RgbColour): RgbColour {
  let first = stack.length - 1;
  while (first > 0 && (stack[first]?.resolved.def.backgroundOpacity ?? 1) < 1) first--;
  let colour = base;
  for (let i = Math.max(0, first); i < stack.length; i++) {
    const def = stack[i]?.resolved.def;
    if (!def) continue;
    const over = def.backgroundColour ?? BLACK;
    const a = Math.min(1, Math.max(0, def.backgroundOpacity ?? 1));
    colour = [mix(colour[0], over[0], a), mix(colour[1], over[1], a), mix(colour[2], over[2], a)];
  }
  return colour;
}

/**
 * The colour the canvas clears to, which shows only at its edge pixels and under a see-through
 * scene: the background of the opaque scene under the see-through ones, or the base colour.
 */
export function clearColour(stack: readonly BackdropScene[], base: RgbColour): RgbColour {
  for (let i = stack.length - 1; i >= 0; i--) {
    const def = stack[i]?.resolved.def;
    if (def && (def.backgroundOpacity ?? 1) >= 1) return def.backgroundColour ?? BLACK;
  }
  return base;
}

/** A colour written "#rrggbb". */
export function rgbOfHex(hex: string): RgbColour {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new Error(`Not a #rrggbb colour: ${hex}`);
  return [parseInt(m[1] as string, 16), parseInt(m[2] as string, 16), parseInt(m[3] as string, 16)];
}

/** Colours for the page behind the picture and for the canvas under the scenes. */
export interface Backdrop {
  /** CSS colour of the page: the bars beside the picture. */
  readonly page: string;
  /** The canvas's clear colour, as 0xrrggbb. */
  readonly clear: number;
}

/**
 * Keeps the page behind the picture in the colour of the picture's edges, so the bars seem part
 * of the scene, and the canvas's clear colour in step, so its edge pixels draw no seam.
 */
export class PageBackdrop {
  private shown = '';

  constructor(
    private readonly base: RgbColour,
    private readonly paint: (backdrop: Backdrop) => void,
  ) {}

  /** Repaints only when a colour changes (at a scene change), not every frame. */
  update(stack: readonly BackdropScene[]): void {
    const [r, g, b] = backdropColour(stack, this.base);
    const [cr, cg, cb] = clearColour(stack, this.base);
    const page = `rgb(${r}, ${g}, ${b})`;
    const clear = (cr << 16) | (cg << 8) | cb;
    const key = `${page} ${clear}`;
    if (key === this.shown) return;
    this.shown = key;
    this.paint({ page, clear });
  }
}
