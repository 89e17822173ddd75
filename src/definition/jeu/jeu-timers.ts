import { defineTimers } from '../../engine/handles';

/**
 * The play scene's timers, by the name rules give them (the timer's own name where it is a
 * name of code). Every timer of the scene is declared here, also those of features still to come.
 */
export const JT = defineTimers('Jeu', {
  // the danger line and game over
  ligne_fin: 'ligne_fin',
  overf: 'overf',
  // the score highlight
  sco: 'sco',
  // streams of new pieces
  creer00: 'creer00',
  creer3: 'creer3',
  creer7: 'creer7',
  creer6: 'creer6',
  creer2b: 'creer2b',
  creer2: 'creer2',
  creer1: 'creer1',
  creer4: 'creer4',
  creer42: 'creer42',
  // score windows (several windows share one timer)
  creer3b: 'creer3b',
  creer4b: 'creer4b',
  creer3c: 'creer3c',
  creer3b3: 'creer3b3',
  creer3c2: 'creer3c2',
  creer3b2: 'creer3b2',
  creer3d: 'creer3d',
  // gold shop hold timers, and the gas spray's length and pace
  creer9: 'creer9',
  creer14: 'creer14',
  creer15: 'creer15',
  creer14c: 'creer14c',
  creer14b: 'creer14b',
  creer14b2: 'creer14b2',
  // timed special pieces; the hero's breeding clock is the timer with the empty name
  creer8: 'creer8',
  creer11: 'creer11',
  creer12: 'creer12',
  creer13: 'creer13',
  creer13b: 'creer13b',
  creer10: 'creer10',
  heroBreeding: '',
  // the violet cube's life and the crusher's pace
  Attend_violet: 'Attend_violet',
  Attend_violet02: 'Attend_violet02',
  // the bursting cube
  creerCubes: 'creerCubes',
  // the UFO's turns and drops
  ufoAtt: 'ufoAtt',
  ufoAtt2: 'ufoAtt2',
  ufo: 'ufo',
  // the atomic vacuum's phase, pull and swallow
  Att_atom: 'Att_atom',
  Att_atom2: 'Att_atom2',
  Att_atom3: 'Att_atom3',
  // the ice freeze
  Attend_Glacon: 'Attend_Glacon',
  // the hourglass and the alarm clock
  Attend_Sablier: 'Attend_Sablier',
  Attend_Sablier2: 'Attend_Sablier2',
  Attend_Kill02: 'Attend_Kill02',
  // the colour bombs' pace
  Attend_Killbleu: 'Attend_Killbleu',
  Attend_Killvert: 'Attend_Killvert',
  Attend_Killjau: 'Attend_Killjau',
  Attend_Killmarine: 'Attend_Killmarine',
});
