import type { KindDef } from './kinds';

/** A kind or an object set: what a rule can name. Both stand for a list of member kinds. */
export interface Target {
  readonly name: string;
  readonly members: readonly KindRef[];
}

/** A handle on one object kind of one scene, resolved once when the rules are built. */
export interface KindRef extends Target {
  readonly scene: string;
  /** Position of the kind in its scene's catalogue. */
  readonly index: number;
}

/** A fixed, ordered set of kinds of one scene. */
export interface ObjectSet extends Target {
  readonly isSet: true;
}

/** Handles on the kinds of one scene, by name. */
export type KindRefs<T extends readonly { readonly name: string }[]> = { readonly [P in T[number]['name']]: KindRef };

/** The kinds of one scene in catalogue order, with a handle per kind. */
export interface SceneKinds<T extends readonly KindDef[]> {
  readonly scene: string;
  readonly defs: T;
  readonly refs: KindRefs<T>;
}

/** Builds the handles of a scene's kinds; names must be unique within the scene. */
export function defineKinds<const T extends readonly KindDef[]>(scene: string, defs: T): SceneKinds<T> {
  const refs: Record<string, KindRef> = {};
  defs.forEach((def, index) => {
    if (refs[def.name]) throw new Error(`Kind "${def.name}" is defined twice in scene ${scene}`);
    const members: KindRef[] = [];
    const ref: KindRef = { name: def.name, scene, index, members };
    members.push(ref);
    refs[def.name] = ref;
  });
  return { scene, defs, refs: refs as KindRefs<T> };
}

/** An object set: its members, in the order in which actions visit them. */
export function defineSet(name: string, members: readonly KindRef[]): ObjectSet {
  const scene = members[0]?.scene;
  for (const m of members) {
    if (m.scene !== scene) throw new Error(`Set ${name} mixes scenes: ${m.name} is of ${m.scene}, not ${String(scene)}`);
  }
  return { name, members, isSet: true };
}
