/**
 * A phone held sideways: the upright picture would shrink to a strip too small to play. A tablet
 * or a desktop window on its side has room enough, so only short touch screens count.
 */
export const SIDEWAYS_PHONE_QUERY = '(orientation: landscape) and (pointer: coarse) and (max-height: 600px)';

/** What the prompt needs of a media query. */
export interface MediaWatch {
  readonly matches: boolean;
  addEventListener(type: 'change', listener: () => void): void;
}

/** Shows the "turn your device" prompt while the phone is held sideways and tells whoever listens. */
export class SidewaysPrompt {
  private readonly media: MediaWatch;
  private readonly listeners: ((isSideways: boolean) => void)[] = [];

  constructor(
    matchMedia: (query: string) => MediaWatch,
    private readonly prompt: Pick<HTMLElement, 'hidden'> | null,
  ) {
    this.media = matchMedia(SIDEWAYS_PHONE_QUERY);
    this.show();
    this.media.addEventListener('change', () => {
      this.show();
      for (const listener of this.listeners) listener(this.isSideways);
    });
  }

  get isSideways(): boolean {
    return this.media.matches;
  }

  /** Calls back at each turn of the device. */
  onChange(listener: (isSideways: boolean) => void): void {
    this.listeners.push(listener);
  }

  private show(): void {
    if (this.prompt) this.prompt.hidden = !this.isSideways;
  }
}
