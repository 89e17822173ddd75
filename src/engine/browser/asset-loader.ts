import { CanvasSource, ImageSource, Rectangle, Texture, type TextureSource } from 'pixi.js';
import type { ImageSize } from '../ports';
import { assetUrl, fontFamilyOf } from './asset-names';
import { packAtlas } from './atlas-layout';
import { withRetries } from './retry';
import { taskQueue, type RunTasks } from './task-queue';

/** Pictures larger than this on a side get a texture of their own instead of an atlas place. */
const ATLAS_MAX_SIDE_PX = 512;
/** Side of an atlas page: a size every WebGL device holds. */
const ATLAS_PAGE_PX = 2048;
const PARALLEL_FETCHES = 12;
/**
 * Behind the first files, fewer at once: their decoding shares the main thread with the frames.
 * Six, a browser's connections to one host: most of these files are small, so a round trip, not
 * the bandwidth, is what each one waits for.
 */
const PARALLEL_FETCHES_BEHIND = 6;
/** A file that fails is tried this many times in all before it counts as failed. */
const LOAD_ATTEMPTS = 3;
const FIRST_RETRY_DELAY_MS = 250;

/** Everything the game takes from the packaged files, by catalogue name. */
export interface LoadedAssets {
  /**
   * The texture of a picture; for a picture still loading, an empty one (the picture is drawn
   * when it arrives); for one that could not be loaded, a placeholder of its known size.
   */
  texture(name: string): Texture;
  /** Decoded sounds. */
  readonly sounds: ReadonlyMap<string, AudioBuffer>;
  /** The family name under which a catalogue font was loaded ('sans-serif' if it was not). */
  fontFamily(name: string): string;
  /** Whether a name's file is in (or has failed for good): its picture is drawn, its sound heard. */
  isLoaded(name: string): boolean;
  /** Of these names, how many have come (fetched and decoded, or failed for good), for a progress display. */
  countLoaded(names: readonly string[]): number;
  /** Grows each time a part of the load comes in: a view that drew stand-ins looks again. */
  readonly version: number;
  /** Files that failed to load (so far, until `behind` has settled). */
  readonly failedFiles: readonly string[];
  /** Atlas pages made, for the record. */
  readonly atlasPageCount: number;
  /** Settles once the files loaded behind the first ones are in (or have failed): it never rejects. */
  readonly behind: Promise<void>;
  /** Whether `behind` has settled. */
  readonly isAllLoaded: boolean;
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
  /** The game's catalogue. */
  readonly catalogue: readonly CatalogueEntry[];
  /**
   * The catalogue names to load before the load returns, then the parts to load behind them, one
   * after the other (a part's pictures come in together); a name in none is never fetched, nor is
   * an entry that is not packaged.
   */
  readonly order: { readonly first: readonly string[]; readonly behind: readonly (readonly string[])[] };
  /** Address of the asset folder, ending in a slash (e.g. "assets/"). */
  readonly baseUrl: string;
  /** Decodes the sounds; without one, no sound is loaded. */
  readonly audioContext: AudioContext | null;
  /** The shipped files of a catalogued sound file, best first: the first that decodes is used. Default: the catalogued file. */
  readonly soundFiles?: (file: string) => readonly string[];
  /** The document's font set, to which the fonts are added. */
  readonly fontSet: FontFaceSet;
  /** Pictures that must keep a texture of their own (tiled textures repeat over their whole source). */
  readonly standaloneImages?: ReadonlySet<string>;
  /** Called after each of the first files, with files done and their total. */
  readonly onProgress?: (done: number, total: number) => void;
  /**
   * Called with each texture source that a part behind the first made (atlas pages, pictures of
   * their own) and the part's place in `order.behind`, so that what a scene waits for can go to
   * the graphics card before that scene first draws it.
   */
  readonly prepare?: (source: TextureSource, part: number) => void;
  /** The known size of a picture, which its placeholder takes when it cannot be loaded. */
  readonly pictureSize: (name: string) => ImageSize;
}

/**
 * Loads the first files of the order, with progress, and returns; the rest load behind them,
 * fewer at a time, so that what the first ones show keeps its frames. A file that fails is tried
 * again a few times, then reported once in the console and stands as a placeholder of the
 * picture's own size (pictures), silence (sounds) or a system font; a load never fails as a whole.
 */
export async function loadAssets(options: AssetLoadOptions): Promise<LoadedAssets> {
  const byName = new Map(options.catalogue.map((e) => [e.name, e]));
  const entriesOf = (names: readonly string[]): CatalogueEntry[] =>
    names
      .map((name) => byName.get(name))
      .filter((e): e is CatalogueEntry => e !== undefined && e.isPackaged && (e.kind !== 'audio' || options.audioContext !== null));
  const first = entriesOf(options.order.first);
  const behindParts = options.order.behind.map(entriesOf);
  // fetched and decoded, its part perhaps not yet packed: what a progress display counts
  const arrived = new Set<string>();
  // what is still to come behind the first: any other name is in, has failed for good, or is never fetched
  const loading = new Set(behindParts.flat().map((e) => e.name));
  let version = 0;
  const failed: string[] = [];
  const sounds = new Map<string, AudioBuffer>();
  const families = new Map<string, string>();
  const textures = new Map<string, Texture>();
  let pageCount = 0;

  // a part's textures go to the graphics card when first drawn, or as soon as they are made where `prepare` asks
  const loadPart = async (entries: readonly CatalogueEntry[], run: RunTasks, onFile?: () => void, prepare?: (source: TextureSource) => void): Promise<void> => {
    const bitmaps = await loadFiles(entries, options, { failed, sounds, families }, run, (entry) => {
      arrived.add(entry.name);
      onFile?.();
    });
    const built = buildTextures(bitmaps, options.standaloneImages ?? new Set());
    for (const [name, t] of built.textures) textures.set(name, t);
    if (prepare) for (const source of new Set([...built.textures.values()].map((t) => t.source))) prepare(source);
    pageCount += built.pageCount;
    for (const e of entries) loading.delete(e.name);
    version += 1;
  };

  let done = 0;
  options.onProgress?.(0, first.length);
  await loadPart(first, taskQueue(PARALLEL_FETCHES), () => options.onProgress?.((done += 1), first.length));
  let isAllLoaded = false;
  // the parts share one queue in their order: a part's files start as soon as the part before has
  // started its last, so that a long file (the title's music) leaves no connection idle
  const loadBehind = async (): Promise<void> => {
    const run = taskQueue(PARALLEL_FETCHES_BEHIND);
    const prepare = options.prepare;
    await Promise.all(behindParts.map((part, i) => loadPart(part, run, undefined, prepare && ((source) => prepare(source, i)))));
  };
  const behindLoad = loadBehind()
    .catch((error: unknown) => console.warn(`The files behind the first could not all load (${describe(error)})`))
    .finally(() => {
      // whatever did not come in stands as a placeholder now, and no scene waits for it
      loading.clear();
      version += 1;
      isAllLoaded = true;
    });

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
    return t;
  };
  const unknown = new Set<string>();
  const texture = (name: string): Texture => {
    const t = textures.get(name);
    if (t) return t;
    if (loading.has(name)) return Texture.EMPTY;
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
    isLoaded: (name) => !loading.has(name),
    // asked every frame while a scene waits: counted without a new array
    countLoaded: (names) => {
      let count = 0;
      for (const name of names) if (arrived.has(name) || !loading.has(name)) count += 1;
      return count;
    },
    get version() {
      return version;
    },
    failedFiles: failed,
    get atlasPageCount() {
      return pageCount;
    },
    behind: behindLoad,
    get isAllLoaded() {
      return isAllLoaded;
    },
  };
}

/** Where loaded files go. */
interface LoadTargets {
  readonly failed: string[];
  readonly sounds: Map<string, AudioBuffer>;
  readonly families: Map<string, string>;
}

/** Fetches and decodes files, sounds and fonts into their places; returns the pictures' bitmaps. */
async function loadFiles(
  entries: readonly CatalogueEntry[],
  options: AssetLoadOptions,
  into: LoadTargets,
  run: RunTasks,
  onFile?: (entry: CatalogueEntry) => void,
): Promise<Map<string, ImageBitmap>> {
  const bitmaps = new Map<string, ImageBitmap>();
  const fail = (entry: CatalogueEntry, error: unknown): void => {
    into.failed.push(entry.file);
    const instead = entry.kind === 'image' ? 'a placeholder stands in' : entry.kind === 'audio' ? 'it stays silent' : 'a system font stands in';
    console.warn(`Could not load "${entry.file}" in ${LOAD_ATTEMPTS} tries (${describe(error)}); ${instead}`);
  };
  const work = (entry: CatalogueEntry): (() => Promise<void>) => {
    switch (entry.kind) {
      case 'font':
        return async () => {
          const family = fontFamilyOf(entry.name);
          const face = new FontFace(family, await fetchBytes(options.baseUrl, entry.file));
          await face.load();
          options.fontSet.add(face);
          into.families.set(entry.name, family);
        };
      case 'image':
        return async () => {
          const response = await fetchOk(options.baseUrl, entry.file);
          bitmaps.set(entry.name, await createImageBitmap(await response.blob()));
        };
      case 'audio':
        return async () => {
          const files = options.soundFiles?.(entry.file) ?? [entry.file];
          into.sounds.set(entry.name, await decodeFirst(options.audioContext as AudioContext, options.baseUrl, files));
        };
    }
  };
  // fonts first, then pictures, then sounds; each file is fetched and decoded whole again on a
  // retry: a cut-off download does not decode
  const rank = { font: 0, image: 1, audio: 2 } as const;
  const tasks = [...entries]
    .sort((a, b) => rank[a.kind] - rank[b.kind])
    .map((entry) => async (): Promise<void> => {
      try {
        await withRetries(work(entry), { attempts: LOAD_ATTEMPTS, firstDelayMs: FIRST_RETRY_DELAY_MS });
      } catch (error) {
        fail(entry, error);
      }
      onFile?.(entry);
    });
  await run(tasks);
  return bitmaps;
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

/** The first of the files that fetches and decodes: a browser may say it plays a format that it then cannot decode. */
async function decodeFirst(ctx: AudioContext, baseUrl: string, files: readonly string[]): Promise<AudioBuffer> {
  let lastError: unknown = new Error('no file to decode');
  for (const file of files) {
    try {
      return await ctx.decodeAudioData(await fetchBytes(baseUrl, file));
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
