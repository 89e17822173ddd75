/*
 * Pins the definitions of the play scene's kinds against the rules, pictures and object sets that
 * rely on them. A handle from playKinds carries an index into the list of definitions; defOf
 * follows it, and resolveKind adds the real picture sizes where points and hit boxes are checked.
 * Many relations are derived from the data, such as variable counts from the slots the rules name,
 * and the rest are tables of expected values. A changed kind therefore fails either because
 * something no longer fits it or because its pinned numbers differ.
 */
import { describe, expect, it } from 'vitest';
import { assetByName, SOUNDS_PLAYED_BY_RULES } from '../../src/definition/catalogue';
import { COLOURS, ColourCubes, DepthBands, FallingPieces, playKinds, JEU_KINDS, playSlots, SpecialPieces } from '../../src/definition/jeu';
import type { VarSlot } from '../../src/engine/handles';
import type { KindDef, SpriteKindDef } from '../../src/engine/kinds';
import { resolveKind, type ResolvedKind } from '../../src/engine/resolved-kind';
import type { KindRef } from '../../src/engine/targets';
import { playEffectsEvents } from '../../src/match/play-effects-events';
import { BANDS } from '../../src/play/depth-bands';
import { gameImageSize } from '../driver/game-images';

const DEFS: readonly KindDef[] = JEU_KINDS.defs;
/**
 * Follows the handle by its index, not its name, so a handle with a wrong place gives another
 * kind's definition.
 */
const defOf = (ref: KindRef): KindDef => {
  const def = DEFS[ref.index];
  if (!def) throw new Error(`no kind at ${ref.index}`);
  return def;
};
/**
 * Narrows a definition to a sprite and throws for tiled and text kinds, which have no animations
 * to check.
 */
const spriteOf = (ref: KindRef): SpriteKindDef => {
  const def = defOf(ref);
  if (def.type !== 'sprite') throw new Error(`${ref.name} is not a sprite`);
  return def;
};
const resolved = (ref: KindRef): ResolvedKind => resolveKind(ref, defOf(ref), gameImageSize);
const names = (refs: readonly KindRef[]) => refs.map((r) => r.name);
/**
 * Takes a plain string so that tables can list names; the cast allows that, and the throw catches
 * a misspelt name at once.
 */
const byName = (name: string): KindRef => {
  const ref = (playKinds as Record<string, KindRef | undefined>)[name];
  if (!ref) throw new Error(`no kind ${name}`);
  return ref;
};

describe('catalogue of kinds', () => {
  it('gives every kind one handle of its own name, in the play scene, at the kind\'s place', () => {
    expect(Object.keys(playKinds)).toHaveLength(DEFS.length);
    // Together with the equal counts this makes the match one to one: two definitions of the same
    // name would share a handle, and its index could fit only one of them.
    DEFS.forEach((def, index) => expect(byName(def.name)).toMatchObject({ name: def.name, scene: 'Jeu', index }));
  });

  it('resolves every kind against the packaged pictures, fonts included', () => {
    for (const def of DEFS) {
      // A frame is either the picture name itself or an object holding it, while tiled kinds use
      // one texture and text kinds a font.
      const assets = def.type === 'sprite'
        ? def.animations.flatMap((a) => a.frames.map((f) => (typeof f === 'string' ? f : f.image)))
        : [def.type === 'tiled' ? def.texture : def.font];
      for (const name of assets) expect(assetByName(name)?.isPackaged, `${def.name}: ${name}`).toBe(true);
      // Goes beyond the names: resolving also works out frames from the size of each picture.
      expect(() => resolved(byName(def.name))).not.toThrow();
    }
  });
});

describe('variables by position', () => {
  // the rules read 0 as "not yet": not set off, not leaving, not marked
  it('starts every object variable at 0', () => {
    for (const def of DEFS) expect(def.variables?.every((v) => v === 0) ?? true, def.name).toBe(true);
  });

  it('gives a kind variables up to the last one its rules name, and the hero one that no rule names', () => {
    const slots = playSlots as Readonly<Record<string, Readonly<Record<string, VarSlot>>>>;
    // The highest position named plus one, so slots at 0 and 2 need three variables. The leading 0
    // covers kinds without slots, for which Math.max would otherwise give minus infinity.
    const needed = (name: string): number =>
      name === 'Tobrel' ? 1 : Math.max(0, ...Object.values(slots[name] ?? {}).map((slot) => slot.index + 1));
    // The count must match exactly: one too few leaves a rule without its variable, and one too
    // many is a variable that no rule uses.
    for (const def of DEFS) expect(def.variables?.length ?? 0, def.name).toBe(needed(def.name));
  });

  it('puts each colour mark last among its cube variables', () => {
    // Being last means that the position of the mark is one less than the number of variables.
    for (const c of COLOURS) expect(defOf(c.kind).variables?.length, c.colour).toBe(c.mark.index + 1);
  });
});

describe('colour table', () => {
  it('gives each plain cube one colour, the ranks 1 to 7 once each, and a mark of its own kind', () => {
    expect(names(COLOURS.map((c) => c.kind)).sort()).toEqual(names(ColourCubes.members).sort());
    // The default sort compares numbers as text, which gives the right order here because the
    // ranks have one digit.
    expect(COLOURS.map((c) => c.rank).sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // A slot belongs to one kind, so a mark copied from another colour would point at the wrong
    // cube's variables.
    for (const c of COLOURS) expect(c.mark.kind, c.colour).toBe(c.kind);
  });

  it('gives each colour a piano note of its own among the sounds the play scene plays', () => {
    const playSounds = SOUNDS_PLAYED_BY_RULES.filter((s) => s.scene === 'Jeu').map((s) => s.file);
    // Two colours sharing a note would make the set smaller than the table.
    expect(new Set(COLOURS.map((c) => c.note)).size).toBe(COLOURS.length);
    for (const c of COLOURS) expect(playSounds, c.colour).toContain(c.note);
    for (const c of COLOURS) expect(c.note, c.colour).toMatch(/^PIANO\d\.WAV$/);
  });

  it('lists the colours in the order in which the effects list runs their rules', () => {
    // Finds the colour of each child rule by its name; children that are not the tap rule of a
    // colour give undefined and are left out below.
    const tapped = playEffectsEvents.children.map((r) => COLOURS.find((c) => r.name === `${c.colour} tap`)?.colour);
    // Compares order as well as content, so moving a colour in the table without moving its rules
    // fails, and the other way round.
    expect(tapped.filter((colour) => colour !== undefined)).toEqual(COLOURS.map((c) => c.colour));
  });
});

describe('object sets', () => {
  it.each([FallingPieces, SpecialPieces, ColourCubes, DepthBands])('$name holds kinds of the play scene, each once', (set) => {
    // Asks for the very same handle object, not an equal one, so a set cannot hold a separate copy
    // of a handle.
    for (const m of set.members) expect(m).toBe(byName(m.name));
    expect(new Set(set.members).size).toBe(set.members.length);
  });

  it('makes the depth bands exactly the thirteen bands that the depth rule numbers', () => {
    expect(names(DepthBands.members).sort()).toEqual(names(BANDS).sort());
    // The number is put behind "position0" without padding, so index 2 gives position02 and index
    // 10 gives position010. A band out of place in the list would get a wrong depth.
    expect(BANDS.map((b) => b.name)).toEqual(BANDS.map((_, k) => `position0${k}`));
  });

  it('makes the falling pieces exactly the plain cubes, the special pieces and three more', () => {
    // The lists are joined without removing repeats, so a kind that is both a plain cube and a
    // special piece would fail as well.
    const union = [...names(ColourCubes.members), ...names(SpecialPieces.members), 'Tobrel', 'MultiCubes', 'AntiVirusGas'];
    expect(union.sort()).toEqual(names(FallingPieces.members).sort());
  });
});

describe('animations', () => {
  // Reduces each animation to the number of frames, the seconds per frame and whether it loops, in
  // the order of the animation numbers.
  const shape = (ref: KindRef) => spriteOf(ref).animations.map((a) => [a.frames.length, a.frameSeconds, a.loops]);

  it.each([
    ['cube_reveil', [[1, 0.08, false], [18, 0.0556, false]]],
    ['BombeMarine', [[2, 0.0833, true]]],
    ['BombeVert', [[2, 0.0833, true]]],
    ['Bombejaune', [[2, 0.0833, true]]],
    ['BombeBleu', [[2, 0.0833, true]]],
    ['Tobrel', [[31, 0.2, true], [7, 0.05, false]]],
    ['Bombe', [[2, 0.0833, true], [10, 0.0333, false]]],
    ['Ligne_Fin', [[2, 0.2, true], [2, 0.5, true]]],
    ['Feu_Rouge', [[3, 1, true]]],
    ['decoTobrel', [[17, 0.1667, true], [21, 0.2, true], [7, 0.1, false]]],
    ['Warning', [[1, 0.08, false]]],
    ['Pause', [[1, 0.08, false]]],
    ['ReveilGold', [[1, 0.08, false], [1, 0.08, false], [1, 0.08, false]]],
  ])('%s: frames, frame time and looping per animation', (name, expected) => {
    // The length of a run follows from the first two values: 18 frames of 0.0556 s last about 1 s,
    // and the 10 frames of the bomb's second animation about a third of a second.
    expect(shape(byName(name))).toEqual(expected);
  });

  it.each([
    ...COLOURS.map((c) => [c.kind.name, 1] as const),
    ['cube_reveil', 1], ['Tobrel', 1], ['Bombe', 1], ['AntiVirusGas', 1], ['MultiCubes', 1],
    ['cadre', 1], ['cadre', 2], ['OVNI', 0], ['OVNI', 1], ['missile', 2],
  ] as const)('%s animation %i plays once, since a rule waits for its end', (name, index) => {
    const a = spriteOf(byName(name)).animations[index];
    // A looping animation never reaches an end, so the rule that waits for it would never go on.
    expect(a?.loops).toBe(false);
  });

  it('gives each kind the animation numbers its rules set', () => {
    // Kinds that are not sprites count as 0. Only the kinds listed below are compared, so others
    // may change their number of animations freely.
    const counts = Object.fromEntries(DEFS.map((d) => [d.name, d.type === 'sprite' ? d.animations.length : 0]));
    expect(counts).toMatchObject({
      cadre: 3, GoldCoin: 2, CubeSablier: 2, AntiVirusGas: 2, MultiCubes: 2, OVNI: 4, missile: 3,
      BestScore: 2, AntiGas: 3, BombeG: 3, iceG: 3, sablierG: 3, AtomicG: 3,
      ...Object.fromEntries(COLOURS.map((c) => [c.kind.name, 2])),
    });
  });

  it.each([
    ['cube_reveil', 1, [
      'Reveil01.png', 'Reveil02.png', 'Reveil05.png', 'Reveil04.png', 'Reveil03.png', 'Reveil02.png', 'Reveil01.png',
      'Reveil05.png', 'Cb_0', 'Reveil02.png', 'Cb_0', 'ReveilFin.png', 'Cb_0', 'Cb_0', 'ReveilFin.png', 'Cb_0',
      'ReveilFin.png', 'Cb_0',
    ]],
    ['Tobrel', 0, [1, 1, 1, 1, 2, 2, 1, 1, 1, 2, 2, 3, 3, 4, 5, 6, 7, 8, 9, 8, 7, 7, 7, 9, 8, 7, 5, 5, 2, 2, 2].map((n) => `TobBout0${n}.png`)],
    ['Tobrel', 1, ['TobBout00.png', 'Cb_0', 'TobBout00.png', 'Cb_0', 'TobBout00.png', 'Cb_0', 'TobBout00.png']],
    ['Bombe', 1, [...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `animBomb0${n}.png`), 'animBomb09.png']],
    ['Feu_Orange', 0, ['feu_noire.png', 'feu_orange.png', 'feu_noire.png']],
    ['AtomicG', 0, ['atomicGold02.png']],
    ['AtomicG', 1, ['atomicGold01.png']],
    ['AtomicG', 2, ['atomicGold03.png']],
    ['musicOff', 1, ['music_off2.png']],
  ] as const)('%s animation %i shows its pictures in order', (name, index, pictures) => {
    // Brings both ways of writing a frame down to the picture name, so that the order can be
    // compared as a plain list.
    const frames = spriteOf(byName(name)).animations[index]?.frames.map((f) => (typeof f === 'string' ? f : f.image));
    // Cuts the folders off. Without a backslash lastIndexOf gives -1, the cut starts at 0 and the
    // whole name stays. Cb_0.png is shortened to match the table, so explosions\Cbleu\Cb_0.png
    // reads as Cb_0.
    expect(frames?.map((f) => f.slice(f.lastIndexOf('\\') + 1).replace('Cb_0.png', 'Cb_0'))).toEqual(pictures);
  });

  it('keeps the animation of the seven fully defined pieces still while they are hidden', () => {
    const still = DEFS.filter((d) => d.type === 'sprite' && d.standsStillWhileHidden).map((d) => d.name);
    // The default sort puts capitals before small letters, hence BombeVert before Bombejaune and
    // cube_reveil at the end.
    expect(still.sort()).toEqual(['Bombe', 'BombeBleu', 'BombeMarine', 'BombeVert', 'Bombejaune', 'Tobrel', 'cube_reveil']);
  });
});

describe('frame points and hit boxes', () => {
  // Gives one frame with its points and masks worked out from the picture size, and throws when
  // the animation or frame number does not exist.
  const frame = (name: string, animation: number, index = 0) => {
    const f = resolved(byName(name)).animations[animation]?.frames[index];
    if (!f) throw new Error(`${name} has no frame ${animation}/${index}`);
    return f;
  };
  // The smallest upright rectangle around an outline. An empty outline gives infinite values, so a
  // frame without a mask fails the comparisons made with the result.
  const bounds = (poly: readonly { x: number; y: number }[]) => ({
    minX: Math.min(...poly.map((p) => p.x)), minY: Math.min(...poly.map((p) => p.y)),
    maxX: Math.max(...poly.map((p) => p.x)), maxY: Math.max(...poly.map((p) => p.y)),
  });

  it.each([
    ['cube_reveil', 0, { x: 45.5, y: 65.5 }],
    ['Bombe', 0, { x: 65, y: 92.5 }],
  ])('%s measures distances from its centre %j in animation %i', (name, animation, centre) => {
    expect(frame(name, animation).centre).toEqual(centre);
    // The centre is set apart from the origin: distances are measured from one while the other
    // stays at the corner where the mask coordinates start.
    expect(frame(name, animation).origin).toEqual({ x: 0, y: 0 });
  });

  it.each([
    ['Tobrel', 0, { minX: 20, minY: 40, maxX: 110, maxY: 115 }],
    ['Bombe', 0, { minX: 15, minY: 50, maxX: 110, maxY: 155 }],
  ])('%s animation %i hits only its rectangle %j, in every frame', (name, animation, box) => {
    for (const f of resolved(byName(name)).animations[animation]?.frames ?? []) {
      // One mask only, since a second one could reach outside the rectangle without being noticed
      // by the check of the first.
      expect(f.masks).toHaveLength(1);
      expect(bounds(f.masks[0] ?? [])).toEqual(box);
    }
  });

  it('lets the hero in gas and the exploding bomb hit with their whole pictures', () => {
    for (const [name, animation] of [['Tobrel', 1], ['Bombe', 1]] as const) {
      const f = frame(name, animation);
      // The expected size is read from the frame itself, so the check holds for whatever picture
      // the frame shows.
      expect(bounds(f.masks[0] ?? [])).toEqual({ minX: 0, minY: 0, maxX: f.widthPx, maxY: f.heightPx });
    }
  });

  it('grows the pause button about its own point', () => {
    // Scaling keeps the origin in place, so this point decides in which direction the button
    // grows.
    expect(frame('Pause', 0).origin).toEqual({ x: 77, y: 82.5 });
  });

  it('gives each plain cube a hit box reaching past its body, so neighbours in a pile touch', () => {
    for (const c of COLOURS) {
      const shape = defOf(c.kind).body?.shape;
      // Stops on a missing or round body, which has no width and height to compare with, and
      // narrows the type for the lines below.
      if (shape?.kind !== 'box') throw new Error(`${c.colour} cube has no box body`);
      for (const a of resolved(c.kind).animations) {
        for (const f of a.frames) {
          const b = bounds(f.masks[0] ?? []);
          // The body reaches half its width to each side of the centre. A body 88 px wide about x
          // = 46 spans 2 to 90, so the hit box must begin below 2 and end above 90; ending level
          // with the body is not enough. Bodies hold the cubes apart, so only this surplus lets
          // resting neighbours overlap.
          expect(b.minX, `${c.colour} ${f.image}`).toBeLessThan(f.centre.x - shape.widthPx / 2);
          expect(b.maxX).toBeGreaterThan(f.centre.x + shape.widthPx / 2);
          expect(b.minY).toBeLessThan(f.centre.y - shape.heightPx / 2);
          expect(b.maxY).toBeGreaterThan(f.centre.y + shape.heightPx / 2);
        }
      }
    }
  });
});

describe('rigid bodies', () => {
  it.each([
    ['cube_reveil', { kind: 'box', widthPx: 88, heightPx: 100 }, 1, 0.5, 1],
    ['Tobrel', { kind: 'box', widthPx: 110, heightPx: 110 }, 5, 0.5, 1],
    ['BombeMarine', { kind: 'circle', radiusPx: 80 }, 20, 0.1, 2],
    ['BombeVert', { kind: 'circle', radiusPx: 80 }, 20, 0.1, 2],
    ['Bombejaune', { kind: 'circle', radiusPx: 80 }, 20, 0.1, 2],
    ['BombeBleu', { kind: 'circle', radiusPx: 80 }, 20, 0.1, 2],
    ['Bombe', { kind: 'circle', radiusPx: 80 }, 50, 0.1, 2],
  ])('%s: shape %j, density %d, restitution %d, gravity scale %d', (name, shape, density, restitution, gravityScale) => {
    // Compares the whole body, so a changed default fails here too. The rows differ only in shape,
    // density, restitution and gravity scale; these pieces share the rest, including that they may
    // not fall asleep.
    expect(defOf(byName(name)).body).toEqual({
      type: 'dynamic', shape, density, friction: 0.3, restitution, linearDamping: 0.1, angularDamping: 0.1,
      gravityScale, isBullet: false, hasFixedRotation: false, canSleep: false, isFirmGround: false, layer: 1, mask: 1,
    });
  });

  it.each([
    ['mosa_sol', 0, true],
    ['Ligne_Stop', 0.1, true],
  ])('%s is a static box of its own size, restitution %d, firm ground %s', (name, restitution, isFirmGround) => {
    // A width and height of 0 leave the size to the object, so the body follows a floor or barrier
    // that the scene stretches. Unlike the pieces, these bodies may sleep.
    expect(defOf(byName(name)).body).toEqual({
      type: 'static', shape: { kind: 'box', widthPx: 0, heightPx: 0 }, density: 1, friction: 0.3, restitution,
      linearDamping: 0.1, angularDamping: 0.1, gravityScale: 1, isBullet: false, hasFixedRotation: false,
      canSleep: true, isFirmGround, layer: 1, mask: 1,
    });
  });

  it('makes every falling piece a draggable dynamic body that meets every other body', () => {
    for (const m of FallingPieces.members) {
      const def = defOf(m);
      expect(def.isDraggable, m.name).toBe(true);
      // Layer and mask share the same bit, here and on the floor and the barrier, so the pieces
      // collide with one another and with both of these.
      expect(def.body).toMatchObject({ type: 'dynamic', layer: 1, mask: 1 });
    }
  });

  it('gives no body and no drag to any other kind but the floor and the barrier', () => {
    const pieces = new Set(names(FallingPieces.members));
    // Either a body or the drag flag is enough to be listed, so a kind that gains just one of them
    // is found as well.
    const others = DEFS.filter((d) => !pieces.has(d.name) && (d.body || d.isDraggable)).map((d) => d.name);
    expect(others).toEqual(['mosa_sol', 'Ligne_Stop']);
  });
});

describe('fixed kinds of the field', () => {
  // the gold counter's position is the corner coins fly to, so it must stay left-aligned
  // the score grows about its middle when highlighted
  it.each([
    ['Text_score_Best', 35, [74, 144, 226], { align: 'center' }],
    ['Gold', 40, [175, 4, 24], { align: 'left' }],
    ['Text_score', 40, [245, 166, 35], { align: 'center', verticalAlign: 'middle' }],
  ])('%s is plain text at size %i in %j, first showing " 0", aligned %j', (name, sizePx, colour, align) => {
    // The whole definition is compared, so a text kind that gains a body, a variable or another
    // alignment fails.
    expect(defOf(byName(name))).toEqual({ name, type: 'text', text: ' 0', font: 'American Captain.ttf', sizePx, colour, ...align });
  });

  it('tiles the floor, the barrier and the bands at their default sizes', () => {
    const tiled = (name: string) => {
      const d = defOf(byName(name));
      // Gives the type for a kind that is not tiled, so a failed comparison shows what was found
      // instead.
      return d.type === 'tiled' ? [d.texture, d.widthPx, d.heightPx] : d.type;
    };
    expect(tiled('mosa_sol')).toEqual(['sol-1.png', 32, 32]);
    expect(tiled('Ligne_Stop')).toEqual(['NewFile-1.png', 32, 32]);
    expect(tiled('position00')).toEqual(['position01.png', 32, 32]);
    // The bands of this slice are 90 px high, while position00 is 32 px high just above; it
    // therefore cannot be among the first twelve members, and the order of the set matters here.
    for (const band of DepthBands.members.slice(0, 12)) expect(tiled(band.name)).toEqual(['position01.png', 32, 90]);
  });
});
