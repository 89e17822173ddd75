/**
 * Counts, over a soak, how often each special piece came into the play scene and how often it
 * did its work, so that a run which never reached a piece says so instead of passing quietly.
 */
import { playSlots } from '../../src/definition/jeu/jeu-kinds';
import type { GameObject } from '../../src/engine/game-object';
import type { SceneInstance } from '../../src/engine/scene-instance';

/** What a piece does when it does its work, and how a frame shows it. */
interface SpecialAct {
  readonly does: string;
  /** A piece that shows this has acted (once per piece); scene-wide acts are counted apart. */
  readonly hasActed?: (o: GameObject) => boolean;
}

const animationIs = (n: number) => (o: GameObject) => o.animation === n;
/** The danger line's look while the ice holds it. */
const LINE_FROZEN = 1;

/** The sixteen special kinds: every piece of the field but the plain cubes, and the raid and the vacuum. */
export const SPECIAL_ACTS: Readonly<Record<string, SpecialAct>> = {
  cube_violet: { does: 'dragged, crushing', hasActed: (o) => o.isDragged },
  Tobrel: { does: 'hit by gas', hasActed: animationIs(1) },
  cube_reveil: { does: 'rang', hasActed: animationIs(1) },
  Bombe: { does: 'armed', hasActed: (o) => o.getVar(playSlots.Bombe.armed) === 1 },
  BombeBleu: { does: 'set off', hasActed: (o) => !o.isVisible },
  BombeVert: { does: 'set off', hasActed: (o) => !o.isVisible },
  Bombejaune: { does: 'set off', hasActed: (o) => !o.isVisible },
  BombeMarine: { does: 'set off', hasActed: (o) => !o.isVisible },
  GoldCoin: { does: 'collected', hasActed: animationIs(1) },
  CubeSablier: { does: 'ran', hasActed: animationIs(1) },
  // the ice goes as the freeze begins: the danger line that freezes is its work
  glacon: { does: 'froze the line' },
  MultiCubes: { does: 'burst', hasActed: animationIs(1) },
  AntiVirusGas: { does: 'met a hero', hasActed: animationIs(1) },
  // a UFO's work is its missiles
  OVNI: { does: 'dropped a missile' },
  missile: { does: 'exploded', hasActed: animationIs(2) },
  // sold in its pulling phase: a vacuum that has come to rest has pulled and swallowed
  Atomic: { does: 'pulled and rested', hasActed: (o) => o.getVar(playSlots.Atomic.phase) === 2 },
};

/** One kind's count. */
export interface SpecialCount {
  spawns: number;
  acts: number;
}

/** The tally over every play scene of a run. */
export class SpecialTally {
  readonly counts = new Map<string, SpecialCount>(Object.keys(SPECIAL_ACTS).map((k) => [k, { spawns: 0, acts: 0 }]));
  private scene: SceneInstance | null = null;
  /** Pieces of the current scene already counted, and whether each has acted. */
  private seen = new Map<number, boolean>();
  private wasFrozen = false;

  /** A look at the play scene after one of its frames. */
  watch(scene: SceneInstance): void {
    if (scene !== this.scene) {
      this.scene = scene;
      this.seen = new Map();
      this.wasFrozen = false;
    }
    let isFrozen = false;
    for (const o of scene.objects) {
      if (o.name === 'Ligne_Fin') {
        isFrozen ||= o.animation === LINE_FROZEN;
        continue;
      }
      const act = SPECIAL_ACTS[o.name];
      if (!act) continue;
      const count = this.counts.get(o.name) as SpecialCount;
      let hasActed = this.seen.get(o.id);
      if (hasActed === undefined) {
        count.spawns += 1;
        hasActed = false;
        if (o.name === 'missile') this.add('OVNI');
      }
      if (!hasActed && act.hasActed?.(o)) {
        hasActed = true;
        count.acts += 1;
      }
      this.seen.set(o.id, hasActed);
    }
    if (isFrozen && !this.wasFrozen) this.add('glacon');
    this.wasFrozen = isFrozen;
  }

  private add(kind: string): void {
    (this.counts.get(kind) as SpecialCount).acts += 1;
  }

  /** The kinds that never came, and those that came but never did their work. */
  get gaps(): string[] {
    return [...this.counts].flatMap(([kind, c]) =>
      c.spawns === 0 ? [`${kind} never came`] : c.acts === 0 ? [`${kind} came ${c.spawns} time(s) but never ${SPECIAL_ACTS[kind]?.does ?? 'acted'}`] : [],
    );
  }

  /** One line per kind. */
  lines(): string[] {
    return [...this.counts].map(([kind, c]) => `${kind.padEnd(13)} ${String(c.spawns).padStart(7)} came, ${String(c.acts).padStart(7)} ${SPECIAL_ACTS[kind]?.does ?? ''}`);
  }
}
