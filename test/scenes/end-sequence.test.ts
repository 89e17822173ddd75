/*
 * Plays the end sequence frame by frame and checks the robot, the timed lines, the final screen,
 * the link and the menu button. The robot first grows in 25 steps; from the last of these, "time"
 * counts the speech, so most tests call grow first and then toMark with a time in seconds. From 21
 * s a press brings up the final screen, where the link works. A menu pushed on top suspends the
 * sequence, and its time goes on from the same point after the return.
 */
import { describe, expect, it } from 'vitest';
import { endTimers } from '../../src/definition/end-sequence';
import { settings } from '../../src/definition/settings';
import { endVars, gameVars } from '../../src/definition/variables';
import type { TestGame } from '../driver/test-game';
import { globalsWith, middleOf, startFront } from './front-game';

const SEVEN = ['clic', 'menu', 'LogoTobrel', 'yes', 'victoire', 'robot', 'TextRobot'];
/**
 * Seconds are measured on "time" after the 25th growth step, not from the start of the scene. They
 * must stay in rising order, since toMark can only run forwards.
 */
const LINES = [
  [2, 'Who dared to challenge me ?'],
  [5, 'Name of a little bolt ! But who are you ?'],
  [9, "You won this time ! But don't think it will always be so !"],
  [13, "We'll meet again, human ! Yes we'll meet again !"],
] as const;
const INVITATION = `If you want to live the adventures of Mr Tobrel, come visit us on ${settings.makerPageUrl}`;
// nothing of the end sequence lies here
const EMPTY_SPOT = { x: 450, y: 1150 };

const startFin = (globals = globalsWith({})): Promise<TestGame> => startFront({ scene: 'Fin', globals });

const visible = (g: TestGame, kind: string): boolean => g.only(kind).isVisible;
const text = (g: TestGame): string => g.only('TextRobot').text;

/** Runs to the frame of the 25th growth step, from which "time" counts the speech. */
function grow(g: TestGame): TestGame {
  // 25 steps of 0.04 make scale 1. At 0.1 s a step that takes about 2.5 s, or 150 frames, well
  // inside the limit of 400.
  g.stepUntil(() => g.sceneVar(endVars.growthSteps) === 25, 400);
  return g;
}

/** From the 25th growth step, runs to the frame in which "time" reaches a mark. */
const toMark = (g: TestGame, seconds: number): TestGame => g.step(Math.round(seconds * 60) - Math.round((g.timer(endTimers.growthAndSpeech) ?? 0) * 60));

describe('end sequence: the robot', () => {
  it('first frame hides all seven kinds, sets the robot to scale 0 and frees channels 2 and 8', async () => {
    const g = await startFin();
    g.step();
    expect(SEVEN.filter((k) => visible(g, k))).toEqual([]);
    expect(g.only('robot').scale).toBe(0);
    expect(g.sound.calls).toEqual([
      { op: 'stop', channel: 2 },
      { op: 'stop', channel: 8 },
    ]);
  });

  it('comes into view part-grown 2 s in with its entrance sound, once, and grows 0.04 every 0.1 s to 1', async () => {
    const g = await startFin();
    g.step(120);
    expect(visible(g, 'robot')).toBe(false);
    g.step();
    expect(visible(g, 'robot')).toBe(true);
    // Growth has been going on while the robot was hidden: 20 steps of 0.04 in 2 s give 0.8. Six
    // more frames are 0.1 s, one step, hence 0.84 below.
    expect(g.only('robot').scale).toBeCloseTo(0.8);
    g.step(6);
    expect(g.only('robot').scale).toBeCloseTo(0.84);
    // If growth went on after the 25th step, these 60 frames would add ten steps and reach 1.4.
    grow(g).step(60);
    expect(g.only('robot').scale).toBeCloseTo(1);
    expect(g.sound.played.filter((s) => s.file === '21694_SFX.ogg')).toEqual([
      { file: '21694_SFX.ogg', channel: 2, loop: false, volume: 100, pitch: 0.8 },
    ]);
  });

  it('at the 25th step takes animation 1 and shows its first text; then animation 2 and continues channel 2; then shrinks to 0', async () => {
    const g = await startFin();
    grow(g);
    const robot = g.only('robot');
    expect(robot.animation).toBe(1);
    expect(visible(g, 'TextRobot')).toBe(true);
    expect(text(g)).toBe('Beep... beep... beep...');
    g.sound.clear();
    g.stepUntil(() => robot.animation === 2, 20 * 60);
    expect(g.sound.calls).toContainEqual({ op: 'resume', channel: 2 });
    g.stepUntil(() => robot.hasEnded, 5 * 60);
    // time2 starts in the frame after the end; a step every 0.1 s
    g.step(7);
    // One of the seven frames starts the timer and six make 0.1 s, so a single step of 0.05 has
    // been taken and 19 of 20 are left.
    expect(robot.scale).toBeCloseTo(0.95);
    expect(g.sceneVar(endVars.shrinkStepsLeft)).toBe(19);
    // Six frames for each of the 19 steps left.
    g.step(6 * 19);
    expect(robot.scale).toBeCloseTo(0);
    expect(g.sceneVar(endVars.shrinkStepsLeft)).toBe(0);
    // gone before "yes" comes at 17 s
    expect(g.timer(endTimers.growthAndSpeech)).toBeLessThan(17);
    // Another second shows that the scale does not run on below 0 once no steps are left.
    g.step(60);
    expect(robot.scale).toBeCloseTo(0);
  });
});

describe('end sequence: the timeline', () => {
  it('says its four lines at 2, 5, 9 and 13 s, with the voice and the music continued at the first', async () => {
    const g = await startFin();
    grow(g);
    g.sound.clear();
    let before = text(g);
    for (const [mark, line] of LINES) {
      // Stops one frame short of the mark, where the previous text must still stand; the single
      // step after it must bring the new line. This pins each line to its exact frame.
      toMark(g, mark - 1 / 60);
      expect(text(g)).toBe(before);
      g.step();
      expect(text(g)).toBe(line);
      before = line;
    }
    // Keeps plays on every channel, but other calls only for channels 1 and 3. The check for
    // 'channel' comes first because not every kind of call has one.
    expect(g.sound.calls.filter((c) => c.op === 'play' || ('channel' in c && (c.channel === 1 || c.channel === 3)))).toEqual([
      { op: 'play', file: 'robot01.ogg', channel: 3, loop: false, volume: 80, pitch: 0.8 },
      { op: 'resume', channel: 1 },
    ]);
  });

  it('hides the text and shows "yes" at 17 s, stopping the voice; shows the victory at 19 s; both stay without a press', async () => {
    const g = await startFin();
    grow(g);
    toMark(g, 17 - 1 / 60);
    expect([visible(g, 'TextRobot'), visible(g, 'yes')]).toEqual([true, false]);
    g.sound.clear();
    g.step();
    expect([visible(g, 'TextRobot'), visible(g, 'yes'), visible(g, 'victoire')]).toEqual([false, true, false]);
    expect(g.sound.calls).toContainEqual({ op: 'stop', channel: 3 });
    toMark(g, 19);
    expect(visible(g, 'victoire')).toBe(true);
    // Half a minute without a press, to show that nothing after the victory runs on a timer.
    g.step(30 * 60);
    expect([visible(g, 'TextRobot'), visible(g, 'yes'), visible(g, 'victoire'), visible(g, 'LogoTobrel')]).toEqual([false, true, true, false]);
  });

  it('a press before 21 s does nothing; from 21 s a press shows the logo, the menu button and the invitation for good', async () => {
    const g = await startFin();
    grow(g);
    toMark(g, 18);
    g.tap(EMPTY_SPOT.x, EMPTY_SPOT.y);
    // Two frames short, so the frame of the press ends at 21 s less one frame and is still too
    // early. Its release then uses up the last frame before the tap that counts.
    toMark(g, 21 - 2 / 60);
    g.press(EMPTY_SPOT.x, EMPTY_SPOT.y).step();
    expect(visible(g, 'LogoTobrel')).toBe(false);
    g.release().step();
    // the frame in which "time" passes 21 s
    g.tap(EMPTY_SPOT.x, EMPTY_SPOT.y);
    expect([visible(g, 'LogoTobrel'), visible(g, 'menu'), visible(g, 'yes'), visible(g, 'victoire')]).toEqual([true, true, false, false]);
    expect([visible(g, 'TextRobot'), text(g), visible(g, 'clic')]).toEqual([true, INVITATION, false]);
    // A later press on the final screen must not switch anything back.
    g.step(60).tap(EMPTY_SPOT.x, EMPTY_SPOT.y).step(600);
    expect([visible(g, 'LogoTobrel'), visible(g, 'yes'), visible(g, 'victoire'), text(g)]).toEqual([true, false, false, INVITATION]);
    expect(g.stack).toEqual(['Fin']);
  });

  it('with the music switched off before the win, continues it at the first line while VMusic stays 0', async () => {
    const g = await startFin(globalsWith({ [gameVars.music.index]: 0 }));
    // Channel 1 needs a paused sound on it, or there would be nothing for the first line to
    // continue.
    g.sound.play({ file: 'TwinklingStars-256kbps.ogg', channel: 1, loop: true, volume: 100, pitch: 1 });
    g.sound.pause(1);
    grow(g);
    toMark(g, 2);
    expect(g.sound.channel(1)?.isPaused).toBe(false);
    expect(g.global(gameVars.music)).toBe(0);
  });
});

describe('end sequence: the link and the menu button', () => {
  /** Runs to the final screen, shown by a tap where nothing lies. */
  async function finalScreen(): Promise<TestGame> {
    const g = grow(await startFin());
    toMark(g, 21);
    return g.tap(EMPTY_SPOT.x, EMPTY_SPOT.y).step();
  }

  it('a press held on the link opens the page once, 0.5 s after its first held frame', async () => {
    const g = await finalScreen();
    const link = middleOf(g, 'clic');
    // The guard stands at 0 in the first held frame, so after 30 frames it has reached 29/60 s;
    // the 31st brings it to 0.5 s and opens the page.
    g.press(link.x, link.y).step(30);
    expect(g.opened).toEqual([]);
    g.step();
    expect(g.opened).toEqual([settings.makerPageUrl]);
    g.step(180);
    expect(g.opened).toHaveLength(1);
  });

  it('a second press, 0.5 s or more after the first lifted, opens the page in its first frame; sooner, only once the guard has run', async () => {
    const g = await finalScreen();
    const link = middleOf(g, 'clic');
    // 31 frames open the page once; the 30 frames after the release are the 0.5 s that let the
    // next press act at once.
    g.press(link.x, link.y).step(31).release().step(30);
    g.tap(link.x, link.y);
    expect(g.opened).toHaveLength(2);
    // 12 frames of waiting and 12 of holding are 24, fewer than the 30 of the guard, so the count
    // stays at 2. The 24 after that carry the hold past it.
    g.step(12).press(link.x, link.y).step(12);
    expect(g.opened).toHaveLength(2);
    g.step(24);
    expect(g.opened).toHaveLength(3);
  });

  it('the link does nothing before the logo shows', async () => {
    const g = grow(await startFin());
    toMark(g, 15);
    const link = middleOf(g, 'clic');
    // 15 s and two more held seconds end at 17 s, before the logo can be shown.
    g.press(link.x, link.y).step(120);
    expect(g.opened).toEqual([]);
  });

  it('the hidden menu button pushes the menu from the first frame, and the held press triggers nothing in it', async () => {
    const g = await startFin();
    const button = middleOf(g, 'menu');
    // The button is still invisible here, but it has a bounding box and reacts to the press.
    g.press(button.x, button.y).step();
    expect(g.stack).toEqual(['Fin', 'Menu']);
    g.step(120);
    expect(g.stack).toEqual(['Fin', 'Menu']);
    expect(g.game.isStopped).toBe(false);
  });

  it('on the final screen, the press that comes back from the menu neither opens the page nor the menu again', async () => {
    const g = await finalScreen();
    g.step(60);
    const button = middleOf(g, 'menu');
    g.tap(button.x, button.y);
    expect(g.stack).toEqual(['Fin', 'Menu']);
    const back = middleOf(g, 'BackToGame');
    // 12 frames for the menu button's guard and one to act. The finger then stays down, over
    // whatever lies at that spot in the end sequence.
    g.press(back.x, back.y).step(13);
    expect(g.stack).toEqual(['Fin']);
    g.step(120);
    expect(g.stack).toEqual(['Fin']);
    expect(g.opened).toEqual([]);
  });

  it('the menu opened at 10 s and left 30 s later: the third line goes on, the fourth comes 3 s of sequence time later', async () => {
    const g = grow(await startFin());
    toMark(g, 10);
    const button = middleOf(g, 'menu');
    g.tap(button.x, button.y);
    expect(g.stack).toEqual(['Fin', 'Menu']);
    g.step(30 * 60);
    const back = middleOf(g, 'BackToGame');
    g.press(back.x, back.y).step(13).release();
    expect(g.stack).toEqual(['Fin']);
    expect(text(g)).toBe(LINES[2][1]);
    // 3 s are 180 frames, and one of them ran in the tap that opened the menu. Of the 179 left,
    // 178 still show the third line and the last one brings the fourth.
    g.step(179 - 1);
    expect(text(g)).toBe(LINES[2][1]);
    g.step();
    expect(text(g)).toBe(LINES[3][1]);
  });
});
