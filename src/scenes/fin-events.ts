/*
 * Runs the end sequence as a script of timed rules: the robot grows, waves, speaks and shrinks,
 * and a press then brings up the logo, an invitation and a menu button. The clock `time` serves
 * twice, first pacing the growth steps and then, once they stop resetting it, timing the speech.
 * `VGrow` tells the two phases apart, and the logo's visibility marks the final screen. Many rules
 * fire again in each frame while their conditions hold, so their order in the list decides which
 * text stands.
 */
import { F } from '../definition/fin';
import { isSafeWebAddress, settings } from '../definition/settings';
import { VGrow, VShrink } from '../definition/variables';
import type { RuleContext } from '../engine/rule-context';
import { not, once, rule, type Rule } from '../engine/rules';
import type { KindRef } from '../engine/targets';

const MUSIC_CHANNEL = 1;
// the robot's entrance; in play, the UFO's looping hum
const ENTRANCE_CHANNEL = 2;
const VOICE_CHANNEL = 3;
// in play, the freeze's looping wind
const WIND_CHANNEL = 8;

/** Growth steps of 0.04 that take the robot from scale 0 to 1. */
const GROWTH_STEPS = 25;
/**
 * Paces both the growth on `time` and the shrinking on `time2`. Each step resets its clock, so the
 * 25 growth steps take at least 2.5 s, and during them `time` can't get near the 2 s of the first
 * line.
 */
const STEP_SECONDS = 0.1;
/** Least time, in seconds, between two openings of the maker's page. */
const WEB_GUARD_SECONDS = 0.5;

/**
 * Sets the words only. Whether they are seen depends on the rules that show `TextRobot` when the
 * robot is grown, hide it at 17 s and show it again for the invitation.
 */
const say = (c: RuleContext, line: string): void => c.forEach(F.TextRobot, (o) => (o.text = line));
const show = (c: RuleContext, ...kinds: KindRef[]): void => {
  for (const k of kinds) c.forEach(k, (o) => (o.isVisible = true));
};
const hide = (c: RuleContext, ...kinds: KindRef[]): void => {
  for (const k of kinds) c.forEach(k, (o) => (o.isVisible = false));
};
/**
 * Holds from the given second onward, not just at it. At 14 s the rules for 5, 9 and 13 s all
 * write their line in the same frame, and the last in the list stands; moving one would change the
 * text shown.
 */
const speech = (c: RuleContext, seconds: number): boolean => c.timers.hasReached('time', seconds);
/**
 * Keeps the fourth line, the yes and the victory sign from coming back once the final screen shows
 * the logo. The second and third lines lack this check, but the invitation comes later in the list
 * and overwrites them within the frame.
 */
const logoHidden = (c: RuleContext): boolean => c.keep(F.LogoTobrel, (o) => !o.isVisible);
/**
 * An exact comparison is enough because `VGrow` rises by 1 and the growth rule stops at 25. As a
 * sub-rule of that step, "robot grown" fires in the frame of the 25th step and not again.
 */
const grown = (c: RuleContext): boolean => c.sceneVar(VGrow) === GROWTH_STEPS;
/**
 * Checking the number as well as the end tells the stages apart: the end of animation 1 starts
 * animation 2, and the end of 2 lets the shrinking begin.
 */
const robotEnded = (animation: number) => (c: RuleContext): boolean =>
  c.keep(F.robot, (o) => o.hasEnded && o.animation === animation);

/** The end sequence's rules, in frame order; "time" counts the speech from the 25th growth step. */
export const finEvents: readonly Rule[] = [
  rule('sequence start', {
    if: [(c) => c.isFirstFrame],
    then: [
      (c) => hide(c, F.clic, F.menu, F.LogoTobrel, F.yes, F.victoire, F.robot, F.TextRobot),
      (c) => c.forEach(F.robot, (o) => (o.scale = 0)),
      // the won game's looping hum and wind must not play on under the robot
      (c) => c.stopChannel(ENTRANCE_CHANNEL),
      (c) => c.stopChannel(WIND_CHANNEL),
    ],
  }),
  rule('robot comes into view', {
    if: [(c) => c.timers.hasReached('t2', 2), once()],
    then: [(c) => show(c, F.robot), (c) => c.play('21694_SFX.ogg', { channel: ENTRANCE_CHANNEL, volume: 100, pitch: 0.8 })],
  }),
  rule('robot grows', {
    if: [(c) => c.sceneVar(VGrow) < GROWTH_STEPS, (c) => c.timers.hasReached('time', STEP_SECONDS)],
    then: [
      (c) => c.forEach(F.robot, (o) => (o.scale += 0.04)),
      (c) => c.setSceneVar(VGrow, c.sceneVar(VGrow) + 1),
      (c) => c.timers.reset('time'),
    ],
    sub: [
      rule('robot grown', {
        if: [grown],
        then: [(c) => c.forEach(F.robot, (o) => o.setAnimation(1)), (c) => show(c, F.TextRobot)],
      }),
    ],
  }),
  rule('robot waves', {
    if: [robotEnded(1), grown],
    then: [(c) => c.forEach(F.robot, (o) => o.setAnimation(2)), (c) => c.resumeChannel(ENTRANCE_CHANNEL)],
  }),
  rule('first line', {
    if: [(c) => speech(c, 2), once()],
    then: [
      (c) => c.play('robot01.ogg', { channel: VOICE_CHANNEL, volume: 80, pitch: 0.8 }),
      (c) => say(c, 'Who dared to challenge me ?'),
      (c) => c.resumeChannel(MUSIC_CHANNEL),
    ],
  }),
  rule('second line', { if: [(c) => speech(c, 5)], then: [(c) => say(c, 'Name of a little bolt ! But who are you ?')] }),
  rule('third line', {
    if: [(c) => speech(c, 9)],
    then: [(c) => say(c, "You won this time ! But don't think it will always be so !")],
  }),
  rule('fourth line', {
    if: [(c) => speech(c, 13), logoHidden],
    then: [(c) => say(c, "We'll meet again, human ! Yes we'll meet again !")],
  }),
  rule('yes', {
    if: [(c) => speech(c, 17), logoHidden],
    then: [(c) => hide(c, F.TextRobot), (c) => show(c, F.yes), (c) => c.stopChannel(VOICE_CHANNEL)],
  }),
  rule('victory', { if: [(c) => speech(c, 19), logoHidden], then: [(c) => show(c, F.victoire)] }),
  rule('final screen', {
    if: [(c) => speech(c, 21), (c) => c.pointer.isHeld],
    then: [(c) => hide(c, F.yes, F.victoire), (c) => show(c, F.LogoTobrel, F.menu)],
  }),
  rule('invitation', {
    if: [(c) => c.keep(F.LogoTobrel, (o) => o.isVisible)],
    then: [
      (c) => show(c, F.TextRobot),
      (c) => say(c, `If you want to live the adventures of Mr Tobrel, come visit us on ${settings.makerPageUrl}`),
    ],
    sub: [
      rule('link pressed', {
        if: [(c) => c.pointer.isHeld, (c) => c.pointerOver(F.clic, true), (c) => c.timers.hasReached('web', WEB_GUARD_SECONDS)],
        then: [
          (c) => c.timers.reset('web'),
          // the guard stands still until the finger lifts: one page per press
          (c) => c.timers.pause('web'),
          (c) => {
            // The guard clock has already been reset and paused by this point, so an address that
            // fails the check opens nothing but still uses up the press.
            if (isSafeWebAddress(settings.makerPageUrl)) c.openUrl(settings.makerPageUrl);
          },
        ],
      }),
    ],
  }),
  rule('link guard runs between presses', { if: [not((c) => c.pointer.isHeld)], then: [(c) => c.timers.unpause('web')] }),
  // no other condition: the button works from the first frame, hidden or not
  rule('menu button', {
    if: [(c) => c.pointerOver(F.menu, true), (c) => c.pointer.isHeld],
    then: [(c) => c.pushScene('Menu')],
  }),
  rule('robot shrinks', {
    if: [robotEnded(2), grown],
    sub: [
      rule('shrink step', {
        if: [(c) => c.sceneVar(VShrink) > 0, (c) => c.timers.hasReached('time2', STEP_SECONDS)],
        then: [
          (c) => c.forEach(F.robot, (o) => (o.scale -= 0.05)),
          (c) => c.setSceneVar(VShrink, c.sceneVar(VShrink) - 1),
          (c) => c.timers.reset('time2'),
        ],
      }),
    ],
  }),
];
