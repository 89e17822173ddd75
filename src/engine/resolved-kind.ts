import type { AnimationDef, FrameDef, KindDef, Point } from './kinds';
import type { ImageSize } from './ports';
import type { KindRef } from './targets';

/** A frame with every point filled in. */
export interface ResolvedFrame {
  readonly image: string;
  readonly widthPx: number;
  readonly heightPx: number;
  readonly origin: Point;
  readonly centre: Point;
  readonly masks: readonly (readonly Point[])[];
}

/** An animation with its frames resolved against the pictures' sizes. */
export interface ResolvedAnimation {
  readonly loops: boolean;
  readonly frameSeconds: number;
  readonly frames: readonly ResolvedFrame[];
}

/** A kind ready for instances: its definition and, for sprites, its resolved animations. */
export interface ResolvedKind {
  readonly ref: KindRef;
  readonly def: KindDef;
  readonly animations: readonly ResolvedAnimation[];
}

/** Resolves a kind's frames: default origin (0, 0), centre the middle of the picture, mask the whole picture. */
export function resolveKind(ref: KindRef, def: KindDef, imageSize: (name: string) => ImageSize): ResolvedKind {
  if (def.type !== 'sprite') return { ref, def, animations: [] };
  if (def.animations.length === 0) throw new Error(`Sprite kind ${def.name} has no animation`);
  const animations = def.animations.map((a, i) => resolveAnimation(def.name, i, a, imageSize));
  return { ref, def, animations };
}

function resolveAnimation(
  kind: string,
  index: number,
  a: AnimationDef,
  imageSize: (name: string) => ImageSize,
): ResolvedAnimation {
  if (a.frames.length === 0) throw new Error(`Animation ${index} of ${kind} has no frame`);
  if (!(a.frameSeconds >= 0)) throw new Error(`Animation ${index} of ${kind} has a bad frame time: ${a.frameSeconds}`);
  const frames = a.frames.map((f) => {
    const frame: FrameDef = typeof f === 'string' ? { image: f } : f;
    const size = imageSize(frame.image);
    const w = size.widthPx;
    const h = size.heightPx;
    const masks = frame.masks ?? a.masks ?? [rectangle(0, 0, w, h)];
    return {
      image: frame.image,
      widthPx: w,
      heightPx: h,
      origin: frame.origin ?? a.origin ?? { x: 0, y: 0 },
      centre: frame.centre ?? a.centre ?? { x: w / 2, y: h / 2 },
      masks,
    };
  });
  return { loops: a.loops, frameSeconds: a.frameSeconds, frames };
}

/** The rectangle from (x0, y0) to (x1, y1) as a polygon, clockwise on screen. */
export function rectangle(x0: number, y0: number, x1: number, y1: number): Point[] {
  return [
    { x: x0, y: y0 },
    { x: x1, y: y0 },
    { x: x1, y: y1 },
    { x: x0, y: y1 },
  ];
}
