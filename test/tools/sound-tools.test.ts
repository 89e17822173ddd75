import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { missingSoundTools, type RunCommand } from '../../tools/assets/sounds/sound-tools';

const ROOT = resolve(import.meta.dirname, '..', '..');

/** A machine with these programs; its sox lists MP3 among its formats when it has the extra ones. */
const machine =
  (installed: readonly string[], soxHasMp3 = true): RunCommand =>
  (command, args) =>
    !installed.includes(command) ? null : command === 'sox' && args[0] === '-h' ? `AUDIO FILE FORMATS: wav ogg${soxHasMp3 ? ' mp3' : ''}` : `${command} 1.0`;

describe('the sound generator\'s programs', () => {
  it.each([
    { has: ['sox', 'oggenc', 'espeak-ng'], mp3: true, says: null },
    { has: [], mp3: false, says: 'needs sox, oggenc, espeak-ng. Install with: sudo apt-get install -y sox libsox-fmt-all vorbis-tools espeak-ng' },
    { has: ['sox', 'espeak-ng'], mp3: true, says: 'needs oggenc. Install with: sudo apt-get install -y vorbis-tools' },
    { has: ['sox', 'oggenc', 'espeak-ng'], mp3: false, says: "needs sox's MP3 support. Install with: sudo apt-get install -y libsox-fmt-all" },
  ])('with $has installed (MP3: $mp3) it says $says', ({ has, mp3, says }) => {
    const message = missingSoundTools(machine(has, mp3));
    if (says === null) expect(message).toBeNull();
    else expect(message).toContain(says);
  });

  it('npm run assets without them stops at once with what to install, not a stack trace', () => {
    const emptyPath = mkdtempSync(join(tmpdir(), 'wonky-no-tools-'));
    try {
      const run = spawnSync(process.execPath, [join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'tools/assets/generate.ts'], {
        cwd: ROOT,
        env: { ...process.env, PATH: emptyPath },
        encoding: 'utf8',
        timeout: 60_000,
      });
      expect(run.status).toBe(1);
      expect(run.stderr).toContain('sudo apt-get install -y sox libsox-fmt-all vorbis-tools espeak-ng');
      expect(`${run.stdout}${run.stderr}`).not.toMatch(/^\s+at /m);
      // it stopped before the pictures
      expect(run.stdout).not.toContain('pictures:');
    } finally {
      rmSync(emptyPath, { recursive: true, force: true });
    }
  }, 60_000);
});
