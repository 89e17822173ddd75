import { describe, expect, inject, it } from 'vitest';
import { onGame, openGame } from '../driver/page-game';
import { pagesPerFile } from '../driver/page-setup';

const gameUrl = inject('gameUrl');
const withPage = pagesPerFile({ viewport: { width: 600, height: 800 } });

interface AudioWatch {
  readonly contexts: AudioContext[];
  nodesOnClosed: number;
}

/** Keeps every audio context the page opens, and counts the nodes made on a closed one. */
function watchAudio(): void {
  const watch: AudioWatch = { contexts: [], nodesOnClosed: 0 };
  (window as unknown as { __audio: AudioWatch }).__audio = watch;
  const Real = window.AudioContext;
  window.AudioContext = class extends Real {
    constructor(options?: AudioContextOptions) {
      super(options);
      watch.contexts.push(this);
    }
  };
  for (const name of ['createBufferSource', 'createGain'] as const) {
    const make = BaseAudioContext.prototype[name] as (this: BaseAudioContext) => AudioNode;
    Object.defineProperty(BaseAudioContext.prototype, name, {
      value(this: BaseAudioContext) {
        if (this.state === 'closed') watch.nodesOnClosed += 1;
        return make.call(this);
      },
    });
  }
}

const audio = (page: import('playwright-core').Page): Promise<{ contexts: number; nodesOnClosed: number; states: string[] }> =>
  page.evaluate(() => {
    const w = (window as unknown as { __audio: AudioWatch }).__audio;
    return { contexts: w.contexts.length, nodesOnClosed: w.nodesOnClosed, states: w.contexts.map((c) => c.state) };
  });

describe('a device that takes things away', () => {
  it('a closed audio context: silence with no node made, until the next press opens a new one and the music goes on', () =>
    withPage(async (page) => {
      await page.addInitScript(watchAudio);
      await openGame(page, gameUrl);
      await onGame(page, (g) => g.stepFrames(60 * 3 + 2));
      expect(await onGame(page, (g) => g.isChannelPlaying(1))).toBe(true);
      await page.evaluate(() => (window as unknown as { __audio: AudioWatch }).__audio.contexts[0]?.close());
      // the title again: its music asks to play on the closed context
      await onGame(page, (g) => {
        g.requestScene('TWK');
        g.stepFrames(120);
      });
      expect(await audio(page)).toEqual({ contexts: 1, nodesOnClosed: 0, states: ['closed'] });
      expect(await onGame(page, (g) => g.isChannelPlaying(1))).toBe(false);
      await page.mouse.click(5, 5);
      await page.waitForFunction(() => window.__game?.isAudible() === true);
      await onGame(page, (g) => g.stepFrames(2));
      expect(await onGame(page, (g) => g.isChannelPlaying(1))).toBe(true);
      expect(await audio(page)).toEqual({ contexts: 2, nodesOnClosed: 0, states: ['closed', 'running'] });
    }));
});
