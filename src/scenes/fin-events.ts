/*
 * Stages the closing scene from the robot's entrance to the invitation, with each rule deciding
 * anew in every frame whether its moment has come. Control passes from stage to stage through
 * shared state: the growth count releases the waving, the end of each animation releases the next
 * stage, and the logo's visibility ends the speech's signs and opens the link. Growth must stay
 * ahead of the speech rules, because its reset keeps their shared timer low until the last step.
 */
import { CH } from '../definition/channels';
import { F, FT } from '../definition/fin';
import { isSafeWebAddress, settings } from '../definition/settings';
import { endVars } from '../definition/variables';
import { animate, hide, setEach, show } from '../engine/actions';
import type { RuleContext } from '../engine/rule-context';
import { not, once, rule, type Action, type Rule } from '../engine/rules';

/** Growth steps of 0.04 that take the robot from scale 0 to 1. */
const GROWTH_STEPS = 25;
/**
 * Sets the speed with the step sizes: 0.04 a step grows the robot by at most 0.4 a second, and
 * 0.05 shrinks it by at most 0.5.
 */
const STEP_SECONDS = 0.1;
/** Least time, in seconds, between two openings of the maker's page. */
const WEB_GUARD_SECONDS = 0.5;

/**
 * Gives an action for a rule's list. The speech rules go on writing while the logo is shown, so
 * the invitation has to run after them for its text to stay.
 */
const say = (line: string): Action => setEach(F.TextRobot, 'text', line);
/**
 * Seconds here count from the last growth step, not from the scene's start: 5 means 5 s after the
 * robot reached full size.
 */
const speech = (c: RuleContext, seconds: number): boolean => c.timers.hasReached(FT.growthAndSpeech, seconds);
/**
 * Guards the late speech rules, which have no upper time limit: at 30 s they would all still pass
 * on time alone.
 */
const logoHidden = (c: RuleContext): boolean => c.keep(F.LogoTobrel, (o) => !o.isVisible);
/**
 * Holds back the waving and the shrinking until all 25 steps are done, so that no two rules change
 * the robot's scale in the same stage.
 */
const grown = (c: RuleContext): boolean => c.sceneVar(endVars.growthSteps) === GROWTH_STEPS;
/**
 * Called once per rule, while the list is built; the function it returns is what gets tested in
 * each frame.
 */
const robotEnded = (animation: number) => (c: RuleContext): boolean =>
  c.keep(F.robot, (o) => o.hasEnded && o.animation === animation);

/** The end sequence's rules, in frame order; "time" counts the speech from the 25th growth step. */
export const finEvents: readonly Rule[] = [
  rule('sequence start', {
    if: [(c) => c.isFirstFrame],
    then: [
      hide(F.clic, F.menu, F.LogoTobrel, F.yes, F.victoire, F.robot, F.TextRobot),
      setEach(F.robot, 'scale', 0),
      // the won game's looping hum and wind must not play on under the robot
      (c) => c.stopChannel(CH.hum),
      (c) => c.stopChannel(CH.siren),
    ],
  }),
  rule('robot comes into view', {
    if: [(c) => c.timers.hasReached(FT.entranceWait, 2), once()],
    then: [show(F.robot), (c) => c.play('21694_SFX.ogg', { channel: CH.hum, volume: 100, pitch: 0.8 })],
  }),
  rule('robot grows', {
    if: [(c) => c.sceneVar(endVars.growthSteps) < GROWTH_STEPS, (c) => c.timers.hasReached(FT.growthAndSpeech, STEP_SECONDS)],
    then: [
      (c) => c.forEach(F.robot, (o) => (o.scale += 0.04)),
      (c) => c.setSceneVar(endVars.growthSteps, c.sceneVar(endVars.growthSteps) + 1),
      (c) => c.timers.reset(FT.growthAndSpeech),
    ],
    sub: [
      rule('robot grown', {
        if: [grown],
        then: [animate(F.robot, 1), show(F.TextRobot)],
      }),
    ],
  }),
  rule('robot waves', {
    if: [robotEnded(1), grown],
    then: [animate(F.robot, 2), (c) => c.resumeChannel(CH.hum)],
  }),
  rule('first line', {
    if: [(c) => speech(c, 2), once()],
    then: [
      (c) => c.play('robot01.ogg', { channel: CH.voice, volume: 80, pitch: 0.8 }),
      say('Who dared to challenge me ?'),
      (c) => c.resumeChannel(CH.music),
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
    then: [hide(F.TextRobot), show(F.yes), (c) => c.stopChannel(CH.voice)],
  }),
  rule('victory', { if: [(c) => speech(c, 19), logoHidden], then: [show(F.victoire)] }),
  rule('final screen', {
    if: [(c) => speech(c, 21), (c) => c.pointer.isHeld],
    then: [hide(F.yes, F.victoire), show(F.LogoTobrel, F.menu)],
  }),
  rule('invitation', {
    if: [(c) => c.keep(F.LogoTobrel, (o) => o.isVisible)],
    then: [
      show(F.TextRobot),
      say(`If you want to live the adventures of Mr Tobrel, come visit us on ${settings.makerPageUrl}`),
    ],
    sub: [
      rule('link pressed', {
        if: [(c) => c.pointer.isHeld, (c) => c.pointerOver(F.clic, true), (c) => c.timers.hasReached(FT.linkGuard, WEB_GUARD_SECONDS)],
        then: [
          (c) => c.timers.reset(FT.linkGuard),
          // the guard stands still until the finger lifts: one page per press
          (c) => c.timers.pause(FT.linkGuard),
          (c) => {
            // Reached once per press. If a press opens the page and lifts 3 s later, the guard
            // starts from 0 at the lift, so the next opening comes 0.5 s after that at the
            // earliest.
            if (isSafeWebAddress(settings.makerPageUrl)) c.openUrl(settings.makerPageUrl);
          },
        ],
      }),
    ],
  }),
  rule('link guard runs between presses', { if: [not((c) => c.pointer.isHeld)], then: [(c) => c.timers.unpause(FT.linkGuard)] }),
  // no other condition: the button works from the first frame, hidden or not
  rule('menu button', {
    if: [(c) => c.pointerOver(F.menu, true), (c) => c.pointer.isHeld],
    then: [(c) => c.pushScene('Menu')],
  }),
  rule('robot shrinks', {
    if: [robotEnded(2), grown],
    sub: [
      rule('shrink step', {
        if: [(c) => c.sceneVar(endVars.shrinkStepsLeft) > 0, (c) => c.timers.hasReached(FT.shrinkPace, STEP_SECONDS)],
        then: [
          (c) => c.forEach(F.robot, (o) => (o.scale -= 0.05)),
          (c) => c.setSceneVar(endVars.shrinkStepsLeft, c.sceneVar(endVars.shrinkStepsLeft) - 1),
          (c) => c.timers.reset(FT.shrinkPace),
        ],
      }),
    ],
  }),
];
