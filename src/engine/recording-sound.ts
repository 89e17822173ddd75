import type { SoundPort, SoundRequest } from './ports';

/** One call made to the sound port. */
export type SoundCall =
  | ({ readonly op: 'play' } & SoundRequest)
  | { readonly op: 'pause' | 'resume' | 'stop'; readonly channel: number }
  | { readonly op: 'stopAll' };

/** A sound port that plays nothing and records every call, with what each channel holds. */
export class RecordingSound implements SoundPort {
  readonly calls: SoundCall[] = [];
  private readonly channels = new Map<number, { request: SoundRequest; isPaused: boolean }>();

  play(request: SoundRequest): void {
    this.calls.push({ op: 'play', ...request });
    if (request.channel !== null) this.channels.set(request.channel, { request, isPaused: false });
  }

  pause(channel: number): void {
    this.calls.push({ op: 'pause', channel });
    const c = this.channels.get(channel);
    if (c) c.isPaused = true;
  }

  resume(channel: number): void {
    this.calls.push({ op: 'resume', channel });
    const c = this.channels.get(channel);
    if (c) c.isPaused = false;
  }

  stop(channel: number): void {
    this.calls.push({ op: 'stop', channel });
    this.channels.delete(channel);
  }

  stopAll(): void {
    this.calls.push({ op: 'stopAll' });
    this.channels.clear();
  }

  /** The sounds played, in order. */
  get played(): SoundRequest[] {
    return this.calls.filter((c): c is { op: 'play' } & SoundRequest => c.op === 'play').map(({ op: _op, ...r }) => r);
  }

  /** What a channel holds now (a looping sound stays until stopped or replaced). */
  channel(channel: number): { request: SoundRequest; isPaused: boolean } | undefined {
    return this.channels.get(channel);
  }

  clear(): void {
    this.calls.length = 0;
  }
}
