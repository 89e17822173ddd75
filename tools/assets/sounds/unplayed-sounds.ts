/*
 * Synthesises short one-shot sounds, each as a function of the sample rate and, where it needs
 * randomness, a seeded noise source. Voices come from formantVoice; the other sounds shape
 * oscillators or noise with a strike or envelope, layer them in a buffer, and usually filter or
 * fade the result. The helpers multiply, mixInto and fadeEdges change their first argument and
 * return it, which is what lets the calls nest. Noise is drawn in call order, so moving or adding
 * a draw changes everything drawn after it.
 */
import { filter } from './biquad';
import { fmBell, formantVoice, glide, VOWELS, vowelPath } from './instruments';
import { softClip } from './levels';
import type { SoundMaker } from './played-sounds';
import { envelope, fadeEdges, midiHz, mixInto, multiply, oscillator, samplesOf, silence, strike, sum } from './signal';

// Packaged with the game though no rule plays them: short and decent all the same.

/** A baby's "wah" cry. */
export const baby: SoundMaker = (rateHz, noise) =>
  formantVoice(rateHz, 1, noise, {
    // The factor is a vibrato of 7 cycles a second, 2.5% either way, laid over the slower pitch
    // path.
    pitchHz: (t) => glide([[0, 430], [0.25, 540], [0.8, 470], [1, 380]])(t) * (1 + 0.025 * Math.sin(2 * Math.PI * 7 * t)),
    formantsAt: vowelPath([[0, VOWELS.u], [0.15, VOWELS.a], [0.75, VOWELS.a], [1, VOWELS.o]], 1.35),
    levelAt: glide([[0, 0], [0.08, 0.8], [0.3, 1], [0.8, 0.8], [1, 0]]),
    jitter: 0.025,
    breath: 0.1,
  });

/** An infant's three-note giggle. */
export const infant: SoundMaker = (rateHz, noise) => {
  const out = silence(rateHz, 0.7);
  // Each giggle lasts 0.16 s and they start 0.2 s apart, leaving gaps of 0.04 s. The last ends at
  // 0.56 s, inside the 0.7 s buffer. Raising the start by 30 Hz each time gives 420, 450 and 480
  // Hz.
  [0, 0.2, 0.4].forEach((at, k) => {
    const voice = formantVoice(rateHz, 0.16, noise, {
      pitchHz: glide([[0, 420 + 30 * k], [0.08, 500 + 30 * k], [0.16, 450]]),
      formantsAt: vowelPath([[0, VOWELS.e], [0.16, VOWELS.i]], 1.4),
      levelAt: glide([[0, 0], [0.02, 1], [0.1, 0.7], [0.16, 0]]),
      breath: 0.25,
    });
    mixInto(out, voice, samplesOf(rateHz, at));
  });
  return out;
};

/** A man's cartoon scream. */
export const screamM2: SoundMaker = (rateHz, noise) =>
  softClip(
    multiply(
      formantVoice(rateHz, 1.3, noise, {
        // A vibrato of 6 cycles a second, 3% either way. The pitch, vowel and level paths all end
        // at 1.3 s, the voice's length, so keep them in step when changing it.
        pitchHz: (t) => glide([[0, 250], [0.15, 430], [0.9, 390], [1.3, 280]])(t) * (1 + 0.03 * Math.sin(2 * Math.PI * 6 * t)),
        formantsAt: vowelPath([[0, VOWELS.a], [1.3, VOWELS.o]], 1.05),
        levelAt: glide([[0, 0], [0.06, 1], [1, 0.8], [1.3, 0]]),
        jitter: 0.03,
        breath: 0.2,
      }),
      1.5,
    ),
    0.6,
  );

/** An old motor horn: "ah-oo-gah". */
export const klaxon: SoundMaker = (rateHz, noise) => {
  const voice = formantVoice(rateHz, 0.9, noise, {
    pitchHz: glide([[0, 200], [0.35, 330], [0.55, 320], [0.9, 250]]),
    formantsAt: vowelPath([[0, VOWELS.a], [0.35, VOWELS.u], [0.6, VOWELS.o], [0.9, VOWELS.a]], 1.2),
    levelAt: glide([[0, 0], [0.04, 1], [0.8, 0.9], [0.9, 0]]),
    jitter: 0.005,
    q: 3,
  });
  // Tripling the level first drives the voice harder into the clip, which gives the rasp of a
  // horn.
  return softClip(multiply(voice, 3), 0.4);
};

/** A car horn's two-note honk. */
export const horn2: SoundMaker = (rateHz) => {
  const seconds = 0.6;
  // The two notes lie about four semitones apart, a major third: 523 / 415 is roughly 1.26.
  const tone = sum(oscillator(rateHz, seconds, 415, { shape: 'square' }), oscillator(rateHz, seconds, 523, { shape: 'square' }));
  // The envelope reaches zero at 0.6 s, the buffer's end, so no separate fade is needed.
  multiply(tone, envelope(rateHz, seconds, [[0, 0], [0.012, 1], [0.55, 0.9], [0.6, 0]]));
  return filter(tone, rateHz, 'lowpass', 2800);
};

/** A low electric hum. */
export const humLow: SoundMaker = (rateHz) => {
  const seconds = 1.5;
  // 120 and 180 Hz are exact multiples of the 60 Hz saw, so the three stay in step and the hum
  // doesn't waver.
  const tone = sum(oscillator(rateHz, seconds, 60, { shape: 'saw' }), multiply(oscillator(rateHz, seconds, 120), 0.6), multiply(oscillator(rateHz, seconds, 180), 0.3));
  return fadeEdges(filter(tone, rateHz, 'lowpass', 700), rateHz, 0.15, 0.3);
};

/** An old engine putting along. */
export const enginOld: SoundMaker = (rateHz, noise) => {
  const seconds = 1.6;
  const out = silence(rateHz, seconds);
  // Steps vary between about 0.083 and 0.099 s, so the 0.08 s putts never overlap but sound
  // uneven. Stopping 0.1 s early leaves room for the last one to finish.
  for (let t = 0; t < seconds - 0.1; t += 1 / 11 + noise.between(-0.008, 0.008)) {
    const putt = sum(
      multiply(filter(noise.white(samplesOf(rateHz, 0.08)), rateHz, 'lowpass', 350), strike(rateHz, 0.08, 0.002, 0.025)),
      multiply(oscillator(rateHz, 0.08, (u) => 60 + 40 * Math.exp(-u / 0.01)), strike(rateHz, 0.08, 0.002, 0.03)),
    );
    mixInto(out, putt, samplesOf(rateHz, t), noise.between(0.7, 1));
  }
  // A faint continuous noise bed that fills the gaps between the putts.
  const rattle = multiply(filter(noise.white(out.length), rateHz, 'bandpass', 1800, { q: 2 }), 0.06);
  return fadeEdges(sum(out, rattle), rateHz, 0.05, 0.2);
};

/** Three knocks on a wooden door. */
export const knock: SoundMaker = (rateHz, noise) => {
  const out = silence(rateHz, 0.6);
  [0, 0.17, 0.3].forEach((at, k) => {
    // The burst dies within a few milliseconds; the rest of the 0.12 s is there so the filters
    // below have time to ring.
    const hit = multiply(noise.white(samplesOf(rateHz, 0.12)), strike(rateHz, 0.12, 0.0003, 0.002));
    // The ringing of three narrow bands makes the wooden tone. All three read the same hit, so
    // filter must leave its input unchanged.
    const wood = sum(filter(hit, rateHz, 'bandpass', 230, { q: 10 }), multiply(filter(hit, rateHz, 'bandpass', 560, { q: 8 }), 0.6), multiply(filter(hit, rateHz, 'bandpass', 1400, { q: 5 }), 0.25));
    mixInto(out, wood, samplesOf(rateHz, at), k === 2 ? 1 : 0.8);
  });
  // A zero fade-in leaves the first knock's attack untouched; only the end is smoothed.
  return fadeEdges(out, rateHz, 0, 0.05);
};

/**
 * Sums decaying sine waves. Each partial is a frequency ratio to baseHz, a level and a decay time
 * in seconds, so callers can let high partials die sooner than low ones, as struck objects do.
 */
function metalPartials(rateHz: number, seconds: number, baseHz: number, partials: readonly (readonly [number, number, number])[]): Float64Array {
  const out = silence(rateHz, seconds);
  for (const [ratio, level, tau] of partials) {
    // Partials too near half the sample rate are left out, because oscillator caps its step at
    // half a cycle per sample and couldn't keep their pitch. At 22050 Hz the limit is 9922.5 Hz.
    if (baseHz * ratio < rateHz * 0.45) mixInto(out, multiply(oscillator(rateHz, seconds, baseHz * ratio), strike(rateHz, seconds, 0.0005, tau)), 0, level);
  }
  return out;
}

/** A struck piece of metal. */
export const metal3: SoundMaker = (rateHz, noise) => {
  const seconds = 0.8;
  // The ratios aren't whole numbers, so the partials don't fuse into one musical note and the ear
  // hears metal.
  const ring = metalPartials(rateHz, seconds, 620, [[1, 1, 0.45], [1.59, 0.7, 0.3], [2.14, 0.5, 0.22], [2.66, 0.35, 0.15], [3.9, 0.25, 0.08]]);
  const click = multiply(filter(noise.white(samplesOf(rateHz, 0.02)), rateHz, 'highpass', 2000), strike(rateHz, 0.02, 0.0002, 0.002));
  return fadeEdges(mixInto(ring, click, 0, 0.5), rateHz, 0, 0.1);
};

/** A heavy metal clang. */
export const clang3: SoundMaker = (rateHz, noise) => {
  const seconds = 1.4;
  // The bell supplies the 180 Hz body, so the added partials start at ratio 2.76, about 497 Hz.
  const ring = sum(
    fmBell(rateHz, 180, seconds, { ratio: 1.41, index: 5, decaySeconds: 0.6, indexSeconds: 0.15 }),
    metalPartials(rateHz, seconds, 180, [[2.76, 0.5, 0.35], [5.4, 0.3, 0.15], [8.9, 0.15, 0.06]]),
  );
  const impact = multiply(filter(noise.white(samplesOf(rateHz, 0.06)), rateHz, 'bandpass', 1500, { q: 1 }), strike(rateHz, 0.06, 0.0003, 0.01));
  return fadeEdges(mixInto(ring, impact, 0, 0.8), rateHz, 0, 0.2);
};

/** A ceramic clink and its scattered shards. */
export const ceramic3: SoundMaker = (rateHz, noise) => {
  const seconds = 0.7;
  const out = metalPartials(rateHz, seconds, 2800, [[1, 1, 0.09], [1.53, 0.7, 0.06], [2.18, 0.4, 0.04]]);
  // Shards start before 0.45 s and last 0.15 s, so each one ends inside the 0.7 s buffer.
  for (let k = 0; k < 7; k++) {
    const shard = metalPartials(rateHz, 0.15, noise.between(2500, 5500), [[1, 1, 0.03], [1.7, 0.5, 0.02]]);
    mixInto(out, shard, samplesOf(rateHz, noise.between(0.05, 0.45)), noise.between(0.15, 0.4));
  }
  const crack = multiply(filter(noise.white(samplesOf(rateHz, 0.03)), rateHz, 'highpass', 3000), strike(rateHz, 0.03, 0.0002, 0.004));
  return fadeEdges(mixInto(out, crack, 0, 0.6), rateHz, 0, 0.05);
};

/** Small things clattering down and settling. */
export const clatter2: SoundMaker = (rateHz, noise) => {
  const seconds = 0.9;
  const out = silence(rateHz, seconds);
  for (let k = 0; k < 16; k++) {
    // The power crowds hits towards the start: a draw of 0.5 gives 0.75 * 0.33, about 0.25 s, so
    // roughly half fall in the first quarter second. The latest ends before 0.87 s, within the
    // buffer.
    const at = 0.75 * noise.unit() ** 1.6;
    const hz = noise.between(700, 3200);
    const hit = metalPartials(rateHz, 0.12, hz, [[1, 1, 0.025], [2.3, 0.4, 0.012]]);
    // Later hits are quieter: the factor is 1 at the start and falls to about 0.25 at 0.75 s.
    mixInto(out, hit, samplesOf(rateHz, at), noise.between(0.3, 1) * (1 - at));
  }
  return fadeEdges(out, rateHz, 0, 0.05);
};

/** A heavy bag dropped: a thud and a rustle. */
export const bigBag: SoundMaker = (rateHz, noise) => {
  const seconds = 0.7;
  // The pitch drops from 85 Hz towards 45 Hz with a time constant of 0.03 s, which gives the thud
  // its weight.
  const thud = multiply(oscillator(rateHz, seconds, (t) => 45 + 40 * Math.exp(-t / 0.03)), strike(rateHz, seconds, 0.002, 0.12));
  const rustle = filter(noise.white(samplesOf(rateHz, seconds)), rateHz, 'bandpass', 2200, { q: 0.8 });
  const crinkle = noise.white(rustle.length);
  let grain = 0;
  for (let i = 0; i < rustle.length; i++) {
    // One random level is held for 200 samples, about 9 ms at 22050 Hz, so the smooth noise breaks
    // into crackling grains.
    if (i % 200 === 0) grain = Math.abs(crinkle[i] ?? 0);
    rustle[i] = (rustle[i] ?? 0) * grain;
  }
  multiply(rustle, strike(rateHz, seconds, 0.01, 0.15));
  return fadeEdges(sum(multiply(thud, 1.2), multiply(rustle, 0.8)), rateHz, 0.001, 0.05);
};

/**
 * A square wave with a quick attack and a decay; hz receives the time since this note's own start,
 * not since the sound's.
 */
function chipNote(rateHz: number, seconds: number, hz: (t: number) => number, decaySeconds: number): Float64Array {
  return multiply(oscillator(rateHz, seconds, hz, { shape: 'square' }), strike(rateHz, seconds, 0.002, decaySeconds));
}

/** A little chip-tune "game over": three falling notes and a slide down. */
export const over: SoundMaker = (rateHz) => {
  const out = silence(rateHz, 1.1);
  // The three notes end at 0.54 s, just before the slide enters at 0.56 s.
  [67, 64, 60].forEach((midi, k) => mixInto(out, chipNote(rateHz, 0.18, () => midiHz(midi), 0.12), samplesOf(rateHz, k * 0.18), 0.6));
  // The slide falls 7 semitones, from MIDI 60 to 53 (about 262 to 175 Hz), with a 2% vibrato. It
  // ends at 1.06 s of 1.1 s.
  mixInto(out, chipNote(rateHz, 0.5, (t) => midiHz(60 - 7 * (t / 0.5)) * (1 + 0.02 * Math.sin(2 * Math.PI * 8 * t)), 0.3), samplesOf(rateHz, 0.56), 0.6);
  return fadeEdges(filter(out, rateHz, 'lowpass', 6000), rateHz, 0.001, 0.05);
};

/** A chip-tune warning: two quick high beeps. */
export const warning: SoundMaker = (rateHz) => {
  const out = silence(rateHz, 0.42);
  for (const at of [0, 0.2]) {
    // The fast 1% wobble moves the pitch between about 871 and 889 Hz. The envelope starts and
    // ends at zero, so the beeps need no fadeEdges.
    const beep = multiply(oscillator(rateHz, 0.14, (t) => 880 * (1 + 0.01 * Math.sin(2 * Math.PI * 30 * t)), { shape: 'square' }), envelope(rateHz, 0.14, [[0, 0], [0.004, 1], [0.12, 0.8], [0.14, 0]]));
    mixInto(out, beep, samplesOf(rateHz, at), 0.6);
  }
  return filter(out, rateHz, 'lowpass', 6000);
};
