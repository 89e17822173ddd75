import { createRequire } from 'node:module';
import { renderAsync } from '@resvg/resvg-js';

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
