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

const extensionOf = (file: string) => file.slice(file.lastIndexOf('.'));

const countBy = (files: readonly string[]) => {
  const counts = new Map<string, number>();
  for (const f of files) counts.set(extensionOf(f), (counts.get(extensionOf(f)) ?? 0) + 1);
  return Object.fromEntries(counts);
};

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

  it('gives the plain files of the nine "2" pictures and gooey.ttf to authoring-path entries', () => {
    const authoring = CATALOGUE.filter((e) => e.name.includes(':\\'));
    expect(authoring.map((e) => e.file).sort()).toEqual(
      ['bleu01.png', 'bleu02.png', 'cadre.png', 'gooey.ttf', 'ligne.png', 'orange01.png',
        'orange02.png', 'rouge01.png', 'rouge02.png', 'score.png'],
    );
    expect(authoring.every((e) => e.name.endsWith(`\\${e.file}`) && e.isPackaged)).toBe(true);
  });

  it('puts "2" before the extension only on a clash, and refuses repeats it cannot resolve', () => {
    const img = (name: string) => ({ name, kind: 'image' as const, isPackaged: true });
    expect(buildCatalogue([img('a\\x.png'), img('x.png'), img('b\\y')]).map((e) => e.file))
      .toEqual(['x.png', 'x2.png', 'y']);
    expect(() => buildCatalogue([img('x.png'), img('x.png')])).toThrow('"x.png"');
    expect(() => buildCatalogue([img('x2.png'), img('a\\x.png'), img('x.png')])).toThrow('"x2.png"');
  });
});

describe('lookup', () => {
  it.each(['ligne2.png', 'Cb_0.png', 'reveil_sonne.wav', 'REVEIL_SONNE.WAV', 'explosions/Cbleu/Cb_0.png',
    'AmericanCaptain.ttf', 'icons\\wk144.png', ''])('does not find %j', (name) => {
    expect(assetByName(name)).toBeUndefined();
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
    expect(() => pictureSize(name)).toThrow();
  });
});

describe('what is packaged', () => {
  const files = packagedFiles();

  it('holds 394 distinct files: 345 PNG, 37 .WAV, 5 .wav, 3 .ogg, 1 .mp3, 3 fonts', () => {
    expect(new Set(files).size).toBe(394);
    expect(files).toHaveLength(394);
    expect(countBy(files)).toEqual({
      '.png': 345, '.WAV': 37, '.wav': 5, '.ogg': 3, '.mp3': 1, '.ttf': 2, '.TTF': 1,
    });
  });

  it('takes 21 icon pictures from 23 icon settings, 72 and 144 shared by Android and iOS', () => {
    expect(settings.icons).toHaveLength(23);
    const iconFiles = new Set(settings.icons.map((i) => i.file));
    expect(iconFiles.size).toBe(21);
    for (const sizePx of [72, 144]) {
      const shared = settings.icons.filter((i) => i.sizePx === sizePx);
      expect(shared.map((i) => [i.platform, i.name, i.file])).toEqual([
        ['android', `icons\\wk${sizePx}.png`, `wk${sizePx}.png`],
        ['ios', `icons\\wk${sizePx}.png`, `wk${sizePx}.png`],
      ]);
    }
    expect([...iconFiles].every((f) => files.includes(f) && assetByName(f) === undefined)).toBe(true);
  });

  it('lists exactly the 26 unpackaged entries, never to be loaded', () => {
    const unpackaged = CATALOGUE.filter((e) => !e.isPackaged).map((e) => e.name);
    const expected = ['position01-1.png', 'fiole piege 01.png', 'fiole piege 02.png', 'fiole piege 03.png',
      ...Array.from({ length: 21 }, (_, i) => `etincelle_${i}.png`), 'NewFile.wav'];
    expect(unpackaged.sort()).toEqual(expected.sort());
    expect(unpackaged.some((name) => files.includes(fileOf(name)))).toBe(false);
  });

  it('loads every packaged catalogue file once, by kind', () => {
    const loaded = (['image', 'audio', 'font'] as const).map((k) => assetsToLoad(k));
    expect(loaded.map((l) => l.length)).toEqual([324, 46, 3]);
    expect(loaded.every((l, i) => l.every((e) => e.isPackaged && e.kind === ['image', 'audio', 'font'][i])))
      .toBe(true);
    expect(loaded.flat().length + 21).toBe(files.length);
  });

  it('has no two files and no two names that differ only in letter case', () => {
    expect(caseClashes(CATALOGUE.map((e) => e.name))).toEqual([]);
    expect(caseClashes([...CATALOGUE.map((e) => e.file), ...settings.icons.map((i) => i.file)]
      .filter((f, i, all) => all.indexOf(f) === i))).toEqual([]);
  });
});

describe('sounds', () => {
  it('packages the 29 sounds that rules play and the 17 that none plays, all catalogued by file name', () => {
    expect(SOUNDS_PLAYED_BY_RULES).toHaveLength(29);
    expect(SOUNDS_NO_RULE_PLAYS).toHaveLength(17);
    const all = [...SOUNDS_PLAYED_BY_RULES.map((s) => s.file), ...SOUNDS_NO_RULE_PLAYS];
    expect(new Set(all).size).toBe(46);
    for (const file of all) {
      const entry = assetByName(file);
      expect(entry, file).toMatchObject({ kind: 'audio', file, isPackaged: true });
    }
    expect(SOUNDS_PLAYED_BY_RULES.filter((s) => s.scene !== 'Jeu').map((s) => [s.file, s.scene])).toEqual([
      ['coq.wav', 'Kestrane'], ['TwinklingStars-256kbps.ogg', 'TWK'], ['21694_SFX.ogg', 'Fin'], ['robot01.ogg', 'Fin'],
    ]);
  });
});

describe('settings', () => {
  it('keeps the double quote of the title and starts with the first scene of the list', () => {
    expect(settings.title).toBe('Tobrel\u0022s Wonky Crates');
    expect(settings.title[6]).toBe('"');
    expect(settings.firstScene).toBe('Kestrane');
    expect(settings.scenes).toEqual(['Kestrane', 'TWK', 'Jeu', 'Menu', 'Tscore', 'Fin']);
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
    expect(isSafeWebAddress(url)).toBe(isSafe);
  });
});
