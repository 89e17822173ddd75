import type { KindDef, LayoutInstance, RgbColour } from './kinds';
import type { PhysicsWorldOptions } from './physics/physics-types';
import type { Rule } from './rules';
import type { SceneKinds } from './targets';

/** A scene as data: its kinds in catalogue order, its layout and its variables. */
export interface SceneData {
  readonly name: string;
  readonly kinds: SceneKinds<readonly KindDef[]>;
  readonly layout: readonly LayoutInstance[];
  /** Scene variables by position, with their starting values. */
  readonly variables?: readonly number[];
  /** Scene variables addressed by name, with their starting values. */
  readonly namedVariables?: Readonly<Record<string, number>>;
  /** The colour behind everything the scene draws; black when absent. */
  readonly backgroundColour?: RgbColour;
  /** Below 1, the scene under this one shows through its background (a menu over play). Default 1. */
  readonly backgroundOpacity?: number;
  /** Where a carried object's hit box is kept; the pointer itself may go anywhere. No limit when absent. */
  readonly dragArea?: DragArea;
}

/**
 * A field open at the top: a carried object stops at its sides and on its floor, so that it is
 * let go inside it, however far the pointer went.
 */
export interface DragArea {
  readonly minX: number;
  readonly maxX: number;
  readonly maxY: number;
}

/** A scene with its top-level rules, evaluated in order once per frame while it is on top. */
export interface SceneDef extends SceneData {
  readonly events: readonly Rule[];
}

/** The whole game: the scene list (the first one starts), game-wide variables and the physics world. */
export interface GameDef {
  readonly scenes: readonly SceneDef[];
  /** Game-wide variables by position, with their starting values (numbers; a few may hold text). */
  readonly globals: readonly (number | string)[];
  readonly physics: PhysicsWorldOptions;
  /** The first scene when not the first of the list (tests start anywhere). */
  readonly firstScene?: string;
}
