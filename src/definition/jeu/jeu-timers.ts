import { defineTimers } from '../../engine/handles';

/**
 * The play scene's timers, by what they time, each with the timer's own name. Every timer of the
 * scene is declared here, also those of features still to come.
 */
export const playTimers = defineTimers('Jeu', {
  // the danger line and game over
  lineStep: 'ligne_fin',
  contactClock: 'overf',
  // the score highlight
  scoreHighlight: 'sco',
  // streams of new pieces
  coinStream: 'creer00',
  blueStream: 'creer3',
  greenStream: 'creer7',
  yellowStream: 'creer6',
  navyStream: 'creer2b',
  orangeStream: 'creer2',
  redStream: 'creer1',
  blackStream: 'creer4',
  lateRedStream: 'creer42',
  // score windows (several windows share one timer)
  windowPace: 'creer3b',
  redWindowPace: 'creer4b',
  navyWindowPace: 'creer3c',
  orangeBlackWindowPace: 'creer3b3',
  lateCoinWindowPace: 'creer3c2',
  lateRedWindowPace: 'creer3b2',
  lateBlackWindowPace: 'creer3d',
  // gold shop hold timers, and the gas spray's length and pace
  bombHold: 'creer9',
  hourglassHold: 'creer14',
  iceHold: 'creer15',
  vacuumHold: 'creer14c',
  sprayLength: 'creer14b',
  sprayCloudPace: 'creer14b2',
  // timed special pieces; the hero's breeding clock is the timer with the empty name
  violetSpawn: 'creer8',
  blueBombSpawn: 'creer11',
  greenBombSpawn: 'creer12',
  yellowBombSpawn: 'creer13',
  navyBombSpawn: 'creer13b',
  heroSpawn: 'creer10',
  heroBreeding: '',
  // the violet cube's life and the crusher's pace
  violetLife: 'Attend_violet',
  crusherPace: 'Attend_violet02',
  // the bursting cube
  burstingCubeWait: 'creerCubes',
  // the UFO's turns and drops
  ufoLeftTurn: 'ufoAtt',
  ufoRightTurn: 'ufoAtt2',
  missileDrop: 'ufo',
  // the atomic vacuum's phase, pull and swallow
  vacuumPhase: 'Att_atom',
  vacuumPullPace: 'Att_atom2',
  vacuumSwallowPace: 'Att_atom3',
  // the ice freeze
  freezeClock: 'Attend_Glacon',
  // the hourglass and the alarm clock
  hourglassRun: 'Attend_Sablier',
  hourglassTick: 'Attend_Sablier2',
  alarmClockClose: 'Attend_Kill02',
  // the colour bombs' pace
  blueBombPace: 'Attend_Killbleu',
  greenBombPace: 'Attend_Killvert',
  yellowBombPace: 'Attend_Killjau',
  navyBombPace: 'Attend_Killmarine',
});
