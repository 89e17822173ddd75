/*
 * Runs the play loop's rules without the spawning and effects groups and checks how the pause
 * button grows, opens the menu and ranks against the way out. The menu is a small substitute that
 * pops while a flag is true, so each test decides the frame of the return.
 */
import { describe, expect, it } from 'vitest';
import { playTimers } from '../../src/definition/jeu/jeu-timers';
import { poppingMenu, startPlayLoop } from './play-harness';

describe('the pause button', () => {
  it('grows to 0.7 about its point while the pointer is over it, 0.6 otherwise', async () => {
    const g = await startPlayLoop();
    g.step();
    const pause = g.only('Pause');
    expect(pause.scale).toBe(0.6);
    const { x, y } = pause;
    g.move(x, y).step();
    expect(pause.scale).toBe(0.7);
    // the origin point (77, 82.5) stays put
    expect(pause.boundingBox.minX).toBeCloseTo(x - 77 * 0.7);
    // At 0.7 the top edge lies 82.5 * 0.7 = 57.75 px above the point.
    expect(pause.boundingBox.minY).toBeCloseTo(y - 82.5 * 0.7);
    g.move(x + 800, y + 800).step();
    expect(pause.scale).toBe(0.6);
  });

  it('a held press opens the menu; nothing of the play scene runs below it; the start rule does not run again', async () => {
    let pop = false;
    const g = await startPlayLoop({ menu: poppingMenu(() => pop) });
    g.step(200);
    const jeu = g.scene;
    const line = g.only('Ligne_Fin');
    // A marker: if it survives the return, the start rule has not written this text again.
    g.only('Text_score_Best').text = 'kept';
    const pause = g.only('Pause');
    g.press(pause.x, pause.y).step();
    expect(g.stack).toEqual(['Jeu', 'Menu']);
    const y = line.y;
    const clock = jeu.timers.read(playTimers.lineStep);
    g.release().step(120);
    expect(line.y).toBe(y);
    expect(jeu.timers.read(playTimers.lineStep)).toBe(clock);
    pop = true;
    g.step();
    pop = false;
    g.move(0, 1400).step();
    expect(g.stack).toEqual(['Jeu']);
    expect(g.only('Text_score_Best').text).toBe('kept');
  });

  it('asked in the same frame as the way out, the push is carried out; the way out follows after the return', async () => {
    let pop = false;
    const g = await startPlayLoop({ menu: poppingMenu(() => pop) });
    g.step();
    g.only('Game_Over').isVisible = true;
    g.scene.timers.reset(playTimers.contactClock);
    // Makes the way out due in the very frame the press lands.
    g.scene.timers.advance(8);
    const pause = g.only('Pause');
    g.press(pause.x, pause.y).step();
    expect(g.stack).toEqual(['Jeu', 'Menu']);
    g.release();
    pop = true;
    g.step();
    pop = false;
    g.move(0, 1400).step();
    // The play scene is gone from the stack, not suspended below.
    expect(g.stack).toEqual(['Menu']);
  });
});
