/** What a page's audio did, as `watchAudio` keeps it. */
export interface AudioWatch {
  readonly contexts: AudioContext[];
  nodesOnClosed: number;
}

/**
 * An init script: keeps every audio context the page opens (`window.__audio`), and counts the
 * nodes made on a closed one. It travels as source, so it may not close over anything.
 */
export function watchAudio(): void {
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
