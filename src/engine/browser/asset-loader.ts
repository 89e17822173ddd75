import { CanvasSource, ImageSource, Rectangle, Texture } from 'pixi.js';
import type { ImageSize } from '../ports';
import { assetUrl, fontFamilyOf } from './asset-names';
import { packAtlas } from './atlas-layout';
import { withRetries } from './retry';

/** Pictures larger than this on a side get a texture of their own instead of an atlas place. */
const ATLAS_MAX_SIDE_PX = 512;
/** Side of an atlas page: a size every WebGL device holds. */
const ATLAS_PAGE_PX = 2048;
const PARALLEL_FETCHES = 12;
/** A file that fails is tried this many times in all before it counts as failed. */
const LOAD_ATTEMPTS = 3;
const FIRST_RETRY_DELAY_MS = 250;

/** Everything the game takes from the packaged files, by catalogue name. */
export interface LoadedAssets {
  /** The texture of a picture; for a picture that could not be loaded, a placeholder of its known size. */
  texture(name: string): Texture;
  /** Decoded sounds. */
  readonly sounds: ReadonlyMap<string, AudioBuffer>;
  /** The family name under which a catalogue font was loaded ('sans-serif' if it was not). */
  fontFamily(name: string): string;
  /** Files that failed to load. */
  readonly failedFiles: readonly string[];
  /** Atlas pages made, for the record. */
  readonly atlasPageCount: number;
}

/** One entry of the game's asset catalogue, as the loader needs it. */
export interface CatalogueEntry {
  /** The key by which kinds and rules address the asset. */
  readonly name: string;
  /** The packaged file, in the asset folder. */
  readonly file: string;
  readonly kind: 'image' | 'audio' | 'font';
  /** False when the package lacks the file; such an entry is never loaded. */
  readonly isPackaged: boolean;
}

/** Options of a load. */
export interface AssetLoadOptions {
  /** The game's catalogue, in its order: its packaged entries are what the loader fetches. */
  readonly catalogue: readonly CatalogueEntry[];
  /** Address of the asset folder, ending in a slash (e.g. "assets/"). */
  readonly baseUrl: string;
  /** Decodes the sounds; without one, no sound is loaded. */
  readonly audioContext: AudioContext | null;
  /** The document's font set, to which the fonts are added. */
  readonly fontSet: FontFaceSet;
  /** Pictures that must keep a texture of their own (tiled textures repeat over their whole source). */
  readonly standaloneImages?: ReadonlySet<string>;
  /** Called after each file, with files done and the total. */
  readonly onProgress?: (done: number, total: number) => void;
  /** The known size of a picture, which its placeholder takes when it cannot be loaded. */
  readonly pictureSize: (name: string) => ImageSize;
}

/**
 * Loads every packaged picture, sound and font of the catalogue, with progress. A file that fails
 * is tried again a few times, then reported once in the console and stands as a placeholder of
 * the picture's own size (pictures), silence (sounds) or a system font; the load never fails as a
 * whole.
 */
export async function loadAssets(options: AssetLoadOptions): Promise<LoadedAssets> {
  const toLoad = (kind: CatalogueEntry['kind']): CatalogueEntry[] => options.catalogue.filter((e) => e.kind === kind && e.isPackaged);
  const byName = new Map(options.catalogue.map((e) => [e.name, e]));
  const images = toLoad('image');
  const audio = options.audioContext ? toLoad('audio') : [];
  const fonts = toLoad('font');
  const total = images.length + audio.length + fonts.length;
  let done = 0;
  const failed: string[] = [];
  const fail = (entry: CatalogueEntry, error: unknown): void => {
    failed.push(entry.file);
    const instead = entry.kind === 'image' ? 'a placeholder stands in' : entry.kind === 'audio' ? 'it stays silent' : 'a system font stands in';
    console.warn(`Could not load "${entry.file}" in ${LOAD_ATTEMPTS} tries (${describe(error)}); ${instead}`);
  };
  const step = (): void => {
    done += 1;
    options.onProgress?.(done, total);
  };
  options.onProgress?.(0, total);

  const bitmaps = new Map<string, ImageBitmap>();
  const sounds = new Map<string, AudioBuffer>();
  const families = new Map<string, string>();
  // each file is fetched and decoded whole again on a retry: a cut-off download does not decode
  const load =
    (entry: CatalogueEntry, work: () => Promise<void>) =>
    async (): Promise<void> => {
      try {
        await withRetries(work, { attempts: LOAD_ATTEMPTS, firstDelayMs: FIRST_RETRY_DELAY_MS });
      } catch (error) {
        fail(entry, error);
      }
      step();
    };
  const tasks: (() => Promise<void>)[] = [
    ...fonts.map((entry) =>
      load(entry, async () => {
        const family = fontFamilyOf(entry.name);
        const face = new FontFace(family, await fetchBytes(options.baseUrl, entry.file));
        await face.load();
        options.fontSet.add(face);
        families.set(entry.name, family);
      }),
    ),
    ...images.map((entry) =>
      load(entry, async () => {
        const response = await fetchOk(options.baseUrl, entry.file);
        bitmaps.set(entry.name, await createImageBitmap(await response.blob()));
      }),
    ),
    ...audio.map((entry) =>
      load(entry, async () => {
        const ctx = options.audioContext as AudioContext;
        sounds.set(entry.name, await ctx.decodeAudioData(await fetchBytes(options.baseUrl, entry.file)));
      }),
    ),
  ];
  await runAll(tasks, PARALLEL_FETCHES);

  const { textures, pageCount } = buildTextures(bitmaps, options.standaloneImages ?? new Set());
  // one placeholder per size: it covers the picture's whole place, so the hole shows where it is
  const placeholders = new Map<string, Texture>();
  const placeholderOf = (name: string): Texture => {
    let size: ImageSize;
    try {
      size = options.pictureSize(name);
    } catch {
      size = { widthPx: DEFAULT_PLACEHOLDER_PX, heightPx: DEFAULT_PLACEHOLDER_PX };
    }
    const key = `${size.widthPx}x${size.heightPx}`;
    let t = placeholders.get(key);
    if (!t) {
      t = placeholderTexture(size);
      placeholders.set(key, t);
    }
    textures.set(name, t);
    return t;
  };
  const unknown = new Set<string>();
  const texture = (name: string): Texture => {
    const t = textures.get(name);
    if (t) return t;
    if (!unknown.has(name) && !failed.includes(byName.get(name)?.file ?? '')) {
      unknown.add(name);
      console.warn(`No picture loaded for "${name}"; a placeholder stands in`);
    }
    return placeholderOf(name);
  };
  return {
    texture,
    sounds,
    fontFamily: (name) => families.get(name) ?? 'sans-serif',
    failedFiles: failed,
    atlasPageCount: pageCount,
  };
}

/** Small pictures share atlas pages, so a scene draws in a few batches; large ones stand alone. */
function buildTextures(
  bitmaps: ReadonlyMap<string, ImageBitmap>,
  standalone: ReadonlySet<string>,
): { textures: Map<string, Texture>; pageCount: number } {
  const textures = new Map<string, Texture>();
  const packable = [...bitmaps]
    .filter(([name, b]) => !standalone.has(name) && b.width <= ATLAS_MAX_SIDE_PX && b.height <= ATLAS_MAX_SIDE_PX)
    .map(([name, b]) => ({ name, widthPx: b.width, heightPx: b.height }));
  const layout = packAtlas(packable, { pageSizePx: ATLAS_PAGE_PX });
  const pages: { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D }[] = [];
  const side = ATLAS_PAGE_PX;
  for (let p = 0; p < layout.pageCount; p++) {
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const ctx = canvas.getContext('2d');
    if (!ctx) {
      pages.length = 0;
      break;
    }
    pages.push({ canvas, ctx });
  }
  const sources = pages.map(({ canvas }) => new CanvasSource({ resource: canvas, scaleMode: 'linear' }));
  for (const [name, bitmap] of bitmaps) {
    const place = layout.places.get(name);
    const page = place ? pages[place.page] : undefined;
    const source = place ? sources[place.page] : undefined;
    if (place && page && source) {
      page.ctx.drawImage(bitmap, place.x, place.y);
      textures.set(name, new Texture({ source, frame: new Rectangle(place.x, place.y, bitmap.width, bitmap.height) }));
      bitmap.close();
    } else {
      textures.set(name, new Texture({ source: new ImageSource({ resource: bitmap, scaleMode: 'linear' }) }));
    }
  }
  for (const source of sources) source.update();
  return { textures, pageCount: pages.length };
}

/** The placeholder's size for a name the definition gives no size (it draws nothing of the game's). */
const DEFAULT_PLACEHOLDER_PX = 64;

/** A loud picture that says "missing" at a glance: magenta and black quarters with a cross. */
function placeholderTexture(size: ImageSize): Texture {
  const canvas = document.createElement('canvas');
  const w = Math.max(1, Math.round(size.widthPx));
  const h = Math.max(1, Math.round(size.heightPx));
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d');
  if (ctx) {
    const halfW = w / 2;
    const halfH = h / 2;
    ctx.fillStyle = '#ff00c8';
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = '#1a1a1a';
    ctx.fillRect(halfW, 0, halfW, halfH);
    ctx.fillRect(0, halfH, halfW, halfH);
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 4;
    ctx.strokeRect(2, 2, w - 4, h - 4);
    ctx.beginPath();
    ctx.moveTo(2, 2);
    ctx.lineTo(w - 2, h - 2);
    ctx.moveTo(w - 2, 2);
    ctx.lineTo(2, h - 2);
    ctx.stroke();
  }
  return new Texture({ source: new CanvasSource({ resource: canvas, scaleMode: 'linear' }) });
}

async function fetchOk(baseUrl: string, file: string): Promise<Response> {
  const response = await fetch(assetUrl(baseUrl, file));
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response;
}

async function fetchBytes(baseUrl: string, file: string): Promise<ArrayBuffer> {
  return (await fetchOk(baseUrl, file)).arrayBuffer();
}

/** Runs tasks with at most `parallel` of them at once. */
async function runAll(tasks: readonly (() => Promise<void>)[], parallel: number): Promise<void> {
  let next = 0;
  const worker = async (): Promise<void> => {
    for (let i = next++; i < tasks.length; i = next++) await tasks[i]?.();
  };
  await Promise.all(Array.from({ length: Math.min(parallel, tasks.length) }, worker));
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
