/** A picture to place on an atlas page. */
export interface AtlasItem {
  readonly name: string;
  readonly widthPx: number;
  readonly heightPx: number;
}

/** Where a picture lies: its page and its top-left corner there. */
export interface AtlasPlace {
  readonly page: number;
  readonly x: number;
  readonly y: number;
}

/** Options of a packing. */
export interface AtlasOptions {
  /** Side of a square page; default 2048, a size every WebGL device holds. */
  readonly pageSizePx?: number;
  /** Empty pixels around each picture, so smooth scaling never samples a neighbour; default 2. */
  readonly paddingPx?: number;
}

/** Pages and places of a packing; pictures too large for a page are left out of `places`. */
export interface AtlasLayout {
  readonly pageCount: number;
  readonly places: ReadonlyMap<string, AtlasPlace>;
}

/**
 * Packs pictures onto square pages in shelves, tallest first: pictures that share a page draw
 * in one batch. Deterministic for the same input.
 */
export function packAtlas(items: readonly AtlasItem[], options: AtlasOptions = {}): AtlasLayout {
  const side = options.pageSizePx ?? 2048;
  const pad = options.paddingPx ?? 2;
  const order = items
    .filter((i) => i.widthPx > 0 && i.heightPx > 0 && i.widthPx + 2 * pad <= side && i.heightPx + 2 * pad <= side)
    .map((item, index) => ({ item, index }))
    .sort((a, b) => b.item.heightPx - a.item.heightPx || b.item.widthPx - a.item.widthPx || a.index - b.index);
  const places = new Map<string, AtlasPlace>();
  let page = 0;
  let shelfY = 0;
  let shelfHeight = 0;
  let x = 0;
  let used = false;
  for (const { item } of order) {
    const w = item.widthPx + 2 * pad;
    const h = item.heightPx + 2 * pad;
    if (x + w > side) {
      shelfY += shelfHeight;
      shelfHeight = 0;
      x = 0;
    }
    if (shelfY + h > side) {
      page += 1;
      shelfY = 0;
      shelfHeight = 0;
      x = 0;
    }
    places.set(item.name, { page, x: x + pad, y: shelfY + pad });
    used = true;
    x += w;
    shelfHeight = Math.max(shelfHeight, h);
  }
  return { pageCount: used ? page + 1 : 0, places };
}
