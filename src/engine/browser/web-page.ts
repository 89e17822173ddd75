/** Opens a page in a new browsing context, cut off from this one (window.open with noopener). */
export type OpenWindow = (url: string) => void;

/**
 * Opens external pages that the rules ask for. Browsers only let a page open a window from an
 * input handler, and rules run inside a frame, so a request waits for the next pointer press or
 * release and is opened there, once.
 */
export class WebPageOpener {
  private pending: string | null = null;
  private readonly refused = new Set<string>();

  /** `isSafeAddress` is the game's own check of the addresses it may open. */
  constructor(
    private readonly openWindow: OpenWindow,
    private readonly isSafeAddress: (url: string) => boolean,
  ) {}

  /** Called by the rules; an address that the check refuses (not plain https) is refused and reported once. */
  request(url: string): void {
    if (!this.isSafeAddress(url)) {
      if (!this.refused.has(url)) {
        this.refused.add(url);
        console.warn(`Refused to open a page that is not https: ${url}`);
      }
      return;
    }
    this.pending = url;
  }

  /** Called from a pointer handler: opens the page asked for since the last one, if any. */
  onUserGesture(): void {
    const url = this.pending;
    if (url === null) return;
    this.pending = null;
    try {
      this.openWindow(url);
    } catch {
      // a blocked pop-up must not break input handling
    }
  }

  get hasPending(): boolean {
    return this.pending !== null;
  }
}
