/** How long the loading screen takes to fade away, in milliseconds (as the page's style has it). */
const FADE_MS = 350;

/**
 * The loading screen of the page (the game's icon, its title and a progress bar; no engine
 * logo). It is in the page itself, so it shows before the game's code has even arrived.
 */
export class LoadingScreen {
  private shownPercent = -1;

  constructor(
    private readonly screen: HTMLElement | null,
    private readonly fill: HTMLElement | null,
  ) {}

  /** The loading screen of a page built from index.html. */
  static of(doc: Document): LoadingScreen {
    return new LoadingScreen(doc.getElementById('loading'), doc.getElementById('loading-fill'));
  }

  /** Shows how far the load has come. */
  progress(done: number, total: number): void {
    const percent = total > 0 ? Math.floor((100 * Math.min(done, total)) / total) : 100;
    if (percent === this.shownPercent) return;
    this.shownPercent = percent;
    if (this.fill) this.fill.style.width = `${percent}%`;
    this.screen?.setAttribute('aria-valuenow', String(percent));
  }

  /** Fades the screen out over the running game, then takes it away. */
  close(): void {
    const screen = this.screen;
    if (!screen) return;
    this.progress(1, 1);
    screen.classList.add('is-leaving');
    setTimeout(() => {
      screen.hidden = true;
    }, FADE_MS);
  }
}

/**
 * The loading screen's bar, shown again over a running scene while a change it asked for waits
 * for files (a tap on the title before play's pictures are in).
 */
export class WaitBar {
  private readonly fill: LoadingScreen;

  constructor(private readonly bar: HTMLElement | null, fill: HTMLElement | null) {
    this.fill = new LoadingScreen(bar, fill);
  }

  /** The wait bar of a page built from index.html. */
  static of(doc: Document): WaitBar {
    return new WaitBar(doc.getElementById('wait'), doc.getElementById('wait-fill'));
  }

  /** Puts the bar's middle at a point of the page, at a length. */
  place(at: { readonly leftPx: number; readonly topPx: number; readonly widthPx: number }): void {
    if (!this.bar) return;
    this.bar.style.left = `${at.leftPx}px`;
    this.bar.style.top = `${at.topPx}px`;
    this.bar.style.width = `${at.widthPx}px`;
  }

  show(done: number, total: number): void {
    this.fill.progress(done, total);
    if (this.bar?.hidden) this.bar.hidden = false;
  }

  hide(): void {
    if (this.bar && !this.bar.hidden) this.bar.hidden = true;
  }
}

/** Shows the plain screen that stays once the game has stopped; its button starts the game anew. */
export function showEndScreen(doc: Document, playAgain: () => void): void {
  const screen = doc.getElementById('end-screen');
  if (screen) {
    screen.hidden = false;
    // the game's pointer handling below would capture the press and take the button's click away
    screen.addEventListener('pointerdown', (e) => e.stopPropagation());
  }
  const button = doc.getElementById('play-again');
  if (!button) return;
  button.addEventListener('click', playAgain, { once: true });
  button.focus({ preventScroll: true });
}

/** Hides the screens' icon where it cannot be loaded, rather than show a broken-picture sign. */
export function hideBrokenIcons(doc: Document): void {
  for (const img of doc.querySelectorAll<HTMLImageElement>('img.screen-icon')) {
    const hide = (): void => {
      img.style.visibility = 'hidden';
    };
    if (img.complete && img.naturalWidth === 0) hide();
    else img.addEventListener('error', hide, { once: true });
  }
}
