import { pictureSize } from '../../src/definition/catalogue';
import type { ImageSize } from '../../src/engine/ports';

/** Picture sizes by catalogue name, as the game takes them: from its definition, like the browser. */
export function gameImageSize(name: string): ImageSize {
  return pictureSize(name);
}
