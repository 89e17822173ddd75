/*
 * Plays the ending as rules tested frame by frame: the robot grows in steps, speaks by the clock,
 * and a held press then swaps the closing signs for the logo and its link. Scene variables count
 * the growth steps taken and the shrink steps left. One timer paces the growth and then times the
 * speech: each growth step resets it, so the first line's 2 s cannot be reached before growth is
 * over. Rule order matters, since several rules may write the same text in one frame and the last
 * write stands.
 */
import { soundChannels } from '../definition/channels';
import { endKinds, endTimers } from '../definition/end-sequence';
import { isSafeWebAddress, settings } from '../definition/settings';
import { endVars } from '../definition/variables';
import { animate, hide, setEach, show } from '../engine/actions';
import type { RuleContext } from '../engine/rule-context';
import { negate, once, rule, type Action, type Rule } from '../engine/rules';

/** Growth steps of 0.04 that take the robot from scale 0 to 1. */
const GROWTH_STEPS = 25;
/**
 * Paces growing and shrinking, on separate timers. Each step resets its timer, so a frame gives at
 * most one step and the 25 growth steps need at least 2.5 s.
 */
const STEP_SECONDS = 0.1;
/** Least time, in seconds, between two openings of the maker's page. */
const WEB_GUARD_SECONDS = 0.5;

/**
 * Replaces the whole text. At 10 s the rules for the second and third lines both pass, and the
 * third shows because its rule runs later.
 */
const say = (line: string): Action => setEach(endKinds.TextRobot, 'text', line);
/**
 * A threshold, not a window: it still passes in later frames, which is why the first line, which
 * also starts a sound, needs once().
 */
const speech = (c: RuleContext, seconds: number): boolean => c.timers.hasReached(endTimers.growthAndSpeech, seconds);
/**
 * Fails once the final screen shows the logo. Without it, the rules at 17 s and 19 s would show
 * their signs again as soon as the press ended.
 */
const logoHidden = (c: RuleContext): boolean => c.keep(endKinds.LogoTobrel, (o) => !o.isVisible);
/**
 * Equality is enough because growth adds 1 at a time and stops at 25. Under the growth rule it is
 * tested after the count rises, so it passes there on the step from 24 to 25 alone.
 */
const grown = (c: RuleContext): boolean => c.sceneVar(endVars.growthSteps) === GROWTH_STEPS;
/**
 * Builds a condition for one animation number. Testing the number as well as the end keeps the
 * stages apart: the end of 1 starts 2, the end of 2 starts the shrinking.
 */
const robotEnded = (animation: number) => (c: RuleContext): boolean =>
  c.keep(endKinds.robot, (o) => o.hasEnded && o.animation === animation);

/** The end sequence's rules, in frame order; "time" counts the speech from the 25th growth step. */
export const endSequenceEvents: readonly Rule[] = [
  rule('sequence start', {
    if: [(c) => c.isFirstFrame],
    then: [
      hide(endKinds.clic, endKinds.menu, endKinds.LogoTobrel, endKinds.yes, endKinds.victoire, endKinds.robot, endKinds.TextRobot),
      setEach(endKinds.robot, 'scale', 0),
      // the won game's looping hum and wind must not play on under the robot
      (c) => c.stopChannel(soundChannels.hum),
      (c) => c.stopChannel(soundChannels.siren),
    ],
  }),
  rule('robot comes into view', {
    if: [(c) => c.timers.hasReached(endTimers.entranceWait, 2), once()],
    then: [show(endKinds.robot), (c) => c.play('21694_SFX.ogg', { channel: soundChannels.hum, volume: 100, pitch: 0.8 })],
  }),
  rule('robot grows', {
    if: [(c) => c.sceneVar(endVars.growthSteps) < GROWTH_STEPS, (c) => c.timers.hasReached(endTimers.growthAndSpeech, STEP_SECONDS)],
    then: [
      (c) => c.forEach(endKinds.robot, (o) => (o.scale += 0.04)),
      (c) => c.setSceneVar(endVars.growthSteps, c.sceneVar(endVars.growthSteps) + 1),
      (c) => c.timers.reset(endTimers.growthAndSpeech),
    ],
    sub: [
      rule('robot grown', {
        if: [grown],
        then: [animate(endKinds.robot, 1), show(endKinds.TextRobot)],
      }),
    ],
  }),
  rule('robot waves', {
    if: [robotEnded(1), grown],
    then: [animate(endKinds.robot, 2), (c) => c.resumeChannel(soundChannels.hum)],
  }),
  rule('first line', {
    if: [(c) => speech(c, 2), once()],
    then: [
      (c) => c.play('robot01.ogg', { channel: soundChannels.voice, volume: 80, pitch: 0.8 }),
      say('Who dared to challenge me ?'),
      (c) => c.resumeChannel(soundChannels.music),
    ],
  }),
  rule('second line', { if: [(c) => speech(c, 5)], then: [say('Name of a little bolt ! But who are you ?')] }),
  rule('third line', {
    if: [(c) => speech(c, 9)],
    then: [say("You won this time ! But don't think it will always be so !")],
  }),
  rule('fourth line', {
    if: [(c) => speech(c, 13), logoHidden],
    then: [say("We'll meet again, human ! Yes we'll meet again !")],
  }),
  rule('yes', {
    if: [(c) => speech(c, 17), logoHidden],
    then: [hide(endKinds.TextRobot), show(endKinds.yes), (c) => c.stopChannel(soundChannels.voice)],
  }),
  rule('victory', { if: [(c) => speech(c, 19), logoHidden], then: [show(endKinds.victoire)] }),
  rule('final screen', {
    if: [(c) => speech(c, 21), (c) => c.pointer.isHeld],
    then: [hide(endKinds.yes, endKinds.victoire), show(endKinds.LogoTobrel, endKinds.menu)],
  }),
  rule('invitation', {
    if: [(c) => c.keep(endKinds.LogoTobrel, (o) => o.isVisible)],
    then: [
      show(endKinds.TextRobot),
      say(`If you want to live the adventures of Mr Tobrel, come visit us on ${settings.makerPageUrl}`),
    ],
    sub: [
      rule('link pressed', {
        if: [(c) => c.pointer.isHeld, (c) => c.pointerOver(endKinds.clic, true), (c) => c.timers.hasReached(endTimers.linkGuard, WEB_GUARD_SECONDS)],
        then: [
          (c) => c.timers.reset(endTimers.linkGuard),
          // the guard stands still until the finger lifts: one page per press
          (c) => c.timers.pause(endTimers.linkGuard),
          (c) => {
            // An address that fails the check opens nothing, yet the press is spent: the guard has
            // already been reset and paused.
            if (isSafeWebAddress(settings.makerPageUrl)) c.openUrl(settings.makerPageUrl);
          },
        ],
      }),
    ],
  }),
  rule('link guard runs between presses', { if: [negate((c) => c.pointer.isHeld)], then: [(c) => c.timers.unpause(endTimers.linkGuard)] }),
  // no other condition: the button works from the first frame, hidden or not
  rule('menu button', {
    if: [(c) => c.pointerOver(endKinds.menu, true), (c) => c.pointer.isHeld],
    then: [(c) => c.pushScene('Menu')],
  }),
  rule('robot shrinks', {
    if: [robotEnded(2), grown],
    sub: [
      rule('shrink step', {
        if: [(c) => c.sceneVar(endVars.shrinkStepsLeft) > 0, (c) => c.timers.hasReached(endTimers.shrinkPace, STEP_SECONDS)],
        then: [
          (c) => c.forEach(endKinds.robot, (o) => (o.scale -= 0.05)),
          (c) => c.setSceneVar(endVars.shrinkStepsLeft, c.sceneVar(endVars.shrinkStepsLeft) - 1),
          (c) => c.timers.reset(endTimers.shrinkPace),
        ],
      }),
    ],
  }),
];
