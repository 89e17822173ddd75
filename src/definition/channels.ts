import { defineChannels } from '../engine/handles';

/**
 * The sound channels, one name each. A sound on a channel replaces what plays there, whoever
 * started it, so several rules share a channel on purpose; the comment says who.
 */
export const soundChannels = defineChannels({
  /** The title's looping music; the menu's switch pauses and resumes it. */
  music: 1,
  /** The UFO's looping hum; the bursting cube, the vacuum's swallow and the robot's entrance cut it. */
  hum: 2,
  /** A missile's close pass; in the end sequence, the robot's voice. */
  voice: 3,
  /** A missile's launch. */
  launch: 4,
  /** A missile's blast. */
  blast: 6,
  /** The vacuum's going. */
  vacuum: 7,
  /** The danger siren, the freeze's looping wind and the alarm clock's ring. */
  siren: 8,
});
