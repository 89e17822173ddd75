import { filter } from './biquad';
import { fmBell, formantVoice, glide, pianoNote, vibraphoneNote, VOWELS, vowelPath } from './instruments';
import { softClip } from './levels';
import { reverb } from './reverb';
import { seamlessLoop } from './seamless-loop';
import type { SeededNoise } from './seeded-noise';
import { envelope, fadeEdges, midiHz, mixInto, multiply, oscillator, samplesOf, silence, strike, sum } from './signal';

/** Builds one sound's samples at a rate from its own noise stream. */
export type SoundMaker = (rateHz: number, noise: SeededNoise) => Float64Array;

/** The piano notes by file number: a major pentatonic from C5, so any two sound well together. */
export const PIANO_MIDI = [72, 74, 76, 79, 81, 84, 86, 88] as const;

/** A piano note of the scale above, 1.4 s long. */
export function piano(midi: number): SoundMaker {
  return (rateHz, noise) => pianoNote(rateHz, midiHz(midi), 1.4, noise);
}

/** A high yelping siren that warbles from its first milliseconds, since it is restarted every frame. */
export const sirenHi: SoundMaker = (rateHz) => {
  const seconds = 1;
  // start at the bottom of the sweep so the first 70 ms already rise
  const pitch = (t: number) => 1150 + 550 * (0.5 - 0.5 * Math.cos(2 * Math.PI * 7 * t));
  const edge = oscillator(rateHz, seconds, pitch, { shape: 'saw' });
  const round = oscillator(rateHz, seconds, pitch, { shape: 'triangle' });
  const tone = sum(multiply(edge, 0.45), round);
  return fadeEdges(filter(tone, rateHz, 'lowpass', 4500), rateHz, 0.003, 0.04);
};

/** The UFO's throbbing hum: a chorus of low saws through a wah that swings four times a second, looped in 2 s. */
export const roadDrill: SoundMaker = (rateHz, noise) => {
  const loopSeconds = 2;
  const preSeconds = 1;
  const seconds = preSeconds + loopSeconds;
  // every frequency makes whole cycles in the loop, so the tones need no crossfade
  const tones = sum(
    oscillator(rateHz, seconds, 110, { shape: 'saw' }),
    oscillator(rateHz, seconds, 110.5, { shape: 'saw' }),
    multiply(oscillator(rateHz, seconds, 55), 0.8),
    multiply(oscillator(rateHz, seconds, (t) => 1320 + 12 * Math.sin(2 * Math.PI * 0.5 * t)), 0.06),
  );
  const wah = filter(tones, rateHz, 'bandpass', (t) => 850 + 450 * Math.sin(2 * Math.PI * 4 * t), { q: 2.5 });
  const body = filter(tones, rateHz, 'lowpass', 400);
  const pre = samplesOf(rateHz, preSeconds);
  const loop = samplesOf(rateHz, loopSeconds);
  const tonal = sum(multiply(wah, 1.4), multiply(body, 0.5)).slice(pre, pre + loop);
  // the saucer's throb, eight times a second
  for (let i = 0; i < loop; i++) tonal[i] = (tonal[i] ?? 0) * (1 - 0.35 * (0.5 - 0.5 * Math.cos((2 * Math.PI * 8 * i) / rateHz)));
  const crossfade = samplesOf(rateHz, 0.25);
  const rumble = filter(noise.white(loop + crossfade), rateHz, 'lowpass', 250);
  const pulse = oscillator(rateHz, (loop + crossfade) / rateHz, 4);
  for (let i = 0; i < rumble.length; i++) rumble[i] = (rumble[i] ?? 0) * (0.7 + 0.3 * (pulse[i] ?? 0));
  return mixInto(tonal, seamlessLoop(rumble, loop, crossfade), 0, 0.6);
};

/** An icy wind: noise through drifting whistling bands and gusts, looped in 4 s. */
export const windBig: SoundMaker = (rateHz, noise) => {
  const loopSeconds = 4;
  const preSeconds = 0.5;
  const crossfadeSeconds = 0.6;
  const seconds = preSeconds + loopSeconds + crossfadeSeconds;
  const air = noise.white(samplesOf(rateHz, seconds));
  // gust and whistle cycles fit the loop a whole number of times
  const gust = (t: number) => 0.6 + 0.25 * Math.sin(2 * Math.PI * 0.25 * t) + 0.15 * Math.sin(2 * Math.PI * 0.75 * t + 1);
  const whistleA = filter(air, rateHz, 'bandpass', (t) => 900 + 350 * Math.sin(2 * Math.PI * 0.5 * t), { q: 14, passes: 2 });
  const whistleB = filter(air, rateHz, 'bandpass', (t) => 1700 + 500 * Math.sin(2 * Math.PI * 0.25 * t + 2), { q: 18, passes: 2 });
  const body = filter(air, rateHz, 'bandpass', (t) => 500 + 200 * Math.sin(2 * Math.PI * 0.25 * t + 0.5), { q: 0.8, passes: 2 });
  const hiss = filter(air, rateHz, 'highpass', 3000);
  const wind = new Float64Array(air.length);
  for (let i = 0; i < wind.length; i++) {
    const t = i / rateHz;
    wind[i] = gust(t) * ((body[i] ?? 0) + 2.2 * (whistleA[i] ?? 0) + 1.6 * (whistleB[i] ?? 0) + 0.06 * (hiss[i] ?? 0));
  }
  const pre = samplesOf(rateHz, preSeconds);
  return seamlessLoop(wind.slice(pre), samplesOf(rateHz, loopSeconds), samplesOf(rateHz, crossfadeSeconds));
};

/** A falling bomb's whistle, sliding down over 1.6 s. */
export const missile1: SoundMaker = (rateHz, noise) => {
  const seconds = 1.6;
  const pitch = (t: number) => (600 + 1600 * Math.exp(-t / 0.7)) * (1 + 0.006 * Math.sin(2 * Math.PI * 6 * t));
  const tone = oscillator(rateHz, seconds, pitch);
  const air = filter(noise.white(tone.length), rateHz, 'bandpass', pitch, { q: 4 });
  const level = envelope(rateHz, seconds, [[0, 0], [0.03, 0.8], [1.2, 1], [1.6, 0]]);
  return fadeEdges(multiply(sum(tone, multiply(air, 0.5)), level), rateHz, 0.002, 0.05);
};

/** An explosive zap: a laser diving from high to low over a short burst of blast noise. */
export const phaser2: SoundMaker = (rateHz, noise) => {
  const seconds = 0.9;
  const pitch = (t: number) => 140 + 2400 * Math.exp(-t / 0.09);
  const laser = sum(oscillator(rateHz, seconds, pitch, { shape: 'square', pulseWidth: 0.3 }), oscillator(rateHz, seconds, (t) => pitch(t) * 1.01, { shape: 'saw' }));
  // a moving comb gives the phasing swirl
  const swirled = new Float64Array(laser.length);
  for (let i = 0; i < laser.length; i++) {
    const lag = Math.round(rateHz * (0.0015 + 0.001 * Math.sin(2 * Math.PI * 9 * (i / rateHz))));
    swirled[i] = (laser[i] ?? 0) + 0.7 * (laser[i - lag] ?? 0);
  }
  multiply(swirled, strike(rateHz, seconds, 0.002, 0.18));
  const blast = multiply(filter(noise.white(laser.length), rateHz, 'lowpass', (t) => 200 + 3500 * Math.exp(-t / 0.12)), strike(rateHz, seconds, 0.003, 0.22));
  const out = sum(multiply(filter(swirled, rateHz, 'lowpass', 6000), 0.5), multiply(blast, 1.2));
  return fadeEdges(softClip(out, 0.8), rateHz, 0.001, 0.1);
};

/** Two quick squeaks, like a startled squirrel. */
export const ecureil: SoundMaker = (rateHz) => {
  const out = silence(rateHz, 0.45);
  for (const [startSeconds, lengthSeconds, topHz] of [[0, 0.13, 3200], [0.19, 0.18, 3500]] as const) {
    const pitch = glide([[0, 1900], [lengthSeconds * 0.35, topHz], [lengthSeconds, topHz * 0.8]]);
    const tone = sum(oscillator(rateHz, lengthSeconds, pitch), multiply(oscillator(rateHz, lengthSeconds, (t) => 2 * pitch(t)), 0.25));
    multiply(tone, envelope(rateHz, lengthSeconds, [[0, 0], [0.01, 1], [lengthSeconds * 0.7, 0.8], [lengthSeconds, 0]]));
    mixInto(out, tone, samplesOf(rateHz, startSeconds));
  }
  return out;
};

/** A shimmering vibraphone run up a major ninth chord, left to ring. */
export const vibes: SoundMaker = (rateHz) => {
  const seconds = 2.2;
  const dry = silence(rateHz, seconds);
  [72, 76, 79, 83, 86, 88, 91, 95].forEach((midi, k) => {
    mixInto(dry, vibraphoneNote(rateHz, midiHz(midi), seconds - k * 0.05, 5.5 + 0.3 * k), samplesOf(rateHz, k * 0.05), 0.8 - 0.05 * k);
  });
  return fadeEdges(reverb(dry, rateHz, { room: 0.6, wet: 0.3, tailSeconds: 0 }), rateHz, 0.001, 0.3);
};

/** A small bubbly pop (the gas spray lets one out every 0.1 s, so it stays short and soft). */
export const pop1: SoundMaker = (rateHz, noise) => {
  const seconds = 0.13;
  const tone = multiply(oscillator(rateHz, seconds, (t) => 650 + 900 * Math.min(1, t / 0.04)), strike(rateHz, seconds, 0.001, 0.028));
  const click = multiply(filter(noise.white(tone.length), rateHz, 'bandpass', 2500, { q: 1 }), strike(rateHz, seconds, 0.0003, 0.003));
  return fadeEdges(sum(tone, multiply(click, 0.6)), rateHz, 0.0005, 0.02);
};

/** A round, falling plop: something swallowed. */
export const pop2: SoundMaker = (rateHz, noise) => {
  const seconds = 0.28;
  const tone = multiply(oscillator(rateHz, seconds, (t) => 170 + 420 * Math.exp(-t / 0.035)), strike(rateHz, seconds, 0.001, 0.07));
  const click = multiply(filter(noise.white(tone.length), rateHz, 'lowpass', 1500), strike(rateHz, seconds, 0.0003, 0.004));
  return fadeEdges(sum(tone, multiply(click, 0.5)), rateHz, 0.0005, 0.04);
};

/** A bright cork pop. */
export const pop4: SoundMaker = (rateHz, noise) => {
  const seconds = 0.2;
  const burst = multiply(filter(noise.white(samplesOf(rateHz, seconds)), rateHz, 'bandpass', 1600, { q: 1.5 }), strike(rateHz, seconds, 0.0003, 0.008));
  const ring = multiply(oscillator(rateHz, seconds, (t) => 720 + 380 * Math.exp(-t / 0.015)), strike(rateHz, seconds, 0.0005, 0.035));
  return fadeEdges(sum(multiply(burst, 1.3), ring), rateHz, 0.0003, 0.03);
};

/** A wet suck: hiss rising through a narrowing band, with gurgles, closed by a little plop. */
export const mudSuck: SoundMaker = (rateHz, noise) => {
  const seconds = 0.7;
  const suck = filter(noise.white(samplesOf(rateHz, seconds)), rateHz, 'bandpass', (t) => 300 + 1800 * (t / seconds) ** 1.5, { q: 3, passes: 2 });
  multiply(suck, envelope(rateHz, seconds, [[0, 0], [0.08, 0.8], [0.5, 1], [0.62, 0.2], [0.7, 0]]));
  const gurgle = silence(rateHz, seconds);
  for (let k = 0; k < 9; k++) {
    const at = noise.between(0.02, 0.55);
    const base = noise.between(180, 420);
    const bubble = multiply(oscillator(rateHz, 0.05, (t) => base * (1 + 6 * t)), strike(rateHz, 0.05, 0.002, 0.012));
    mixInto(gurgle, bubble, samplesOf(rateHz, at), noise.between(0.3, 0.6));
  }
  const plop = multiply(oscillator(rateHz, 0.1, (t) => 260 + 500 * Math.exp(-t / 0.02)), strike(rateHz, 0.1, 0.001, 0.03));
  mixInto(gurgle, plop, samplesOf(rateHz, 0.58), 0.8);
  return fadeEdges(sum(multiply(suck, 1.6), gurgle), rateHz, 0.005, 0.04);
};

/** A mechanical warp-out: a whirring motor spins down under a ratchet that slows to a stop. */
export const fluxMech: SoundMaker = (rateHz, noise) => {
  const seconds = 1.1;
  const pitch = (t: number) => 120 + 900 * Math.exp(-t / 0.35);
  const whir = filter(sum(oscillator(rateHz, seconds, pitch, { shape: 'saw' }), oscillator(rateHz, seconds, (t) => pitch(t) * 1.5, { shape: 'square' })), rateHz, 'lowpass', (t) => 600 + 3000 * Math.exp(-t / 0.4));
  multiply(whir, envelope(rateHz, seconds, [[0, 0], [0.02, 1], [0.7, 0.6], [1.1, 0]]));
  const ratchet = silence(rateHz, seconds);
  for (let t = 0; t < 0.95; t += 0.02 + 0.1 * t * t) {
    const tick = multiply(filter(noise.white(samplesOf(rateHz, 0.02)), rateHz, 'bandpass', 3200, { q: 4 }), strike(rateHz, 0.02, 0.0002, 0.003));
    mixInto(ratchet, tick, samplesOf(rateHz, t), 1 - 0.6 * t);
  }
  return fadeEdges(sum(multiply(whir, 0.6), multiply(ratchet, 1.8)), rateHz, 0.002, 0.08);
};

/** A short "wow": a tick, then a tone that swells up and back through an oo-ah-oo mouth. */
export const fluxWow: SoundMaker = (rateHz, noise) => {
  const seconds = 0.38;
  const voice = formantVoice(rateHz, seconds, noise, {
    pitchHz: glide([[0, 330], [0.14, 560], [0.38, 400]]),
    formantsAt: vowelPath([[0, VOWELS.u], [0.14, VOWELS.a], [0.38, VOWELS.u]], 1.3),
    levelAt: glide([[0, 0], [0.03, 0.8], [0.15, 1], [0.38, 0]]),
    q: 4,
  });
  const tick = multiply(filter(noise.white(samplesOf(rateHz, 0.03)), rateHz, 'bandpass', 4000, { q: 3 }), strike(rateHz, 0.03, 0.0002, 0.002));
  return mixInto(voice, tick, 0, 0.6);
};

/** A cough and a wet splat. */
export const coffPuke: SoundMaker = (rateHz, noise) => {
  const seconds = 0.6;
  const breath = noise.white(samplesOf(rateHz, 0.25));
  const cough = sum(
    filter(breath, rateHz, 'bandpass', 800, { q: 3 }),
    multiply(filter(breath, rateHz, 'bandpass', 1500, { q: 4 }), 0.7),
    multiply(filter(breath, rateHz, 'bandpass', 2600, { q: 5 }), 0.35),
  );
  multiply(cough, envelope(rateHz, 0.25, [[0, 0], [0.008, 1], [0.06, 0.5], [0.25, 0]]));
  const splatSeconds = 0.4;
  const splat = multiply(filter(noise.white(samplesOf(rateHz, splatSeconds)), rateHz, 'lowpass', (t) => 300 + 2500 * Math.exp(-t / 0.05)), strike(rateHz, splatSeconds, 0.002, 0.09));
  const thud = multiply(oscillator(rateHz, splatSeconds, (t) => 70 + 90 * Math.exp(-t / 0.03)), strike(rateHz, splatSeconds, 0.002, 0.08));
  const out = silence(rateHz, seconds);
  mixInto(out, cough, 0, 1.6);
  mixInto(out, splat, samplesOf(rateHz, 0.16), 1.4);
  mixInto(out, thud, samplesOf(rateHz, 0.16), 0.7);
  for (let k = 0; k < 5; k++) {
    const dripHz = noise.between(500, 900);
    const drip = multiply(oscillator(rateHz, 0.04, (t) => dripHz + 4000 * t), strike(rateHz, 0.04, 0.001, 0.01));
    mixInto(out, drip, samplesOf(rateHz, noise.between(0.2, 0.45)), 0.25);
  }
  return fadeEdges(out, rateHz, 0.001, 0.05);
};

/** A cash register: the key's clack and the bell's bright ching, with a jingle of coins. */
export const cashReg: SoundMaker = (rateHz, noise) => {
  const seconds = 1.1;
  const out = silence(rateHz, seconds);
  const clack = multiply(filter(noise.white(samplesOf(rateHz, 0.05)), rateHz, 'bandpass', 2500, { q: 2 }), strike(rateHz, 0.05, 0.0002, 0.004));
  mixInto(out, clack, 0, 1.2);
  mixInto(out, clack, samplesOf(rateHz, 0.045), 0.7);
  const bellAt = samplesOf(rateHz, 0.02);
  mixInto(out, fmBell(rateHz, 2093, seconds - 0.02, { ratio: 1.41, index: 2.5, decaySeconds: 0.38, indexSeconds: 0.05 }), bellAt, 0.7);
  mixInto(out, fmBell(rateHz, 2637, seconds - 0.02, { ratio: 1, index: 1.2, decaySeconds: 0.3 }), bellAt, 0.45);
  for (let k = 0; k < 6; k++) {
    const coinHz = noise.between(4200, 6500);
    mixInto(out, fmBell(rateHz, coinHz, 0.15, { ratio: 1.73, index: 0.8, decaySeconds: 0.03 }), samplesOf(rateHz, noise.between(0.08, 0.32)), 0.12);
  }
  const drawer = multiply(filter(noise.white(samplesOf(rateHz, 0.12)), rateHz, 'lowpass', 900), strike(rateHz, 0.12, 0.003, 0.03));
  mixInto(out, drawer, samplesOf(rateHz, 0.1), 0.5);
  return fadeEdges(out, rateHz, 0.0005, 0.1);
};

/** A small bird's chirps and a closing tweet. */
export const bird1: SoundMaker = (rateHz) => {
  const out = silence(rateHz, 0.7);
  const chirps: readonly (readonly [number, number, number, number])[] = [
    [0, 0.07, 4300, 2700],
    [0.1, 0.07, 4500, 2800],
    [0.2, 0.06, 4200, 3000],
    [0.42, 0.2, 2600, 4400],
  ];
  for (const [startSeconds, lengthSeconds, fromHz, toHz] of chirps) {
    const trill = (t: number) => 1 + 0.04 * Math.sin(2 * Math.PI * 60 * t);
    const chirp = oscillator(rateHz, lengthSeconds, (t) => (fromHz + (toHz - fromHz) * Math.sqrt(t / lengthSeconds)) * trill(t));
    multiply(chirp, envelope(rateHz, lengthSeconds, [[0, 0], [0.008, 1], [lengthSeconds * 0.6, 0.7], [lengthSeconds, 0]]));
    mixInto(out, chirp, samplesOf(rateHz, startSeconds));
  }
  return out;
};

/** An alarm clock's bell, struck about eighteen times a second from the very first sample. */
export const reveilSonne: SoundMaker = (rateHz, noise) => {
  const seconds = 1.6;
  const out = silence(rateHz, seconds);
  const bells = [1760, 2093];
  const partials = [
    { ratio: 1, level: 1, tau: 0.35 },
    { ratio: 2.32, level: 0.5, tau: 0.14 },
    { ratio: 4.25, level: 0.25, tau: 0.05 },
  ];
  let strikeIndex = 0;
  for (let t = 0; t < 1.35; t += 1 / 18, strikeIndex++) {
    const bellHz = bells[strikeIndex % 2] ?? 1760;
    const ringSeconds = seconds - t;
    const ring = silence(rateHz, ringSeconds);
    for (const p of partials) mixInto(ring, multiply(oscillator(rateHz, ringSeconds, bellHz * p.ratio, { phaseCycles: noise.unit() }), strike(rateHz, ringSeconds, 0.0005, p.tau)), 0, p.level);
    const click = multiply(filter(noise.white(samplesOf(rateHz, 0.01)), rateHz, 'highpass', 3000), strike(rateHz, 0.01, 0.0001, 0.001));
    mixInto(ring, click, 0, 0.4);
    mixInto(out, ring, samplesOf(rateHz, t), 0.5);
  }
  return fadeEdges(out, rateHz, 0.0005, 0.15);
};

/** A big bomb: a sharp crack, a roaring blast that darkens as it fades, and a low thump. */
export const boom2: SoundMaker = (rateHz, noise) => {
  const seconds = 2.2;
  const n = samplesOf(rateHz, seconds);
  const crack = multiply(noise.white(n), strike(rateHz, seconds, 0.0003, 0.008));
  const roar = multiply(filter(noise.white(n), rateHz, 'lowpass', (t) => 150 + 3500 * Math.exp(-t / 0.15), { passes: 2 }), strike(rateHz, seconds, 0.004, 0.4));
  const rumble = multiply(filter(noise.white(n), rateHz, 'lowpass', 120, { passes: 2 }), envelope(rateHz, seconds, [[0, 0], [0.05, 1], [0.6, 0.7], [2.2, 0]]));
  const thump = multiply(oscillator(rateHz, seconds, (t) => 34 + 50 * Math.exp(-t / 0.08)), strike(rateHz, seconds, 0.002, 0.3));
  const out = sum(multiply(crack, 0.5), multiply(roar, 2.2), multiply(rumble, 3), multiply(thump, 0.9));
  return fadeEdges(softClip(out, 0.5), rateHz, 0.0003, 0.4);
};

/** A cartoon rooster's crow, "cock-a-doodle-doo": five buzzing syllables with a long rising and falling last note. */
export const coq: SoundMaker = (rateHz, noise) => {
  const syllables: readonly { at: number; length: number; vowel: keyof typeof VOWELS; pitch: readonly [number, number] }[] = [
    { at: 0, length: 0.13, vowel: 'o', pitch: [520, 600] },
    { at: 0.16, length: 0.09, vowel: 'a', pitch: [560, 620] },
    { at: 0.28, length: 0.2, vowel: 'u', pitch: [700, 760] },
    { at: 0.5, length: 0.12, vowel: 'e', pitch: [680, 660] },
    { at: 0.66, length: 0.75, vowel: 'u', pitch: [740, 560] },
  ];
  const seconds = 1.5;
  const out = silence(rateHz, seconds);
  for (const s of syllables) {
    const isLast = s.at > 0.6;
    const pitch = isLast ? glide([[0, s.pitch[0]], [0.12, 860], [0.45, 820], [0.75, s.pitch[1]]]) : glide([[0, s.pitch[0]], [s.length, s.pitch[1]]]);
    const vowel = VOWELS[s.vowel];
    const closing: readonly [number, readonly [number, number, number]][] = isLast
      ? [[0, vowel], [0.35, VOWELS.o], [0.75, VOWELS.u]]
      : [[0, vowel], [s.length, vowel]];
    const voice = formantVoice(rateHz, s.length, noise, {
      pitchHz: (t) => pitch(t) * (1 + 0.02 * Math.sin(2 * Math.PI * 38 * t)),
      formantsAt: vowelPath(closing, 1.55),
      levelAt: isLast ? glide([[0, 0], [0.03, 1], [0.5, 0.85], [0.75, 0]]) : glide([[0, 0], [0.015, 1], [s.length * 0.7, 0.9], [s.length, 0]]),
      jitter: 0.03,
      breath: 0.12,
      q: 5,
    });
    // a hard consonant before each syllable: k, k, d, d, d
    const burst = multiply(filter(noise.white(samplesOf(rateHz, 0.025)), rateHz, 'bandpass', s.at < 0.2 ? 2500 : 1200, { q: 2 }), strike(rateHz, 0.025, 0.001, 0.006));
    mixInto(out, burst, samplesOf(rateHz, Math.max(0, s.at - 0.012)), 0.5);
    mixInto(out, softClip(multiply(voice, 1.6), 0.5), samplesOf(rateHz, s.at));
  }
  return fadeEdges(out, rateHz, 0.001, 0.05);
};

/** The robot's entrance: a whoosh that swells and passes, strewn with rising sparkles. */
export const robotEntrance: SoundMaker = (rateHz, noise) => {
  const seconds = 2.1;
  const n = samplesOf(rateHz, seconds);
  const whoosh = filter(noise.white(n), rateHz, 'bandpass', glide([[0, 300], [0.9, 2600], [2.1, 500]]), { q: 1.6 });
  multiply(whoosh, envelope(rateHz, seconds, [[0, 0], [0.8, 1], [1.1, 0.8], [2.1, 0]]));
  const sparkles = silence(rateHz, seconds);
  for (let k = 0; k < 34; k++) {
    const at = 1.7 * Math.sqrt(noise.unit());
    const midi = 84 + Math.round(noise.between(0, 22));
    // later sparkles sit higher, so the whole rises
    const hz = midiHz(midi + 6 * (at / 1.7));
    mixInto(sparkles, fmBell(rateHz, hz, 0.35, { ratio: 2.01, index: 1.2, decaySeconds: 0.08 }), samplesOf(rateHz, at), noise.between(0.08, 0.2));
  }
  const shimmer = multiply(oscillator(rateHz, seconds, (t) => 500 + 700 * t), envelope(rateHz, seconds, [[0, 0], [1, 0.25], [2.1, 0]]));
  const dry = sum(multiply(whoosh, 1.5), sparkles, multiply(shimmer, 0.3));
  return fadeEdges(reverb(dry, rateHz, { room: 0.7, wet: 0.3, tailSeconds: 0 }), rateHz, 0.01, 0.3);
};
