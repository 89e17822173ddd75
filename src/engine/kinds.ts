import type { BodyDef } from './physics/physics-types';

/** A point in pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One frame of a sprite animation. Points are in the picture's pixels from its top-left corner. */
export interface FrameDef {
  /** Catalogue name of the picture. */
  readonly image: string;
  /** Placed at the object's position; scaling keeps it in place. Default (0, 0). */
  readonly origin?: Point;
  /** Turning point and distance point. Default: the middle of the picture. */
  readonly centre?: Point;
  /** Hit box as convex polygons. Default: the whole picture. */
  readonly masks?: readonly (readonly Point[])[];
}

/** A numbered sprite animation. */
export interface AnimationDef {
  readonly loops: boolean;
  /** Time between frames, in seconds of scaled scene time. */
  readonly frameSeconds: number;
  /** Frames by picture name, or with points of their own. */
  readonly frames: readonly (string | FrameDef)[];
  /** Defaults for the frames given by name only. */
  readonly origin?: Point;
  readonly centre?: Point;
  readonly masks?: readonly (readonly Point[])[];
}

interface KindBase {
  readonly name: string;
  /** Object variables by position, with their starting values. */
  readonly variables?: readonly number[];
  readonly body?: BodyDef;
  readonly isDraggable?: boolean;
  /** A press takes the piece even while it is hidden (hidden pieces are not taken by default). */
  readonly isDraggableWhileHidden?: boolean;
}

/** A sprite with numbered animations. */
export interface SpriteKindDef extends KindBase {
  readonly type: 'sprite';
  readonly animations: readonly AnimationDef[];
  /** When set, the animation does not advance while the object is hidden. */
  readonly standsStillWhileHidden?: boolean;
}

/** A texture repeated over the instance's rectangle. */
export interface TiledKindDef extends KindBase {
  readonly type: 'tiled';
  readonly texture: string;
  readonly widthPx: number;
  readonly heightPx: number;
}

/** Colour as red, green, blue from 0 to 255. */
export type RgbColour = readonly [number, number, number];

/** A text object. */
export interface TextKindDef extends KindBase {
  readonly type: 'text';
  readonly text: string;
  /** Catalogue name of the font. */
  readonly font: string;
  readonly sizePx: number;
  readonly colour: RgbColour;
  readonly isBold?: boolean;
  readonly isItalic?: boolean;
  readonly isUnderlined?: boolean;
  /** Horizontal alignment of the text about its position: left edge by default. */
  readonly align?: 'left' | 'center' | 'right';
  /** Vertical alignment about its position: the line's top by default, or its middle, so that a change of size grows the text both ways. */
  readonly verticalAlign?: 'top' | 'middle';
  /** Words wrap onto new lines past this width; no wrapping when absent. */
  readonly wrapWidthPx?: number;
}

/** Any object kind of a scene. */
export type KindDef = SpriteKindDef | TiledKindDef | TextKindDef;

/** An instance that a scene places when it starts. */
export interface LayoutInstance {
  readonly kind: string;
  readonly x: number;
  readonly y: number;
  readonly depth?: number;
  /** Tiled sprites: the instance's own size. */
  readonly widthPx?: number;
  readonly heightPx?: number;
  readonly scale?: number;
  readonly angleDeg?: number;
  readonly isVisible?: boolean;
  readonly animation?: number;
  readonly text?: string;
}

/** The catalogue names of the pictures and fonts that objects of a kind can show. */
export function kindAssetNames(def: KindDef): readonly string[] {
  switch (def.type) {
    case 'sprite':
      return def.animations.flatMap((a) => a.frames.map((f) => (typeof f === 'string' ? f : f.image)));
    case 'tiled':
      return [def.texture];
    case 'text':
      return [def.font];
  }
}
