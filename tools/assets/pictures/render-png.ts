import { createRequire } from 'node:module';
import { Resvg, renderAsync } from '@resvg/resvg-js';

const require = createRequire(import.meta.url);

/** The font families that lettering in pictures may name. */
export const FONTS = {
  /** The bold cartoon display face of every sign, button and logo. */
  display: 'Bangers',
  /** A round heavy face for small numbers (prices), legible at badge size. */
  rounded: 'Fredoka',
} as const;

// openly licensed faces straight from their npm packages: no system font ever leaks in
const FONT_FILES = [
  require.resolve('@expo-google-fonts/bangers/400Regular/Bangers_400Regular.ttf'),
  require.resolve('@expo-google-fonts/fredoka/700Bold/Fredoka_700Bold.ttf'),
];

const widthCache = new Map<string, number>();

/** The drawn width of a line of text in one of the picture fonts, in pixels (measured by the renderer). */
export function measureTextWidth(text: string, family: string, sizePx: number, letterSpacingPx = 0): number {
  const key = `${family}|${sizePx}|${letterSpacingPx}|${text}`;
  const cached = widthCache.get(key);
  if (cached !== undefined) return cached;
  const escaped = text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="${sizePx * 3}"><text x="10" y="${sizePx * 2}" font-family="${family}" font-weight="700" font-size="${sizePx}" letter-spacing="${letterSpacingPx}">${escaped}</text></svg>`;
  const box = new Resvg(svg, { font: { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: FONTS.display } }).getBBox();
  const width = box?.width ?? 0;
  widthCache.set(key, width);
  return width;
}

const inkCache = new Map<string, { readonly leftPx: number; readonly widthPx: number }>();

/** Where one character's ink lies: its left edge from the pen position, and its width. */
export function measureGlyphInk(char: string, family: string, sizePx: number): { readonly leftPx: number; readonly widthPx: number } {
  const key = `${family}|${sizePx}|${char}`;
  const cached = inkCache.get(key);
  if (cached) return cached;
  const escaped = char.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const penX = sizePx;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${sizePx * 4}" height="${sizePx * 3}"><text x="${penX}" y="${sizePx * 2}" font-family="${family}" font-weight="700" font-size="${sizePx}">${escaped}</text></svg>`;
  const box = new Resvg(svg, { font: { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: FONTS.display } }).getBBox();
  const ink = { leftPx: box ? box.x - penX : 0, widthPx: box?.width ?? 0 };
  inkCache.set(key, ink);
  return ink;
}

/** Renders one SVG document to PNG bytes at the document's own size. */
export async function renderPng(svg: string): Promise<Buffer> {
  const hasText = svg.includes('<text');
  const rendered = await renderAsync(svg, {
    font: hasText
      ? { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: FONTS.display }
      : { loadSystemFonts: false },
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
  });
  return rendered.asPng();
}
