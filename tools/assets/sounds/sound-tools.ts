import { spawnSync } from 'node:child_process';

/** Runs a command and gives what it printed, or null when the command is not there. */
export type RunCommand = (command: string, args: readonly string[]) => string | null;

const runCommand: RunCommand = (command, args) => {
  const result = spawnSync(command, args, { encoding: 'utf8' });
  return result.error ? null : `${result.stdout}${result.stderr}`;
};

/** The programs the sound generator runs, each with the Debian package that brings it. */
const TOOLS = [
  { command: 'opusenc', debianPackage: 'opus-tools' },
  { command: 'ffmpeg', debianPackage: 'ffmpeg' },
  { command: 'espeak-ng', debianPackage: 'espeak-ng' },
] as const;

/**
 * What the sound generator lacks on this machine, as a message that says what to install; null
 * when nothing is missing. Checked before any work, so a missing program never ends in a stack trace.
 */
export function missingSoundTools(run: RunCommand = runCommand): string | null {
  const missing = TOOLS.filter((t) => run(t.command, ['--version']) === null);
  const packages = missing.map((t) => t.debianPackage);
  const lacks = missing.map((t) => t.command);
  if (lacks.length === 0) return null;
  return `The sound generator needs ${lacks.join(', ')}. Install with: sudo apt-get install -y ${packages.join(' ')}`;
}
