/*
 * Drives the menu with a pointer, mostly over an empty play scene, and checks its buttons, the
 * music switch and fingers already down when it opens. Apart from leave, buttons wait for a guard
 * of 0.2 s that starts when the pointer comes over them, so the tests run GUARD_FRAMES and then
 * one more frame to see the action. Results are read from the scene stack, the globals and the
 * recorded sound calls. A press begun in an earlier scene may highlight a button but must not
 * trigger it.
 */
import { describe, expect, it, vi } from 'vitest';
import { menuTimers } from '../../src/definition/menu';
import { gameVars } from '../../src/definition/variables';
import type { TestGame } from '../driver/test-game';
import { globalsWith, middleOf, pushOver, startFront } from './front-game';

/** A menu pushed over a suspended play scene; its first frame has not run yet. */
async function pausedGame(globals = globalsWith({})): Promise<TestGame> {
  const g = await startFront({ scene: 'Jeu', globals });
  return pushOver(g, 'Menu');
}

const animationOf = (g: TestGame, kind: string): number => g.only(kind).animation;

const hold = (g: TestGame, kind: string): TestGame => {
  const p = middleOf(g, kind);
  return g.press(p.x, p.y);
};

// the guard starts in the first frame the pointer is over the button: 0.2 s later is 12 frames on
const GUARD_FRAMES = 12;

describe('menu', () => {
  it.each([
    [1, 0],
    [0, 1],
  ])('opens with the music switch showing the setting: VMusic %i, animation %i', async (music, animation) => {
    const g = await pausedGame(globalsWith({ [gameVars.music.index]: music }));
    g.step();
    expect(animationOf(g, 'MusicOnOff')).toBe(animation);
  });

  it.each([
    ['BestScore', ['Jeu', 'Menu', 'Tscore']],
    ['PlayAgain', ['Jeu']],
    ['BackToGame', ['Jeu']],
  ])('%s highlights and acts only once its guard has run 0.2 s from the pointer coming over it', async (button, after) => {
    const g = await pausedGame();
    // The bottom scene is kept to compare by identity, since the stack shows names alone and a
    // restarted play scene has the same name.
    const jeu = g.game.sceneInstances[0];
    // The guard is at 0 in the first of these frames and at 11/60 s in the twelfth; the thirteenth
    // reaches 12/60 = 0.2 s.
    hold(g, button).step(GUARD_FRAMES);
    expect(animationOf(g, button)).toBe(0);
    expect(g.stack).toEqual(['Jeu', 'Menu']);
    g.step();
    expect(g.stack).toEqual(after);
    // a new game is a new play scene; back is the same one resumed
    expect(g.game.sceneInstances[0] === jeu).toBe(button !== 'PlayAgain');
  });

  it('a short first tap only starts the guard; a press 0.2 s later acts in its first frame', async () => {
    const g = await pausedGame();
    const p = middleOf(g, 'BackToGame');
    g.tap(p.x, p.y).step(GUARD_FRAMES);
    // the pointer stays where the touch ended, so the button is highlighted without a finger on it
    expect(animationOf(g, 'BackToGame')).toBe(1);
    expect(g.stack).toEqual(['Jeu', 'Menu']);
    g.tap(p.x, p.y);
    expect(g.stack).toEqual(['Jeu']);
  });

  it('a button returns to its plain picture once the pointer leaves it', async () => {
    const g = await pausedGame();
    const p = middleOf(g, 'PlayAgain');
    // Moved without pressing: the guard runs and the highlight comes, but nothing is triggered.
    g.move(p.x, p.y).step(GUARD_FRAMES + 1);
    expect(animationOf(g, 'PlayAgain')).toBe(1);
    g.move(450, 100).step();
    expect(animationOf(g, 'PlayAgain')).toBe(0);
  });

  it('leave has no guard: a tap highlights it and ends the game in the menu\'s first frame', async () => {
    const g = await pausedGame();
    const p = middleOf(g, 'LeaveGame');
    g.tap(p.x, p.y);
    expect(animationOf(g, 'LeaveGame')).toBe(1);
    expect(g.game.isStopped).toBe(true);
  });

  it('a new game sets exactly the four game variables to 0, in order, and stops the play scene\'s looping sounds', async () => {
    // The four variables to be reset start away from 0, so that a missed one shows. The last tick
    // score is text, which must come through unchanged.
    const g = await pausedGame(
      globalsWith({ [gameVars.score.index]: 640, [gameVars.lastTickScore.index]: '615', [gameVars.music.index]: 0, [gameVars.gold.index]: 12, [gameVars.best.index]: 9000, [gameVars.ufoRaid.index]: 1, [gameVars.shotDownPoints.index]: 350 }),
    );
    g.sound.play({ file: 'HUMLOW.WAV', channel: 2, loop: true, volume: 50, pitch: 1 });
    g.sound.play({ file: 'WINDBIG.WAV', channel: 8, loop: true, volume: 50, pitch: 1 });
    // Drops the two plays just made, leaving the stops as the only calls in the list.
    g.sound.clear();
    // The spy still calls the real setGlobal, so the values can be read back afterwards; it adds
    // the order and the absence of other writes.
    const writes = vi.spyOn(g.game, 'setGlobal');
    hold(g, 'PlayAgain').step(GUARD_FRAMES + 1);
    expect(g.stack).toEqual(['Jeu']);
    expect(writes.mock.calls).toEqual([
      [gameVars.ufoRaid, 0],
      [gameVars.score, 0],
      [gameVars.shotDownPoints, 0],
      [gameVars.gold, 0],
    ]);
    expect([g.globalText(gameVars.lastTickScore), g.global(gameVars.music), g.global(gameVars.best)]).toEqual(['615', 0, 9000]);
    expect(g.sound.calls).toEqual([
      { op: 'stop', channel: 2 },
      { op: 'stop', channel: 8 },
    ]);
  });

  it('back when the menu is alone keeps the menu and asks again every 0.2 s while held', async () => {
    const g = await startFront({ scene: 'Menu' });
    hold(g, 'BackToGame');
    let highest = 0;
    for (let i = 0; i < 60; i++) {
      g.step();
      // Sampled after each frame: a guard that kept running would reach almost 1 s in 60 frames,
      // so staying below 0.2 shows that it starts over.
      highest = Math.max(highest, g.timer(menuTimers.backToGameGuard) ?? 0);
    }
    expect(g.stack).toEqual(['Menu']);
    expect(highest).toBeLessThan(0.2);
    // the other buttons work as always
    g.release().step();
    hold(g, 'PlayAgain').step(GUARD_FRAMES + 1);
    expect(g.stack).toEqual(['Jeu']);
  });

  it('back from the table, the best-score button waits 0.2 s from the pointer next coming over it', async () => {
    const g = await pausedGame();
    hold(g, 'BestScore').step(GUARD_FRAMES + 1);
    expect(g.stack).toEqual(['Jeu', 'Menu', 'Tscore']);
    // The table ignores releases during its first 2 s, so 120 frames pass before the tap that
    // closes it.
    g.release().step(120);
    const board = middleOf(g, 'tabScore');
    g.tap(board.x, board.y);
    expect(g.stack).toEqual(['Jeu', 'Menu']);
    // The timer is gone rather than at 0 or at its old value, so the next hold has to wait the
    // full 0.2 s again.
    expect(g.timer(menuTimers.bestScoreGuard)).toBeUndefined();
    hold(g, 'BestScore').step(GUARD_FRAMES);
    expect(g.stack).toEqual(['Jeu', 'Menu']);
    g.step();
    expect(g.stack).toEqual(['Jeu', 'Menu', 'Tscore']);
  });

  it('presses held where a pause button may stand (the top band, the corners) trigger nothing', async () => {
    const g = await pausedGame();
    for (const [x, y] of [
      [80, 130],
      [450, 130],
      [820, 130],
      [60, 1380],
      [843, 1355],
    ] as const) {
      // One second is five times the guard, so a button under any of these points would have
      // acted. The release makes each point a fresh press.
      g.press(x, y).step(60).release().step();
    }
    expect(g.stack).toEqual(['Jeu', 'Menu']);
    expect(g.game.isStopped).toBe(false);
  });
});

describe('music switch', () => {
  it('held, switches the music every 0.2 s, the first time 0.2 s after the press', async () => {
    const g = await pausedGame();
    hold(g, 'MusicOnOff').step(GUARD_FRAMES);
    expect(g.global(gameVars.music)).toBe(1);
    g.step();
    expect([g.global(gameVars.music), animationOf(g, 'MusicOnOff')]).toEqual([0, 1]);
    // 60 frames in all with the 13 above: room for three more switches, but not for a fifth. After
    // an even number the music is on again.
    g.step(47);
    expect(g.sound.calls).toEqual([
      { op: 'pause', channel: 1 },
      { op: 'resume', channel: 1 },
      { op: 'pause', channel: 1 },
      { op: 'resume', channel: 1 },
    ]);
    expect([g.global(gameVars.music), animationOf(g, 'MusicOnOff')]).toEqual([1, 0]);
  });

  it('switched off in one pause, it shows off in the next menu and turns the music on again', async () => {
    const g = await pausedGame();
    hold(g, 'MusicOnOff').step(GUARD_FRAMES + 1).release().step();
    hold(g, 'BackToGame').step(GUARD_FRAMES + 1).release();
    expect(g.stack).toEqual(['Jeu']);
    // The pointer still lies where the back button was; moved away, it touches no button when the
    // menu opens again.
    g.move(450, 100);
    pushOver(g, 'Menu').step();
    expect(animationOf(g, 'MusicOnOff')).toBe(1);
    g.sound.clear();
    hold(g, 'MusicOnOff').step(GUARD_FRAMES + 1);
    expect(g.global(gameVars.music)).toBe(1);
    expect(animationOf(g, 'MusicOnOff')).toBe(0);
    expect(g.sound.calls).toEqual([{ op: 'resume', channel: 1 }]);
  });

  describe('a finger carried over from the scene below', () => {
    /** The menu's place of a button, then a finger put down there in the play scene, held through the way out. */
    async function heldThroughTheWayOut(button: string): Promise<TestGame> {
      // The menu is opened first just to read where the button lies, because the play scene has no
      // such object.
      const g = await startFront({ scene: 'Menu' });
      const p = middleOf(g, button);
      g.game.requestSceneChange({ op: 'replaceAll', scene: 'Jeu' });
      // The step carries out the change to the play scene, so the press lands there and is five
      // frames old when the menu is asked for.
      g.step().press(p.x, p.y).step(5);
      g.game.requestSceneChange({ op: 'replaceAll', scene: 'Menu' });
      return g.step();
    }

    it.each(['BestScore', 'PlayAgain', 'BackToGame', 'LeaveGame', 'MusicOnOff'])('presses nothing: %s, held for 2 s', async (button) => {
      const g = await heldThroughTheWayOut(button);
      // Each button would show in one of the checks below: a new top scene, a stopped game, or
      // music switched off with a pause call.
      const menu = g.game.top;
      g.step(120);
      expect(g.game.isStopped).toBe(false);
      expect(g.game.top).toBe(menu);
      expect(g.global(gameVars.music)).toBe(1);
      expect(g.sound.calls.filter((c) => c.op === 'pause')).toEqual([]);
    });

    it('still lets the button highlight, and a new press on it acts', async () => {
      const g = await heldThroughTheWayOut('LeaveGame');
      // Leave has no guard, so if the old press counted, the game would have stopped in the first
      // of these frames.
      g.step(30);
      expect(animationOf(g, 'LeaveGame')).toBe(1);
      const p = middleOf(g, 'LeaveGame');
      // The frame between release and tap lets the menu see the finger lifted, which makes the tap
      // a new press.
      g.release().step().tap(p.x, p.y);
      expect(g.game.isStopped).toBe(true);
    });

    it('counts a press that went down in the frame the menu came on top', async () => {
      const g = await startFront({ scene: 'Jeu' });
      g.game.requestSceneChange({ op: 'push', scene: 'Menu' });
      // The menu is on top once this frame ends, so the tap goes down in its very first frame and
      // must not be taken for a carried-over finger.
      g.step();
      const p = middleOf(g, 'LeaveGame');
      g.tap(p.x, p.y);
      expect(g.game.isStopped).toBe(true);
    });
  });
});
