import { loudnessOf, peakOf, toDb } from './levels';

/** How close a decoded lossy copy stays to its source, measured, not heard. */
export interface Fidelity {
  /** Decoded length minus the source's, in samples at the source's rate. */
  readonly lengthDiffSamples: number;
  /** The loudest 300 ms of the copy against the source's, in dB. */
  readonly loudnessDiffDb: number;
  readonly peakDb: number;
  /** Source energy over the energy of the difference, in dB. */
  readonly snrDb: number;
  /** The widest gap between the two spectra on third-octave bands within 40 dB of the loudest band, in dB. */
  readonly spectrumDiffDb: number;
}

const FFT_SIZE = 4096;

/** In-place radix-2 FFT of a power-of-two length. */
function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j] ?? 0, re[i] ?? 0];
      [im[i], im[j]] = [im[j] ?? 0, im[i] ?? 0];
    }
  }
  for (let len = 2; len <= n; len <<= 1) {
    const angle = (-2 * Math.PI) / len;
    for (let i = 0; i < n; i += len) {
      for (let k = 0; k < len / 2; k++) {
        const wr = Math.cos(angle * k);
        const wi = Math.sin(angle * k);
        const a = i + k;
        const b = a + len / 2;
        const xr = (re[b] ?? 0) * wr - (im[b] ?? 0) * wi;
        const xi = (re[b] ?? 0) * wi + (im[b] ?? 0) * wr;
        re[b] = (re[a] ?? 0) - xr;
        im[b] = (im[a] ?? 0) - xi;
        re[a] = (re[a] ?? 0) + xr;
        im[a] = (im[a] ?? 0) + xi;
      }
    }
  }
}

/** Energy in third-octave bands from 63 Hz up to the Nyquist frequency, averaged over half-overlapping Hann windows. */
function bandEnergies(signal: Float64Array, rateHz: number): number[] {
  const power = new Float64Array(FFT_SIZE / 2);
  const hann = Float64Array.from({ length: FFT_SIZE }, (_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / FFT_SIZE));
  for (let start = 0; start < Math.max(1, signal.length - FFT_SIZE / 2); start += FFT_SIZE / 2) {
    const re = new Float64Array(FFT_SIZE);
    const im = new Float64Array(FFT_SIZE);
    for (let i = 0; i < FFT_SIZE; i++) re[i] = (signal[start + i] ?? 0) * (hann[i] ?? 0);
    fft(re, im);
    for (let k = 0; k < FFT_SIZE / 2; k++) power[k] = (power[k] ?? 0) + (re[k] ?? 0) ** 2 + (im[k] ?? 0) ** 2;
  }
  const bands: number[] = [];
  for (let lowHz = 63; lowHz * 2 ** (1 / 3) <= rateHz / 2; lowHz *= 2 ** (1 / 3)) {
    const from = Math.ceil((lowHz * FFT_SIZE) / rateHz);
    const to = Math.floor((lowHz * 2 ** (1 / 3) * FFT_SIZE) / rateHz);
    let total = 1e-20;
    for (let k = from; k <= to && k < power.length; k++) total += power[k] ?? 0;
    bands.push(total);
  }
  return bands;
}

/** Measures a decoded copy (at the source's rate) against its source. */
export function fidelityOf(source: Float64Array, decoded: Float64Array, rateHz: number): Fidelity {
  const n = Math.min(source.length, decoded.length);
  let signal = 0;
  let noise = 0;
  for (let i = 0; i < n; i++) {
    signal += (source[i] ?? 0) ** 2;
    noise += ((source[i] ?? 0) - (decoded[i] ?? 0)) ** 2;
  }
  const a = bandEnergies(source.subarray(0, n), rateHz);
  const b = bandEnergies(decoded.subarray(0, n), rateHz);
  const loudest = Math.max(...a);
  let spectrumDiffDb = 0;
  a.forEach((energy, i) => {
    if (energy >= loudest * 1e-4) spectrumDiffDb = Math.max(spectrumDiffDb, Math.abs(10 * Math.log10((b[i] ?? 1e-20) / energy)));
  });
  return {
    lengthDiffSamples: decoded.length - source.length,
    loudnessDiffDb: toDb(loudnessOf(decoded, rateHz)) - toDb(loudnessOf(source, rateHz)),
    peakDb: toDb(peakOf(decoded)),
    snrDb: 10 * Math.log10(signal / Math.max(noise, 1e-20)),
    spectrumDiffDb,
  };
}
