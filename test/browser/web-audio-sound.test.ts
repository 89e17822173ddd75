/*
 * Tests WebAudioSound against a fake audio context whose clock, state and end-of-sound events are
 * moved by hand. Requests go through play, pause, resume and stop, and the tests read the outcome
 * from the source and gain nodes that the fake context collects. The order of calls matters:
 * before unlock no node may be made, and after the context closes it takes another unlock to open
 * a new one. A fresh context and sound are set up for each test, so node counts and indexes start
 * at zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WebAudioSound } from '../../src/engine/browser/web-audio-sound';
import type { SoundRequest } from '../../src/engine/ports';

/** A recording stand-in for the few parts of an AudioContext the sound port uses. */
class FakeSource {
  buffer: { duration: number } | null = null;
  loop = false;
  readonly playbackRate = { value: 1 };
  onended: (() => void) | null = null;
  started: { when: number; offset: number } | null = null;
  isStopped = false;
  connect(): void {}
  disconnect(): void {}
  /**
   * Keeps the arguments, because the offset tells at which second of the buffer a sound was
   * started or continued.
   */
  start(when: number, offset: number): void {
    this.started = { when, offset };
  }
  /**
   * Only marks the source and does not call onended; a test that needs a sound to end by itself
   * calls onended directly.
   */
  stop(): void {
    this.isStopped = true;
  }
}

class FakeContext {
  /**
   * Stands still unless a test sets it, so the place inside a sound can be worked out exactly.
   */
  currentTime = 0;
  state: 'suspended' | 'running' | 'closed' = 'suspended';
  readonly destination = {};
  readonly sources: FakeSource[] = [];
  readonly gains: { gain: { value: number } }[] = [];
  private listeners: (() => void)[] = [];
  createBufferSource(): FakeSource {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  createGain() {
    const g = { gain: { value: 1 }, connect() {}, disconnect() {} };
    this.gains.push(g);
    return g;
  }
  addEventListener(_type: string, listener: () => void): void {
    this.listeners.push(listener);
  }
  resume(): Promise<void> {
    // The state is running and the listeners have been told before the call returns, so a test can
    // look at the sources straight after unlock without awaiting.
    this.state = 'running';
    for (const l of this.listeners) l();
    return Promise.resolve();
  }
  /** The browser takes the context away; its listeners hear of it. */
  close(): void {
    this.state = 'closed';
    for (const l of this.listeners) l();
  }
  /** Sources now heard. */
  get playing(): FakeSource[] {
    // A source counts from start until stop. One whose onended was called by hand still counts, so
    // tests of finished sounds look at the list of sources or at isPlaying instead.
    return this.sources.filter((s) => s.started && !s.isStopped);
  }
}

/**
 * Only the duration is given, as the place inside a looping sound is wrapped by it; the cast
 * covers the rest of AudioBuffer.
 */
const BUFFERS = new Map([
  ['music.ogg', { duration: 60 }],
  ['pop.wav', { duration: 0.5 }],
]) as unknown as ReadonlyMap<string, AudioBuffer>;

const req = (file: string, channel: number | null, extra: Partial<SoundRequest> = {}): SoundRequest => ({
  file,
  channel,
  loop: false,
  volume: 100,
  pitch: 1,
  ...extra,
});

let ctx: FakeContext;
let sound: WebAudioSound;

beforeEach(() => {
  ctx = new FakeContext();
  sound = new WebAudioSound(ctx as unknown as AudioContext, BUFFERS);
});

describe('sound before the first press', () => {
  it('plays nothing and never throws; looping channel sounds start from the beginning at the unlock', () => {
    sound.play(req('pop.wav', null));
    sound.play(req('pop.wav', 3));
    sound.play(req('music.ogg', 1, { loop: true }));
    expect(ctx.sources).toHaveLength(0);
    // Moving the clock before the unlock shows that the time spent waiting is not taken as time
    // played: the music still starts at offset 0.
    ctx.currentTime = 4;
    sound.unlock();
    expect(ctx.playing).toHaveLength(1);
    expect(ctx.playing[0]?.buffer).toBe(BUFFERS.get('music.ogg'));
    expect(ctx.playing[0]?.started?.offset).toBe(0);
    expect(sound.isPlaying(1)).toBe(true);
    // The one-shot sound on channel 3 was dropped, not put off, so its channel is free after the
    // unlock.
    expect(sound.isPlaying(3)).toBe(false);
  });

  it('keeps a music paused before the unlock paused, until it is continued', () => {
    sound.play(req('music.ogg', 1, { loop: true }));
    sound.pause(1);
    sound.unlock();
    expect(ctx.playing).toHaveLength(0);
    sound.resume(1);
    expect(ctx.playing).toHaveLength(1);
  });

  it('works without any audio at all', () => {
    const silent = new WebAudioSound(null, BUFFERS);
    expect(() => {
      silent.unlock();
      silent.play(req('music.ogg', 1, { loop: true }));
      silent.pause(1);
      silent.resume(1);
      silent.stop(1);
      silent.stopAll();
    }).not.toThrow();
  });
});

describe('sound after the unlock', () => {
  beforeEach(() => sound.unlock());

  it('sets volume, pitch and looping from the request', () => {
    sound.play(req('music.ogg', 1, { loop: true, volume: 80, pitch: 0.8 }));
    const s = ctx.playing[0];
    expect(s?.loop).toBe(true);
    expect(s?.playbackRate.value).toBeCloseTo(0.8);
    // Volume is a percentage and gain a factor, so 80 becomes 0.8, while the pitch goes to the
    // playback rate as it is.
    expect(ctx.gains[0]?.gain.value).toBeCloseTo(0.8);
  });

  it('replaces what a channel plays; free voices play beside each other', () => {
    sound.play(req('pop.wav', 2));
    sound.play(req('music.ogg', 2));
    sound.play(req('pop.wav', null));
    sound.play(req('pop.wav', null));
    expect(ctx.sources[0]?.isStopped).toBe(true);
    // Three remain: the music that took over channel 2 and the two free voices, which have no
    // channel and so replace nothing.
    expect(ctx.playing).toHaveLength(3);
  });

  it('continues a paused sound where it paused, and never restarts one that plays', () => {
    sound.play(req('music.ogg', 1, { loop: true, pitch: 2 }));
    ctx.currentTime = 10;
    sound.pause(1);
    expect(ctx.playing).toHaveLength(0);
    ctx.currentTime = 50;
    sound.resume(1);
    expect(ctx.playing).toHaveLength(1);
    // 10 s at twice the rate is 20 s into the music
    expect(ctx.playing[0]?.started?.offset).toBeCloseTo(20);
    // The sound is already playing here, so the two calls must not make a source. The total stays
    // at two: the first start and the one after the pause.
    ctx.currentTime = 55;
    sound.resume(1);
    sound.resume(1);
    expect(ctx.sources).toHaveLength(2);
  });

  it('wraps the place of a looping sound and leaves a finished one finished', () => {
    sound.play(req('pop.wav', 4, { loop: true }));
    ctx.currentTime = 1.2;
    sound.pause(4);
    sound.resume(4);
    // The clock says 1.2 s and the buffer lasts 0.5 s, so two full rounds are taken off and 0.2 s
    // is left.
    expect(ctx.playing[0]?.started?.offset).toBeCloseTo(0.2);

    sound.play(req('pop.wav', 5));
    // Ending the sound before the pause is the point of the case: there is nothing left to pause,
    // so resume has nothing to bring back.
    ctx.sources[ctx.sources.length - 1]?.onended?.();
    sound.pause(5);
    sound.resume(5);
    // Two sources belong to channel 4, before and after its pause, and one to channel 5. A fourth
    // would mean that the finished sound was started again.
    expect(ctx.sources.filter((s) => s.buffer === BUFFERS.get('pop.wav'))).toHaveLength(3);
    expect(sound.isPlaying(5)).toBe(false);
  });

  it('lets at most 32 free voices sound at once, cutting the oldest', () => {
    // Of the 40 voices with indexes 0 to 39, the first eight are cut to stay within 32, which
    // leaves 8 as the oldest one sounding.
    for (let i = 0; i < 40; i++) sound.play(req('pop.wav', null));
    expect(ctx.playing).toHaveLength(32);
    expect(ctx.sources[0]?.isStopped).toBe(true);
    expect(ctx.sources[39]?.isStopped).toBe(false);
    // a voice that ended frees its place
    ctx.sources[39]?.onended?.();
    sound.play(req('pop.wav', null));
    // Voice 39 has given up its place, so the new one fits within the limit and voice 8 need not
    // be cut.
    expect(ctx.sources[8]?.isStopped).toBe(false);
  });

  it('stops one channel, or everything', () => {
    sound.play(req('music.ogg', 1, { loop: true }));
    sound.play(req('pop.wav', 2));
    sound.play(req('pop.wav', null));
    sound.stop(2);
    expect(ctx.playing).toHaveLength(2);
    // Nothing was ever played on channel 7; stopping it must neither throw nor touch other
    // channels.
    sound.stop(7);
    sound.stopAll();
    expect(ctx.playing).toHaveLength(0);
    // Stopping also forgets the place of a sound, unlike pausing, so resume finds nothing to
    // continue.
    sound.resume(1);
    expect(ctx.playing).toHaveLength(0);
  });

  it('plays a sound it has no buffer for as silence, says so once, and still clears the channel', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    sound.play(req('pop.wav', 2));
    sound.play(req('missing.wav', 2));
    sound.play(req('missing.wav', null));
    // The first request for the missing file still stops the sound that channel 2 was playing, as
    // a replacement would.
    expect(ctx.playing).toHaveLength(0);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('skips a sound still loading, without a word, and never plays it late once it is in', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const buffers = new Map(BUFFERS);
    const settled = new Set(['pop.wav', 'music.ogg']);
    // A file without a buffer is treated as still loading while isSettled answers false for it,
    // which is what keeps the warning back.
    const early = new WebAudioSound(ctx as unknown as AudioContext, buffers, { isSettled: (file) => settled.has(file) });
    early.unlock();
    expect(() => {
      early.play(req('boom.wav', null));
      early.play(req('boom.wav', 4));
      early.play(req('hum.wav', 5, { loop: true }));
    }).not.toThrow();
    expect(ctx.playing).toHaveLength(0);
    expect(warn).not.toHaveBeenCalled();
    // the files come in: what was asked for stays unheard, the next request plays
    buffers.set('boom.wav', { duration: 1 } as unknown as AudioBuffer);
    buffers.set('hum.wav', { duration: 3 } as unknown as AudioBuffer);
    settled.add('boom.wav').add('hum.wav');
    // Pausing and resuming is the likeliest way for a remembered loop to start late, so it is
    // tried on the channel that asked for one.
    early.pause(5);
    early.resume(5);
    expect(ctx.playing).toHaveLength(0);
    expect(early.isPlaying(4)).toBe(false);
    early.play(req('boom.wav', null));
    expect(ctx.playing.map((s) => s.buffer)).toEqual([buffers.get('boom.wav')]);
    warn.mockRestore();
  });
});

describe('a context the browser closes', () => {
  let opened: FakeContext[];
  beforeEach(() => {
    opened = [];
    // Replaces the sound from the outer setup with one that can open contexts, and keeps the
    // opened ones so that their number and nodes can be checked.
    sound = new WebAudioSound(ctx as unknown as AudioContext, BUFFERS, {
      openContext: () => {
        const next = new FakeContext();
        opened.push(next);
        return next as unknown as AudioContext;
      },
    });
    sound.unlock();
    sound.play(req('music.ogg', 1, { loop: true }));
    ctx.currentTime = 12;
  });

  it.each([
    ['says so', () => ctx.close()],
    ['is only found closed at the next sound', () => void (ctx.state = 'closed')],
  ])('that %s: nothing plays and no node is made until the next press opens a new one, where the music goes on', (_how, close) => {
    close();
    const made = ctx.sources.length;
    sound.play(req('pop.wav', null));
    sound.play(req('pop.wav', 2));
    sound.play(req('music.ogg', 3, { loop: true }));
    // The single gain is that of the music started in the setup. Zero opened contexts shows that
    // play itself never opens one.
    expect({ made: ctx.sources.length - made, gains: ctx.gains.length, opened: opened.length, heard: sound.isPlaying(1) }).toEqual({
      made: 0,
      gains: 1,
      opened: 0,
      heard: false,
    });
    sound.unlock();
    const next = opened[0];
    expect(opened).toHaveLength(1);
    // Two loops start in the new context: the music of channel 1 that was playing at the close,
    // and the one asked for on channel 3 meanwhile. The two one-shot sounds are not made up for.
    expect(next?.playing.map((s) => s.buffer)).toEqual([BUFFERS.get('music.ogg'), BUFFERS.get('music.ogg')]);
    sound.play(req('pop.wav', null));
    expect(next?.playing).toHaveLength(3);
    expect(sound.currentContext).toBe(next);
  });
});
