/*
 * Runs the atlas packer on many mixed sizes and on pictures it must refuse. The first test checks
 * the page bounds, then compares the placed pictures pairwise for overlap.
 */
import { describe, expect, it } from 'vitest';
import { packAtlas, type AtlasItem } from '../../src/engine/browser/atlas-layout';

/**
 * The comparisons are strict, so rectangles that merely share an edge don't overlap.
 */
const overlaps = (a: { x: number; y: number; w: number; h: number }, b: typeof a) =>
  a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

describe('atlas packing', () => {
  it('places every picture that fits, on pages, apart from one another by the padding', () => {
    // Sizes come from a formula, not chance, so a failure repeats: widths run from 20 to 199 px,
    // heights from 20 to 159.
    const items: AtlasItem[] = Array.from({ length: 400 }, (_, i) => ({
      name: `p${i}`,
      widthPx: 20 + ((i * 37) % 180),
      heightPx: 20 + ((i * 53) % 140),
    }));
    const side = 1024;
    const pad = 2;
    const layout = packAtlas(items, { pageSizePx: side, paddingPx: pad });
    expect(layout.places.size).toBe(items.length);
    expect(layout.pageCount).toBeGreaterThan(1);
    const rects = items.map((item) => {
      const p = layout.places.get(item.name);
      if (!p) throw new Error(`${item.name} not placed`);
      expect(p.x).toBeGreaterThanOrEqual(pad);
      expect(p.y).toBeGreaterThanOrEqual(pad);
      expect(p.x + item.widthPx + pad).toBeLessThanOrEqual(side);
      expect(p.y + item.heightPx + pad).toBeLessThanOrEqual(side);
      // Each rectangle is grown by the padding on all sides, so two neighbours must stand at least
      // 4 px apart.
      return { page: p.page, x: p.x - pad, y: p.y - pad, w: item.widthPx + 2 * pad, h: item.heightPx + 2 * pad };
    });
    for (let i = 0; i < rects.length; i++) {
      for (let j = i + 1; j < rects.length; j++) {
        const a = rects[i]!;
        const b = rects[j]!;
        if (a.page === b.page) expect(overlaps(a, b), `${i} and ${j}`).toBe(false);
      }
    }
  });

  it('leaves out pictures too large for a page, and empty ones', () => {
    const layout = packAtlas(
      [
        { name: 'big', widthPx: 2048, heightPx: 10 },
        { name: 'empty', widthPx: 0, heightPx: 10 },
        { name: 'small', widthPx: 10, heightPx: 10 },
      ],
      { pageSizePx: 2048 },
    );
    // "big" is exactly as wide as the page and still left out: a picture needs room beyond its own
    // width.
    expect([...layout.places.keys()]).toEqual(['small']);
    expect(layout.pageCount).toBe(1);
    expect(packAtlas([]).pageCount).toBe(0);
  });
});
