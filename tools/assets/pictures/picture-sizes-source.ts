import { fileURLToPath } from 'node:url';
import type { PictureSpec } from './picture-list';

/** The game's table of picture sizes, which the generator keeps in step with what it draws. */
export const PICTURE_SIZES_FILE = fileURLToPath(new URL('../../../src/definition/picture-sizes.ts', import.meta.url));

/** The source of src/definition/picture-sizes.ts for these pictures. */
export function pictureSizesSource(pictures: readonly PictureSpec[]): string {
  const lines = [...pictures]
    .sort((a, b) => (a.file < b.file ? -1 : a.file > b.file ? 1 : 0))
    .map((p) => `  '${p.file.replace(/[\\']/g, (c) => `\\${c}`)}': [${p.widthPx}, ${p.heightPx}],`);
  return `// Written by \`npm run assets\` from the pictures it draws; test/assets/pictures.test.ts keeps it in step.

/**
 * The size of every packaged picture, by file, in pixels (width, height). Rules, hit boxes and
 * bodies take their sizes from here, never from what a browser happened to load.
 */
export const PICTURE_SIZES: Readonly<Record<string, readonly [number, number]>> = {
${lines.join('\n')}
};
`;
}
