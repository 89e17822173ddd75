/*
 * Builds SVG strings for the menu buttons and for the wooden board behind them. Both drawing
 * functions lay markup down back to front, since later elements paint over earlier ones, and both
 * draw their hand-made wobble from a seeded generator, so the order of the random draws is part of
 * the picture. A button combines a wobbly pill, a round badge holding one of the icons, and a
 * label. Nothing is kept between calls: each call makes its own document and its own generator.
 */
import { shade } from '../colour';
import { lettering } from '../lettering';
import { CREAM, INK, WOOD } from '../palette';
import { polygon, roundedPolygon, sparkle, wonkyBox } from '../shapes';
import { seededRng } from '../seeded-rng';
import { n, SvgDoc } from '../svg-doc';

/** The small sign on a menu button's badge. */
export type ButtonIcon = 'replay' | 'trophy' | 'exit' | 'play' | 'note' | 'noteOff';

/** One menu button's look. */
export interface MenuButtonSpec {
  readonly label: string;
  readonly icon: ButtonIcon;
  readonly base: string;
  /**
   * Feeds both the pill's wobble and the lettering, so changing it redraws the outline and the
   * label together.
   */
  readonly seed: number;
}

const W = 560;
const H = 140;

/**
 * Draws around (cx, cy) and returns bare markup for the caller to add. Most coordinates go into
 * the strings unrounded, so whole-number centres such as the button's 78 and 68 keep the output
 * short.
 */
function iconMarkup(icon: ButtonIcon, cx: number, cy: number, colour: string): string {
  // Shared outline attributes. An element that uses this must not set its own stroke, width, cap
  // or join as well, because a repeated attribute makes the SVG malformed; shapes needing another
  // width spell theirs out.
  const stroke = `stroke="${INK}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"`;
  switch (icon) {
    case 'replay': {
      // a clockwise arrow most of the way round, its head closing on the gap at the top
      const r = 21;
      // Degrees run clockwise on screen because y grows downwards: 0 is right, 90 is down, and 236
      // is at the upper left.
      const at = (deg: number, radius = r): { x: number; y: number } => ({
        x: cx + Math.cos((deg * Math.PI) / 180) * radius,
        y: cy + Math.sin((deg * Math.PI) / 180) * radius,
      });
      const start = at(-40);
      const end = at(236);
      // From -40 to 236 is a 276 degree sweep, hence large-arc flag 1; sweep flag 1 makes it
      // clockwise. The 84 degrees left over are the gap at the top. Changing the angles so that
      // the sweep drops below 180 would need the large-arc flag set to 0.
      const arc = `M${n(start.x)} ${n(start.y)}A${r} ${r} 0 1 1 ${n(end.x)} ${n(end.y)}`;
      // Unit direction of clockwise travel at the arc's end, about (0.83, -0.56), so right and up.
      // The head's tip lies 16 along it, and its base spans radius 10 to 32 across the stroke.
      const tangent = { x: -Math.sin((236 * Math.PI) / 180), y: Math.cos((236 * Math.PI) / 180) };
      const head = [
        { x: end.x + tangent.x * 16, y: end.y + tangent.y * 16 },
        at(236, r + 11),
        at(236, r - 11),
      ];
      return (
        `<path d="${arc}" fill="none" stroke="${INK}" stroke-width="14" stroke-linecap="round"/>` +
        `<path d="${arc}" fill="none" stroke="${colour}" stroke-width="6.5" stroke-linecap="round"/>` +
        `<path d="${polygon(head)}" fill="${colour}" ${stroke}/>`
      );
    }
    // The cup keeps its fixed golds and ignores the colour passed in.
    case 'trophy':
      return (
        `<path d="M${cx - 22} ${cy - 22}Q${cx - 36} ${cy - 22} ${cx - 34} ${cy - 10}Q${cx - 32} ${cy} ${cx - 18} ${cy + 2}M${cx + 22} ${cy - 22}Q${cx + 36} ${cy - 22} ${cx + 34} ${cy - 10}Q${cx + 32} ${cy} ${cx + 18} ${cy + 2}" fill="none" ${stroke}/>` +
        `<path d="M${cx - 22} ${cy - 26}L${cx + 22} ${cy - 26}Q${cx + 22} ${cy + 8} ${cx} ${cy + 10}Q${cx - 22} ${cy + 8} ${cx - 22} ${cy - 26}Z" fill="#ffc21a" ${stroke}/>` +
        `<path d="M${cx - 5} ${cy + 10}L${cx + 5} ${cy + 10}L${cx + 7} ${cy + 20}L${cx - 7} ${cy + 20}Z" fill="#e09a00" ${stroke}/>` +
        `<rect x="${cx - 16}" y="${cy + 20}" width="32" height="9" rx="3" fill="#c77a00" ${stroke}/>` +
        `<path d="M${cx - 12} ${cy - 18}L${cx - 12} ${cy - 4}" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.8"/>`
      );
    case 'exit':
      return (
        `<rect x="${cx - 24}" y="${cy - 28}" width="30" height="56" rx="4" fill="#b98a5a" ${stroke}/>` +
        `<circle cx="${cx}" cy="${cy + 2}" r="3" fill="${INK}"/>` +
        `<path d="M${cx - 2} ${cy}L${cx + 26} ${cy}" stroke="${INK}" stroke-width="13" stroke-linecap="round"/>` +
        `<path d="M${cx - 2} ${cy}L${cx + 26} ${cy}" stroke="${colour}" stroke-width="6" stroke-linecap="round"/>` +
        `<path d="${polygon([{ x: cx + 20, y: cy - 13 }, { x: cx + 36, y: cy }, { x: cx + 20, y: cy + 13 }])}" fill="${colour}" ${stroke}/>`
      );
    case 'play':
      return `<path d="${roundedPolygon([{ x: cx - 16, y: cy - 26 }, { x: cx + 26, y: cy }, { x: cx - 16, y: cy + 26 }], 6)}" fill="${colour}" ${stroke}/>`;
    case 'note':
    case 'noteOff': {
      const note =
        `<path d="M${cx - 6} ${cy + 16}L${cx - 6} ${cy - 24}L${cx + 22} ${cy - 30}L${cx + 22} ${cy + 10}" fill="none" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>` +
        `<path d="M${cx - 6} ${cy - 24}L${cx + 22} ${cy - 30}L${cx + 22} ${cy - 20}L${cx - 6} ${cy - 14}Z" fill="${INK}"/>` +
        `<ellipse cx="${cx - 14}" cy="${cy + 17}" rx="10" ry="8" transform="rotate(-20 ${cx - 14} ${cy + 17})" fill="${colour}" ${stroke}/>` +
        `<ellipse cx="${cx + 14}" cy="${cy + 11}" rx="10" ry="8" transform="rotate(-20 ${cx + 14} ${cy + 11})" fill="${colour}" ${stroke}/>`;
      // The muted icon reuses the whole note, dimmed, and lays a red slash with an ink edge over
      // it.
      if (icon === 'note') return note;
      return (
        `<g opacity="0.75">${note}</g>` +
        `<path d="M${cx - 28} ${cy - 28}L${cx + 30} ${cy + 30}" stroke="${INK}" stroke-width="13" stroke-linecap="round"/>` +
        `<path d="M${cx - 28} ${cy - 28}L${cx + 30} ${cy + 30}" stroke="#ff3040" stroke-width="6" stroke-linecap="round"/>`
      );
    }
  }
}

/** A menu button, 560 × 140: a glossy pill with a badge and its label; state 2 is lit up. */
export function drawMenuButton(spec: MenuButtonSpec, state: 1 | 2): string {
  const doc = new SvgDoc(W, H);
  const isLit = state === 2;
  const rng = seededRng(spec.seed);
  // Only the pill's shading follows the lit colour; the badge icon is tinted from spec.base and so
  // looks the same in both states.
  const base = isLit ? shade(spec.base, 0.18) : spec.base;
  // The unlit tilt takes one draw before wonkyBox receives the generator, while the lit tilt is
  // fixed, so the two states hand it the stream at different points.
  const pill = roundedPolygon(wonkyBox({ x: 10, y: 10, w: 540, h: 116, jitter: 2.5, tiltDeg: isLit ? -0.8 : rng.range(-0.6, 0.6), rng }), 54);
  // Scaling happens about the pill's centre (280, 68). The factors differ so the glow sticks out
  // evenly: 270 × 0.015 is about 4 px at the sides, 58 × 0.06 about 3.5 px above and below.
  if (isLit) doc.add(`<path d="${pill}" fill="#fff7a0" filter="${doc.blur(4)}" transform="translate(280 68) scale(1.015 1.06) translate(-280 -68)"/>`);
  doc.add(
    `<path d="${pill}" fill="${INK}" transform="translate(0 7)" opacity="0.4"/>`,
    `<path d="${pill}" fill="${doc.linear([[0, shade(base, 0.45)], [0.45, base], [1, shade(base, -0.35)]], 0, 10, 0, 126)}" stroke="${isLit ? '#ffffff' : INK}" stroke-width="${isLit ? 11 : 7}" stroke-linejoin="round"/>`,
  );
  // The ink line runs down the middle of the 11 px white stroke, leaving 3 px of white showing on
  // either side.
  if (isLit) doc.add(`<path d="${pill}" fill="none" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`);
  // With its centre at 328 and a 330 px limit, the label stays between x 163 and 493, just short
  // of 496 where the pill's 54 px corner begins.
  doc.add(
    `<path d="M70 30Q280 20 490 30" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round" opacity="${isLit ? 0.75 : 0.5}"/>`,
    `<path d="M80 112Q280 120 480 110" fill="none" stroke="${shade(base, -0.5)}" stroke-width="5" stroke-linecap="round" opacity="0.35"/>`,
    `<circle cx="78" cy="68" r="45" fill="${doc.radial([[0, '#ffffff'], [0.7, CREAM], [1, '#f0dcb8']], 66, 52, 52)}" stroke="${INK}" stroke-width="6"/>`,
    iconMarkup(spec.icon, 78, 68, shade(spec.base, -0.1)),
    lettering(doc, {
      // clear of the icon's disc (to x 126) and of the pill's rounded end
      text: spec.label,
      cx: 328,
      baselineY: 92,
      sizePx: isLit ? 70 : 66,
      maxWidthPx: 330,
      top: '#ffffff',
      bottom: isLit ? '#fff2a8' : CREAM,
      seed: spec.seed,
      wonkDeg: 3,
    }),
  );
  // Each sparkle is drawn twice, first 3 px larger in ink, which serves as its outline.
  if (isLit) {
    for (const [x, y, r] of [[520, 28, 14], [150, 118, 10], [40, 26, 9]] as const) {
      doc.add(`<path d="${sparkle({ x, y }, r + 3)}" fill="${INK}"/><path d="${sparkle({ x, y }, r)}" fill="#ffffff"/>`);
    }
  }
  return doc.toString();
}

/** The menu board, 780 × 1180: a wooden frame round a light panel, with a little shelf up top where the hero stands. */
export function drawMenuBoard(): string {
  const doc = new SvgDoc(780, 1180);
  // One stream serves the frame, the panel, the seams and the shelf in that order, so an extra
  // draw in one changes everything after it.
  const rng = seededRng(3500);
  const outer = roundedPolygon(wonkyBox({ x: 14, y: 14, w: 752, h: 1150, jitter: 4, tiltDeg: -0.5, rng }), 46);
  // Inset 44 px from the outer box on all four sides and given the same tilt, so the wooden border
  // keeps an even width apart from the jitter.
  const inner = roundedPolygon(wonkyBox({ x: 58, y: 58, w: 664, h: 1062, jitter: 3, tiltDeg: -0.5, rng }), 30);
  doc.add(
    `<path d="${outer}" fill="${INK}" transform="translate(0 12)" opacity="0.35"/>`,
    `<path d="${outer}" fill="${doc.linear([[0, WOOD.light], [0.2, WOOD.base], [1, WOOD.dark]], 0, 14, 0, 1164)}" stroke="${INK}" stroke-width="9" stroke-linejoin="round"/>`,
  );
  // plank seams on the frame
  const seams: string[] = [];
  // Seven rows, y 140 to 1040. Both ends of a seam shift separately, which makes it slant, and the
  // x ranges stay inside the 44 px border (14 to 58 and 722 to 766).
  for (let y = 140; y < 1120; y += 150) seams.push(`M24 ${n(y + rng.range(-8, 8))}L54 ${n(y + rng.range(-8, 8))}M726 ${n(y + rng.range(-8, 8))}L756 ${n(y + rng.range(-8, 8))}`);
  doc.add(`<path d="${seams.join('')}" stroke="${WOOD.deep}" stroke-width="4" stroke-linecap="round" opacity="0.6"/>`);
  // The dotted trim is the panel outline shrunk about its centre (390, 589), about 13 px in at the
  // sides and 21 px at top and bottom. Round caps stretch each 2 px dash to 16, leaving gaps of 8.
  doc.add(
    `<path d="${inner}" fill="${doc.linear([[0, '#fffaf0'], [1, '#f6e6c8']], 0, 58, 0, 1120)}" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>`,
    `<path d="${inner}" fill="none" stroke="${shade('#f6e6c8', -0.15)}" stroke-width="14" stroke-dasharray="2 22" stroke-linecap="round" opacity="0.6" transform="translate(390 589) scale(0.96) translate(-390 -589)"/>`,
    `<path d="M80 34Q390 22 700 32" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" opacity="0.45"/>`,
  );
  for (const [x, y] of [[38, 38], [742, 36], [40, 1140], [740, 1142]] as const) {
    doc.add(`<circle cx="${x}" cy="${y}" r="10" fill="#d8d4e6" stroke="${INK}" stroke-width="3.4"/><circle cx="${x - 3}" cy="${y - 3}" r="3" fill="#ffffff"/>`);
  }
  // the hero's shelf, under the spot where the menu stands him
  const shelf = roundedPolygon(wonkyBox({ x: 296, y: 174, w: 188, h: 20, jitter: 1.5, rng }), 8);
  // The brackets go in before the shelf so that its board covers their rounded upper ends at y
  // 194.
  doc.add(
    `<path d="M318 194L330 214M462 194L450 214" stroke="${INK}" stroke-width="9" stroke-linecap="round"/>`,
    `<path d="M318 194L330 214M462 194L450 214" stroke="${WOOD.dark}" stroke-width="4" stroke-linecap="round"/>`,
    `<path d="${shelf}" fill="${doc.linear([[0, WOOD.light], [1, WOOD.dark]], 0, 174, 0, 194)}" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`,
    `<path d="M310 180L430 179" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.55"/>`,
  );
  for (const [x, y, r] of [[150, 110, 12], [640, 130, 10], [560, 80, 7], [230, 160, 7]] as const) {
    doc.add(`<path d="${sparkle({ x, y }, r + 3)}" fill="${INK}" opacity="0.7"/><path d="${sparkle({ x, y }, r)}" fill="#ffd84a"/>`);
  }
  return doc.toString();
}
