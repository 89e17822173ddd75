/*
 * Holds the packaged PNG files against the catalogue's file names, the generator's picture list
 * and the written size table. Names are compared as sorted lists, then decoded sizes, then single
 * pixels where a drawing has to cover or avoid a spot. The last cases draw one picture per family
 * afresh and compare its bytes with the file in the assets folder. The catalogue names and the
 * lookup by file name are built once, when the module loads, and shared by the tests, which sort
 * copies of them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { packagedFiles } from '../../src/definition/catalogue';
import { ASSETS_DIR, renderPicture } from '../../tools/assets/pictures/generate-pictures';
import { PICTURES, type PictureSpec } from '../../tools/assets/pictures/picture-list';
import { PICTURE_SIZES_FILE, pictureSizesSource } from '../../tools/assets/pictures/picture-sizes-source';

const isPng = (file: string): boolean => /\.png$/i.test(file);
const packagedPictures = packagedFiles().filter(isPng);
const listed = new Map(PICTURES.map((p) => [p.file, p]));
const decode = (file: string): PNG => PNG.sync.read(readFileSync(join(ASSETS_DIR, file)));

describe('packaged pictures', () => {
  it('the generator draws exactly the pictures the package needs, once each', () => {
    // A file listed twice collapses into one map key, so the list would be longer than the map.
    // The name comparison below could not notice that.
    expect(PICTURES).toHaveLength(listed.size);
    expect([...listed.keys()].sort()).toEqual([...packagedPictures].sort());
  });

  it('assets/ holds every packaged picture under its exact name and no other PNG', () => {
    const onDisk = readdirSync(ASSETS_DIR).filter(isPng);
    expect(onDisk.sort()).toEqual([...packagedPictures].sort());
  });

  it('every picture decodes at its listed size', () => {
    // Matching pictures add nothing and mismatches add their decoded size, so one failure message
    // names all the wrong files.
    const wrong = packagedPictures.flatMap((file) => {
      const png = decode(file);
      const spec = listed.get(file) as PictureSpec;
      return png.width === spec.widthPx && png.height === spec.heightPx ? [] : [`${file}: ${png.width} × ${png.height}`];
    });
    expect(wrong).toEqual([]);
  });

  it('the game knows every picture at the size it is drawn at (npm run assets writes the table)', () => {
    expect(readFileSync(PICTURE_SIZES_FILE, 'utf8')).toBe(pictureSizesSource(PICTURES));
  });

  it.each([
    ['Cb_0.png', 92, 92],
    ['bombe02.png', 130, 185],
    ['animBomb05.png', 130, 185],
    ['bomb_marine02.png', 160, 160],
    ['TobBout00.png', 110, 120],
    ['Reveil03.png', 91, 131],
    ['atomicGold03.png', 120, 120],
    ['ovni014.png', 260, 150],
    ['missile04.png', 60, 110],
    ['cadre2.png', 900, 1440],
    ['ligne2.png', 900, 30],
    ['pause.png', 154, 165],
    ['music_off2.png', 560, 140],
    ['logo KV gr.png', 700, 500],
    ['fin017.png', 420, 520],
    ['wk29.png', 29, 29],
  ])('%s is %i × %i, the size the game relies on', (file, widthPx, heightPx) => {
    expect(listed.get(file)).toMatchObject({ widthPx, heightPx });
  });

  // a catalogue name can resolve to either file of a pair, so both must fit the same layout
  it.each([
    ['cadre.png', 'cadre2.png'],
    ['cadre.png', 'cadre02.png'],
    ['score.png', 'score2.png'],
    ['ligne.png', 'ligne2.png'],
  ])('%s and %s are the same size', (a, b) => {
    // An unlisted file yields a message with its own name, so two missing files cannot pass as
    // equal.
    const size = (file: string) => {
      const p = listed.get(file);
      return p ? [p.widthPx, p.heightPx] : `${file} is not listed`;
    };
    expect(size(a)).toEqual(size(b));
  });

  it('the blink frame is fully transparent', () => {
    const { data } = decode('Cb_0.png');
    // Pixels are stored as red, green, blue, alpha, so index 3, 7, 11 and so on is alpha. Colour
    // bytes may hold anything.
    expect(data.every((byte, i) => i % 4 !== 3 || byte === 0)).toBe(true);
  });

  // touching cubes must look touching: a resting crate reaches to within 2 px of every edge
  it.each(['bleu01.png', 'bleu012.png', 'vert01.png', 'jaune01.png', 'marine01.png', 'orange012.png', 'rouge012.png', 'noire01.png', 'violet01.png'])(
    '%s fills its picture',
    (file) => {
      const png = decode(file);
      // Four bytes a pixel, row by row: in a picture 92 px wide, the alpha of (2, 46) is at (46 ×
      // 92 + 2) × 4 + 3 = 16939.
      const alphaAt = (x: number, y: number): number => png.data[(y * png.width + x) * 4 + 3] ?? 0;
      const mid = Math.floor(png.width / 2);
      // The middle comes from the width and also serves as a row, which suits pictures that are
      // about square.
      const edges = [alphaAt(mid, 2), alphaAt(mid, png.height - 3), alphaAt(2, mid), alphaAt(png.width - 3, mid)];
      expect(edges.every((alpha) => alpha > 200)).toBe(true);
    },
  );

  it('the hero stands within its hit box (20, 40)–(110, 115), feet and sprout aside', () => {
    const png = decode('TobBout01.png');
    const alphaAt = (x: number, y: number): number => png.data[(y * png.width + x) * 4 + 3] ?? 0;
    // Each point lies a few pixels inside one side of the box: 24 against 20, 104 against 110, 46
    // against 40 and 108 against 115.
    expect([alphaAt(24, 78), alphaAt(104, 78), alphaAt(64, 46), alphaAt(64, 108)].every((a) => a > 200)).toBe(true);
    expect(alphaAt(8, 100)).toBeLessThan(60);
  });

  // one picture per family: a changed drawing that was not regenerated shows up here
  const sample = [...new Map(PICTURES.map((p) => [p.family, p])).values()];
  it.each(sample.map((p) => [p.family, p] as const))('%s: the packaged file is what the generator draws now', async (_family, spec) => {
    // The sample map is keyed by family and later entries overwrite earlier ones, so this draws
    // the last listed picture of each family.
    const fresh = await renderPicture(spec);
    expect(fresh.equals(readFileSync(join(ASSETS_DIR, spec.file)))).toBe(true);
  });
});
