import { shippedSoundFiles } from '../../../src/engine/browser/sound-formats';
import { coffPuke, bird1, boom2, cashReg, coq, ecureil, fluxMech, fluxWow, missile1, mudSuck, phaser2, piano, PIANO_MIDI, pop1, pop2, pop4, reveilSonne, roadDrill, robotEntrance, sirenHi, vibes, windBig, type SoundMaker } from './played-sounds';
import { robotVoice } from './robot-voice';
import { titleMusic } from './title-music';
import { baby, bigBag, ceramic3, clang3, clatter2, enginOld, horn2, humLow, infant, klaxon, knock, metal3, over, screamM2, warning } from './unplayed-sounds';

/** One generated sound file. */
export interface SoundRecipe {
  /** The catalogued file name, exact letter case; it ships once in each sound format, under its stem. */
  readonly file: string;
  /** Sample rate: bright or musical sounds at 44.1 kHz, the rest at 22.05 kHz to keep the package small. */
  readonly rateHz: 22050 | 44100;
  /**
   * Level of the loudest 300 ms, in dBFS, chosen with the volume the game plays it at:
   * quiet-played sounds (the siren and cash register at 30) are made louder, the music sits under the effects.
   */
  readonly loudnessDb: number;
  /** Played looping: its last sample runs into its first. */
  readonly isLoop: boolean;
  /** The most its peaks may be limited to reach the loudness, in dB; default 8. */
  readonly limitDb?: number;
  readonly make: SoundMaker;
}

/** A catalogued sound that is another's copy. */
export interface SoundCopy {
  readonly file: string;
  readonly from: string;
}

const recipe = (file: string, rateHz: 22050 | 44100, loudnessDb: number, make: SoundMaker, isLoop = false): SoundRecipe => ({ file, rateHz, loudnessDb, isLoop, make });
// speech has sharp peaks; a firmer limit keeps the words clear over the music
const speech = (file: string, rateHz: 22050 | 44100, loudnessDb: number, make: SoundMaker): SoundRecipe => ({ ...recipe(file, rateHz, loudnessDb, make), limitDb: 12 });

/** Every generated sound, by packaged file name. */
export const SOUND_RECIPES: readonly SoundRecipe[] = [
  recipe('coq.wav', 22050, -12, coq),
  recipe('TwinklingStars-256kbps.ogg', 44100, -20, titleMusic, true),
  recipe('21694_SFX.ogg', 44100, -14, robotEntrance),
  speech('robot01.ogg', 22050, -13, robotVoice),
  recipe('SIRENHI.WAV', 22050, -7, sirenHi),
  ...PIANO_MIDI.map((midi, k) => recipe(`PIANO${k + 1}.WAV`, 44100, -12, piano(midi))),
  recipe('ROADDRIL.WAV', 22050, -9, roadDrill, true),
  recipe('MISSILE1.WAV', 22050, -11, missile1),
  recipe('ecureil.wav', 22050, -12, ecureil),
  recipe('PHASER2.WAV', 22050, -13, phaser2),
  recipe('VIBES.WAV', 44100, -13, vibes),
  recipe('POP1.WAV', 22050, -17, pop1),
  recipe('MUDSUCK.WAV', 22050, -15, mudSuck),
  recipe('POP2.WAV', 22050, -12, pop2),
  recipe('FLUXMECH.WAV', 22050, -12, fluxMech),
  recipe('FLUXWOW.WAV', 22050, -15, fluxWow),
  recipe('POP4.WAV', 22050, -14, pop4),
  recipe('COFFPUKE.WAV', 22050, -14, coffPuke),
  recipe('CASHREG.WAV', 44100, -7, cashReg),
  recipe('WINDBIG.WAV', 22050, -16, windBig, true),
  recipe('BIRD1.WAV', 22050, -14, bird1),
  recipe('reveil_sonne.WAV', 44100, -13, reveilSonne),
  recipe('BOOM2.WAV', 22050, -10, boom2),
  recipe('BABY.WAV', 22050, -14, baby),
  recipe('CERAMIC3.WAV', 22050, -14, ceramic3),
  recipe('CLANG3.WAV', 22050, -14, clang3),
  recipe('CLATTER2.WAV', 22050, -14, clatter2),
  recipe('ENGINOLD.WAV', 22050, -14, enginOld),
  recipe('HORN2.WAV', 22050, -14, horn2),
  recipe('HUMLOW.WAV', 22050, -14, humLow),
  recipe('INFANT.WAV', 22050, -14, infant),
  recipe('KLAXON.WAV', 22050, -14, klaxon),
  recipe('KNOCK.WAV', 22050, -18, knock),
  recipe('METAL3.WAV', 22050, -14, metal3),
  recipe('SCREAMM2.WAV', 22050, -14, screamM2),
  recipe('bigbag.wav', 22050, -14, bigBag),
  recipe('over.wav', 22050, -14, over),
  recipe('warning.wav', 22050, -14, warning),
];

/** Sounds catalogued twice: the music again, under the name of its old second encoding. */
export const SOUND_COPIES: readonly SoundCopy[] = [{ file: 'TwinklingStars80kbps.mp3', from: 'TwinklingStars-256kbps.ogg' }];

/** Every catalogued sound the generator makes. */
const GENERATED_SOUNDS: readonly string[] = [...SOUND_RECIPES.map((r) => r.file), ...SOUND_COPIES.map((c) => c.file)];

/** Every sound file the generator writes: each catalogued sound in each format. */
export const GENERATED_SOUND_FILES: readonly string[] = GENERATED_SOUNDS.flatMap(shippedSoundFiles);
