import type { SoundPort, SoundRequest } from '../ports';

/** Free voices playing at once at most; a new one beyond that cuts the oldest. */
const MAX_FREE_VOICES = 32;
const MIN_RATE = 0.05;
const MAX_RATE = 16;

/** The adapter's hooks into the page, each with a default that needs no page. */
export interface WebAudioOptions {
  /** Whether a sound's file has settled (decoded or failed); one still loading is skipped without a warning. Default: all have. */
  readonly isSettled?: (file: string) => boolean;
  /** Opens a new context in place of one the browser closed (the decoded buffers play in any context). Default: none is opened. */
  readonly openContext?: () => AudioContext | null;
}

interface Voice {
  readonly request: SoundRequest;
  readonly buffer: AudioBuffer | null;
  source: AudioBufferSourceNode | null;
  gain: GainNode | null;
  /** Context time at which the current source started. */
  startedAt: number;
  /** Position in the buffer, in seconds, at which the current source started. */
  startOffset: number;
  isPaused: boolean;
  hasEnded: boolean;
}

/**
 * Sound on the Web Audio API: decoded buffers by catalogue name, numbered channels where a new
 * sound replaces the old, free voices beside them. Never throws. Until the first press unlocks
 * the audio, one-shot sounds are not heard and looping channel sounds (the title music) wait
 * and start from their beginning when it unlocks. A sound asked for before it is decoded is
 * skipped: it is not played late once it comes in. A context the browser closes is given up: no
 * sound plays until the next press opens a new one, where the looping channel sounds go on.
 */
export class WebAudioSound implements SoundPort {
  private readonly channels = new Map<number, Voice>();
  private readonly freeVoices: Voice[] = [];
  private readonly warned = new Set<string>();
  private isUnlocked = false;
  private context: AudioContext | null = null;
  private readonly isSettled: (file: string) => boolean;
  private readonly openContext: () => AudioContext | null;

  constructor(
    context: AudioContext | null,
    private readonly buffers: ReadonlyMap<string, AudioBuffer>,
    options: WebAudioOptions = {},
  ) {
    this.isSettled = options.isSettled ?? (() => true);
    this.openContext = options.openContext ?? (() => null);
    this.adopt(context);
  }

  /** The context sounds play in now, if any (the page suspends and resumes it). */
  get currentContext(): AudioContext | null {
    return this.context;
  }

  /** True once the audio has run; before that, nothing is heard. */
  get isAudible(): boolean {
    return this.isUnlocked;
  }

  /** Called from input handlers: browsers let audio start only from a user gesture. */
  unlock(): void {
    if (this.context === null || this.context.state === 'closed') this.adopt(this.openContext());
    const ctx = this.context;
    if (!ctx || this.isUnlocked) return;
    if (ctx.state === 'running') {
      this.markUnlocked();
      return;
    }
    ctx.resume().then(
      () => {
        if (ctx.state === 'running') this.markUnlocked();
      },
      () => undefined,
    );
  }

  play(request: SoundRequest): void {
    const buffer = this.bufferOf(request.file);
    const voice: Voice = {
      request,
      buffer,
      source: null,
      gain: null,
      startedAt: 0,
      startOffset: 0,
      isPaused: false,
      hasEnded: false,
    };
    if (request.channel !== null) {
      const old = this.channels.get(request.channel);
      if (old) this.silence(old);
      if (!this.isUnlocked && !request.loop) voice.hasEnded = true;
      this.channels.set(request.channel, voice);
      if (this.isUnlocked) this.start(voice, 0);
      return;
    }
    if (!this.isUnlocked) return;
    if (this.freeVoices.length >= MAX_FREE_VOICES) {
      const oldest = this.freeVoices.shift();
      if (oldest) this.silence(oldest);
    }
    this.freeVoices.push(voice);
    this.start(voice, 0);
  }

  pause(channel: number): void {
    const voice = this.channels.get(channel);
    if (!voice || voice.isPaused || voice.hasEnded) return;
    voice.startOffset = this.position(voice);
    voice.isPaused = true;
    this.silence(voice);
  }

  resume(channel: number): void {
    const voice = this.channels.get(channel);
    // a playing or finished sound is left alone: continuing never restarts it
    if (!voice || !voice.isPaused) return;
    voice.isPaused = false;
    if (this.isUnlocked) this.start(voice, voice.startOffset);
  }

  stop(channel: number): void {
    const voice = this.channels.get(channel);
    if (!voice) return;
    this.silence(voice);
    this.channels.delete(channel);
  }

  stopAll(): void {
    for (const voice of this.channels.values()) this.silence(voice);
    this.channels.clear();
    for (const voice of this.freeVoices) this.silence(voice);
    this.freeVoices.length = 0;
  }

  /** Whether a channel's sound is heard now (for tests of the page). */
  isPlaying(channel: number): boolean {
    const voice = this.channels.get(channel);
    return voice !== undefined && voice.source !== null && !voice.isPaused && !voice.hasEnded;
  }

  private adopt(context: AudioContext | null): void {
    this.context = context;
    if (!context) return;
    if (context.state === 'running') this.markUnlocked();
    context.addEventListener('statechange', () => {
      if (context !== this.context) return;
      if (context.state === 'running') this.markUnlocked();
      else if (context.state === 'closed') this.giveUp();
    });
  }

  /** The context is gone: every voice falls silent, and the looping channel sounds wait for a new one where they stood. */
  private giveUp(): void {
    for (const voice of this.channels.values()) {
      if (voice.source !== null && !voice.isPaused) voice.startOffset = this.position(voice);
      this.silence(voice);
      if (!voice.request.loop) voice.hasEnded = true;
    }
    for (const voice of this.freeVoices) this.silence(voice);
    this.freeVoices.length = 0;
    this.context = null;
    this.isUnlocked = false;
  }

  private markUnlocked(): void {
    if (this.isUnlocked) return;
    this.isUnlocked = true;
    // the sounds that waited for the unlock: looping channel sounds, from their beginning
    for (const voice of this.channels.values()) {
      if (!voice.isPaused && !voice.hasEnded && voice.source === null) this.start(voice, voice.startOffset);
    }
  }

  private start(voice: Voice, offsetSeconds: number): void {
    // a closed context would take every node and play none of them
    if (this.context?.state === 'closed') this.giveUp();
    const ctx = this.context;
    const buffer = voice.buffer;
    if (!ctx || !buffer) return;
    try {
      const source = ctx.createBufferSource();
      source.buffer = buffer;
      source.loop = voice.request.loop;
      source.playbackRate.value = clamp(voice.request.pitch, MIN_RATE, MAX_RATE);
      const gain = ctx.createGain();
      gain.gain.value = clamp(voice.request.volume, 0, 100) / 100;
      source.connect(gain);
      gain.connect(ctx.destination);
      const offset = buffer.duration > 0 ? Math.min(Math.max(offsetSeconds, 0), buffer.duration) : 0;
      source.onended = () => {
        if (voice.source !== source) return;
        voice.source = null;
        voice.hasEnded = true;
        disconnect(source, gain);
        const i = this.freeVoices.indexOf(voice);
        if (i >= 0) this.freeVoices.splice(i, 1);
      };
      voice.source = source;
      voice.gain = gain;
      voice.startedAt = ctx.currentTime;
      voice.startOffset = offset;
      voice.hasEnded = false;
      source.start(0, offset);
    } catch {
      voice.source = null;
      voice.hasEnded = true;
    }
  }

  /** Stops what a voice plays now, keeping its place in the buffer as it stands. */
  private silence(voice: Voice): void {
    const source = voice.source;
    const gain = voice.gain;
    voice.source = null;
    voice.gain = null;
    if (!source) return;
    try {
      source.stop();
    } catch {
      // already stopped
    }
    disconnect(source, gain);
  }

  /** Where in its buffer a voice is now, in seconds. */
  private position(voice: Voice): number {
    const ctx = this.context;
    const buffer = voice.buffer;
    if (!ctx || !buffer || voice.source === null) return voice.startOffset;
    const rate = clamp(voice.request.pitch, MIN_RATE, MAX_RATE);
    const at = voice.startOffset + (ctx.currentTime - voice.startedAt) * rate;
    if (buffer.duration <= 0) return 0;
    return voice.request.loop ? at % buffer.duration : Math.min(at, buffer.duration);
  }

  private bufferOf(file: string): AudioBuffer | null {
    const buffer = this.buffers.get(file);
    if (buffer) return buffer;
    if (!this.isSettled(file)) return null;
    if (!this.warned.has(file)) {
      this.warned.add(file);
      console.warn(`No sound loaded for "${file}"`);
    }
    return null;
  }
}

function clamp(value: number, low: number, high: number): number {
  if (!Number.isFinite(value)) return low;
  return Math.min(Math.max(value, low), high);
}

function disconnect(source: AudioBufferSourceNode, gain: GainNode | null): void {
  try {
    source.disconnect();
    gain?.disconnect();
  } catch {
    // already disconnected
  }
}
