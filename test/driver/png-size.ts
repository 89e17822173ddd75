import { closeSync, openSync, readSync } from 'node:fs';
import type { ImageSize } from '../../src/engine/ports';

/** Reads a PNG's size from its header (the first 24 bytes) without decoding it. */
export function pngSize(path: string): ImageSize {
  const fd = openSync(path, 'r');
  try {
    const header = Buffer.alloc(24);
    readSync(fd, header, 0, 24, 0);
    if (header.readUInt32BE(0) !== 0x89504e47 || header.toString('ascii', 12, 16) !== 'IHDR') {
      throw new Error(`${path} is not a PNG`);
    }
    return { widthPx: header.readUInt32BE(16), heightPx: header.readUInt32BE(20) };
  } finally {
    closeSync(fd);
  }
}
