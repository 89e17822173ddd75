import { describe, expect, it } from 'vitest';
import { MARK_NAMES, PageMarks, type MarkedScene } from '../../src/engine/browser/page-marks';

const scene = (name: string): MarkedScene => ({ name });

describe('the marks of shown scenes', () => {
  it('marks each scene once, at the first frame that draws it on top, however often it comes back', () => {
    const made: string[] = [];
    const marks = new PageMarks((name) => made.push(name));
    const splash = scene('splash');
    const title = scene('title');
    const play = scene('play');
    const menu = scene('menu');
    const drawn: MarkedScene[][] = [
      [],
      [splash],
      [splash],
      [title],
      [title],
      [play],
      // a menu over play is shown; play under it was marked before
      [play, menu],
      [play],
      // a fresh instance of a scene shown before
      [scene('title')],
    ];
    for (const stack of drawn) marks.drawn(stack);
    expect(made).toEqual(['splash', 'title', 'play', 'menu'].map(MARK_NAMES.sceneShown));
  });
});
