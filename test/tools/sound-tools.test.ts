/*
 * Checks the message about missing sound programs in two ways: missingSoundTools is asked directly
 * about pretend machines, and the real asset command is run in a child process that can find none
 * of the programs.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { missingSoundTools, type RunCommand } from '../../tools/assets/sounds/sound-tools';

const ROOT = resolve(import.meta.dirname, '..', '..');

/** A machine with these programs. */
const machine =
  (installed: readonly string[]): RunCommand =>
  (command) =>
    installed.includes(command) ? `${command} 1.0` : null;

describe('the sound generator\'s programs', () => {
  // Program and package names can differ: opusenc comes with opus-tools, so the rows lacking it
  // check that the install command names the package.
  it.each([
    { has: ['opusenc', 'ffmpeg', 'espeak-ng'], says: null },
    { has: [], says: 'needs opusenc, ffmpeg, espeak-ng. Install with: sudo apt-get install -y opus-tools ffmpeg espeak-ng' },
    { has: ['ffmpeg', 'espeak-ng'], says: 'needs opusenc. Install with: sudo apt-get install -y opus-tools' },
    { has: ['opusenc', 'espeak-ng'], says: 'needs ffmpeg. Install with: sudo apt-get install -y ffmpeg' },
  ])('with $has installed it says $says', ({ has, says }) => {
    const message = missingSoundTools(machine(has));
    if (says === null) expect(message).toBeNull();
    else expect(message).toContain(says);
  });

  it('npm run assets without them stops at once with what to install, not a stack trace', () => {
    const emptyPath = mkdtempSync(join(tmpdir(), 'wonky-no-tools-'));
    try {
      // Node is started by its absolute path, so it runs although PATH leads only to an empty
      // folder.
      const run = spawnSync(process.execPath, [join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'tools/assets/generate.ts'], {
        cwd: ROOT,
        env: { ...process.env, PATH: emptyPath },
        encoding: 'utf8',
        timeout: 60_000,
      });
      // A run killed by the timeout has a null status, so this also fails if the command hangs
      // instead of stopping.
      expect(run.status).toBe(1);
      expect(run.stderr).toContain('sudo apt-get install -y opus-tools ffmpeg espeak-ng');
      expect(`${run.stdout}${run.stderr}`).not.toMatch(/^\s+at /m);
      // it stopped before the pictures
      expect(run.stdout).not.toContain('pictures:');
    } finally {
      rmSync(emptyPath, { recursive: true, force: true });
    }
  }, 60_000);
});
