import type { Aabb, Vec2 } from './geometry';
import type { Point, Rgb } from './kinds';
import type { Body } from './physics/physics-types';
import type { ResolvedAnimation, ResolvedFrame, ResolvedKind } from './resolved-kind';

// float sums of frame times must not end an animation a frame late
const TIME_EPSILON = 1e-9;
const DEG = Math.PI / 180;

/** What a drag holds on its object. */
export interface DragHold {
  readonly pointerId: number;
  /** The press that began the drag; a later press of the same pointer does not continue it. */
  readonly pressSerial: number;
  readonly grabX: number;
  readonly grabY: number;
}

/** Options of a new object. */
export interface GameObjectInit {
  readonly id: number;
  readonly kind: ResolvedKind;
  readonly x: number;
  readonly y: number;
}

/**
 * One instance of a kind in a scene: sprite, tiled sprite or text. Position is the origin point;
 * scale is about the origin; rotation about the centre point.
 */
export class GameObject {
  readonly id: number;
  readonly kind: ResolvedKind;
  readonly vars: number[];
  isDeleted = false;
  isVisible = true;
  depth = 0;

  private xPx: number;
  private yPx: number;
  private angleDegrees = 0;
  private scaleFactor = 1;

  private animationIndex = 0;
  private frameNumber = 0;
  private frameElapsedSeconds = 0;
  private ended = false;

  /** Sum of the permanent forces, in pixels per second of scene time. */
  forceX = 0;
  forceY = 0;

  /** The rigid body, when the kind has one. */
  body: Body | null = null;
  /** Whether the rigid body is switched on; the world follows this before each step. */
  isBodyEnabled = true;
  /** Set when a rule or a drag moved the object, so the body must be placed anew. */
  isTransformDirty = true;

  drag: DragHold | null = null;

  /** Tiled sprites: the instance's own size. */
  widthPx = 0;
  heightPx = 0;

  /** Text objects. */
  private textString = '';
  textSizePx = 0;
  textColour: Rgb = [255, 255, 255];

  // cached scene-space geometry, rebuilt when something it depends on changed
  private geometryVersion = 0;
  private cachedVersion = -1;
  private readonly cachedMasks: Vec2[][] = [];
  private readonly cachedAabb: { minX: number; minY: number; maxX: number; maxY: number } = { minX: 0, minY: 0, maxX: 0, maxY: 0 };
  private readonly cachedBox: { minX: number; minY: number; maxX: number; maxY: number } = { minX: 0, minY: 0, maxX: 0, maxY: 0 };

  constructor(init: GameObjectInit) {
    this.id = init.id;
    this.kind = init.kind;
    this.xPx = init.x;
    this.yPx = init.y;
    const def = init.kind.def;
    this.vars = [...(def.variables ?? [])];
    if (def.type === 'tiled') {
      this.widthPx = def.widthPx;
      this.heightPx = def.heightPx;
    } else if (def.type === 'text') {
      this.textString = def.text;
      this.textSizePx = def.sizePx;
      this.textColour = def.colour;
    }
  }

  get name(): string {
    return this.kind.def.name;
  }

  get x(): number {
    return this.xPx;
  }

  set x(value: number) {
    if (value === this.xPx) return;
    this.xPx = value;
    this.moved();
  }

  get y(): number {
    return this.yPx;
  }

  set y(value: number) {
    if (value === this.yPx) return;
    this.yPx = value;
    this.moved();
  }

  /** Moves the origin to a point. */
  setPosition(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  get angleDeg(): number {
    return this.angleDegrees;
  }

  set angleDeg(value: number) {
    if (value === this.angleDegrees) return;
    this.angleDegrees = value;
    this.moved();
  }

  get scale(): number {
    return this.scaleFactor;
  }

  set scale(value: number) {
    if (value === this.scaleFactor) return;
    this.scaleFactor = value;
    this.body?.setScale(value);
    this.moved();
  }

  /** The string of a text object. */
  get text(): string {
    return this.textString;
  }

  set text(value: string) {
    if (value === this.textString) return;
    this.textString = value;
    this.geometryVersion += 1;
  }

  /** Whether a drag holds the object in this frame. */
  get isDragged(): boolean {
    return this.drag !== null;
  }

  // ---- animation

  get animation(): number {
    return this.animationIndex;
  }

  /** Shows an animation; setting the one already shown does not restart it. */
  setAnimation(index: number): void {
    if (index === this.animationIndex) return;
    const animations = this.kind.animations;
    if (animations.length === 0) return;
    if (!Number.isInteger(index) || index < 0 || index >= animations.length) {
      throw new Error(`${this.name} has no animation ${index}`);
    }
    this.animationIndex = index;
    this.frameNumber = 0;
    this.frameElapsedSeconds = 0;
    this.ended = false;
    this.frameChanged();
  }

  get frame(): number {
    return this.frameNumber;
  }

  /** A non-looping animation has ended once its last frame has shown for its full frame time. */
  get hasEnded(): boolean {
    return this.ended;
  }

  /** The frame shown now (sprites only). */
  get currentFrame(): ResolvedFrame | undefined {
    return this.kind.animations[this.animationIndex]?.frames[this.frameNumber];
  }

  /** Advances the animation by scene time. */
  advanceAnimation(dtSeconds: number): void {
    const anim: ResolvedAnimation | undefined = this.kind.animations[this.animationIndex];
    if (!anim || this.ended || dtSeconds <= 0) return;
    if (!this.isVisible && this.kind.def.type === 'sprite' && this.kind.def.standsStillWhileHidden) return;
    const last = anim.frames.length - 1;
    const step = anim.frameSeconds;
    this.frameElapsedSeconds += dtSeconds;
    const before = this.frameNumber;
    if (step <= 0) {
      // a frame time of 0 shows one frame per game frame
      if (this.frameNumber < last) this.frameNumber += 1;
      else if (anim.loops) this.frameNumber = 0;
      else this.ended = true;
      this.frameElapsedSeconds = 0;
    } else {
      while (this.frameElapsedSeconds >= step - TIME_EPSILON) {
        if (this.frameNumber < last) {
          this.frameElapsedSeconds -= step;
          this.frameNumber += 1;
        } else if (anim.loops) {
          this.frameElapsedSeconds -= step;
          this.frameNumber = 0;
        } else {
          this.ended = true;
          this.frameElapsedSeconds = 0;
          break;
        }
      }
    }
    if (this.frameNumber !== before) this.frameChanged();
  }

  // ---- permanent forces

  /** Adds a permanent force: a velocity in pixels per second that stays until the forces are cleared. */
  addForce(xPxPerSecond: number, yPxPerSecond: number): void {
    this.forceX += xPxPerSecond;
    this.forceY += yPxPerSecond;
  }

  clearForces(): void {
    this.forceX = 0;
    this.forceY = 0;
  }

  // ---- geometry

  /** Size of what is drawn, unscaled. */
  get sizePx(): { readonly widthPx: number; readonly heightPx: number } {
    const f = this.currentFrame;
    if (f) return f;
    if (this.kind.def.type === 'text') return measureText(this.text, this.textSizePx);
    return { widthPx: this.widthPx, heightPx: this.heightPx };
  }

  /** Origin and centre points in the object's own pixels. */
  private points(): { origin: Point; centre: Point; widthPx: number; heightPx: number } {
    const f = this.currentFrame;
    if (f) return f;
    const { widthPx, heightPx } = this.sizePx;
    return { origin: ZERO, centre: { x: widthPx / 2, y: heightPx / 2 }, widthPx, heightPx };
  }

  /** The centre point in scene space. */
  get centreX(): number {
    const p = this.points();
    return this.xPx + this.scaleFactor * (p.centre.x - p.origin.x);
  }

  get centreY(): number {
    const p = this.points();
    return this.yPx + this.scaleFactor * (p.centre.y - p.origin.y);
  }

  /** Places the object so that its centre point lies at a scene point (the physics read-back). */
  placeCentreAt(cx: number, cy: number, angleRad: number): void {
    const p = this.points();
    this.xPx = cx - this.scaleFactor * (p.centre.x - p.origin.x);
    this.yPx = cy - this.scaleFactor * (p.centre.y - p.origin.y);
    this.angleDegrees = angleRad / DEG;
    this.geometryVersion += 1;
  }

  /** Hit box polygons in scene space (turned and scaled). */
  get hitBoxes(): readonly (readonly Vec2[])[] {
    this.refreshGeometry();
    return this.cachedMasks;
  }

  /** Bounding box of the hit boxes, for quick rejection. */
  get hitBoxBounds(): Aabb {
    this.refreshGeometry();
    return this.cachedAabb;
  }

  /** Axis-aligned bounding box of the picture as drawn (the plain pointer test). */
  get boundingBox(): Aabb {
    this.refreshGeometry();
    return this.cachedBox;
  }

  private refreshGeometry(): void {
    if (this.cachedVersion === this.geometryVersion) return;
    this.cachedVersion = this.geometryVersion;
    const p = this.points();
    const f = this.currentFrame;
    const masks = f ? f.masks : [[ZERO, { x: p.widthPx, y: 0 }, { x: p.widthPx, y: p.heightPx }, { x: 0, y: p.heightPx }]];
    const s = this.scaleFactor;
    const a = this.angleDegrees * DEG;
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    const cx = this.xPx + s * (p.centre.x - p.origin.x);
    const cy = this.yPx + s * (p.centre.y - p.origin.y);
    const place = (px: number, py: number, out: Vec2 & { x: number; y: number }): void => {
      const dx = s * (px - p.centre.x);
      const dy = s * (py - p.centre.y);
      out.x = cx + cos * dx - sin * dy;
      out.y = cy + sin * dx + cos * dy;
    };
    this.cachedMasks.length = masks.length;
    const bounds = this.cachedAabb;
    bounds.minX = Infinity;
    bounds.minY = Infinity;
    bounds.maxX = -Infinity;
    bounds.maxY = -Infinity;
    for (let m = 0; m < masks.length; m++) {
      const src = masks[m] ?? [];
      let out = this.cachedMasks[m];
      if (!out) {
        out = [];
        this.cachedMasks[m] = out;
      }
      out.length = src.length;
      for (let i = 0; i < src.length; i++) {
        const q = src[i] as Point;
        const v = (out[i] as { x: number; y: number } | undefined) ?? { x: 0, y: 0 };
        place(q.x, q.y, v);
        out[i] = v;
        if (v.x < bounds.minX) bounds.minX = v.x;
        if (v.y < bounds.minY) bounds.minY = v.y;
        if (v.x > bounds.maxX) bounds.maxX = v.x;
        if (v.y > bounds.maxY) bounds.maxY = v.y;
      }
    }
    const box = this.cachedBox;
    box.minX = Infinity;
    box.minY = Infinity;
    box.maxX = -Infinity;
    box.maxY = -Infinity;
    const corner = { x: 0, y: 0 };
    for (const [px, py] of [
      [0, 0],
      [p.widthPx, 0],
      [p.widthPx, p.heightPx],
      [0, p.heightPx],
    ] as const) {
      place(px, py, corner);
      if (corner.x < box.minX) box.minX = corner.x;
      if (corner.y < box.minY) box.minY = corner.y;
      if (corner.x > box.maxX) box.maxX = corner.x;
      if (corner.y > box.maxY) box.maxY = corner.y;
    }
  }

  private moved(): void {
    this.isTransformDirty = true;
    this.geometryVersion += 1;
  }

  private frameChanged(): void {
    // a new frame can move the centre (and so the body) and change the hit box
    this.geometryVersion += 1;
    if (this.body) this.isTransformDirty = true;
  }

  /** Marks the geometry stale after a change of text or size. */
  touchGeometry(): void {
    this.geometryVersion += 1;
  }
}

const ZERO: Point = { x: 0, y: 0 };

// headless stand-in for text metrics: no rule reads a text's size, only its position
function measureText(text: string, sizePx: number): { widthPx: number; heightPx: number } {
  return { widthPx: Math.max(1, text.length) * sizePx * 0.5, heightPx: sizePx * 1.2 };
}
