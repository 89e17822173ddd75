import { mkdir, readdir, readFile, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PICTURES, type PictureSpec } from './picture-list';
import { compactPng } from './compact-png';
import { PICTURE_SIZES_FILE, pictureSizesSource } from './picture-sizes-source';
import { renderPng } from './render-png';

/** The packaged asset folder. */
export const ASSETS_DIR = fileURLToPath(new URL('../../../assets/', import.meta.url));

/** Options of one generator run. */
export interface GeneratePicturesOptions {
  /** Output folder; default the packaged assets/ folder. */
  readonly outDir?: string;
  /** Only the pictures whose file name this accepts; default all (and stale PNGs are removed). */
  readonly only?: (file: string) => boolean;
  /** Pictures rendered at once; default 8. */
  readonly concurrency?: number;
}

/** Renders one picture as it ships (compacted) and checks that its drawing declares the listed size. */
export async function renderPicture(spec: PictureSpec): Promise<Buffer> {
  const svg = spec.draw();
  const size = /^<svg[^>]* width="(\d+)" height="(\d+)"/.exec(svg);
  if (size === null || Number(size[1]) !== spec.widthPx || Number(size[2]) !== spec.heightPx) {
    throw new Error(`${spec.file}: drawn at ${size?.[1]} × ${size?.[2]}, listed at ${spec.widthPx} × ${spec.heightPx}`);
  }
  return await compactPng(await renderPng(svg));
}

/** Draws every listed picture into the asset folder; the same input always gives the same bytes. */
export async function generatePictures(options: GeneratePicturesOptions = {}): Promise<void> {
  const outDir = options.outDir ?? ASSETS_DIR;
  const only = options.only;
  const todo = only === undefined ? PICTURES : PICTURES.filter((p) => only(p.file));
  await mkdir(outDir, { recursive: true });
  let next = 0;
  let written = 0;
  const worker = async (): Promise<void> => {
    for (let i = next++; i < todo.length; i = next++) {
      const spec = todo[i] as PictureSpec;
      const png = await renderPicture(spec);
      const path = join(outDir, spec.file);
      // leave unchanged files untouched so their times stay put
      const old = await readFile(path).catch(() => undefined);
      if (old === undefined || !old.equals(png)) {
        await writeFile(path, png);
        written += 1;
      }
    }
  };
  await Promise.all(Array.from({ length: options.concurrency ?? 8 }, worker));
  if (only === undefined) {
    const listed = new Set(PICTURES.map((p) => p.file));
    for (const file of await readdir(outDir)) {
      if (/\.png$/i.test(file) && !listed.has(file)) {
        await unlink(join(outDir, file));
        console.log(`pictures: removed stale ${file}`);
      }
    }
    // the game takes its picture sizes from the definition, so the table follows the drawings
    const sizes = pictureSizesSource(PICTURES);
    if ((await readFile(PICTURE_SIZES_FILE, 'utf8').catch(() => '')) !== sizes) await writeFile(PICTURE_SIZES_FILE, sizes);
  }
  console.log(`pictures: ${todo.length} drawn, ${written} changed`);
}

const isMain = process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  // `tsx tools/assets/pictures/generate-pictures.ts bleu ovni` redraws only the files whose names contain a word
  const words = process.argv.slice(2);
  await generatePictures(words.length === 0 ? {} : { only: (file) => words.some((w) => file.includes(w)) });
}
