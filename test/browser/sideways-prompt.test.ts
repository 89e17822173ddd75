/*
 * Drives SidewaysPrompt with a fake media query and follows the two effects of its answer: the
 * hidden flag of the prompt and the calls to the change listener. The first answer is read at
 * construction, later ones arrive through the query's listeners.
 */
import { describe, expect, it } from 'vitest';
import { SIDEWAYS_PHONE_QUERY, SidewaysPrompt, type MediaWatch } from '../../src/engine/browser/sideways-prompt';

/** A media query whose answer the test turns, as a phone does. */
function fakeMedia(matches: boolean) {
  const listeners: (() => void)[] = [];
  const asked: string[] = [];
  const media: { matches: boolean } & MediaWatch = {
    matches,
    addEventListener: (_type, listener) => void listeners.push(listener),
  };
  return {
    asked,
    matchMedia: (query: string): MediaWatch => (asked.push(query), media),
    turn(to: boolean) {
      // The answer must change before the listeners run, since they may read it from this same
      // object.
      media.matches = to;
      for (const l of listeners) l();
    },
  };
}

describe('the turn-your-device prompt', () => {
  it('shows while the phone is on its side and tells the game at each turn', () => {
    const media = fakeMedia(true);
    const prompt = { hidden: true };
    const turns: boolean[] = [];
    const sideways = new SidewaysPrompt(media.matchMedia, prompt);
    sideways.onChange((isSideways) => turns.push(isSideways));
    expect(media.asked).toEqual([SIDEWAYS_PHONE_QUERY]);
    expect([sideways.isSideways, prompt.hidden]).toEqual([true, false]);
    media.turn(false);
    expect([sideways.isSideways, prompt.hidden]).toEqual([false, true]);
    media.turn(true);
    // The state found at construction is not reported; the listener hears only the two turns after
    // it.
    expect(turns).toEqual([false, true]);
    expect(prompt.hidden).toBe(false);
  });
});
