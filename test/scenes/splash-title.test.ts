/*
 * Steps the splash and title scenes frame by frame and checks when each hands over to the next.
 * The splash leaves by itself after 3 s and ignores taps, while the title waits for a release over
 * its logo and accepts one only from 2 s on. Time is counted in frames at 60 a second, and a tap
 * takes up one frame itself, so it counts towards the totals. The last test chains both scenes
 * into the play scene to show that the music survives the changes.
 */
import { describe, expect, it } from 'vitest';
import { gameVars } from '../../src/definition/variables';
import { globalsWith, middleOf, startFront } from './front-game';

const FRAMES_PER_SECOND = 60;

describe('splash', () => {
  it('crows once and sets the music switch in its first frame', async () => {
    // The switch starts at 0, so the 1 read after one frame must have been set by the splash
    // itself.
    const g = await startFront({ globals: globalsWith({ [gameVars.music.index]: 0 }) });
    g.step();
    expect(g.sound.played).toEqual([{ file: 'coq.wav', channel: null, loop: false, volume: 100, pitch: 0.9 }]);
    expect(g.global(gameVars.music)).toBe(1);
    g.step(30);
    expect(g.sound.played).toHaveLength(1);
  });

  it('gives way to the title, alone on the stack, 3 s after it began, whatever the taps', async () => {
    const g = await startFront();
    // These 180 taps are also 180 frames. The last stands at 179/60 s, just short of 3 s, so the
    // single step after them is the first frame to reach the limit.
    for (let i = 0; i < 3 * FRAMES_PER_SECOND; i++) g.tap(450, 720);
    expect(g.stack).toEqual(['Kestrane']);
    g.step();
    expect(g.stack).toEqual(['TWK']);
  });
});

describe('title', () => {
  it('starts the looping music on channel 1 in its first frame, and never again', async () => {
    const g = await startFront({ scene: 'TWK', globals: globalsWith({ [gameVars.music.index]: 0 }) });
    g.step(200);
    expect(g.sound.played).toEqual([
      { file: 'TwinklingStars-256kbps.ogg', channel: 1, loop: true, volume: 100, pitch: 1 },
    ]);
    expect(g.global(gameVars.music)).toBe(1);
  });

  // "look" counts from the first frame: in frame n (from 1) it stands at (n - 1)/60 s
  it.each([
    ['1.9 s in', 115, ['TWK']],
    ['just under 2 s', 120, ['TWK']],
    ['at 2 s', 121, ['Jeu']],
    ['long after', 400, ['Jeu']],
  ])('a release on the logo in the frame %s leaves the stack %j', async (_when, frame, stack) => {
    const g = await startFront({ scene: 'TWK' });
    const logo = middleOf(g, 'LogoTobrelCubes');
    // Leaves the tap to fall in the frame named by the row: for 121, 120 frames run first and the
    // release comes at 120/60 = 2 s.
    g.step(frame - 1);
    g.tap(logo.x, logo.y);
    expect(g.stack).toEqual(stack);
  });

  it('remembers nothing of an early release: the next release after 2 s starts the game', async () => {
    const g = await startFront({ scene: 'TWK' });
    const logo = middleOf(g, 'LogoTobrelCubes');
    // The early tap takes frame 1 and 150 more follow, about 2.5 s in all. A stored release would
    // have started the game by then.
    g.tap(logo.x, logo.y).step(150);
    expect(g.stack).toEqual(['TWK']);
    g.tap(logo.x, logo.y);
    expect(g.stack).toEqual(['Jeu']);
  });

  it('a press held from before 2 s starts the game on its release over the logo; holding alone never does', async () => {
    const g = await startFront({ scene: 'TWK' });
    const logo = middleOf(g, 'LogoTobrelCubes');
    // The press begins at 0.5 s and is still down at 5.5 s, so passing 2 s with the finger on the
    // logo is not enough.
    g.step(30).press(logo.x, logo.y).step(300);
    expect(g.stack).toEqual(['TWK']);
    g.release().step();
    expect(g.stack).toEqual(['Jeu']);
  });

  it('a press on the logo released elsewhere does nothing', async () => {
    const g = await startFront({ scene: 'TWK' });
    const logo = middleOf(g, 'LogoTobrelCubes');
    g.step(150).press(logo.x, logo.y).step(5);
    g.release(undefined, 450, 1400).step(5);
    expect(g.stack).toEqual(['TWK']);
  });

  it('the whole run opens splash, title, then the play scene with the music playing on', async () => {
    const g = await startFront();
    g.stepUntil(() => g.stack[0] === 'TWK', 200);
    g.step(2 * FRAMES_PER_SECOND);
    const logo = middleOf(g, 'LogoTobrelCubes');
    g.tap(logo.x, logo.y);
    expect(g.stack).toEqual(['Jeu']);
    expect(g.sound.channel(1)).toMatchObject({ isPaused: false, request: { file: 'TwinklingStars-256kbps.ogg', loop: true } });
  });
});
