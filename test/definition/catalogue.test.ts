/*
 * Checks the catalogue that links the names used by the game to packaged files, and the settings
 * beside it. A name is turned into a file by fileOf, files are grouped for loading by
 * assetsToLoad, and packagedFiles adds the icons, which have no catalogue entry of their own. Most
 * checks compare these views with each other, so an asset added to one and forgotten in another
 * fails here. The rest pin names, sizes and settings by value.
 */
import { describe, expect, it } from 'vitest';
import {
  CATALOGUE,
  SOUNDS_NO_RULE_PLAYS,
  SOUNDS_PLAYED_BY_RULES,
  assetByName,
  assetsToLoad,
  buildCatalogue,
  fileOf,
  packagedFiles,
  pictureSize,
} from '../../src/definition/catalogue';
import { isSafeWebAddress, settings } from '../../src/definition/settings';
import { kindAssetNames } from '../../src/engine/kinds';
import { GAME_DEF } from '../../src/game-definition';

/**
 * Includes the dot and keeps the letter case, so callers lower it before comparing.
 */
const extensionOf = (file: string) => file.slice(file.lastIndexOf('.'));

/**
 * Pairs each value with an earlier one that is equal once lowered. An exact repeat is reported
 * too, so a list with wanted repeats must be thinned out first. Such pairs matter because some
 * file systems treat both names as one file.
 */
const caseClashes = (values: readonly string[]) => {
  const seen = new Map<string, string>();
  const clashes: string[] = [];
  for (const v of values) {
    const other = seen.get(v.toLowerCase());
    if (other !== undefined) clashes.push(`${other} / ${v}`);
    seen.set(v.toLowerCase(), v);
  }
  return clashes;
};

describe('rule from name to file', () => {
  it.each([
    ['cadre.png', 'cadre2.png'],
    ['score.png', 'score2.png'],
    ['rouge01.png', 'rouge012.png'],
    ['rouge02.png', 'rouge022.png'],
    ['orange01.png', 'orange012.png'],
    ['orange02.png', 'orange022.png'],
    ['bleu01.png', 'bleu012.png'],
    ['bleu02.png', 'bleu022.png'],
    ['ligne.png', 'ligne2.png'],
    ['explosions\\Cbleu\\Cb_0.png', 'Cb_0.png'],
    ['explosions\\Cbleu\\Cb_28.png', 'Cb_28.png'],
    ['explosions\\Explo Bombe\\animBomb09.png', 'animBomb09.png'],
    ['reveil_sonne.WAV', 'reveil_sonne.WAV'],
    ['American Captain.ttf', 'American Captain.ttf'],
    ['logo KV gr.png', 'logo KV gr.png'],
    ['fin010.png', 'fin010.png'],
    ['ovni014.png', 'ovni014.png'],
  ])('%s is the file %s', (name, file) => {
    expect(fileOf(name)).toBe(file);
  });

  it('gives a full-path entry the plain file of its last name part, and the same picture under its plain name the "2" file', () => {
    // A colon followed by a backslash marks a name that begins with a drive.
    const fullPath = CATALOGUE.filter((e) => e.name.includes(':\\'));
    // Guards the loop below, which would pass without checking anything if no such entry were
    // left.
    expect(fullPath.length).toBeGreaterThan(0);
    for (const e of fullPath) {
      expect(e.name.endsWith(`\\${e.file}`) && e.isPackaged, e.name).toBe(true);
      const plain = assetByName(e.file);
      // The plain name need not exist. Where it does, its file gets the digit before the
      // extension, so x.png becomes x2.png and the two entries do not share a file.
      if (plain) expect(plain.file).toBe(e.file.replace(/\.\w+$/, (ext) => `2${ext}`));
    }
  });

  it('puts "2" before the extension only on a clash, and refuses repeats it cannot resolve', () => {
    const img = (name: string) => ({ name, kind: 'image' as const, isPackaged: true });
    // The entry with a folder keeps x.png and the plain name moves to x2.png; y clashes with
    // nothing and works without an extension.
    expect(buildCatalogue([img('a\\x.png'), img('x.png'), img('b\\y')]).map((e) => e.file))
      .toEqual(['x.png', 'x2.png', 'y']);
    // Two equal names cannot be told apart by a lookup, so building must stop instead of letting
    // one hide the other.
    expect(() => buildCatalogue([img('x.png'), img('x.png')])).toThrow('"x.png"');
    // Here x.png would have to move to x2.png, but that file belongs to the first entry, so the
    // error names x2.png.
    expect(() => buildCatalogue([img('x2.png'), img('a\\x.png'), img('x.png')])).toThrow('"x2.png"');
  });
});

describe('lookup', () => {
  // Lookup takes the exact catalogue name: file names made by the "2" rule, bare last parts, other
  // letter case, forward slashes and a left-out space all miss.
  it.each(['ligne2.png', 'Cb_0.png', 'reveil_sonne.wav', 'REVEIL_SONNE.WAV', 'explosions/Cbleu/Cb_0.png',
    'AmericanCaptain.ttf', 'icons\\wk144.png', ''])('does not find %j', (name) => {
    expect(assetByName(name)).toBeUndefined();
    // assetByName reports a miss as undefined, while fileOf throws with the name in quotes, so a
    // misspelt name shows up where it is used.
    expect(() => fileOf(name)).toThrow(`"${name}"`);
  });

  it('gives the kind, and smoothing without stay-loaded to every picture', () => {
    expect(assetByName('reveil_sonne.WAV')?.kind).toBe('audio');
    expect(assetByName('BAZOOKA.TTF')?.kind).toBe('font');
    const images = CATALOGUE.filter((e) => e.kind === 'image');
    expect(images.every((e) => e.smoothing && !e.stayLoaded)).toBe(true);
  });
});

describe('picture sizes', () => {
  it.each([
    ['bleu02.png', 92, 92],
    ['ligne.png', 900, 30],
    ['explosions\\Cbleu\\Cb_0.png', 92, 92],
    ['ovni014.png', 260, 150],
  ])('%s is known at %i × %i, through its packaged file', (name, widthPx, heightPx) => {
    expect(pictureSize(name)).toEqual({ widthPx, heightPx });
  });

  it.each(['position01-1.png', 'PIANO1.WAV', 'no such picture.png'])('refuses %s, which no packaged picture answers', (name) => {
    // The size is asked by catalogue name, and a sound or an unknown name must throw rather than
    // give a size of zero.
    expect(() => pictureSize(name)).toThrow();
  });
});

describe('what is packaged', () => {
  const files = packagedFiles();

  it('holds each file once, every one a picture, a sound or a font', () => {
    expect(new Set(files).size).toBe(files.length);
    // The extension is lowered because some packaged sounds end in .WAV.
    for (const file of files) expect(['.png', '.wav', '.ogg', '.mp3', '.ttf'], file).toContain(extensionOf(file).toLowerCase());
  });

  it('takes one icon picture per size, named after it, shared by the platforms that ask that size', () => {
    for (const icon of settings.icons) {
      expect(icon.file).toBe(`wk${icon.sizePx}.png`);
      expect(icon.name).toBe(`icons\\${icon.file}`);
      expect(files).toContain(icon.file);
      // An icon is reached through the settings only; a catalogue entry with its file name would
      // put the picture into the game's own loading as well.
      expect(assetByName(icon.file)).toBeUndefined();
    }
  });

  it('packages no file of an unpackaged entry, and no scene shows one', () => {
    const unpackaged = CATALOGUE.filter((e) => !e.isPackaged).map((e) => e.name);
    // Unpackaged entries still have a file name, so a clash with a packaged file would show here.
    expect(unpackaged.some((name) => files.includes(fileOf(name)))).toBe(false);
    // Collects the asset names from the kinds of every scene, so a scene that starts to show an
    // unpackaged entry fails the check below.
    const shown = new Set(GAME_DEF.scenes.flatMap((scene) => scene.kinds.defs.flatMap((def) => [...kindAssetNames(def)])));
    expect(unpackaged.filter((name) => shown.has(name))).toEqual([]);
  });

  it('loads every packaged catalogue file once, by kind, and the icons make up the rest of the package', () => {
    const loaded = (['image', 'audio', 'font'] as const).flatMap((kind) =>
      assetsToLoad(kind).map((e) => {
        expect(e.isPackaged && e.kind === kind, e.name).toBe(true);
        return e.file;
      }),
    );
    // A set, since several platforms may ask for the same size and so list the same icon file.
    const icons = new Set(settings.icons.map((i) => i.file));
    // Both sides are sorted lists, not sets, so a file loaded twice fails just like one that is
    // missing.
    expect([...loaded, ...icons].sort()).toEqual([...files].sort());
  });

  it('has no two files and no two names that differ only in letter case', () => {
    expect(caseClashes(CATALOGUE.map((e) => e.name))).toEqual([]);
    // Shared icon files appear more than once; keeping the first of each stops caseClashes from
    // reporting a file against itself.
    expect(caseClashes([...CATALOGUE.map((e) => e.file), ...settings.icons.map((i) => i.file)]
      .filter((f, i, all) => all.indexOf(f) === i))).toEqual([]);
  });
});

describe('sounds', () => {
  it('lists every packaged sound once, as played by rules or by none, catalogued by its file name', () => {
    const all = [...SOUNDS_PLAYED_BY_RULES.map((s) => s.file), ...SOUNDS_NO_RULE_PLAYS];
    // A sound listed both as played and as not played would make the set smaller than the list.
    expect(new Set(all).size).toBe(all.length);
    for (const file of all) expect(assetByName(file), file).toMatchObject({ kind: 'audio', file, isPackaged: true });
    // Compares in the other direction: a packaged sound that stands in neither list fails here.
    expect(assetsToLoad('audio').map((e) => e.name).sort()).toEqual([...all].sort());
  });
});

describe('settings', () => {
  it('keeps the double quote of the title and starts with the first scene of the list', () => {
    expect(settings.title).toBe('Tobrel\u0022s Wonky Crates');
    // The six letters of the first word fill places 0 to 5, so the quote is at 6. Checking it
    // apart guards against a change to an apostrophe.
    expect(settings.title[6]).toBe('"');
    expect(settings.firstScene).toBe('Kestrane');
    expect(new Set(settings.scenes).size).toBe(settings.scenes.length);
    expect(settings.maxFrameSeconds).toBeCloseTo(0.05, 12);
    expect(isSafeWebAddress(settings.makerPageUrl)).toBe(true);
  });

  it.each([
    ['https://www.kestranegames.com/', true],
    ['https://example.org/path?q=1', true],
    ['http://www.kestranegames.com/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['//www.kestranegames.com/', false],
    ['www.kestranegames.com', false],
    ['HTTPS://WWW.KESTRANEGAMES.COM/', true],
    ['', false],
  ])('isSafeWebAddress(%j) is %s', (url, isSafe) => {
    // Only a full https address passes, whatever the case of its scheme; one without a scheme is
    // refused even where a browser would complete it.
    expect(isSafeWebAddress(url)).toBe(isSafe);
  });
});
