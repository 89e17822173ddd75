/*
 * Compares the computed load order with what the game really uses: sound names found in the
 * source, and the pictures and sounds of a headless game stepped frame by frame. `first` is what
 * the splash needs, `behind` lists the later parts in order, the title's at index 0 and play's at
 * index 1, and `waits` gives the files a scene must have before it starts. The last test adds
 * names to a set of loaded files and follows the game from splash to title to play as the set
 * grows.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { assetsToFetch, CATALOGUE, fetchedFiles, SOUNDS_NO_RULE_PLAYS, SOUNDS_PLAYED_BY_RULES } from '../../src/definition/catalogue';
import { isSceneReady, loadOrder, PLAY_FIRST_SOUNDS } from '../../src/definition/load-order';
import { gameImageSize } from '../driver/game-images';
import { TestGame } from '../driver/test-game';
import { middleOf } from '../scenes/front-game';
import { kindAssetNames } from '../../src/engine/kinds';
import { GAME_DEF } from '../../src/game-definition';
import { startGame } from '../driver/start-game';

const SRC = fileURLToPath(new URL('../../src/', import.meta.url));
/** Where the sounds are listed rather than played. */
const LISTS = new Set([join(SRC, 'definition', 'catalogue-entries.ts')]);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sourceFiles(join(dir, e.name)) : e.name.endsWith('.ts') ? [join(dir, e.name)] : [],
  );
}

const soundNames = new Set(CATALOGUE.filter((e) => e.kind === 'audio').map((e) => e.name));
/**
 * Sorting a copy makes the comparisons ignore order while a duplicate still shows up as a
 * difference.
 */
const sorted = (names: Iterable<string>): string[] => [...names].sort();

describe('what a visit fetches', () => {
  it('fetches every sound that the game\'s code names and no other', () => {
    // any quoted sound name in the rules and their tables counts as played
    const named = new Set<string>();
    for (const file of sourceFiles(SRC).filter((f) => !LISTS.has(f))) {
      // Takes whatever stands between two quote marks on one line, without requiring the same kind
      // of mark at both ends; the lookup in `soundNames` then drops all other text.
      for (const [, text] of readFileSync(file, 'utf8').matchAll(/['"`]([^'"`\n]+)['"`]/g)) {
        if (text !== undefined && soundNames.has(text)) named.add(text);
      }
    }
    const fetchedSounds = assetsToFetch().filter((e) => e.kind === 'audio').map((e) => e.name);
    expect(sorted(fetchedSounds)).toEqual(sorted(named));
    expect(sorted(SOUNDS_PLAYED_BY_RULES.map((s) => s.file))).toEqual(sorted(named));
    for (const file of SOUNDS_NO_RULE_PLAYS) expect(fetchedFiles(), file).not.toContain(file);
  });

  it('loads what the splash shows and plays first, the title\'s next, and every other fetched file behind them, each once', async () => {
    const { first, behind, waits } = loadOrder(GAME_DEF);
    const all = [...first, ...behind.flat()];
    expect(sorted(all)).toEqual(sorted(assetsToFetch().map((e) => e.name)));
    expect(new Set(all).size).toBe(all.length);

    const g = await startGame({ seed: 2 });
    const needed = new Map<string, Set<string>>([['Kestrane', new Set()], ['TWK', new Set()]]);
    let sounds = 0;
    for (let frame = 0; frame < 7 * 60; frame++) {
      g.step();
      // Any stack other than the splash or the title alone has no entry, so the next check fails
      // if the game goes elsewhere within these 7 seconds.
      const scene = needed.get(g.stack.join('/'));
      expect(scene).toBeDefined();
      for (const o of g.scene.objects) for (const name of kindAssetNames(o.kind.def)) scene?.add(name);
      // Only the sounds added since the last frame are taken, so each one is credited to the scene
      // that is current when it plays.
      for (const sound of g.sound.played.slice(sounds)) scene?.add(sound.file);
      sounds = g.sound.played.length;
    }
    expect(sorted(first)).toEqual(sorted(needed.get('Kestrane') ?? []));
    // the title waits for its own files, the music among them, which load while the splash shows
    expect(sorted(waits.get('TWK') ?? [])).toEqual(sorted(needed.get('TWK') ?? []));
    expect(sorted([...first, ...(behind[0] ?? [])])).toEqual(sorted([...(needed.get('Kestrane') ?? []), ...(needed.get('TWK') ?? [])]));
    expect(waits.get('TWK')).toContain('TwinklingStars-256kbps.ogg');
    expect(first).not.toContain('TwinklingStars-256kbps.ogg');
  });

  it('starts play on what its first frames show and play, next in line behind the title', async () => {
    const { first, behind, play, waits } = loadOrder(GAME_DEF);
    const playWaits = new Set(waits.get('Jeu'));
    // the part right behind the title's is what play waits for and nothing more
    expect(behind[1]).toBe(play);
    const before = new Set([...first, ...(behind[0] ?? [])]);
    expect(sorted(play)).toEqual(sorted([...playWaits].filter((name) => !before.has(name))));
    expect(waits.get('Menu')).toEqual(waits.get('Jeu'));

    const g = await startGame({ scene: 'Jeu', seed: 3 });
    const shown = new Set<string>();
    for (let frame = 0; frame < 40 * 60; frame++) {
      g.step();
      for (const o of g.scene.objects) {
        if (!o.isVisible) continue;
        const def = o.kind.def;
        // Counts only the picture on show now, unlike the splash and title test, which takes every
        // asset of a kind. Frames that appear later may therefore load behind play.
        const name = def.type === 'sprite' ? o.currentFrame?.image : def.type === 'tiled' ? def.texture : def.font;
        if (name !== undefined) shown.add(name);
      }
    }
    expect(g.stack).toEqual(['Jeu']);
    // Checks one direction only: nothing shown may be missing from the wait list, but the list may
    // hold files that this run never shows.
    expect([...shown].filter((name) => !playWaits.has(name))).toEqual([]);
    expect(g.sound.played.map((s) => s.file).filter((file) => !playWaits.has(file))).toEqual([]);
    expect(sorted(PLAY_FIRST_SOUNDS.filter((file) => playWaits.has(file)))).toEqual(sorted(PLAY_FIRST_SOUNDS));
  });

  it.each([
    ['a special piece', 'bombe.png', 'Jeu'],
    ['the UFO', 'ovni05.png', 'Jeu'],
    ["a special piece's sound", 'BOOM2.WAV', 'Jeu'],
    ["the table's picture", 'Tableau_Score.png', 'Tscore'],
    ["the end sequence's voice", 'robot01.ogg', 'Fin'],
  ])('loads %s behind play, and only its own scene waits for it', (_, name, scene) => {
    const { first, behind, play, waits } = loadOrder(GAME_DEF);
    expect(first).not.toContain(name);
    expect(play).not.toContain(name);
    expect(behind.flat()).toContain(name);
    // For the rows marked `Jeu` the expected value is false for every scene, so nothing waits for
    // those files; for the other rows it is true for the named scene alone.
    for (const [waiting, names] of waits) expect(names.includes(name), waiting).toBe(waiting === scene && scene !== 'Jeu');
  });

  it('holds the splash until the title\'s music is in, and keeps a tap on the title until play\'s files are, the later ones not waited for', async () => {
    const order = loadOrder(GAME_DEF);
    const loaded = new Set(order.first);
    const g = await TestGame.start({
      def: GAME_DEF,
      imageSize: gameImageSize,
      seed: 2,
      // Looks into `loaded` at each call, so adding names to the set further down lets the next
      // scene start without restarting the game.
      isSceneReady: (scene) => isSceneReady(order, scene, (name) => loaded.has(name)),
    });
    g.step(4 * 60);
    expect(g.stack).toEqual(['Kestrane']);
    for (const name of order.behind[0] ?? []) loaded.add(name);
    g.step();
    expect(g.stack).toEqual(['TWK']);
    g.step(2 * 60 + 1);
    const logo = middleOf(g, 'LogoTobrelCubes');
    g.tap(logo.x, logo.y);
    g.step(60);
    // The tap came a second ago and play's files are still absent. The game must remember it,
    // because the single step after they are added has to reach `Jeu` without a second tap.
    expect(g.stack).toEqual(['TWK']);
    for (const name of order.play) loaded.add(name);
    g.step();
    expect(g.stack).toEqual(['Jeu']);
    // Waiting on the title must not start its music again, so the whole run may hold only one play
    // of it.
    expect(g.sound.played.filter((s) => s.file === 'TwinklingStars-256kbps.ogg')).toHaveLength(1);
  });
});
