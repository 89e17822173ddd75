import type { KindDef } from './kinds';
import type { KindRef, SceneKinds } from './targets';

/**
 * Handles on the names that rules share: timers, sound channels, game-wide and scene variables and
 * object-variable slots. A rule names them through a handle only, so a misspelt name is a type
 * error rather than a new timer that never fires, a channel nobody stops or a variable nobody reads.
 */

/** A handle on one timer of one scene. */
export interface TimerRef {
  /** The timer's own name, exactly as spelled (it may be empty). */
  readonly name: string;
  readonly scene: string;
}

/** Handles on a scene's timers, by the names the code gives them. */
export type TimerRefs<T extends Readonly<Record<string, string>>> = { readonly [K in keyof T]: TimerRef };

/**
 * Builds the handles of a scene's timers from code names to the timers' own names
 * (`{ lineStep: 'ligne_fin' }`); two handles on one timer are refused.
 */
export function defineTimers<const T extends Readonly<Record<string, string>>>(scene: string, names: T): TimerRefs<T> {
  const refs: Record<string, TimerRef> = {};
  const seen = new Map<string, string>();
  for (const [key, name] of Object.entries(names)) {
    const other = seen.get(name);
    if (other !== undefined) throw new Error(`Timer "${name}" of scene ${scene} has two handles: ${other} and ${key}`);
    seen.set(name, key);
    refs[key] = Object.freeze({ name, scene });
  }
  return Object.freeze(refs) as TimerRefs<T>;
}

declare const channelBrand: unique symbol;

/** A sound channel, made only by `defineChannels`. */
export type SoundChannel = number & { readonly [channelBrand]: true };

/** Names the game's sound channels, one name per channel number. */
export function defineChannels<const T extends Readonly<Record<string, number>>>(channels: T): { readonly [K in keyof T]: SoundChannel } {
  const seen = new Map<number, string>();
  for (const [key, channel] of Object.entries(channels)) {
    if (!Number.isInteger(channel) || channel < 1) throw new Error(`Sound channel ${key} must be a whole number from 1, not ${channel}`);
    const other = seen.get(channel);
    if (other !== undefined) throw new Error(`Sound channel ${channel} is named twice: ${other} and ${key}`);
    seen.set(channel, key);
  }
  return Object.freeze({ ...channels }) as unknown as { readonly [K in keyof T]: SoundChannel };
}

/** Where a variable stands in its list, and the game's own name for it. */
export interface VarSpec {
  readonly name: string;
  readonly index: number;
}

/** A handle on one game-wide variable, as `defineGlobals` builds it. */
export interface GlobalVar extends VarSpec {
  readonly scope: 'game';
}

/** A handle on one variable of scene `S`, as `defineSceneVars` builds it. */
export interface SceneVar<S extends string = string> extends VarSpec {
  readonly scope: 'scene';
  readonly scene: S;
}

// a position is a whole number from 0, and two handles on one position would be one variable
function checkPositions(owner: string, specs: Readonly<Record<string, VarSpec>>): void {
  const byIndex = new Map<number, string>();
  for (const [key, { index }] of Object.entries(specs)) {
    if (!Number.isInteger(index) || index < 0) throw new Error(`${owner}: variable ${key} needs a whole position from 0, not ${index}`);
    const other = byIndex.get(index);
    if (other !== undefined) throw new Error(`${owner}: variable ${index} is named twice, ${other} and ${key}`);
    byIndex.set(index, key);
  }
}

/** Builds the handles of the game-wide variables, by the names the code gives them. */
export function defineGlobals<const T extends Readonly<Record<string, VarSpec>>>(specs: T): { readonly [K in keyof T]: GlobalVar } {
  checkPositions('The game', specs);
  const out: Record<string, GlobalVar> = {};
  for (const [key, { name, index }] of Object.entries(specs)) out[key] = Object.freeze({ scope: 'game', name, index });
  return Object.freeze(out) as { readonly [K in keyof T]: GlobalVar };
}

/** Builds the handles of one scene's variables, by the names the code gives them. */
export function defineSceneVars<const S extends string, const T extends Readonly<Record<string, VarSpec>>>(
  scene: S,
  specs: T,
): { readonly [K in keyof T]: SceneVar<S> } {
  checkPositions(`Scene ${scene}`, specs);
  const out: Record<string, SceneVar<S>> = {};
  for (const [key, { name, index }] of Object.entries(specs)) out[key] = Object.freeze({ scope: 'scene', scene, name, index });
  return Object.freeze(out) as { readonly [K in keyof T]: SceneVar<S> };
}

/** A handle on one object variable of one kind: its own name and its position in the kind's list. */
export interface VarSlot extends VarSpec {
  readonly kind: KindRef;
}

type KindNames<T extends readonly KindDef[]> = T[number]['name'];

/** Slots by kind name, then by the code's name: each the variable's own name and position. */
export type VarSlotSpec<T extends readonly KindDef[]> = { readonly [P in KindNames<T>]?: Readonly<Record<string, VarSpec>> };

/** Handles on object variables, by kind name, then by the code's name. */
export type VarSlots<S> = { readonly [P in keyof S]: { readonly [V in keyof S[P]]: VarSlot } };

/**
 * Builds the handles of the object variables of a scene's kinds; each position must lie within
 * its kind's variables, and two names may not share a position.
 */
export function defineVarSlots<T extends readonly KindDef[], const S extends VarSlotSpec<T>>(kinds: SceneKinds<T>, spec: S): VarSlots<S> {
  const out: Record<string, Record<string, VarSlot>> = {};
  const refs = kinds.refs as Readonly<Record<string, KindRef>>;
  for (const [kindName, slots] of Object.entries(spec as Readonly<Record<string, Readonly<Record<string, VarSpec>> | undefined>>)) {
    const kind = refs[kindName];
    const def = kinds.defs[kind?.index ?? -1];
    if (!kind || !def) throw new Error(`No kind ${kindName} in scene ${kinds.scene}`);
    const count = def.variables?.length ?? 0;
    const handles: Record<string, VarSlot> = {};
    for (const [key, { name, index }] of Object.entries(slots ?? {})) {
      if (!Number.isInteger(index) || index < 0 || index >= count) {
        throw new Error(`${kindName} has ${count} object variables: no position ${index} for ${key}`);
      }
      handles[key] = Object.freeze({ kind, name, index });
    }
    checkPositions(kindName, slots ?? {});
    out[kindName] = Object.freeze(handles);
  }
  return Object.freeze(out) as VarSlots<S>;
}
