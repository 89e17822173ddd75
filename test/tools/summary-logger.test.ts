/*
 * Sends a sample of Vite's build output through summaryLogger into a logger that records it, then
 * compares the whole result. Size lines are held back and come out as totals just before the built
 * line, while other messages go straight on.
 */
import type { Logger } from 'vite';
import { describe, expect, it } from 'vitest';
import { summaryLogger } from '../../tools/vite/summary-logger';

/** A logger that keeps what it is told. */
function keeping(): { logger: Logger; lines: string[] } {
  const lines: string[] = [];
  const logger: Logger = {
    info: (m) => void lines.push(m),
    // All levels share one array, with a prefix to tell them apart, so the order between them is
    // checked too.
    warn: (m) => void lines.push(`warn ${m}`),
    warnOnce: (m) => void lines.push(`warn ${m}`),
    error: (m) => void lines.push(`error ${m}`),
    clearScreen: () => undefined,
    hasErrorLogged: () => false,
    hasWarned: false,
  };
  return { logger, lines };
}

describe('the build summary', () => {
  it('folds the size list into a line per folder before the built line, and passes the rest through', () => {
    const { logger, lines } = keeping();
    const summary = summaryLogger(logger);
    summary.info('computing gzip size...');
    summary.info(
      [
        '\x1b[2mdist/\x1b[22m\x1b[32massets/logo KV gr.png   \x1b[39m\x1b[1m\x1b[2m 23.95 kB\x1b[22m\x1b[1m\x1b[22m',
        'dist/assets/Cb_0.png                 0.11 kB',
        'dist/index.html                      6.20 kB │ gzip:  2.10 kB',
        'dist/app/index-zXXN7Oid.js       1,763.85 kB │ gzip: 202.46 kB │ map: 10.00 kB',
      ].join('\n'),
    );
    summary.warn('(!) something new');
    summary.info('✓ built in 1.03s');
    // The warning precedes the totals, as those wait for the built line. For assets, 23.95 + 0.11
    // = 24.06 kB shows as 24.1; colour codes, spaces in names and the comma in 1,763.85 must not
    // upset the parsing, and the map size is left out.
    expect(lines).toEqual([
      'computing gzip size...',
      'warn (!) something new',
      'dist/assets/     2 files, 24.1 kB (largest logo KV gr.png, 23.9 kB)',
      'dist/            1 files, 6.2 kB, 2.1 kB compressed',
      'dist/app/        1 files, 1763.8 kB, 202.5 kB compressed',
      '✓ built in 1.03s',
    ]);
  });
});
