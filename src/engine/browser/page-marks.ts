/** Names of the User Timing marks the page makes, for measures read from outside (`performance.getEntriesByName`). */
export const MARK_NAMES = {
  /** The first frame that draws a scene on top. */
  sceneShown: (sceneName: string): string => `scene shown: ${sceneName}`,
  /** Every file of the game loaded, or failed for good. */
  filesAllIn: 'files all in',
} as const;

/** What the marks need of a scene on the stack. */
export interface MarkedScene {
  readonly name: string;
}

/**
 * Makes the page's User Timing marks: each scene's first drawn frame, once per scene name
 * however often it comes back, and the moment every file is in. They cost nothing to a page that
 * nobody measures, and let a measure see what a player waits for in the build that ships.
 */
export class PageMarks {
  private readonly shown = new Set<string>();
  private lastTop: MarkedScene | null = null;

  /** `mark` makes one mark by name, as `performance.mark` does. */
  constructor(private readonly mark: (name: string) => void) {}

  /** After each drawn frame, with the stack it drew: a frame with the same scene on top costs one comparison. */
  drawn(stack: readonly MarkedScene[]): void {
    const top = stack[stack.length - 1];
    if (top === undefined || top === this.lastTop) return;
    this.lastTop = top;
    if (this.shown.has(top.name)) return;
    this.shown.add(top.name);
    this.mark(MARK_NAMES.sceneShown(top.name));
  }

  /** When every file has loaded. */
  filesAllIn(): void {
    this.mark(MARK_NAMES.filesAllIn);
  }
}
