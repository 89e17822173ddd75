import { soundChannels } from '../definition/channels';
import { playKinds, playSlots } from '../definition/jeu/jeu-kinds';
import { playTimers } from '../definition/jeu/jeu-timers';
import { animate, setVar } from '../engine/actions';
import { group, rule, type Rule } from '../engine/rules';
import { addToScore } from './add-to-score';

const RINGING_ANIMATION = 1;
const CLOSING_WAIT_SECONDS = 0.2;
const POINTS = 500;

/** The rules run when an alarm clock closes: one rule that does nothing. */
export const alarmClockEndEvents: Rule = group('alarmClockEndEvents', [rule('alarm clock closed', {})]);

/** Every frame a finger is held on a clock, its ring starts again from the top. */
const pressRule = rule('alarm clock press', {
  if: [(c) => c.pointer.isHeld, (c) => c.pointerOver(playKinds.cube_reveil)],
  then: [
    setVar(playSlots.cube_reveil.ringing, 1),
    animate(playKinds.cube_reveil, RINGING_ANIMATION),
    (c) => c.play('reveil_sonne.WAV', { channel: soundChannels.siren, volume: 80, pitch: 1 }),
  ],
});

/** 0.2 s after its ringing has played out, the clock goes, pays and stops the danger line. */
const endRule = rule('alarm clock end', {
  if: [
    (c) => c.keep(playKinds.cube_reveil, (o) => o.getVar(playSlots.cube_reveil.ringing) === 1),
    (c) => c.keep(playKinds.cube_reveil, (o) => o.hasEnded),
    (c) => c.timers.hasReached(playTimers.alarmClockClose, CLOSING_WAIT_SECONDS),
  ],
  then: [
    (c) => c.forEach(playKinds.cube_reveil, (o) => c.delete(o)),
    (c) => c.forEach(playKinds.Ligne_Fin, (o) => o.clearForces()),
    (c) => addToScore(c, POINTS),
    (c) => c.timers.remove(playTimers.alarmClockClose),
  ],
  sub: [alarmClockEndEvents],
});

/** The alarm clock: press, then end, in frame order. */
export const alarmClockEvents: Rule = group('alarm clock', [pressRule, endRule]);
