import { soundChannels } from '../definition/channels';
import { playKinds } from '../definition/jeu/jeu-kinds';
import { playTimers } from '../definition/jeu/jeu-timers';
import { playVars } from '../definition/variables';
import { animate, hide, show } from '../engine/actions';
import type { RuleContext } from '../engine/rule-context';
import { group, rule, type Rule } from '../engine/rules';

// the freeze's states, held in VGlacon
const IDLE = 0;
const FROZEN = 1;
const STARTING = 2;

// the frame's animations: 1 frozen, 2 the flicker into or out of the freeze
const FRAME_NORMAL = 0;
const FRAME_FROZEN = 1;
const FRAME_TURNING = 2;
// the danger line's animations
const LINE_MOVING = 0;
const LINE_FROZEN = 1;

const FROZEN_TIME_SCALE = 0.6;
const THAW_START_SECONDS = 7;
const THAW_END_SECONDS = 8;

const inState =
  (state: number) =>
  (c: RuleContext): boolean =>
    c.sceneVar(playVars.freeze) === state;
const setState =
  (state: number) =>
  (c: RuleContext): void =>
    c.setSceneVar(playVars.freeze, state);
const frameHasEnded = (c: RuleContext): boolean => c.keep(playKinds.cadre, (o) => o.hasEnded);
const lineOn = (animation: number) => (c: RuleContext) => c.keep(playKinds.Ligne_Fin, (o) => o.animation === animation);

/** A release over an ice block while nothing freezes: the frame starts to ice over and the wind rises. */
const iceReleaseRule = rule('ice release', {
  if: [inState(IDLE), (c) => c.pointer.isReleased, (c) => c.pointerOver(playKinds.glacon)],
  then: [
    setState(STARTING),
    animate(playKinds.cadre, FRAME_TURNING),
    (c) => c.play('WINDBIG.WAV', { channel: soundChannels.siren, loop: true, volume: 80, pitch: 0.7 }),
    (c) => c.forEach(playKinds.glacon, (o) => c.delete(o)),
  ],
});

/** The frame has iced over: the whole scene slows. */
const freezeStartRule = rule('freeze start', {
  if: [inState(STARTING), frameHasEnded, lineOn(LINE_MOVING)],
  then: [setState(FROZEN), (c) => c.setTimeScale(FROZEN_TIME_SCALE)],
});

/** Once per freeze: the line stops where it stands, the snow shows and the freeze clock starts. */
const lineFreezeRule = rule('line freeze', {
  if: [inState(FROZEN), lineOn(LINE_MOVING)],
  then: [
    animate(playKinds.Ligne_Fin, LINE_FROZEN),
    animate(playKinds.cadre, FRAME_FROZEN),
    show(playKinds.BlocNeige),
    (c) => c.forEach(playKinds.Ligne_Fin, (o) => o.clearForces()),
    (c) => c.timers.reset(playTimers.freezeClock),
  ],
});

/** 7 s into the freeze: the wind stops (with whatever else plays on its channel), a bird sings, the snow goes. */
const thawStartRule = rule('thaw start', {
  if: [
    inState(FROZEN),
    frameHasEnded,
    (c) => c.timers.hasReached(playTimers.freezeClock, THAW_START_SECONDS),
    lineOn(LINE_FROZEN),
    (c) => c.keep(playKinds.BlocNeige, (o) => o.isVisible),
  ],
  then: [
    (c) => c.stopChannel(soundChannels.siren),
    (c) => c.play('BIRD1.WAV', { volume: 100, pitch: 0.9 }),
    animate(playKinds.cadre, FRAME_TURNING),
    hide(playKinds.BlocNeige),
  ],
});

/** 8 s into the freeze: normal speed, and the line gets one step of descent back. */
const thawEndRule = rule('thaw end', {
  if: [
    inState(FROZEN),
    frameHasEnded,
    (c) => c.timers.hasReached(playTimers.freezeClock, THAW_END_SECONDS),
    lineOn(LINE_FROZEN),
    (c) => c.keep(playKinds.BlocNeige, (o) => !o.isVisible),
  ],
  then: [
    (c) => c.setTimeScale(1),
    animate(playKinds.Ligne_Fin, LINE_MOVING),
    animate(playKinds.cadre, FRAME_NORMAL),
    (c) => c.forEach(playKinds.Ligne_Fin, (o) => o.addForce(0, 1)),
    (c) => c.timers.remove(playTimers.freezeClock),
    setState(IDLE),
  ],
});

/** The ice freeze: release, freeze start, line freeze, thaw start and thaw end, in frame order. */
export const iceFreezeEvents: Rule = group('ice freeze', [iceReleaseRule, freezeStartRule, lineFreezeRule, thawStartRule, thawEndRule]);
