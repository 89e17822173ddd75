/**
 * Renders every picture on one page, each family as a strip with file names (`npm run contact-sheet`).
 * Options: words filter the families or files shown; `--zoom=0.43` shows every picture at that scale
 * (0.43 is roughly how the 900 px wide game appears on a phone), otherwise large pictures are shrunk
 * to fit their cell and small ones stay at real size.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { PICTURES, type PictureSpec } from './pictures/picture-list';
import { renderPicture } from './pictures/generate-pictures';
import { renderPng, FONTS } from './pictures/render-png';
import { escapeXml, n } from './pictures/svg-doc';

/**
 * Rows wrap inside SHEET_WIDTH_PX less the margin, while the height follows the content.
 * MAX_CELL_PX limits both sides of a picture, but only when no zoom is given.
 */
const SHEET_WIDTH_PX = 2400;
const MARGIN_PX = 24;
const GAP_PX = 14;
const LABEL_PX = 22;
const MAX_CELL_PX = 300;

interface Placed {
  readonly spec: PictureSpec;
  readonly png: Buffer;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const zoomArg = args.find((a) => a.startsWith('--zoom='));
  const zoom = zoomArg === undefined ? undefined : Number(zoomArg.slice('--zoom='.length));
  const words = args.filter((a) => !a.startsWith('--')).map((w) => w.toLowerCase());
  const chosen = PICTURES.filter(
    (p) => words.length === 0 || words.some((w) => p.family.toLowerCase().includes(w) || p.file.toLowerCase().includes(w)),
  );
  // Promise.all keeps the order of chosen, so pngs[i] below belongs to chosen[i] whichever render
  // finishes first.
  const pngs = await Promise.all(chosen.map((spec) => renderPicture(spec)));
  const placed: Placed[] = [];
  const headers: string[] = [];
  let y = MARGIN_PX;
  let family = '';
  let x = MARGIN_PX;
  let rowHeight = 0;
  chosen.forEach((spec, i) => {
    // Without a zoom a 900 by 600 picture gets min(1, 0.333, 0.5) and is drawn 300 by 200; the 1
    // keeps small pictures from being enlarged. A zoom replaces this limit altogether.
    const scale = zoom ?? Math.min(1, MAX_CELL_PX / spec.widthPx, MAX_CELL_PX / spec.heightPx);
    const w = spec.widthPx * scale;
    const h = spec.heightPx * scale;
    const cellW = Math.max(w, 96);
    // A header starts whenever the family differs from the previous picture's, so a family that is
    // not contiguous in PICTURES would get several strips. The first header has no row above it to
    // step past.
    if (spec.family !== family) {
      if (family !== '') y += rowHeight + LABEL_PX + GAP_PX * 2;
      family = spec.family;
      headers.push(
        `<text x="${MARGIN_PX}" y="${n(y + 30)}" font-family="${FONTS.display}" font-size="34" fill="#ffffff">${escapeXml(family)}</text>`,
      );
      y += 44;
      x = MARGIN_PX;
      rowHeight = 0;
    } else if (x + cellW > SHEET_WIDTH_PX - MARGIN_PX) {
      y += rowHeight + LABEL_PX + GAP_PX;
      x = MARGIN_PX;
      rowHeight = 0;
    }
    placed.push({ spec, png: pngs[i] as Buffer, x, y, w, h });
    x += cellW + GAP_PX;
    // The tallest picture so far decides how far y moves at the next wrap or family change; y
    // itself stays at the top of the row until then.
    rowHeight = Math.max(rowHeight, h);
  });
  const heightPx = Math.ceil(y + rowHeight + LABEL_PX + MARGIN_PX);
  const cells = placed.map(
    (p) =>
      `<rect x="${n(p.x)}" y="${n(p.y)}" width="${n(p.w)}" height="${n(p.h)}" fill="url(#checker)"/>` +
      `<image x="${n(p.x)}" y="${n(p.y)}" width="${n(p.w)}" height="${n(p.h)}" href="data:image/png;base64,${p.png.toString('base64')}"/>` +
      `<text x="${n(p.x)}" y="${n(p.y + p.h + 17)}" font-family="${FONTS.rounded}" font-size="14" fill="#d8d0e8">${escapeXml(p.spec.file)}</text>`,
  );
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SHEET_WIDTH_PX}" height="${heightPx}">` +
    `<defs><pattern id="checker" width="16" height="16" patternUnits="userSpaceOnUse"><rect width="16" height="16" fill="#5a5466"/><rect width="8" height="8" fill="#6a6476"/><rect x="8" y="8" width="8" height="8" fill="#6a6476"/></pattern></defs>` +
    `<rect width="100%" height="100%" fill="#2c2636"/>${headers.join('')}${cells.join('')}</svg>`;
  // The URL ends in a slash and fileURLToPath keeps it, so the file name can be appended directly.
  const outDir = fileURLToPath(new URL('../../tmp/', import.meta.url));
  await mkdir(outDir, { recursive: true });
  // The words are already lower case, so capitals survive the filter as small letters. The words
  // bomb and fire with zoom 0.43 give contact-sheet-bomb-fire-x0.43.png, which leaves the full
  // sheet in place.
  const suffix = words.length === 0 ? '' : `-${words.join('-').replace(/[^a-z0-9-]/g, '')}`;
  const out = `${outDir}contact-sheet${suffix}${zoom === undefined ? '' : `-x${zoom}`}.png`;
  await writeFile(out, await renderPng(svg));
  console.log(`contact sheet: ${chosen.length} pictures -> ${out}`);
}

await main();
