/*
 * Checks the two colours worked out from the stack of shown scenes: one for the page beside the
 * picture, one for clearing the canvas. They agree for an opaque top scene and part for a
 * see-through one, where the page gets the mixed result while the canvas is cleared with what lies
 * beneath. PageBackdrop joins the two and hands them to a paint callback, which here records them.
 */
import { describe, expect, it } from 'vitest';
import { backdropColour, clearColour, PageBackdrop, rgbOfHex, type BackdropScene } from '../../src/engine/browser/page-backdrop';
import type { RgbColour } from '../../src/engine/kinds';

const scene = (backgroundColour?: RgbColour, backgroundOpacity?: number): BackdropScene => ({
  resolved: { def: { ...(backgroundColour && { backgroundColour }), ...(backgroundOpacity !== undefined && { backgroundOpacity }) } },
});
const BASE: RgbColour = [19, 32, 107];

describe('the colour of the bars beside the picture', () => {
  it.each([
    ['an opaque scene: its own colour', [scene([10, 20, 30]), scene([250, 247, 240])], [250, 247, 240]],
    ['a scene without a colour: black, as it is drawn', [scene()], [0, 0, 0]],
    ['a see-through menu over play: the menu mixed over the play colour', [scene([100, 50, 20]), scene([0, 0, 0], 0.75)], [25, 13, 5]],
    ['a see-through scene alone: mixed over the base colour', [scene([0, 0, 0], 0.5)], [10, 16, 54]],
    ['no scene yet: the base colour', [], BASE],
  ] as const)('%s', (_case, stack, expected) => {
    // Each channel is mixed by the opacity and then rounded: black at 0.75 over [100, 50, 20]
    // leaves a quarter, [25, 12.5, 5], and 12.5 becomes 13.
    expect(backdropColour(stack, BASE)).toEqual(expected);
  });

  it.each([
    ['a see-through menu over play: the play colour', [scene([100, 50, 20]), scene([0, 0, 0], 0.75)], [100, 50, 20]],
    ['a see-through scene alone: the base colour', [scene([0, 0, 0], 0.5)], BASE],
  ] as const)('clears the canvas under %s', (_case, stack, expected) => {
    expect(clearColour(stack, BASE)).toEqual(expected);
  });

  it('paints only when a colour changes', () => {
    const painted: unknown[] = [];
    const backdrop = new PageBackdrop(rgbOfHex('#13206b'), (c) => painted.push(c));
    const play = [scene([107, 53, 20])];
    backdrop.update(play);
    backdrop.update(play);
    backdrop.update([scene([26, 52, 140])]);
    expect(painted).toEqual([
      { page: 'rgb(107, 53, 20)', clear: 0x6b3514 },
      { page: 'rgb(26, 52, 140)', clear: 0x1a348c },
    ]);
  });
});
