import type { RuleContext } from './rule-context';
import type { Target } from './targets';

/** A condition: tests, may narrow the rule's picks, and says whether the rule goes on. */
export type Condition = (c: RuleContext) => boolean;

/** An action: acts on the rule's picks, or once per firing when it names no object. */
export type Action = (c: RuleContext) => void;

/** One rule: conditions in order (stopping at the first that fails), then actions, then sub-rules. */
export interface Rule {
  readonly name: string;
  readonly conditions: readonly Condition[];
  readonly actions: readonly Action[];
  readonly children: readonly Rule[];
}

/** What a rule is made of. */
export interface RuleSpec {
  readonly if?: readonly Condition[];
  readonly then?: readonly Action[];
  readonly sub?: readonly Rule[];
}

/** Builds a rule; the name serves traces and test messages. */
export function rule(name: string, spec: RuleSpec): Rule {
  return { name, conditions: spec.if ?? [], actions: spec.then ?? [], children: spec.sub ?? [] };
}

/** A rule without conditions or actions that runs a list of rules in place. */
export function group(name: string, rules: readonly Rule[]): Rule {
  return rule(name, { sub: rules });
}

/** Runs one rule, and its sub-rules on what it picked, in a context of its own. */
export function runRule(r: Rule, parent: RuleContext): void {
  const c = parent.child();
  for (const condition of r.conditions) if (!condition(c)) return;
  for (const action of r.actions) action(c);
  for (const sub of r.children) runRule(sub, c);
}

/**
 * Passes in a frame only if the scene's previous frame did not reach it: put it last, after the
 * conditions it guards. The memory belongs to the scene instance, one per place in the rules.
 */
export function once(): Condition {
  const mark = {};
  return (c) => c.scene.reachOnce(mark);
}

/**
 * The once-only memory kept per object: keeps the picked instances of a target that did not
 * reach this place in the previous frame the scene ran (each one on its own, unlike `once`). Put
 * it after the conditions it guards: "touches the floor, and did not touch it the frame before".
 */
export function onceEach(t: Target): Condition {
  const mark = {};
  return (c) => c.keep(t, (o) => c.scene.reachOnceEach(mark, o));
}

/**
 * Either-or: evaluates every branch (with the side effects of its tests), passes when one passes,
 * and keeps, for each kind that a branch tested, the union of what the passing branches kept.
 */
export function either(...branches: readonly (readonly Condition[])[]): Condition {
  return (c) => c.either(branches);
}

/** Negates a condition that tests no objects (a variable, a timer, the pointer). */
export function negate(condition: Condition): Condition {
  return (c) => !condition(c);
}
