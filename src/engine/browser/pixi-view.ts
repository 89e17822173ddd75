import { Container, Sprite, Text, Texture, TilingSprite, type Renderer, type TextStyleOptions } from 'pixi.js';
import type { GameObject } from '../game-object';
import type { RgbColour, TextKindDef } from '../kinds';
import { shownText } from './shown-text';
import type { ResolvedFrame } from '../resolved-kind';
import type { SceneInstance } from '../scene-instance';
import { displayTransformOf, newDisplayTransform } from './display-transform';

/** What the view draws with, by catalogue name. */
export interface ViewAssets {
  texture(name: string): Texture;
  fontFamily(name: string): string;
  /** Grows when more pictures have come in: what was drawn with a stand-in takes its picture. */
  readonly version?: number;
}

type Display = Sprite | TilingSprite | Text;

interface Entry {
  readonly object: GameObject;
  readonly display: Display;
  frame: ResolvedFrame | undefined;
  text: string;
  textSizePx: number;
  textColour: RgbColour | null;
  /** The object's shape version and depth as last drawn. */
  shapeVersion: number;
  depth: number;
  seen: number;
}

/** The logical screen the scenes are drawn on. */
export interface ScreenSize {
  readonly widthPx: number;
  readonly heightPx: number;
}

/** The display objects of one scene instance, one per game object, reused from frame to frame. */
class SceneView {
  readonly container = new Container({ sortableChildren: true });
  private readonly entries = new Map<number, Entry>();
  private readonly order: Entry[] = [];
  private stamp = 0;
  // reused for every object drawn, so the frame builds no transform of its own
  private readonly transform = newDisplayTransform();

  constructor(
    readonly scene: SceneInstance,
    private readonly assets: ViewAssets,
    screen: ScreenSize,
  ) {
    const def = scene.resolved.def;
    const background = new Sprite(Texture.WHITE);
    background.width = screen.widthPx;
    background.height = screen.heightPx;
    background.tint = rgbNumber(def.backgroundColour ?? BLACK);
    background.alpha = def.backgroundOpacity ?? 1;
    background.zIndex = -1;
    this.container.addChild(background);
  }

  /** Whether the scene under this one shows through it. */
  get isSeeThrough(): boolean {
    return (this.scene.resolved.def.backgroundOpacity ?? 1) < 1;
  }

  /**
   * Mirrors the scene's objects: new ones get a display object, deleted ones lose theirs; only
   * objects that changed are touched, and the draw order is sorted again only when a depth
   * changed or an object came.
   */
  sync(): void {
    const stamp = ++this.stamp;
    let isOrderStale = false;
    let count = 0;
    for (const o of this.scene.objects) {
      let entry = this.entries.get(o.id);
      if (!entry) {
        entry = this.create(o);
        this.entries.set(o.id, entry);
        this.container.addChild(entry.display);
        isOrderStale = true;
      }
      if (entry.depth !== o.depth) {
        entry.depth = o.depth;
        isOrderStale = true;
      }
      entry.seen = stamp;
      this.update(entry);
      count += 1;
    }
    // a deleted object leaves a gap in the order, which keeps the rest in theirs
    if (this.entries.size !== count) {
      for (const [id, entry] of this.entries) {
        if (entry.seen === stamp) continue;
        this.entries.delete(id);
        entry.display.destroy();
      }
    }
    if (isOrderStale) this.sortByDepth();
  }

  // the draw order is depth, then creation order; zIndex carries it to the container's sort
  private sortByDepth(): void {
    const order = this.order;
    order.length = 0;
    for (const o of this.scene.objects) order.push(this.entries.get(o.id) as Entry);
    order.sort(byDepth);
    for (let i = 0; i < order.length; i++) {
      const display = (order[i] as Entry).display;
      if (display.zIndex !== i) display.zIndex = i;
    }
  }

  /** Takes every texture anew at the next sync: pictures that were still loading have come. */
  refreshTextures(): void {
    for (const entry of this.entries.values()) {
      const def = entry.object.kind.def;
      if (entry.display instanceof TilingSprite && def.type === 'tiled') entry.display.texture = this.assets.texture(def.texture);
      entry.frame = undefined;
      entry.shapeVersion = -1;
    }
  }

  destroy(): void {
    this.container.destroy({ children: true });
    this.entries.clear();
  }

  private create(o: GameObject): Entry {
    const def = o.kind.def;
    let display: Display;
    if (def.type === 'tiled') {
      display = new TilingSprite({ texture: this.assets.texture(def.texture), width: o.widthPx, height: o.heightPx });
    } else if (def.type === 'text') {
      display = new Text({ text: shownText(def, o.text), style: textStyle(def, this.assets.fontFamily(def.font), o) });
      display.anchor.set(def.align === 'center' ? 0.5 : def.align === 'right' ? 1 : 0, def.verticalAlign === 'middle' ? 0.5 : 0);
    } else {
      display = new Sprite();
    }
    return { object: o, display, frame: undefined, text: o.text, textSizePx: o.textSizePx, textColour: o.textColour, shapeVersion: -1, depth: o.depth, seen: 0 };
  }

  private update(entry: Entry): void {
    const o = entry.object;
    const display = entry.display;
    display.visible = o.isVisible;
    if (!o.isVisible) return;
    if (display instanceof Text) {
      if (entry.text !== o.text) {
        entry.text = o.text;
        const def = o.kind.def;
        display.text = def.type === 'text' ? shownText(def, o.text) : o.text;
      }
      if (entry.textSizePx !== o.textSizePx) {
        entry.textSizePx = o.textSizePx;
        display.style.fontSize = o.textSizePx;
      }
      if (entry.textColour !== o.textColour) {
        entry.textColour = o.textColour;
        display.style.fill = rgbNumber(o.textColour);
      }
    } else if (display instanceof TilingSprite && (display.width !== o.widthPx || display.height !== o.heightPx)) {
      display.width = o.widthPx;
      display.height = o.heightPx;
      // its pivot is its middle: place it anew
      entry.shapeVersion = -1;
    }
    // nothing that places the picture or picks its frame changed since it was last drawn
    if (entry.shapeVersion === o.shapeVersion) return;
    entry.shapeVersion = o.shapeVersion;
    if (display instanceof Sprite) {
      const f = o.currentFrame;
      if (f !== entry.frame) {
        entry.frame = f;
        if (f) display.texture = this.assets.texture(f.image);
      }
    }
    const t = displayTransformOf(o, this.transform);
    display.position.set(t.x, t.y);
    display.pivot.set(t.pivotX, t.pivotY);
    display.scale.set(t.scale, t.scale);
    display.rotation = t.rotationRad;
  }
}

/**
 * Draws the game: mirrors the top scene's objects into Pixi display objects after each frame
 * (texture of the current animation frame, depth order, visibility, scale, rotation, tiled
 * sprites, texts), each scene on its own background. A scene whose background lets the one
 * below show through (a menu over play) is drawn over that scene, which stands still.
 */
export class PixiView {
  /** The root to render; the logical screen is its coordinate space. */
  readonly stage = new Container();
  private readonly views = new Map<SceneInstance, SceneView>();
  private readonly shown: SceneView[] = [];
  private assetsVersion: number | undefined;

  constructor(
    private readonly assets: ViewAssets,
    private readonly screen: ScreenSize,
  ) {}

  /** Mirrors the scene stack: the top scene and what shows through it; scenes gone from the stack are dropped. */
  sync(stack: readonly SceneInstance[]): void {
    if (this.assets.version !== this.assetsVersion) {
      this.assetsVersion = this.assets.version;
      for (const view of this.views.values()) view.refreshTextures();
    }
    for (const [scene, view] of this.views) {
      if (stack.includes(scene)) continue;
      view.destroy();
      this.views.delete(scene);
    }
    const visible: SceneView[] = [];
    for (let i = stack.length - 1; i >= 0; i--) {
      const view = this.viewOf(stack[i] as SceneInstance);
      visible.unshift(view);
      if (!view.isSeeThrough) break;
    }
    if (visible.length !== this.shown.length || visible.some((v, i) => v !== this.shown[i])) {
      this.stage.removeChildren();
      for (const v of visible) this.stage.addChild(v.container);
      this.shown.length = 0;
      this.shown.push(...visible);
    }
    for (const v of visible) v.sync();
  }

  /** Mirrors the stack and submits the picture. */
  render(stack: readonly SceneInstance[], renderer: Renderer): void {
    this.sync(stack);
    renderer.render(this.stage);
  }

  /** Display objects of the top scene. */
  get displayCount(): number {
    const top = this.shown[this.shown.length - 1];
    return top ? top.container.children.length - 1 : 0;
  }

  private viewOf(scene: SceneInstance): SceneView {
    let view = this.views.get(scene);
    if (!view) {
      view = new SceneView(scene, this.assets, this.screen);
      this.views.set(scene, view);
    }
    return view;
  }
}

const BLACK = [0, 0, 0] as const;

function textStyle(def: TextKindDef, fontFamily: string, o: GameObject): Partial<TextStyleOptions> {
  return {
    fontFamily,
    fontSize: o.textSizePx,
    fill: rgbNumber(o.textColour),
    fontWeight: def.isBold ? 'bold' : 'normal',
    fontStyle: def.isItalic ? 'italic' : 'normal',
    // lines of a wrapped text line up as the text does about its position
    align: def.align ?? 'left',
    ...(def.wrapWidthPx !== undefined && { wordWrap: true, wordWrapWidth: def.wrapWidthPx }),
  };
}

function rgbNumber([r, g, b]: RgbColour): number {
  return ((r & 255) << 16) | ((g & 255) << 8) | (b & 255);
}

// the list is built in creation order, and the sort is stable: depth, then creation order
const byDepth = (a: Entry, b: Entry): number => a.depth - b.depth;
