import type { Rgb } from '../kinds';
import type { SceneData } from '../scene-def';

/** What the backdrop needs of a scene on the stack. */
export interface BackdropScene {
  readonly resolved: { readonly def: Pick<SceneData, 'backgroundColour' | 'backgroundOpacity'> };
}

const BLACK: Rgb = [0, 0, 0];

const mix = (under: number, over: number, a: number): number => Math.round(under * (1 - a) + over * a);

/**
 * The colour the picture shows at its edges: the top scene's background, mixed at its opacity
 * over what shows through it, down to the first opaque scene or to the base colour.
 */
export function backdropColour(stack: readonly BackdropScene[], base: Rgb): Rgb {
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

/** A colour written "#rrggbb". */
export function rgbOfHex(hex: string): Rgb {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new Error(`Not a #rrggbb colour: ${hex}`);
  return [parseInt(m[1] as string, 16), parseInt(m[2] as string, 16), parseInt(m[3] as string, 16)];
}

/** Keeps the page behind the picture in the colour of the picture's edges, so the bars seem part of the scene. */
export class PageBackdrop {
  private shown = '';

  constructor(
    private readonly base: Rgb,
    private readonly paint: (cssColour: string) => void,
  ) {}

  /** Repaints only when the colour changes (at a scene change), not every frame. */
  update(stack: readonly BackdropScene[]): void {
    const [r, g, b] = backdropColour(stack, this.base);
    const css = `rgb(${r}, ${g}, ${b})`;
    if (css === this.shown) return;
    this.shown = css;
    this.paint(css);
  }
}
