/*
 * Checks that a font's family is its file name without folder or extension, and that asset
 * addresses are built from resolved, percent-encoded names.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl, fontFamilyOf } from '../../src/engine/browser/asset-names';
import { fileOf } from '../../src/definition/catalogue';

describe('asset addresses and font families', () => {
  it.each([
    ['American Captain.ttf', 'American Captain'],
    ['BAZOOKA.TTF', 'BAZOOKA'],
    ['C:\\art\\wonky\\gooey.ttf', 'gooey'],
  ])('loads the font %s as family "%s"', (name, family) => {
    expect(fontFamilyOf(name)).toBe(family);
  });

  it.each([
    ['explosions\\Explo Bombe\\animBomb01.png', 'assets/animBomb01.png'],
    ['logo KV gr.png', 'assets/logo%20KV%20gr.png'],
    ['ligne.png', 'assets/ligne2.png'],
    ['reveil_sonne.WAV', 'assets/reveil_sonne.WAV'],
  ])('fetches %s from %s', (name, url) => {
    // The catalogue resolves the name first, which is how ligne.png ends up fetching ligne2.png.
    expect(assetUrl('assets/', fileOf(name))).toBe(url);
  });
});
