import type { VarSlot } from './handles';
import type { Aabb, Vec2 } from './geometry';
import type { Point, RgbColour } from './kinds';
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

  // tiled sprites: the instance's own size
  private ownWidthPx = 0;
  private ownHeightPx = 0;

  /** Text objects. */
  private textString = '';
  private textSize = 0;
  textColour: RgbColour = [255, 255, 255];

  // cached scene-space geometry, rebuilt when something it depends on changed
  private geometryVersion = 0;
  private cachedVersion = -1;
  private cachedBoxVersion = -1;
  private readonly cachedMasks: MutableVec2[][] = [];
  private readonly ownBox: FramePoints = { widthPx: -1, heightPx: -1, origin: { x: 0, y: 0 }, centre: { x: 0, y: 0 }, masks: [] };
  private readonly cachedAabb: { minX: number; minY: number; maxX: number; maxY: number } = { minX: 0, minY: 0, maxX: 0, maxY: 0 };
  private readonly cachedBox: { minX: number; minY: number; maxX: number; maxY: number } = { minX: 0, minY: 0, maxX: 0, maxY: 0 };
  private readonly pose: PicturePose = { points: this.ownBox, scale: 1, cos: 1, sin: 0, centreX: 0, centreY: 0 };

  constructor(init: GameObjectInit) {
    this.id = init.id;
    this.kind = init.kind;
    this.xPx = init.x;
    this.yPx = init.y;
    const def = init.kind.def;
    this.vars = [...(def.variables ?? [])];
    if (def.type === 'tiled') {
      this.ownWidthPx = def.widthPx;
      this.ownHeightPx = def.heightPx;
    } else if (def.type === 'text') {
      this.textString = def.text;
      this.textSize = def.sizePx;
      this.textColour = def.colour;
    }
  }

  get name(): string {
    return this.kind.def.name;
  }

  /** An object variable by its handle; the handle must be one of this object's kind. */
  getVar(slot: VarSlot): number {
    if (slot.kind !== this.kind.ref) throw new Error(`${slot.name} is a variable of ${slot.kind.scene}.${slot.kind.name}, not of ${this.kind.ref.scene}.${this.name}`);
    return this.vars[slot.index] ?? 0;
  }

  setVar(slot: VarSlot, value: number): void {
    if (slot.kind !== this.kind.ref) throw new Error(`${slot.name} is a variable of ${slot.kind.scene}.${slot.kind.name}, not of ${this.kind.ref.scene}.${this.name}`);
    this.vars[slot.index] = value;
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

  /** A tiled sprite's own width before scale, in pixels; its hit box, bounds and body follow. */
  get widthPx(): number {
    return this.ownWidthPx;
  }

  set widthPx(value: number) {
    if (value === this.ownWidthPx) return;
    this.ownWidthPx = value;
    this.resized();
  }

  /** A tiled sprite's own height before scale, in pixels; its hit box, bounds and body follow. */
  get heightPx(): number {
    return this.ownHeightPx;
  }

  set heightPx(value: number) {
    if (value === this.ownHeightPx) return;
    this.ownHeightPx = value;
    this.resized();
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

  /** The character size of a text object, in pixels. */
  get textSizePx(): number {
    return this.textSize;
  }

  set textSizePx(value: number) {
    if (value === this.textSize) return;
    this.textSize = value;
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
    this.showAnimation(index);
  }

  /** Shows an animation from its first frame, also when it is the one already shown. */
  restartAnimation(index: number): void {
    this.showAnimation(index);
  }

  private showAnimation(index: number): void {
    const animations = this.kind.animations;
    if (animations.length === 0) return;
    if (!Number.isInteger(index) || index < 0 || index >= animations.length) {
      throw new Error(`${this.name} has no animation ${index}`);
    }
    const shown = this.currentFrame;
    this.animationIndex = index;
    this.frameNumber = 0;
    this.frameElapsedSeconds = 0;
    this.ended = false;
    this.frameChanged(shown);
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
    const shown = this.currentFrame;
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
    if (this.frameNumber !== before) this.frameChanged(shown);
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
    return this.points();
  }

  // origin, centre and size in the object's own pixels: the frame's, or those of a box
  private points(): FramePoints {
    const f = this.currentFrame;
    if (f) return f;
    const box = this.ownBox;
    let w = this.ownWidthPx;
    let h = this.ownHeightPx;
    if (this.kind.def.type === 'text') {
      // headless stand-in for text metrics: no rule reads a text's size, only its position
      w = Math.max(1, this.textString.length) * this.textSize * 0.5;
      h = this.textSize * 1.2;
    }
    if (box.widthPx !== w || box.heightPx !== h) {
      box.widthPx = w;
      box.heightPx = h;
      box.centre = { x: w / 2, y: h / 2 };
      box.masks = [[ZERO, { x: w, y: 0 }, { x: w, y: h }, { x: 0, y: h }]];
      // a centred, right-aligned or middle-aligned text stands about its position as it is drawn
      const def = this.kind.def;
      const align = def.type === 'text' ? def.align : undefined;
      const isMiddle = def.type === 'text' && def.verticalAlign === 'middle';
      box.origin = { x: align === 'center' ? w / 2 : align === 'right' ? w : 0, y: isMiddle ? h / 2 : 0 };
    }
    return box;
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
    const x = cx - this.scaleFactor * (p.centre.x - p.origin.x);
    const y = cy - this.scaleFactor * (p.centre.y - p.origin.y);
    const angle = angleRad / DEG;
    // a body at rest reports the same place: its geometry, and what is drawn of it, stay
    if (x === this.xPx && y === this.yPx && angle === this.angleDegrees) return;
    this.xPx = x;
    this.yPx = y;
    this.angleDegrees = angle;
    this.geometryVersion += 1;
  }

  /** Hit box polygons in scene space (turned and scaled). */
  get hitBoxes(): readonly (readonly Vec2[])[] {
    if (this.cachedVersion !== this.geometryVersion) this.refreshGeometry();
    return this.cachedMasks;
  }

  /** Bounding box of the hit boxes, for quick rejection. */
  get hitBoxBounds(): Aabb {
    if (this.cachedVersion !== this.geometryVersion) this.refreshGeometry();
    return this.cachedAabb;
  }

  /** Axis-aligned bounding box of the picture as drawn (the plain pointer test). */
  get boundingBox(): Aabb {
    if (this.cachedBoxVersion !== this.geometryVersion) this.refreshBoundingBox();
    return this.cachedBox;
  }

  /** How the picture stands in the scene, for both outlines: written into one record per object. */
  private picturePose(): PicturePose {
    const p = this.points();
    const pose = this.pose;
    const s = this.scaleFactor;
    const a = this.angleDegrees * DEG;
    pose.points = p;
    pose.scale = s;
    pose.cos = a === 0 ? 1 : Math.cos(a);
    pose.sin = a === 0 ? 0 : Math.sin(a);
    pose.centreX = this.xPx + s * (p.centre.x - p.origin.x);
    pose.centreY = this.yPx + s * (p.centre.y - p.origin.y);
    return pose;
  }

  // scene point of picture point p: (x, y) + s·(c − o) + R(θ)·(s·(p − c))
  private refreshGeometry(): void {
    this.cachedVersion = this.geometryVersion;
    const { points: p, scale: s, cos, sin, centreX: cx, centreY: cy } = this.picturePose();
    const pcx = p.centre.x;
    const pcy = p.centre.y;
    const masks = p.masks;
    const out = this.cachedMasks;
    // grown by push, never by length, so the arrays stay packed for the hot loops
    if (out.length > masks.length) out.length = masks.length;
    // the bounds grow in locals: a write to a point could otherwise be a write to them
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let m = 0; m < masks.length; m++) {
      const src = masks[m] as readonly Point[];
      let poly = out[m];
      if (!poly) {
        poly = [];
        out.push(poly);
      }
      if (poly.length > src.length) poly.length = src.length;
      for (let i = 0; i < src.length; i++) {
        const q = src[i] as Point;
        const dx = s * (q.x - pcx);
        const dy = s * (q.y - pcy);
        const x = cx + cos * dx - sin * dy;
        const y = cy + sin * dx + cos * dy;
        const v = poly[i];
        if (v) {
          v.x = x;
          v.y = y;
        } else {
          poly.push({ x, y });
        }
        if (x < minX) minX = x;
        if (y < minY) minY = y;
        if (x > maxX) maxX = x;
        if (y > maxY) maxY = y;
      }
    }
    const bounds = this.cachedAabb;
    bounds.minX = minX;
    bounds.minY = minY;
    bounds.maxX = maxX;
    bounds.maxY = maxY;
  }

  // the picture's outline, apart from the hit boxes: most objects that move are never pointed at
  private refreshBoundingBox(): void {
    this.cachedBoxVersion = this.geometryVersion;
    const { points: p, scale: s, cos, sin, centreX: cx, centreY: cy } = this.picturePose();
    const pcx = p.centre.x;
    const pcy = p.centre.y;
    // half the picture's turned extent on each axis about the centre
    const left = -s * pcx;
    const right = s * (p.widthPx - pcx);
    const top = -s * pcy;
    const bottom = s * (p.heightPx - pcy);
    const ac = Math.abs(cos);
    const as = Math.abs(sin);
    const midX = (left + right) / 2;
    const midY = (top + bottom) / 2;
    const halfW = (right - left) / 2;
    const halfH = (bottom - top) / 2;
    const boxX = cx + cos * midX - sin * midY;
    const boxY = cy + sin * midX + cos * midY;
    const extentX = ac * halfW + as * halfH;
    const extentY = as * halfW + ac * halfH;
    const box = this.cachedBox;
    box.minX = boxX - extentX;
    box.maxX = boxX + extentX;
    box.minY = boxY - extentY;
    box.maxY = boxY + extentY;
  }

  private moved(): void {
    this.isTransformDirty = true;
    this.geometryVersion += 1;
  }

  // a new size moves the centre, so the body is placed anew as well as resized
  private resized(): void {
    const size = this.points();
    this.body?.setSize(size.widthPx, size.heightPx);
    this.moved();
  }

  private frameChanged(before: ResolvedFrame | undefined): void {
    this.geometryVersion += 1;
    // a frame with its centre elsewhere moves the body; one with the same points leaves it be
    const after = this.currentFrame;
    if (this.body && before && after && !samePoints(before, after)) this.isTransformDirty = true;
  }

  /** A number that changes whenever the object moves, turns, scales, changes frame, text or text size. */
  get shapeVersion(): number {
    return this.geometryVersion;
  }
}

const ZERO: Point = { x: 0, y: 0 };

/** The picture's points, scale and turn, and where its centre stands in the scene. */
interface PicturePose {
  points: FramePoints;
  scale: number;
  cos: number;
  sin: number;
  centreX: number;
  centreY: number;
}

function samePoints(a: ResolvedFrame, b: ResolvedFrame): boolean {
  return a.centre.x - a.origin.x === b.centre.x - b.origin.x && a.centre.y - a.origin.y === b.centre.y - b.origin.y;
}

interface MutableVec2 {
  x: number;
  y: number;
}

interface FramePoints {
  widthPx: number;
  heightPx: number;
  origin: Point;
  centre: Point;
  masks: readonly (readonly Point[])[];
}
