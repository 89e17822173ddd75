/*
 * Checks that handles, the typed names for timers, channels and variables, are refused when they
 * are defined badly or used in the wrong scene or kind, and that the one-line actions work through
 * them. Bad definitions throw at once, while a handle of another scene or kind throws at the call
 * that uses it. Mixing game-wide and scene variables is caught by the type-check alone. The last
 * test runs a single rule in the fixture game and reads the objects afterwards.
 */
import { describe, expect, it } from 'vitest';
import { animate, hide, moveBy, setEach, setVar, show, writeNumber } from '../../src/engine/actions';
import { defineChannels, defineGlobals, defineSceneVars, defineTimers, defineVarSlots } from '../../src/engine/handles';
import type { RuleContext } from '../../src/engine/rule-context';
import { rule } from '../../src/engine/rules';
import { A, A_TIMER, A_VARS, B, FIRST_GLOBAL, K, Movable, startFixture } from './fixture';

describe('handles', () => {
  // Each definition is wrapped in a function so that it runs, and throws, inside the expectation
  // and not while the table is built. Kind box has two variables, so index 2 is the first one past
  // its end.
  it.each([
    ['two handles on one timer', () => defineTimers('A', { one: 'x', two: 'x' }), /two handles/],
    ['one channel under two names', () => defineChannels({ music: 1, tune: 1 }), /named twice/],
    ['a channel that is not a whole number from 1', () => defineChannels({ none: 0 }), /whole number/],
    ['a slot past the kind\'s variables', () => defineVarSlots(A, { box: { far: { name: 'far', index: 2 } } }), /no position 2/],
    ['two names on one slot', () => defineVarSlots(A, { box: { one: { name: 'one', index: 1 }, two: { name: 'two', index: 1 } } }), /named twice/],
    ['a slot of a kind without variables', () => defineVarSlots(A, { ball: { any: { name: 'any', index: 0 } } }), /0 object variables/],
    ['two game-wide variables on one position', () => defineGlobals({ one: { name: 'V1', index: 3 }, two: { name: 'V2', index: 3 } }), /named twice/],
    ['a scene variable at no whole position', () => defineSceneVars('A', { half: { name: 'V', index: 0.5 } }), /whole position/],
  ] as const)('refuses %s', (_name, build, message) => {
    expect(build).toThrow(message);
  });

  it('a timer of another scene, or a variable of another kind, is refused where it is used', async () => {
    // This timer has the same name as A_TIMER, so the scene is the one thing that tells them
    // apart.
    const otherTimer = defineTimers('B', { t: 't' }).t;
    const { box } = defineVarSlots(B, { box: { mark: { name: 'mark', index: 1 } } });
    const g = await startFixture({});
    const [o] = g.place('box', { x: 0, y: 0 });
    expect(() => g.scene.timers.reset(otherTimer)).toThrow(/timer of scene B, not of A/);
    expect(() => o?.setVar(box.mark, 1)).toThrow(/variable of B.box, not of A.box/);
    const otherVar = defineSceneVars('B', { mark: { name: 'VMark', index: 0 } }).mark;
    expect(() => g.sceneVar(otherVar)).toThrow(/VMark is a variable of scene B, not of A/);
    g.scene.timers.reset(A_TIMER);
    expect(g.timer(A_TIMER)).toBe(0);
  });
});

describe('variable handles', () => {
  it('keep game-wide and scene variables apart in the type-check', () => {
    // never run: tsc checks that each misplaced handle is refused
    const misplaced = (c: RuleContext): void => {
      // @ts-expect-error a scene variable where a game-wide one belongs
      c.global(A_VARS.first);
      // @ts-expect-error a scene variable written as a game-wide one
      c.setGlobal(A_VARS.first, 1);
      // @ts-expect-error a game-wide variable where a scene variable belongs
      c.sceneVar(FIRST_GLOBAL);
      // @ts-expect-error a bare position
      c.global(0);
    };
    // The function is not called, since the check lies in the type-check: a directive above a line
    // that compiles is itself an error there. This line merely uses the function, so the test has
    // something to assert.
    expect(misplaced).toBeTypeOf('function');
  });
});

describe('one-line actions', () => {
  it('act on the picks of each target in turn, every live instance where nothing narrowed the kind', async () => {
    const { box } = defineVarSlots(A, { box: { mark: { name: 'mark', index: 1 } } });
    const g = await startFixture({
      A: [
        rule('act', {
          if: [(c) => c.keep(K.box, (o) => o.x > 50)],
          then: [
            hide(Movable),
            show(K.box),
            setEach(Movable, 'depth', 7),
            setVar(box.mark, 3),
            moveBy(K.ball, 5, -10),
            animate(K.box, 1),
            writeNumber(K.label, (c) => c.global(FIRST_GLOBAL) - 2.5, '- '),
          ],
        }),
      ],
    });
    // The condition keeps boxes with x > 50, so far stays picked and near drops out. No condition
    // mentions the ball or the label, so the actions reach every live one of them.
    const [near, far] = g.place('box', { x: 0, y: 0 }, { x: 100, y: 0 });
    const [ball] = g.place('ball', { x: 10, y: 20 });
    const [label] = g.place('label', { x: 0, y: 0 });
    g.step();
    // Order matters here: hide takes far and the ball, then show brings back far alone. Near was
    // not picked and so keeps its first state in all the checks below.
    expect([near?.isVisible, far?.isVisible, ball?.isVisible]).toEqual([true, true, false]);
    expect([near?.depth, far?.depth, ball?.depth]).toEqual([0, 7, 7]);
    expect([near?.vars, far?.vars]).toEqual([[0, 0], [0, 3]]);
    expect([far?.animation, near?.animation]).toEqual([1, 0]);
    expect([ball?.x, ball?.y]).toEqual([15, 10]);
    // The first game-wide variable starts at 0, so the value is -2.5, and the prefix '- ' is put
    // before it, sign and all.
    expect(label?.text).toBe('- -2.5');
  });
});
