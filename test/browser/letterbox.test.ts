/*
 * Tests the geometry that fits a 900 × 1440 screen into a browser window. A fitted box supplies
 * the scale and the bars, its rectangle then serves to turn page points into logical pixels, and
 * its size together with the device pixel ratio sets the drawing resolution. The functions are
 * called with plain numbers, without a page.
 */
import { describe, expect, it } from 'vitest';
import { fitLetterbox, pageToLogical, pageToScreen, renderResolution } from '../../src/engine/browser/letterbox';

const SCREEN = { widthPx: 900, heightPx: 1440 };
const fit = (w: number, h: number) =>
  fitLetterbox({ viewportWidthPx: w, viewportHeightPx: h, logicalWidthPx: 900, logicalHeightPx: 1440 });

describe('letterbox', () => {
  it.each([
    // a wide window: bars left and right
    { w: 1600, h: 900, scale: 0.625, left: 518, top: 0, width: 563, height: 900 },
    // a tall phone: bars above and below
    { w: 390, h: 844, scale: 390 / 900, left: 0, top: 110, width: 390, height: 624 },
    // the exact proportions: no bars
    { w: 450, h: 720, scale: 0.5, left: 0, top: 0, width: 450, height: 720 },
  ])('fits $w × $h whole and centred', ({ w, h, scale, left, top, width, height }) => {
    // The smaller ratio wins: for 1600 × 900 it is 900 / 1440 = 0.625, not 1600 / 900. The width
    // 562.5 becomes 563, leaving 518 on the left.
    const box = fit(w, h);
    expect(box.scale).toBeCloseTo(scale, 6);
    expect(box).toMatchObject({ leftPx: left, topPx: top, widthPx: width, heightPx: height });
    // Sizes and offsets are whole pixels, so one pixel of rounding is allowed.
    expect(box.leftPx * 2 + box.widthPx).toBeLessThanOrEqual(w + 1);
    expect(box.topPx * 2 + box.heightPx).toBeLessThanOrEqual(h + 1);
  });

  it('survives a window of no size', () => {
    const box = fit(0, 0);
    // A size above zero keeps later divisions by the box's width or height finite.
    expect(box.widthPx).toBeGreaterThan(0);
    expect(Number.isFinite(box.scale)).toBe(true);
  });

  it('maps page points through the bars to logical pixels, and the bars outside the screen', () => {
    const box = fit(1600, 900);
    const rect = { left: box.leftPx, top: box.topPx, width: box.widthPx, height: box.heightPx };
    const corner = pageToLogical({ clientX: rect.left + rect.width, clientY: rect.top + rect.height }, rect, SCREEN);
    expect(corner.x).toBeCloseTo(900, 6);
    expect(corner.y).toBeCloseTo(1440, 6);
    const middle = pageToLogical({ clientX: rect.left + rect.width / 2, clientY: rect.top + rect.height / 4 }, rect, SCREEN);
    expect(middle.x).toBeCloseTo(450, 6);
    expect(middle.y).toBeCloseTo(360, 6);
    // The plain mapping does not clamp: x = 10 is left of the box at 518 and comes out negative,
    // which tells a caller the point is in a bar.
    expect(pageToLogical({ clientX: 10, clientY: 0 }, rect, SCREEN).x).toBeLessThan(0);
  });

  it.each([
    { at: 'the left bar', clientX: 10, clientY: 450, x: 0, y: 720 },
    { at: 'beyond the right edge', clientX: 1590, clientY: 0, x: 900, y: 0 },
    { at: 'below the page', clientX: 799.5, clientY: 5000, x: 450, y: 1440 },
  ])('keeps a pointer over $at on the screen, at its nearest edge', ({ clientX, clientY, x, y }) => {
    const box = fit(1600, 900);
    const rect = { left: box.leftPx, top: box.topPx, width: box.widthPx, height: box.heightPx };
    // Here the point is clamped on each axis by itself: 799.5 is 518 + 281.5, the middle, so x
    // stays 450 while y stops at 1440.
    const p = pageToScreen({ clientX, clientY }, rect, SCREEN);
    expect(p.x).toBeCloseTo(x, 0);
    expect(p.y).toBeCloseTo(y, 0);
  });

  it.each([
    { dpr: 1, w: 450, h: 720, res: 0.5 },
    { dpr: 3, w: 390, h: 844, res: (624 * 3) / 1440 },
    // a huge high-density screen stops at a buffer every device holds
    { dpr: 4, w: 2000, h: 3200, res: 4096 / 1440 },
    { dpr: Number.NaN, w: 450, h: 720, res: 0.5 },
  ])('draws $dpr device pixels per CSS pixel at resolution $res', ({ dpr, w, h, res }) => {
    // Resolution is device pixels per logical pixel: 624 × 3 / 1440 = 1.3 on the phone. At ratio 4
    // the height would be 12800, so it is held to 4096. A ratio that is not a number counts as 1.
    expect(renderResolution(fit(w, h), dpr, SCREEN)).toBeCloseTo(res, 6);
  });
});
