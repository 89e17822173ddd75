import { createRequire } from 'node:module';
import { mkdir, readdir, readFile, unlink, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The packaged asset folder. */
export const ASSETS_DIR = fileURLToPath(new URL('../../../assets/', import.meta.url));

/** The licence texts kept beside this generator, one per font. */
export const LICENCES_DIR = fileURLToPath(new URL('./licences/', import.meta.url));

/** One packaged font: an openly licensed TrueType face from an npm package, under the game's file name. */
export interface FontSource {
  /** The packaged file name, exact letter case. */
  readonly file: string;
  /** The npm package that ships the face. */
  readonly packageName: string;
  /** The .ttf inside the package. */
  readonly pathInPackage: string;
  /** What the game uses it for. */
  readonly role: string;
}

/** The three fonts, all under the SIL Open Font License 1.1. */
export const FONT_SOURCES: readonly FontSource[] = [
  { file: 'American Captain.ttf', packageName: '@expo-google-fonts/anton', pathInPackage: '400Regular/Anton_400Regular.ttf', role: 'bold condensed display face of the scores' },
  { file: 'BAZOOKA.TTF', packageName: '@expo-google-fonts/bangers', pathInPackage: '400Regular/Bangers_400Regular.ttf', role: 'heavy cartoon face' },
  { file: 'gooey.ttf', packageName: '@expo-google-fonts/fredoka', pathInPackage: '600SemiBold/Fredoka_600SemiBold.ttf', role: 'soft rounded face' },
];

const require = createRequire(import.meta.url);

function packageDir(packageName: string): string {
  return dirname(require.resolve(`${packageName}/package.json`));
}

/** The licence file kept for a font: its face's name, then "-OFL.txt". */
export function licenceFileOf(source: FontSource): string {
  return `${source.file.replace(/\.ttf$/i, '')}-OFL.txt`;
}

// leave unchanged files untouched so their times stay put
async function writeIfChanged(path: string, bytes: Buffer): Promise<void> {
  const old = await readFile(path).catch(() => undefined);
  if (old === undefined || !old.equals(bytes)) await writeFile(path, bytes);
}

const isTrueType = (bytes: Buffer): boolean => bytes.length > 12 && (bytes.readUInt32BE(0) === 0x00010000 || bytes.toString('latin1', 0, 4) === 'true');

/** Copies each font from its package into the asset folder, and its licence text beside this generator. */
export async function generateFonts(options: { outDir?: string } = {}): Promise<void> {
  const outDir = options.outDir ?? ASSETS_DIR;
  await mkdir(outDir, { recursive: true });
  await mkdir(LICENCES_DIR, { recursive: true });
  for (const source of FONT_SOURCES) {
    const dir = packageDir(source.packageName);
    const font = await readFile(join(dir, source.pathInPackage));
    if (!isTrueType(font)) throw new Error(`${source.packageName}/${source.pathInPackage} is not a TrueType font`);
    const licence = await readFile(join(dir, 'LICENSE_FONT'), 'utf8');
    if (!licence.includes('SIL Open Font License')) throw new Error(`${source.packageName}: its font licence is not the SIL Open Font License`);
    await writeIfChanged(join(outDir, source.file), font);
    await writeIfChanged(join(LICENCES_DIR, licenceFileOf(source)), Buffer.from(licence, 'utf8'));
    console.log(`fonts: ${source.file} from ${source.packageName} (${source.role})`);
  }
  const listed = new Set(FONT_SOURCES.map((s) => s.file));
  for (const file of await readdir(outDir)) {
    if (/\.(ttf|otf|woff2?)$/i.test(file) && !listed.has(file)) {
      await unlink(join(outDir, file));
      console.log(`fonts: removed stale ${file}`);
    }
  }
}

const isMain = process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) await generateFonts();
