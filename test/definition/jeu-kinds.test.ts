import { describe, expect, it } from 'vitest';
import { assetByName } from '../../src/definition/catalogue';
import { COLOURS, ColourCubes, DepthBands, FallingPieces, playKinds, JEU_KINDS, SpecialPieces } from '../../src/definition/jeu';
import type { KindDef, SpriteKindDef } from '../../src/engine/kinds';
import { resolveKind, type ResolvedKind } from '../../src/engine/resolved-kind';
import type { KindRef } from '../../src/engine/targets';
import { gameImageSize } from '../driver/game-images';

const DEFS: readonly KindDef[] = JEU_KINDS.defs;
const defOf = (ref: KindRef): KindDef => {
  const def = DEFS[ref.index];
  if (!def) throw new Error(`no kind at ${ref.index}`);
  return def;
};
const spriteOf = (ref: KindRef): SpriteKindDef => {
  const def = defOf(ref);
  if (def.type !== 'sprite') throw new Error(`${ref.name} is not a sprite`);
  return def;
};
const resolved = (ref: KindRef): ResolvedKind => resolveKind(ref, defOf(ref), gameImageSize);
const names = (refs: readonly KindRef[]) => refs.map((r) => r.name);
const byName = (name: string): KindRef => {
  const ref = (playKinds as Record<string, KindRef | undefined>)[name];
  if (!ref) throw new Error(`no kind ${name}`);
  return ref;
};

const CATALOGUE_ORDER = [
  'cadre', 'BlocNeige', 'cadre_score', 'cube_bleu', 'cube_vert', 'cube_jaune', 'cube_marine', 'cube_orange',
  'cube_rouge', 'cube_noir', 'cube_violet', 'cube_reveil', 'BombeMarine', 'BombeVert', 'Bombejaune', 'BombeBleu',
  'Tobrel', 'Bombe', 'mosa_sol', 'Ligne_Stop', 'position00', 'position01', 'position02', 'position03', 'position04',
  'position05', 'position06', 'position07', 'position08', 'position09', 'position010', 'position011', 'position012',
  'Ligne_Fin', 'Text_score_Best', 'Gold', 'Text_score', 'Warning', 'oh_no', 'Game_Over', 'Feu_Rouge', 'Feu_Orange',
  'Feu_Vert', 'BestScore', 'PlayAgain', 'LeaveGame', 'MusicOn', 'musicOff', 'decoTobrel', 'Pause', 'ReveilGold',
  'AtomicG', 'GoldCoin', 'TouchGold', 'AntiGas', 'BombeG', 'iceG', 'sablierG', 'CubeSablier', 'glacon',
  'AntiVirusGas', 'OVNI', 'missile', 'Gauche', 'Droite', 'Atomic', 'MultiCubes',
];

describe('catalogue of kinds', () => {
  it('holds the 67 kinds in catalogue order, each handle at its place', () => {
    expect(JEU_KINDS.defs.map((d) => d.name)).toEqual(CATALOGUE_ORDER);
    CATALOGUE_ORDER.forEach((name, index) => expect(byName(name)).toMatchObject({ name, scene: 'Jeu', index }));
  });

  it('resolves every kind against the packaged pictures, fonts included', () => {
    for (const def of DEFS) {
      const assets = def.type === 'sprite'
        ? def.animations.flatMap((a) => a.frames.map((f) => (typeof f === 'string' ? f : f.image)))
        : [def.type === 'tiled' ? def.texture : def.font];
      for (const name of assets) expect(assetByName(name)?.isPackaged, `${def.name}: ${name}`).toBe(true);
      expect(() => resolved(byName(def.name))).not.toThrow();
    }
  });
});

describe('variables by position', () => {
  it.each([
    ['cube_bleu', [0]], ['cube_vert', [0]], ['cube_jaune', [0]], ['cube_orange', [0]], ['cube_noir', [0]],
    ['cube_rouge', [0, 0]], ['cube_marine', [0, 0, 0]], ['cube_reveil', [0]], ['BombeMarine', [0, 0]],
    ['BombeVert', [0]], ['Bombejaune', [0]], ['BombeBleu', [0]], ['Tobrel', [0]], ['Bombe', [0]],
    ['GoldCoin', [0]], ['CubeSablier', [0, 0]], ['MultiCubes', [0]], ['OVNI', [0]], ['missile', [0]], ['Atomic', [0]],
  ])('%s starts with %j', (name, values) => {
    expect(defOf(byName(name)).variables).toEqual(values);
  });

  it('gives no variable to any other kind', () => {
    const withVariables = DEFS.filter((d) => (d.variables?.length ?? 0) > 0).map((d) => d.name);
    expect(withVariables.sort()).toEqual([
      'Atomic', 'Bombe', 'BombeBleu', 'BombeMarine', 'BombeVert', 'Bombejaune', 'CubeSablier', 'GoldCoin',
      'MultiCubes', 'OVNI', 'Tobrel', 'cube_bleu', 'cube_jaune', 'cube_marine', 'cube_noir', 'cube_orange',
      'cube_reveil', 'cube_rouge', 'cube_vert', 'missile',
    ]);
  });

  it('puts each colour mark last among its cube variables', () => {
    for (const c of COLOURS) expect(defOf(c.kind).variables?.length, c.colour).toBe(c.mark.index + 1);
  });
});

describe('colour table', () => {
  it('lists the seven colours in the effects-list order with their ranks, marks and notes', () => {
    expect(COLOURS.map((c) => [c.kind.name, c.colour, c.rank, c.mark.index, c.note])).toEqual([
      ['cube_bleu', 'blue', 1, 0, 'PIANO2.WAV'],
      ['cube_vert', 'green', 2, 0, 'PIANO5.WAV'],
      ['cube_jaune', 'yellow', 3, 0, 'PIANO6.WAV'],
      ['cube_marine', 'navy', 4, 2, 'PIANO7.WAV'],
      ['cube_rouge', 'red', 6, 1, 'PIANO1.WAV'],
      ['cube_orange', 'orange', 5, 0, 'PIANO3.WAV'],
      ['cube_noir', 'black', 7, 0, 'PIANO4.WAV'],
    ]);
  });
});

describe('object sets', () => {
  it.each([
    [FallingPieces, [
      'cube_rouge', 'cube_bleu', 'cube_orange', 'cube_noir', 'cube_jaune', 'cube_violet', 'cube_vert', 'Tobrel',
      'cube_reveil', 'Bombe', 'BombeBleu', 'BombeVert', 'Bombejaune', 'GoldCoin', 'CubeSablier', 'glacon',
      'cube_marine', 'BombeMarine', 'MultiCubes', 'AntiVirusGas',
    ]],
    [SpecialPieces, [
      'BombeMarine', 'BombeVert', 'Bombejaune', 'BombeBleu', 'cube_reveil', 'GoldCoin', 'Bombe', 'glacon',
      'CubeSablier', 'cube_violet',
    ]],
    [ColourCubes, ['cube_rouge', 'cube_orange', 'cube_vert', 'cube_bleu', 'cube_noir', 'cube_jaune', 'cube_marine']],
    [DepthBands, [
      'position01', 'position02', 'position03', 'position04', 'position05', 'position06', 'position07',
      'position08', 'position09', 'position010', 'position011', 'position012', 'position00',
    ]],
  ])('$name holds its members in order', (set, members) => {
    expect(names(set.members)).toEqual(members);
    for (const m of set.members) expect(m).toBe(byName(m.name));
  });

  it('makes the falling pieces exactly the plain cubes, the special pieces and three more', () => {
    const union = [...names(ColourCubes.members), ...names(SpecialPieces.members), 'Tobrel', 'MultiCubes', 'AntiVirusGas'];
    expect(union.sort()).toEqual(names(FallingPieces.members).sort());
  });
});

describe('animations', () => {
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
    expect(shape(byName(name))).toEqual(expected);
  });

  it.each([
    ...COLOURS.map((c) => [c.kind.name, 1] as const),
    ['cube_reveil', 1], ['Tobrel', 1], ['Bombe', 1], ['AntiVirusGas', 1], ['MultiCubes', 1],
    ['cadre', 1], ['cadre', 2], ['OVNI', 0], ['OVNI', 1], ['missile', 2],
  ] as const)('%s animation %i plays once, since a rule waits for its end', (name, index) => {
    const a = spriteOf(byName(name)).animations[index];
    expect(a?.loops).toBe(false);
  });

  it('gives each kind the animation numbers its rules set', () => {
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
    const frames = spriteOf(byName(name)).animations[index]?.frames.map((f) => (typeof f === 'string' ? f : f.image));
    expect(frames?.map((f) => f.slice(f.lastIndexOf('\\') + 1).replace('Cb_0.png', 'Cb_0'))).toEqual(pictures);
  });

  it('keeps the animation of the seven fully defined pieces still while they are hidden', () => {
    const still = DEFS.filter((d) => d.type === 'sprite' && d.standsStillWhileHidden).map((d) => d.name);
    expect(still.sort()).toEqual(['Bombe', 'BombeBleu', 'BombeMarine', 'BombeVert', 'Bombejaune', 'Tobrel', 'cube_reveil']);
  });
});

describe('frame points and hit boxes', () => {
  const frame = (name: string, animation: number, index = 0) => {
    const f = resolved(byName(name)).animations[animation]?.frames[index];
    if (!f) throw new Error(`${name} has no frame ${animation}/${index}`);
    return f;
  };
  const bounds = (poly: readonly { x: number; y: number }[]) => ({
    minX: Math.min(...poly.map((p) => p.x)), minY: Math.min(...poly.map((p) => p.y)),
    maxX: Math.max(...poly.map((p) => p.x)), maxY: Math.max(...poly.map((p) => p.y)),
  });

  it.each([
    ['cube_reveil', 0, { x: 45.5, y: 65.5 }],
    ['Bombe', 0, { x: 65, y: 92.5 }],
  ])('%s measures distances from its centre %j in animation %i', (name, animation, centre) => {
    expect(frame(name, animation).centre).toEqual(centre);
    expect(frame(name, animation).origin).toEqual({ x: 0, y: 0 });
  });

  it.each([
    ['Tobrel', 0, { minX: 20, minY: 40, maxX: 110, maxY: 115 }],
    ['Bombe', 0, { minX: 15, minY: 50, maxX: 110, maxY: 155 }],
  ])('%s animation %i hits only its rectangle %j, in every frame', (name, animation, box) => {
    for (const f of resolved(byName(name)).animations[animation]?.frames ?? []) {
      expect(f.masks).toHaveLength(1);
      expect(bounds(f.masks[0] ?? [])).toEqual(box);
    }
  });

  it('lets the hero in gas and the exploding bomb hit with their whole pictures', () => {
    for (const [name, animation] of [['Tobrel', 1], ['Bombe', 1]] as const) {
      const f = frame(name, animation);
      expect(bounds(f.masks[0] ?? [])).toEqual({ minX: 0, minY: 0, maxX: f.widthPx, maxY: f.heightPx });
    }
  });

  it('grows the pause button about its own point', () => {
    expect(frame('Pause', 0).origin).toEqual({ x: 77, y: 82.5 });
  });

  it('gives each plain cube a hit box reaching past its body, so neighbours in a pile touch', () => {
    for (const c of COLOURS) {
      const shape = defOf(c.kind).body?.shape;
      if (shape?.kind !== 'box') throw new Error(`${c.colour} cube has no box body`);
      for (const a of resolved(c.kind).animations) {
        for (const f of a.frames) {
          const b = bounds(f.masks[0] ?? []);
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
    expect(defOf(byName(name)).body).toEqual({
      type: 'dynamic', shape, density, friction: 0.3, restitution, linearDamping: 0.1, angularDamping: 0.1,
      gravityScale, isBullet: false, hasFixedRotation: false, canSleep: false, isFirmGround: false, layer: 1, mask: 1,
    });
  });

  it.each([
    ['mosa_sol', 0, true],
    ['Ligne_Stop', 0.1, true],
  ])('%s is a static box of its own size, restitution %d, firm ground %s', (name, restitution, isFirmGround) => {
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
      expect(def.body).toMatchObject({ type: 'dynamic', layer: 1, mask: 1 });
    }
  });

  it('gives no body and no drag to any other kind but the floor and the barrier', () => {
    const pieces = new Set(names(FallingPieces.members));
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
    expect(defOf(byName(name))).toEqual({ name, type: 'text', text: ' 0', font: 'American Captain.ttf', sizePx, colour, ...align });
  });

  it('tiles the floor, the barrier and the bands at their default sizes', () => {
    const tiled = (name: string) => {
      const d = defOf(byName(name));
      return d.type === 'tiled' ? [d.texture, d.widthPx, d.heightPx] : d.type;
    };
    expect(tiled('mosa_sol')).toEqual(['sol-1.png', 32, 32]);
    expect(tiled('Ligne_Stop')).toEqual(['NewFile-1.png', 32, 32]);
    expect(tiled('position00')).toEqual(['position01.png', 32, 32]);
    for (const band of DepthBands.members.slice(0, 12)) expect(tiled(band.name)).toEqual(['position01.png', 32, 90]);
  });
});
