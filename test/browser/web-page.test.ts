/*
 * Checks that WebPageOpener holds an accepted address until a user gesture and only then calls the
 * open function. The address check is passed in, so these tests join the opener with the real rule
 * of the settings. A gesture uses up what is pending, even when opening throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { isSafeWebAddress } from '../../src/definition/settings';
import { WebPageOpener } from '../../src/engine/browser/web-page';

describe('opening the maker\'s page', () => {
  it('opens a request at the next gesture, once', () => {
    const open = vi.fn();
    const opener = new WebPageOpener(open, isSafeWebAddress);
    opener.request('https://www.example.com/');
    expect(open).not.toHaveBeenCalled();
    opener.onUserGesture();
    // The first gesture has emptied the request, so this one must open nothing.
    opener.onUserGesture();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://www.example.com/');
  });

  it('opens requests made again after a gesture again, and repeated ones in a frame once', () => {
    const open = vi.fn();
    const opener = new WebPageOpener(open, isSafeWebAddress);
    opener.request('https://www.example.com/');
    // Still before the gesture, so the two equal requests count as one; the request after the
    // gesture is new, which makes two openings in total.
    opener.request('https://www.example.com/');
    opener.onUserGesture();
    opener.request('https://www.example.com/');
    opener.onUserGesture();
    expect(open).toHaveBeenCalledTimes(2);
  });

  it.each(['http://www.example.com/', 'javascript:alert(1)', 'https://', 'not a url', '//example.com'])(
    'refuses %s',
    (url) => {
      const open = vi.fn();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const opener = new WebPageOpener(open, isSafeWebAddress);
      opener.request(url);
      // Asking again for the same refused address must not warn again, since a rule may repeat its
      // request in every frame.
      opener.request(url);
      opener.onUserGesture();
      expect(open).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledTimes(1);
      warn.mockRestore();
    },
  );

  it('keeps going when the browser blocks the pop-up', () => {
    const opener = new WebPageOpener(() => {
      throw new Error('blocked');
    }, isSafeWebAddress);
    opener.request('https://www.example.com/');
    expect(() => opener.onUserGesture()).not.toThrow();
    // The request is dropped although opening failed, so later gestures do not try it again.
    expect(opener.hasPending).toBe(false);
  });
});
