import { shade } from '../colour';
import { emblem } from '../emblems';
import { INK, type EmblemName } from '../palette';
import { centroid, insetPolygon, roundedPolygon, rotate, wonkyBox, type Pt } from '../shapes';
import { seededRng } from '../seeded-rng';
import { n, type SvgDoc } from '../svg-doc';

/** The shades a crate is painted with. */
export interface CrateShades {
  readonly base: string;
  readonly light: string;
  readonly dark: string;
}

/** Options of one glossy wonky crate. */
export interface CrateOptions {
  readonly x: number;
  readonly y: number;
  readonly sizePx: number;
  readonly shades: CrateShades;
  readonly seed: number;
  /** Whole-crate tilt, degrees. */
  readonly tiltDeg?: number;
  /** How far corners stray; default 2.5 % of the size. */
  readonly jitterPx?: number;
  /** Default 4.5 % of the size. */
  readonly outlinePx?: number;
  readonly emblem?: EmblemName;
  /** The emblem's own tilt on the face, degrees; default a small seeded lean. */
  readonly emblemTiltDeg?: number;
  /** 0..1: a white flash laid over the crate. */
  readonly flash?: number;
  /** Draw the corner nails; default true. */
  readonly hasNails?: boolean;
}

/** The corners of the crate's body, so callers can clip or outline against it. */
export function crateCorners(o: CrateOptions): Pt[] {
  const rng = seededRng(o.seed);
  return wonkyBox({
    x: o.x,
    y: o.y,
    w: o.sizePx,
    h: o.sizePx,
    jitter: o.jitterPx ?? o.sizePx * 0.025,
    tiltDeg: o.tiltDeg ?? 0,
    rng,
  });
}

/** Markup of a glossy wonky crate: thick ink outline, framed face, nails, emblem and highlights. */
export function crate(doc: SvgDoc, o: CrateOptions): string {
  const s = o.sizePx;
  const outline = o.outlinePx ?? s * 0.045;
  const rng = seededRng(o.seed * 7 + 3);
  const corners = crateCorners(o);
  const body = roundedPolygon(corners, s * 0.16);
  // the face sits a touch askew in its frame: the wonk that keeps a pile from looking stamped
  const bodyCentre = centroid(corners);
  const panelTilt = rng.range(-2.2, 2.2);
  const panelCorners = insetPolygon(corners, s * 0.145).map((p) => rotate(p, bodyCentre, panelTilt));
  const panel = roundedPolygon(panelCorners, s * 0.08);
  const top = Math.min(...corners.map((p) => p.y));
  const bottom = Math.max(...corners.map((p) => p.y));
  const { base, light, dark } = o.shades;
  const bodyFill = doc.linear([[0, light], [0.35, base], [1, dark]], 0, top, 0, bottom);
  const panelFill = doc.linear([[0, shade(base, -0.16)], [0.5, base], [1, shade(base, 0.08)]], 0, top + s * 0.15, 0, bottom - s * 0.15);
  const tilt = o.tiltDeg ?? 0;
  const centre = { x: o.x + s / 2, y: o.y + s / 2 };
  const parts: string[] = [];
  parts.push(`<path d="${body}" fill="${bodyFill}"/>`);
  // plank seams on the frame: short grain strokes that turn with the crate
  const grain: string[] = [];
  for (let i = 0; i < 5; i += 1) {
    const along = rng.range(0.2, 0.8);
    const band = rng.range(0.035, 0.1);
    const len = rng.range(0.1, 0.2);
    const side = i % 4;
    const [a, b] =
      side === 0
        ? [{ x: o.x + s * along, y: o.y + s * band }, { x: o.x + s * (along + len), y: o.y + s * band }]
        : side === 1
          ? [{ x: o.x + s * (1 - band), y: o.y + s * along }, { x: o.x + s * (1 - band), y: o.y + s * (along + len) }]
          : side === 2
            ? [{ x: o.x + s * along, y: o.y + s * (1 - band) }, { x: o.x + s * (along + len), y: o.y + s * (1 - band) }]
            : [{ x: o.x + s * band, y: o.y + s * along }, { x: o.x + s * band, y: o.y + s * (along + len) }];
    const p = rotate(a, centre, tilt);
    const q = rotate({ x: Math.min(b.x, o.x + s * 0.86), y: Math.min(b.y, o.y + s * 0.86) }, centre, tilt);
    grain.push(`M${n(p.x)} ${n(p.y)}L${n(q.x)} ${n(q.y)}`);
  }
  parts.push(
    `<path d="${grain.join('')}" stroke="${shade(dark, -0.2)}" stroke-width="${n(s * 0.018)}" stroke-linecap="round" opacity="0.45" fill="none"/>`,
  );
  // the recessed face: a dark lip on top sells the depth
  parts.push(`<path d="${panel}" fill="${panelFill}" stroke="${shade(dark, -0.35)}" stroke-width="${n(outline * 0.55)}"/>`);
  parts.push(
    `<path d="${roundedPolygon(insetPolygon(panelCorners, s * 0.02), s * 0.07)}" fill="none" stroke="${shade(dark, -0.2)}" stroke-width="${n(s * 0.03)}" opacity="0.35" stroke-dasharray="${n(s * 0.5)} ${n(s * 2)}" stroke-dashoffset="${n(-s * 0.05)}"/>`,
  );
  if (o.hasNails !== false) {
    for (const corner of insetPolygon(corners, s * 0.075)) {
      parts.push(
        `<circle cx="${n(corner.x)}" cy="${n(corner.y)}" r="${n(s * 0.04)}" fill="${shade(light, 0.3)}" stroke="${INK}" stroke-width="${n(outline * 0.45)}"/>`,
        `<circle cx="${n(corner.x - s * 0.012)}" cy="${n(corner.y - s * 0.012)}" r="${n(s * 0.014)}" fill="#ffffff"/>`,
      );
    }
  }
  if (o.emblem !== undefined) {
    parts.push(
      emblem(o.emblem, {
        cx: centre.x,
        cy: centre.y + s * 0.01,
        sizePx: s * 0.46,
        tiltDeg: tilt + (o.emblemTiltDeg ?? rng.range(-8, 8)),
        outlinePx: outline * 0.85,
        detailColour: shade(dark, -0.2),
      }),
    );
  }
  // gloss: a soft band under the top edge and a bright glint in the top-left corner
  const tl = corners[0] as Pt;
  const tr = corners[1] as Pt;
  const gloss = [
    { x: tl.x + s * 0.17, y: tl.y + s * 0.045 },
    { x: tr.x - s * 0.2, y: tr.y + s * 0.045 },
    { x: tr.x - s * 0.22, y: tr.y + s * 0.095 },
    { x: tl.x + s * 0.15, y: tl.y + s * 0.095 },
  ];
  parts.push(`<path d="${roundedPolygon(gloss, s * 0.025)}" fill="#ffffff" opacity="0.5"/>`);
  parts.push(
    `<ellipse cx="${n(tl.x + s * 0.085)}" cy="${n(tl.y + s * 0.1)}" rx="${n(s * 0.03)}" ry="${n(s * 0.05)}" fill="#ffffff" opacity="0.8" transform="rotate(${n(tilt + 30)} ${n(tl.x + s * 0.085)} ${n(tl.y + s * 0.1)})"/>`,
  );
  if (o.flash !== undefined && o.flash > 0) {
    parts.push(`<path d="${body}" fill="#ffffff" opacity="${n(o.flash)}"/>`);
  }
  parts.push(`<path d="${body}" fill="none" stroke="${INK}" stroke-width="${n(outline)}" stroke-linejoin="round"/>`);
  return parts.join('');
}
