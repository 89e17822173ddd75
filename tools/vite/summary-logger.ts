/**
 * Vite's logger with the build's list of file sizes folded into one line per folder of the
 * output: the build writes some four hundred files, most of them the packaged assets, and a
 * screen of them hid any warning above. Everything else passes through as Vite says it.
 */
import { createLogger, type Logger } from 'vite';

// eslint-disable-next-line no-control-regex -- the colours of a terminal are what is stripped
const COLOURS = /\x1b\[[0-9;]*m/g;
/** A line of the size list: the file under the output folder, its size, and its compressed size for code. */
const SIZE_LINE = /^(.+?)\s+([\d.,]+) kB(?:\s+│ gzip:\s+([\d.,]+) kB)?(?:\s+│.*)?$/;
const BUILT_LINE = /^✓ built in/;

/** What the size list said of one folder. */
interface FolderSizes {
  files: number;
  kB: number;
  gzipKB: number;
  largest: { name: string; kB: number } | null;
}

const kBOf = (text: string): number => Number(text.replace(/,/g, ''));

/** One summary line per folder of the output, in the order they first came. */
function summaryOfSizes(folders: ReadonlyMap<string, FolderSizes>): string[] {
  const width = Math.max(0, ...[...folders.keys()].map((k) => k.length));
  return [...folders].map(([folder, s]) => {
    const gzip = s.gzipKB > 0 ? `, ${s.gzipKB.toFixed(1)} kB compressed` : '';
    const largest = s.largest && s.files > 1 ? ` (largest ${s.largest.name}, ${s.largest.kB.toFixed(1)} kB)` : '';
    return `${folder.padEnd(width)}  ${String(s.files).padStart(4)} files, ${s.kB.toFixed(1)} kB${gzip}${largest}`;
  });
}

/** Vite's logger, with the size list of each build told as a summary just before its "built in" line. */
export function summaryLogger(base: Logger = createLogger()): Logger {
  let folders = new Map<string, FolderSizes>();
  /** Counts a line of the size list; false for any other line. */
  const count = (plain: string): boolean => {
    const size = SIZE_LINE.exec(plain);
    if (!size) return false;
    const path = size[1] ?? '';
    // one line per folder written: dist/app/, dist/assets/, dist/ for the page and the worker
    const cut = path.lastIndexOf('/') + 1;
    const folder = path.slice(0, cut);
    const sizes = folders.get(folder) ?? { files: 0, kB: 0, gzipKB: 0, largest: null };
    const kB = kBOf(size[2] ?? '0');
    sizes.files += 1;
    sizes.kB += kB;
    sizes.gzipKB += kBOf(size[3] ?? '0');
    if (!sizes.largest || kB > sizes.largest.kB) sizes.largest = { name: path.slice(cut), kB };
    folders.set(folder, sizes);
    return true;
  };
  return {
    ...base,
    info(message, options) {
      // the size list comes as one message of many lines
      const kept = message.split('\n').filter((line) => !count(line.replace(COLOURS, '').trim()));
      if (kept.length === 0 || kept.every((line) => line.trim() === '')) return;
      if (BUILT_LINE.test(kept.join('\n').replace(COLOURS, '').trim()) && folders.size > 0) {
        for (const line of summaryOfSizes(folders)) base.info(line, options);
        folders = new Map();
      }
      base.info(kept.join('\n'), options);
    },
  };
}
