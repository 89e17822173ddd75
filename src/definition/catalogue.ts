import type { ImageSize } from '../engine/ports';
// the build's config loads this file too: its imports carry their extensions (type imports aside)
import { ASSET_SOURCES, SOUNDS_PLAYED_BY_RULES, type AssetKind, type AssetSource } from './catalogue-entries.ts';
import { PICTURE_SIZES } from './picture-sizes.ts';
import { settings } from './settings.ts';

export type { AssetKind, AssetSource } from './catalogue-entries.ts';
export { SOUNDS_NO_RULE_PLAYS, SOUNDS_PLAYED_BY_RULES } from './catalogue-entries.ts';

interface AssetBase {
  /** The key by which kinds and rules address the asset, exactly as spelled. */
  readonly name: string;
  /** The packaged file, in the single flat asset folder. */
  readonly file: string;
  /** False when the package lacks the file; such an entry is never loaded. */
  readonly isPackaged: boolean;
}

/** A catalogued picture. */
export interface ImageAsset extends AssetBase {
  readonly kind: 'image';
  /** Drawn with smooth filtering when scaled. */
  readonly smoothing: boolean;
  /** Kept in memory beyond the platform's own loading. */
  readonly stayLoaded: boolean;
}

/** A catalogued sound. */
export interface AudioAsset extends AssetBase {
  readonly kind: 'audio';
}

/** A catalogued font. */
export interface FontAsset extends AssetBase {
  readonly kind: 'font';
}

/** One entry of the asset catalogue. */
export type AssetEntry = ImageAsset | AudioAsset | FontAsset;

const lastPathPart = (name: string): string => name.slice(name.lastIndexOf('\\') + 1);

const withTwoBeforeExtension = (file: string): string => {
  const dot = file.lastIndexOf('.');
  return dot < 0 ? `${file}2` : `${file.slice(0, dot)}2${file.slice(dot)}`;
};

/** Builds entries in order, deriving each file from its name; throws on a repeated name or file. */
export function buildCatalogue(sources: readonly AssetSource[]): readonly AssetEntry[] {
  const names = new Set<string>();
  const files = new Set<string>();
  return sources.map((source) => {
    if (names.has(source.name)) throw new Error(`Asset name "${source.name}" is catalogued twice`);
    names.add(source.name);
    let file = lastPathPart(source.name);
    if (files.has(file)) file = withTwoBeforeExtension(file);
    if (files.has(file)) throw new Error(`Asset "${source.name}" finds its file "${file}" already taken`);
    files.add(file);
    const base = { name: source.name, file, isPackaged: source.isPackaged };
    const entry: AssetEntry =
      source.kind === 'image'
        ? { ...base, kind: 'image', smoothing: true, stayLoaded: false }
        : { ...base, kind: source.kind };
    return Object.freeze(entry);
  });
}

/** The game's asset catalogue, in its fixed order. */
export const CATALOGUE: readonly AssetEntry[] = buildCatalogue(ASSET_SOURCES);

const byName = new Map(CATALOGUE.map((entry) => [entry.name, entry]));

const toLoad: Readonly<Record<AssetKind, readonly AssetEntry[]>> = {
  image: CATALOGUE.filter((e) => e.kind === 'image' && e.isPackaged),
  audio: CATALOGUE.filter((e) => e.kind === 'audio' && e.isPackaged),
  font: CATALOGUE.filter((e) => e.kind === 'font' && e.isPackaged),
};

const iconFiles = [...new Set(settings.icons.map((icon) => icon.file))];

const allPackagedFiles: readonly string[] = [...CATALOGUE.filter((e) => e.isPackaged).map((e) => e.file), ...iconFiles];

const playedSounds = new Set<string>(SOUNDS_PLAYED_BY_RULES.map((s) => s.file));

// a sound that no rule plays stays in the package but costs a visit nothing
const toFetch: readonly AssetEntry[] = CATALOGUE.filter((e) => e.isPackaged && (e.kind !== 'audio' || playedSounds.has(e.name)));

const allFetchedFiles: readonly string[] = [...toFetch.map((e) => e.file), ...iconFiles];

/** The entry of that exact name, or undefined. */
export function assetByName(name: string): AssetEntry | undefined {
  return byName.get(name);
}

/** The file of the entry of that exact name; throws for a name the catalogue lacks. */
export function fileOf(name: string): string {
  const entry = byName.get(name);
  if (entry === undefined) throw new Error(`Unknown asset name "${name}"`);
  return entry.file;
}

const sizeByName = new Map<string, ImageSize>();

/**
 * A picture's size by catalogue name: the packaged picture's known size, whatever a browser
 * managed to load. Throws for a name that no packaged picture answers.
 */
export function pictureSize(name: string): ImageSize {
  let size = sizeByName.get(name);
  if (size === undefined) {
    const known = PICTURE_SIZES[fileOf(name)];
    if (known === undefined || assetByName(name)?.kind !== 'image') throw new Error(`No packaged picture is named "${name}"`);
    size = { widthPx: known[0], heightPx: known[1] };
    sizeByName.set(name, size);
  }
  return size;
}

/** Every file the package holds: the packaged catalogue files, then the icon pictures. */
export function packagedFiles(): readonly string[] {
  return allPackagedFiles;
}

/** The packaged entries that the game fetches, in catalogue order: every picture and font, and the sounds that rules play. */
export function assetsToFetch(): readonly AssetEntry[] {
  return toFetch;
}

/** The files that a visit fetches and the service worker keeps: the fetched entries' files, then the icons. */
export function fetchedFiles(): readonly string[] {
  return allFetchedFiles;
}

/** The packaged entries of one kind, in catalogue order. */
export function assetsToLoad(kind: AssetKind): readonly AssetEntry[] {
  return toLoad[kind];
}
