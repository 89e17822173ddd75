/** A 16-bit PCM mono WAV file of the samples (full scale ±1, clamped). */
export function encodeWav(samples: Float64Array, rateHz: number): Buffer {
  const dataBytes = samples.length * 2;
  const out = Buffer.alloc(44 + dataBytes);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + dataBytes, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(rateHz, 24);
  out.writeUInt32LE(rateHz * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(dataBytes, 40);
  for (let i = 0; i < samples.length; i++) {
    const x = Math.max(-1, Math.min(1, samples[i] ?? 0));
    out.writeInt16LE(Math.round(x * 32767), 44 + i * 2);
  }
  return out;
}

/** The samples of a 16-bit PCM mono WAV (as espeak-ng writes them), scaled to ±1. */
export function decodeWav(file: Buffer): { samples: Float64Array; rateHz: number } {
  if (file.toString('ascii', 0, 4) !== 'RIFF' || file.toString('ascii', 8, 12) !== 'WAVE') throw new Error('not a RIFF WAVE file');
  let at = 12;
  let rateHz = 0;
  let channels = 1;
  while (at + 8 <= file.length) {
    const id = file.toString('ascii', at, at + 4);
    // some writers leave the size of a streamed data chunk unset: read to the end then
    const declared = file.readUInt32LE(at + 4);
    const size = id === 'data' && (declared === 0 || declared === 0xffffffff) ? file.length - at - 8 : declared;
    const body = at + 8;
    if (id === 'fmt ') {
      if (file.readUInt16LE(body) !== 1 || file.readUInt16LE(body + 14) !== 16) throw new Error('only 16-bit PCM is read');
      channels = file.readUInt16LE(body + 2);
      rateHz = file.readUInt32LE(body + 4);
    } else if (id === 'data') {
      const frames = Math.floor(Math.min(size, file.length - body) / (2 * channels));
      const samples = new Float64Array(frames);
      for (let i = 0; i < frames; i++) samples[i] = file.readInt16LE(body + i * 2 * channels) / 32768;
      return { samples, rateHz };
    }
    at = body + size + (size % 2);
  }
  throw new Error('no data chunk');
}
