/*
 * Checks that shownText swaps the space before a lone ? or ! for a no-break space when the text
 * has a wrap width, and otherwise returns it unchanged.
 */
import { describe, expect, it } from 'vitest';
import { shownText } from '../../src/engine/browser/shown-text';

describe('a text as drawn', () => {
  it.each([
    ['a wrapped line keeps its marks with their words', { wrapWidthPx: 600 }, 'But who are you ? Yes !', 'But who are you\u00a0? Yes\u00a0!'],
    ['other spaces still break', { wrapWidthPx: 600 }, 'come visit us on https://x/', 'come visit us on https://x/'],
    ['a one-line text stays as written', {}, 'Who dared to challenge me ?', 'Who dared to challenge me ?'],
  ])('%s', (_case, def, text, shown) => {
    expect(shownText(def, text)).toBe(shown);
  });
});
