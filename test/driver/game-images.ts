import { join } from 'node:path';
import { fileOf } from '../../src/definition/catalogue';
import type { ImageSize } from '../../src/engine/ports';
import { pngSize } from './png-size';

const ASSETS = join(import.meta.dirname, '..', '..', 'assets');
const cache = new Map<string, ImageSize>();

/** Picture sizes from the packaged files, by catalogue name, as the browser would find them. */
export function gameImageSize(name: string): ImageSize {
  let size = cache.get(name);
  if (!size) {
    size = pngSize(join(ASSETS, fileOf(name)));
    cache.set(name, size);
  }
  return size;
}
