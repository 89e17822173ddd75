/** Regenerates every packaged asset into assets/: pictures, sounds and fonts (`npm run assets`). */
import { existsSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { missingSoundTools } from './sounds/sound-tools';

interface GeneratorStep {
  readonly label: string;
  /** Module path relative to this folder. */
  readonly modulePath: string;
  readonly exportName: string;
}

// the parts are written in parallel; a part whose module is not there yet is skipped, not fatal
const STEPS: readonly GeneratorStep[] = [
  { label: 'pictures', modulePath: './pictures/generate-pictures.ts', exportName: 'generatePictures' },
  { label: 'sounds', modulePath: './sounds/generate-sounds.ts', exportName: 'generateSounds' },
  { label: 'fonts', modulePath: './fonts/generate-fonts.ts', exportName: 'generateFonts' },
];

async function runStep(step: GeneratorStep): Promise<void> {
  const url = new URL(step.modulePath, import.meta.url);
  if (!existsSync(fileURLToPath(url))) {
    console.log(`${step.label}: ${step.modulePath} not found, skipped`);
    return;
  }
  const module: Record<string, unknown> = await import(pathToFileURL(fileURLToPath(url)).href);
  const generate = module[step.exportName];
  if (typeof generate !== 'function') throw new Error(`${step.modulePath} has no export ${step.exportName}()`);
  const startedMs = Date.now();
  await generate();
  console.log(`${step.label}: done in ${((Date.now() - startedMs) / 1000).toFixed(1)} s`);
}

// the sounds need programs of their own: say what to install before any work, not after the pictures
const missing = missingSoundTools();
if (missing !== null) {
  console.error(`npm run assets: ${missing}`);
  process.exit(1);
}
for (const step of STEPS) await runStep(step);
