/** A gradient stop: offset 0..1, colour, optional opacity. */
export type Stop = readonly [offset: number, colour: string, opacity?: number];

/** Rounds to two decimals so the SVG text stays short and identical from run to run. */
export const n = (value: number): string => String(Math.round(value * 100) / 100);

const stopsMarkup = (stops: readonly Stop[]): string =>
  stops
    .map(([offset, colour, opacity]) =>
      `<stop offset="${n(offset)}" stop-color="${colour}"${opacity === undefined ? '' : ` stop-opacity="${n(opacity)}"`}/>`,
    )
    .join('');

/** Escapes text for use inside SVG markup. */
export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Collects definitions and drawing markup for one picture; ids are unique within the document. */
export class SvgDoc {
  private readonly defs: string[] = [];
  private readonly body: string[] = [];
  private nextId = 0;

  /** The document is widthPx × heightPx; the drawing uses viewWidth × viewHeight units (default: pixels). */
  constructor(
    readonly widthPx: number,
    readonly heightPx: number,
    private readonly viewWidth = widthPx,
    private readonly viewHeight = heightPx,
  ) {}

  /** A fresh id for a definition. */
  id(prefix = 'd'): string {
    this.nextId += 1;
    return `${prefix}${this.nextId}`;
  }

  /** Adds drawing markup, in painting order. */
  add(...markup: string[]): this {
    this.body.push(...markup);
    return this;
  }

  /** Adds a raw definition and returns nothing; use the typed helpers where they fit. */
  def(markup: string): void {
    this.defs.push(markup);
  }

  /** A linear gradient in user space from (x1, y1) to (x2, y2); returns "url(#id)". */
  linear(stops: readonly Stop[], x1: number, y1: number, x2: number, y2: number): string {
    const id = this.id('lg');
    this.defs.push(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}">${stopsMarkup(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** A radial gradient in user space centred at (cx, cy) with radius r, focus at (fx, fy); returns "url(#id)". */
  radial(stops: readonly Stop[], cx: number, cy: number, r: number, fx = cx, fy = cy): string {
    const id = this.id('rg');
    this.defs.push(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fx="${n(fx)}" fy="${n(fy)}">${stopsMarkup(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** A Gaussian blur filter of the given deviation; returns "url(#id)". */
  blur(deviation: number): string {
    const id = this.id('bl');
    this.defs.push(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${n(deviation)}"/></filter>`,
    );
    return `url(#${id})`;
  }

  /** A filter that keeps `saturation` of the colour (0 grey, 1 unchanged) and scales brightness; returns "url(#id)". */
  dull(saturation: number, brightness: number): string {
    const id = this.id('du');
    const b = n(brightness);
    this.defs.push(
      `<filter id="${id}" x="0" y="0" width="100%" height="100%" color-interpolation-filters="sRGB"><feColorMatrix type="saturate" values="${n(saturation)}"/><feComponentTransfer><feFuncR type="linear" slope="${b}"/><feFuncG type="linear" slope="${b}"/><feFuncB type="linear" slope="${b}"/></feComponentTransfer></filter>`,
    );
    return `url(#${id})`;
  }

  /** A clip path from the given shape markup; returns "url(#id)". */
  clip(shapeMarkup: string): string {
    const id = this.id('cp');
    this.defs.push(`<clipPath id="${id}">${shapeMarkup}</clipPath>`);
    return `url(#${id})`;
  }

  /** The finished SVG text. */
  toString(): string {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.widthPx}" height="${this.heightPx}" viewBox="0 0 ${this.viewWidth} ${this.viewHeight}">` +
      `<defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`
    );
  }
}
