/*
 * Checks the sounds of the built game in a real browser: which coded form the game fetches, and
 * whether both forms decode to nearly the same sound. The first test loads the game page and
 * watches its requests. The second opens the web manifest instead, which gives `hear` the right
 * base address for its fetches without starting the game, then compares the measurements pairwise.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { assetsToLoad, SOUNDS_PLAYED_BY_RULES } from '../../src/definition/catalogue';
import { SOUND_FORMATS, shippedSoundFile, type SoundFormat } from '../../src/engine/browser/sound-formats';
import { browserPerFile } from '../driver/page-setup';

const shippedUrl = inject('productionUrl');
const browser = browserPerFile({});
/**
 * The names follow the order of the list: were its two entries swapped, both tests would check the
 * wrong format.
 */
const [OPUS, AAC] = SOUND_FORMATS as [SoundFormat, SoundFormat];

interface Heard {
  readonly seconds: number;
  readonly peakDb: number;
  /** The loudest 300 ms. */
  readonly loudnessDb: number;
}

/** Decodes shipped sounds with the browser's own Web Audio, as the game does, and measures them. */
function hear(page: Page, files: readonly string[]): Promise<Record<string, Heard | string>> {
  return page.evaluate(async (names) => {
    // Nothing is rendered, so one frame is enough. Decoding resamples to the context's 48,000 Hz,
    // which puts both formats on the same footing.
    const ctx = new OfflineAudioContext(1, 1, 48000);
    // The floor of 1e-9 turns silence into -180 dB; two values of -Infinity would subtract to NaN
    // and never count as alike.
    const db = (x: number) => 20 * Math.log10(Math.max(x, 1e-9));
    const out: Record<string, Heard | string> = {};
    for (const name of names) {
      try {
        const bytes = await (await fetch(`assets/${encodeURIComponent(name)}`)).arrayBuffer();
        const buffer = await ctx.decodeAudioData(bytes);
        const s = buffer.getChannelData(0);
        let peak = 0;
        for (const x of s) peak = Math.max(peak, Math.abs(x));
        // At 48,000 Hz this is 14,400 samples, moved on by 2,400 at a time. A sound shorter than
        // 300 ms is measured whole, so the loop still gets one pass.
        const window = Math.min(s.length, Math.round(buffer.sampleRate * 0.3));
        const hop = Math.round(buffer.sampleRate * 0.05);
        let loudest = 0;
        for (let start = 0; start + window <= s.length; start += hop) {
          let total = 0;
          for (let i = start; i < start + window; i++) total += (s[i] ?? 0) ** 2;
          loudest = Math.max(loudest, total / window);
        }
        out[name] = { seconds: buffer.duration, peakDb: db(peak), loudnessDb: db(Math.sqrt(loudest)) };
      } catch (error) {
        // A failure is kept as text under its name, so the remaining files are still measured and
        // the test can report it.
        out[name] = String(error);
      }
    }
    return out;
  }, files);
}

describe('the shipped sounds in this browser', () => {
  it('are taken as Opus, the format this browser says it plays first', async () => {
    const page = await browser().context.newPage();
    try {
      const asked: string[] = [];
      // Listening starts before the page loads, so early requests are caught too.
      page.on('request', (r) => asked.push(decodeURIComponent(new URL(r.url()).pathname)));
      await page.goto(shippedUrl);
      await page.waitForSelector('#loading', { state: 'hidden', timeout: 60_000 });
      const firstSound = SOUNDS_PLAYED_BY_RULES[0].file;
      await expect.poll(() => asked.some((path) => path.endsWith(shippedSoundFile(firstSound, OPUS))), { timeout: 30_000 }).toBe(true);
      expect(asked.filter((path) => path.endsWith(AAC.extension))).toEqual([]);
    } finally {
      await page.close();
    }
  });

  it('decode in both formats, alike in length and level', async () => {
    const page = await browser().context.newPage();
    try {
      await page.goto(new URL('manifest.webmanifest', shippedUrl).href);
      const files = assetsToLoad('audio').map((e) => e.file);
      const heard = await hear(page, files.flatMap((f) => [shippedSoundFile(f, OPUS), shippedSoundFile(f, AAC)]));
      // A matching pair adds nothing and a differing one adds a line, so a failure lists every bad
      // file at once.
      const apart = files.flatMap((file) => {
        const a = heard[shippedSoundFile(file, OPUS)];
        const b = heard[shippedSoundFile(file, AAC)];
        if (typeof a !== 'object' || typeof b !== 'object') return [`${file}: ${String(a)} / ${String(b)}`];
        // peaks differ from coder to coder; what is heard is the length and the loudness
        const isAlike = Math.abs(a.seconds - b.seconds) < 0.005 && Math.abs(a.loudnessDb - b.loudnessDb) < 1;
        return isAlike && a.peakDb <= -1 && b.peakDb <= -1 ? [] : [`${file}: ${JSON.stringify(a)} / ${JSON.stringify(b)}`];
      });
      expect(apart).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
