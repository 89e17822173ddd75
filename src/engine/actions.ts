import type { GameObject } from './game-object';
import type { VarSlot } from './handles';
import { numberToText } from './number-text';
import type { RuleContext } from './rule-context';
import type { Action } from './rules';
import type { Target } from './targets';

/**
 * One-line actions on the rule's picks: each acts on every picked instance of its targets (every
 * live instance of a kind that no condition narrowed), member by member in set order.
 */

/** Shows every picked instance of the targets, target by target. */
export function show(...targets: readonly Target[]): Action {
  return (c) => {
    for (const t of targets) c.forEach(t, (o) => (o.isVisible = true));
  };
}

/** Hides every picked instance of the targets, target by target. */
export function hide(...targets: readonly Target[]): Action {
  return (c) => {
    for (const t of targets) c.forEach(t, (o) => (o.isVisible = false));
  };
}

/** The properties of an object that a rule may set in one line. */
export type SettableProperty =
  | 'isVisible'
  | 'depth'
  | 'x'
  | 'y'
  | 'scale'
  | 'angleDeg'
  | 'isBodyEnabled'
  | 'text'
  | 'textSizePx'
  | 'textColour'
  | 'widthPx'
  | 'heightPx';

type Setter<P extends SettableProperty> = (o: GameObject, value: GameObject[P]) => void;

// a setter of its own per property: one `o[property] = value` shared by every property is a
// store the engine cannot specialise, and sets run over every piece every frame
const SETTERS: { readonly [P in SettableProperty]: Setter<P> } = {
  isVisible: (o, v) => (o.isVisible = v),
  depth: (o, v) => (o.depth = v),
  x: (o, v) => (o.x = v),
  y: (o, v) => (o.y = v),
  scale: (o, v) => (o.scale = v),
  angleDeg: (o, v) => (o.angleDeg = v),
  isBodyEnabled: (o, v) => (o.isBodyEnabled = v),
  text: (o, v) => (o.text = v),
  textSizePx: (o, v) => (o.textSizePx = v),
  textColour: (o, v) => (o.textColour = v),
  widthPx: (o, v) => (o.widthPx = v),
  heightPx: (o, v) => (o.heightPx = v),
};

/** Sets one property of every picked instance: `setEach(FallingPieces, 'scale', 1)`. */
export function setEach<P extends SettableProperty>(t: Target, property: P, value: GameObject[P]): Action {
  const set = SETTERS[property] as Setter<P>;
  return (c) => c.forEach(t, (o) => set(o, value));
}

/** Sets an object variable of every picked instance of the slot's kind. */
export function setVar(slot: VarSlot, value: number): Action {
  return (c) => c.forEach(slot.kind, (o) => o.setVar(slot, value));
}

/** Shows an animation on every picked instance (the one already shown does not restart). */
export function animate(t: Target, animation: number): Action {
  return (c) => c.forEach(t, (o) => o.setAnimation(animation));
}

/** Shows an animation from its first frame on every picked instance, also where it is already shown. */
export function restartAnimation(t: Target, animation: number): Action {
  return (c) => c.forEach(t, (o) => o.restartAnimation(animation));
}

/** Moves every picked instance by an offset, in scene pixels (y grows downward). */
export function moveBy(t: Target, dxPx: number, dyPx: number): Action {
  return (c) =>
    c.forEach(t, (o) => {
      if (dxPx !== 0) o.x += dxPx;
      if (dyPx !== 0) o.y += dyPx;
    });
}

/** Writes a number, read once when the action runs, into every picked text, after a prefix. */
export function writeNumber(t: Target, read: (c: RuleContext) => number, prefix = ''): Action {
  return (c) => {
    const text = prefix + numberToText(read(c));
    c.forEach(t, (o) => (o.text = text));
  };
}
