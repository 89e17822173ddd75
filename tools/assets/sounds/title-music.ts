/*
 * Renders a looping tune of 64 seconds as one sample buffer. Melody text is parsed into timed
 * notes, while a list of 32 chords drives the arpeggio, bass and drums bar by bar. Each part is
 * mixed into its own bus, wrapping at the loop end; bells and bass then get an effect of their own
 * before the four buses are summed and reverberated. Positions stay in beats until a sound is
 * mixed in. Plucks and drums are handed the same seeded noise source in turn, so reordering those
 * calls can change the result.
 */
import { filter } from './biquad';
import { fmBell, hat, kick, pluck, snare } from './instruments';
import { echo, reverb } from './reverb';
import { SeededNoise } from './seeded-noise';
import { fadeEdges, midiHz, mixInto, multiply, oscillator, samplesOf, strike } from './signal';

const BEATS_PER_MINUTE = 120;
const BEATS_PER_BAR = 4;

/** The tune's length: 32 bars of 4 beats at 120 beats a minute. */
export const TITLE_MUSIC_SECONDS = (32 * BEATS_PER_BAR * 60) / BEATS_PER_MINUTE;

/**
 * Semitones above C within one octave; sharps and flats are added in readLine.
 */
const NOTE_INDEX: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

interface NoteEvent {
  startBeats: number;
  lengthBeats: number;
  midi: number;
}

/** Reads "E5:1 G5:0.5 R:1 ..." (name with optional # or b, octave, length in beats; R is a rest). */
function readLine(text: string, startBeats: number): NoteEvent[] {
  // Rests produce no event, they only move the time on. A token that doesn't fit the pattern
  // throws, so a typing slip can't silently shift the rest of the tune.
  const events: NoteEvent[] = [];
  let at = startBeats;
  for (const token of text.trim().split(/\s+/)) {
    const match = /^([A-GR])([#b]?)(\d?):([\d.]+)$/.exec(token);
    if (match === null) throw new Error(`bad note "${token}"`);
    const [, name = 'R', accidental, octave, length = '1'] = match;
    const lengthBeats = Number(length);
    if (name !== 'R') {
      const semitone = (NOTE_INDEX[name] ?? 0) + (accidental === '#' ? 1 : accidental === 'b' ? -1 : 0);
      // MIDI octaves start at -1, hence the + 1: E5 gives 12 * 6 + 4 = 76, and Bb4 would give 12 *
      // 5 + 10 = 70.
      events.push({ startBeats: at, lengthBeats, midi: 12 * (Number(octave) + 1) + semitone });
    }
    at += lengthBeats;
  }
  return events;
}

// one chord per bar: root (MIDI, bass octave) and the two upper tones above it, in semitones
const CHORDS: Record<string, readonly [number, number, number]> = {
  C: [36, 4, 7],
  G: [43, 4, 7],
  Am: [45, 3, 7],
  F: [41, 4, 7],
  Dm: [38, 3, 7],
  Em: [40, 3, 7],
};

const A_CHORDS = ['C', 'G', 'Am', 'F', 'C', 'G', 'F', 'G'];
const B_CHORDS = ['Am', 'F', 'C', 'G', 'Am', 'F', 'Dm', 'G'];
const A2_CHORDS = ['C', 'G', 'Am', 'F', 'C', 'G', 'F', 'C'];
const BRIDGE_CHORDS = ['F', 'G', 'Em', 'Am', 'F', 'G', 'Dm', 'G'];
/**
 * Four sections of 8 bars make 32, which must agree with the 32 in TITLE_MUSIC_SECONDS and with
 * the bridge starting at bar 24 in isBridge.
 */
const PROGRESSION = [...A_CHORDS, ...B_CHORDS, ...A2_CHORDS, ...BRIDGE_CHORDS];

const A_OPENING = `E5:1 G5:0.5 C6:0.5 B5:0.5 G5:0.5 E5:1  D5:1 G5:1 B5:0.5 A5:0.5 G5:1
  C6:1 A5:0.5 E5:0.5 A5:1 G5:0.5 A5:0.5  F5:1.5 E5:0.5 F5:0.5 A5:0.5 C6:1
  G5:0.5 E5:0.5 G5:0.5 C6:0.5 E6:1 D6:0.5 C6:0.5  B5:1 D6:0.5 B5:0.5 G5:1 D5:1`;
/**
 * The pieces add up to 128 beats, 4 for each chord of PROGRESSION. Line breaks and double spaces
 * only help the eye, since readLine splits on any white space.
 */
const MELODY = [
  A_OPENING,
  'A5:0.5 C6:0.5 A5:0.5 F5:0.5 C6:1 A5:1  G5:1.5 F5:0.5 E5:0.5 D5:0.5 R:1',
  `A4:0.5 C5:0.5 E5:1 D5:0.5 C5:0.5 E5:1  F5:1 E5:0.5 D5:0.5 C5:1 A4:1
   G4:0.5 C5:0.5 E5:0.5 G5:0.5 E5:1 C5:1  D5:1.5 B4:0.5 D5:1 G5:1
   A5:1 G5:0.5 E5:0.5 C5:1 E5:1  F5:0.5 G5:0.5 A5:1 C6:1 A5:1
   D6:1 C6:0.5 A5:0.5 F5:1 D5:1  G5:1 B5:1 D6:1.5 R:0.5`,
  A_OPENING,
  'A5:0.5 C6:0.5 F6:1 E6:1 D6:1  C6:2 G5:0.5 E5:0.5 C5:1',
  `C6:2 A5:2  B5:2 D6:2  G5:2 B5:1 E6:1  C6:3 R:1
   A5:1 C6:1 F6:1 E6:1  D6:2 B5:1 G5:1  F5:1 A5:1 D6:1 F6:1  E6:0.5 D6:0.5 B5:0.5 G5:0.5 D5:1 G5:1`,
].join(' ');

type Part = 'bells' | 'plucks' | 'bass' | 'drums';

function isBridge(bar: number): boolean {
  return bar >= 24;
}

/** The title tune, exactly one loop long: every note and every tail wraps round, so its end runs into its start. */
export function titleMusic(rateHz: number): Float64Array {
  const noise = SeededNoise.fromName('TwinklingStars');
  const loop = samplesOf(rateHz, TITLE_MUSIC_SECONDS);
  // Left unrounded: at() rounds just the final position, so rounding errors don't pile up along
  // the tune. At 44100 Hz a beat is 22050 samples.
  const beat = (rateHz * 60) / BEATS_PER_MINUTE;
  const at = (beats: number) => Math.round(beats * beat);
  const buses: Record<Part, Float64Array> = {
    bells: new Float64Array(loop),
    plucks: new Float64Array(loop),
    bass: new Float64Array(loop),
    drums: new Float64Array(loop),
  };

  const melody = readLine(MELODY, 0);
  const last = melody[melody.length - 1];
  // The last note starts at beat 127 and lasts 1, ending exactly on the limit of 128. Without this
  // check a longer melody would wrap and sound over the opening.
  if (last === undefined || last.startBeats + last.lengthBeats > PROGRESSION.length * BEATS_PER_BAR) throw new Error('the melody runs past the loop');
  for (const note of melody) {
    const hz = midiHz(note.midi);
    // Bells ring on past their written length: a one-beat note gets 0.5 + 0.8 = 1.3 s, while a
    // half-beat note would get 1.05 s and is raised to 1.2 s.
    const seconds = Math.max(1.2, (note.lengthBeats * 60) / BEATS_PER_MINUTE + 0.8);
    const body = fmBell(rateHz, hz, seconds, { ratio: 2, index: 2.2, decaySeconds: 0.55, indexSeconds: 0.12 });
    // a faint high partial gives the strike its glassy tink
    const tink = fmBell(rateHz, hz * 4.01, 0.4, { ratio: 1.41, index: 1, decaySeconds: 0.06 });
    mixInto(buses.bells, body, at(note.startBeats), 0.5, true);
    mixInto(buses.bells, tink, at(note.startBeats), 0.12, true);
  }

  PROGRESSION.forEach((name, bar) => {
    // A name missing from CHORDS plays as a C chord instead of failing.
    const [root, third, fifth] = CHORDS[name] ?? [36, 4, 7];
    const barStart = bar * BEATS_PER_BAR;
    // plucked arpeggio in eighths, an octave and a half above the bass
    const tones = [root + 12, root + 12 + fifth, root + 24, root + 24 + third];
    // Indexes into tones, one per eighth note. For C the tones are MIDI 48, 55, 60 and 64.
    const pattern = isBridge(bar) ? [0, 1, 2, 3, 2, 1, 3, 1] : [0, 1, 2, 3, 1, 2, 3, 2];
    pattern.forEach((k, eighth) => {
      const midi = tones[k] ?? root;
      const string = pluck(rateHz, midiHz(midi), 0.9, noise, 0.994);
      mixInto(buses.plucks, string, at(barStart + eighth / 2), eighth % 2 === 0 ? 0.34 : 0.26, true);
    });

    // Each entry is start beat, length in beats and semitones from the root. The closing fifth is
    // dropped an octave: for C that is 36 + 7 - 12 = 31.
    const bassLine: readonly (readonly [number, number, number])[] = isBridge(bar)
      ? [[0, 2, 0], [2, 2, 0]]
      : [[0, 1.5, 0], [1.5, 0.5, 0], [2, 1, 0], [3, 1, fifth - 12]];
    for (const [startBeats, lengthBeats, interval] of bassLine) {
      const seconds = (lengthBeats * 60) / BEATS_PER_MINUTE;
      const hz = midiHz(root + interval);
      const tone = oscillator(rateHz, seconds, hz, { shape: 'triangle' });
      const round = oscillator(rateHz, seconds, hz);
      // The sine carries most of the weight and the triangle adds a little edge. Both buffers have
      // the same length, as they share rate and duration.
      for (let i = 0; i < tone.length; i++) tone[i] = 0.35 * (tone[i] ?? 0) + 0.65 * (round[i] ?? 0);
      multiply(tone, strike(rateHz, seconds, 0.006, 0.5));
      mixInto(buses.bass, fadeEdges(tone, rateHz, 0.004, 0.04), at(barStart + startBeats), 0.8, true);
    }

    const isLastBar = bar === PROGRESSION.length - 1;
    for (let eighth = 0; eighth < 8; eighth++) {
      const when = barStart + eighth / 2;
      const onBeat = eighth % 2 === 0;
      // The bridge keeps only the hats on the beat, which halves their number and thins the
      // rhythm.
      if (!isBridge(bar) || onBeat) mixInto(buses.drums, hat(rateHz, noise, onBeat ? 0.03 : 0.018), at(when), onBeat ? 0.22 : 0.14, true);
    }
    if (isBridge(bar)) {
      mixInto(buses.drums, kick(rateHz, noise), at(barStart), 0.7, true);
    } else {
      for (const beatInBar of [0, 2]) mixInto(buses.drums, kick(rateHz, noise), at(barStart + beatInBar), 0.9, true);
      for (const beatInBar of [1, 3]) mixInto(buses.drums, snare(rateHz, noise), at(barStart + beatInBar), 0.32, true);
    }
    // The run falls on beats 3, 3.25, 3.5 and 3.75 of the bar, with gains rising from 0.12 to
    // 0.24.
    if (isLastBar) {
      // a small snare run hands the bridge back to the opening
      for (const sixteenth of [12, 13, 14, 15]) mixInto(buses.drums, snare(rateHz, noise, 0.12), at(barStart + sixteenth / 4), 0.12 + 0.04 * (sixteenth - 12), true);
    }
  });

  // The echo is 0.75 beat, or 0.375 s, so repeats fall between the beats.
  const bells = circular(buses.bells, (x) => echo(x, rateHz, { delaySeconds: (0.75 * 60) / BEATS_PER_MINUTE, feedback: 0.35, wet: 0.28, tailSeconds: 0 }));
  const bass = circular(buses.bass, (x) => filter(x, rateHz, 'lowpass', 900));
  const mix = new Float64Array(loop);
  mixInto(mix, bells, 0, 0.9);
  mixInto(mix, buses.plucks, 0, 0.7);
  mixInto(mix, bass, 0, 1);
  mixInto(mix, buses.drums, 0, 0.8);
  return circular(mix, (x) => reverb(x, rateHz, { room: 0.55, damp: 0.45, wet: 0.2, tailSeconds: 0 }));
}

// runs an effect over two laps and keeps the second, whose state has settled, so its tail wraps round the loop
function circular(lap: Float64Array, effect: (input: Float64Array) => Float64Array): Float64Array {
  // The second lap begins with the effect still holding the end of the first, which is the same
  // music as its own end. The effect must return at least two laps of samples and behave the same
  // on both.
  const twice = new Float64Array(lap.length * 2);
  twice.set(lap, 0);
  twice.set(lap, lap.length);
  return effect(twice).slice(lap.length, lap.length * 2);
}
