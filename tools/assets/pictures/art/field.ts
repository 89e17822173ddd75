import { mix, shade } from '../colour';
import { GOLD, ICE, INK, WOOD } from '../palette';
import { cloud, polygon, roundedPolygon, smoothClosed, sparkle, starPoints, wonkyBox, type Pt } from '../shapes';
import { seededRng, type SeededRng } from '../seeded-rng';
import { n, SvgDoc } from '../svg-doc';
import { coinFigure, snowflake } from './pieces';

/** The three moods of the play-field backdrop. */
export type FieldTheme = 'day' | 'sunset' | 'frozen';

const W = 900;
const H = 1440;

interface Theme {
  /** Sky bands from the top down: flat cartoon steps, cheap to store. */
  readonly sky: readonly string[];
  readonly hills: string;
  readonly roofs: string;
  readonly wall: string;
  readonly wallSeam: string;
  readonly stack: string;
  readonly floor: string;
  /** Posts and header beam. */
  readonly frame: { readonly base: string; readonly light: string; readonly dark: string };
  readonly tray: { readonly base: string; readonly light: string; readonly dark: string };
}

const THEMES: Record<FieldTheme, Theme> = {
  day: {
    sky: ['#6cc6ff', '#80d0ff', '#96d9ff', '#ace2ff', '#c2eaff', '#d6f2ff'],
    hills: '#b4e2c8',
    roofs: '#c4c8ea',
    wall: '#f3e2c4',
    wallSeam: '#e2caa2',
    stack: '#ead5b2',
    floor: '#c98f52',
    frame: WOOD,
    tray: WOOD,
  },
  sunset: {
    sky: ['#ff9a8a', '#ffaa8e', '#ffba94', '#ffc99c', '#ffd8a8', '#ffe6bc'],
    hills: '#e6b4b8',
    roofs: '#d8b0c8',
    wall: '#f6dcc0',
    wallSeam: '#e6c29e',
    stack: '#eed0b0',
    floor: '#c48450',
    frame: { base: '#c9783a', light: '#f0b070', dark: '#8a4a1c' },
    tray: { base: '#c57e3a', light: '#eab070', dark: '#86481c' },
  },
  frozen: {
    sky: ['#b6e4ff', '#c2e9ff', '#ceeeff', '#d9f2ff', '#e4f6ff', '#eefaff'],
    hills: '#e6f6ff',
    roofs: '#cfdcf2',
    wall: '#e6f0fa',
    wallSeam: '#cbdcee',
    stack: '#dae6f4',
    floor: '#a8c4dc',
    // the wood stays wood under the snow: the header beam above it never freezes
    frame: WOOD,
    tray: WOOD,
  },
};

/** A long plank between two points, slightly uneven, with grain and nails at both ends. */
function plank(doc: SvgDoc, from: Pt, to: Pt, widthPx: number, shades: Theme['frame'], rng: SeededRng): string {
  const len = Math.hypot(to.x - from.x, to.y - from.y);
  const angle = (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI;
  const half = widthPx / 2;
  const wob = (): number => rng.range(-1.6, 1.6);
  const pts = [
    { x: 0, y: -half + wob() },
    { x: len * 0.5, y: -half + wob() },
    { x: len, y: -half + wob() },
    { x: len, y: half + wob() },
    { x: len * 0.5, y: half + wob() },
    { x: 0, y: half + wob() },
  ];
  const fill = doc.linear([[0, shades.light], [0.4, shades.base], [1, shades.dark]], 0, -half, 0, half);
  const grain: string[] = [];
  for (let i = 0; i < Math.floor(len / 120); i += 1) {
    const x = rng.range(10, len - 60);
    const y = rng.range(-half * 0.5, half * 0.5);
    grain.push(`M${n(x)} ${n(y)}Q${n(x + 25)} ${n(y + rng.range(-3, 3))} ${n(x + rng.range(40, 70))} ${n(y)}`);
  }
  const nail = (x: number): string =>
    `<circle cx="${n(x)}" cy="0" r="${n(widthPx * 0.13)}" fill="#d8d4e6" stroke="${INK}" stroke-width="2.4"/><circle cx="${n(x - 1.2)}" cy="-1.2" r="${n(widthPx * 0.05)}" fill="#ffffff"/>`;
  return (
    `<g transform="translate(${n(from.x)} ${n(from.y)}) rotate(${n(angle)})">` +
    `<path d="${roundedPolygon(pts, 6)}" fill="${fill}" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="${grain.join('')}" fill="none" stroke="${shades.dark}" stroke-width="2.4" stroke-linecap="round" opacity="0.6"/>` +
    `<path d="M10 ${n(-half + 5)}L${n(len * 0.6)} ${n(-half + 5)}" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.45"/>` +
    nail(widthPx * 0.7) +
    nail(len - widthPx * 0.7) +
    `</g>`
  );
}

// Lined up with the play scene's layout: the header picture covers the top of the screen down to
// the beam's lower edge, the pile rests on the floor at 1206, the tray covers the screen from 1270.
const FLOOR_TOP_Y = 1206;
const TRAY_TOP_Y = 1270;
/** Lower edge of the header beam. */
const HEADER_H = 100;
/** The header picture: the beam and the shadow it casts on the field below it. */
const HEADER_PICTURE_H = 112;
/**
 * Plates on the header beam, each with its sign on its left edge. The counters line up with them:
 * the gold's left edge just right of the coin (x 100), the score and the best centred on theirs.
 */
export const PLATES = [
  { counter: 'Gold', x: 62, y: 10, w: 190, h: 64, isDark: false, sign: 'coin' },
  { counter: 'Text_score', x: 304, y: 2, w: 292, h: 84, isDark: true, sign: 'star' },
  { counter: 'Text_score_Best', x: 656, y: 10, w: 202, h: 64, isDark: false, sign: 'cup' },
] as const;
/** How far the sign on a plate's left edge reaches into the plate. */
export const PLATE_SIGN_REACH_PX = 24;

/** The play-field backdrop, 900 × 1440: sky, hall and floor between two wooden posts, the shop tray along the bottom. */
export function drawFieldFrame(themeName: FieldTheme): string {
  const doc = new SvgDoc(W, H);
  const theme = THEMES[themeName];
  const rng = seededRng(2000);
  const skyTop = HEADER_H;
  const roofY = 640;
  // sky in flat bands; behind the header it only needs to be there, not to show
  const bandH = (roofY + 40 - skyTop) / theme.sky.length;
  doc.add(`<rect x="0" y="0" width="${W}" height="${skyTop + 1}" fill="${theme.sky[0] ?? '#ffffff'}"/>`);
  theme.sky.forEach((colour, i) =>
    doc.add(`<rect x="0" y="${n(skyTop + i * bandH)}" width="${W}" height="${n(bandH + 1)}" fill="${colour}"/>`),
  );
  // a few fat clouds, kept pale so falling crates stay the brightest thing on screen
  for (const [x, y, r] of [[190, 260, 70], [690, 200, 56], [560, 470, 46], [130, 560, 40]] as const) {
    doc.add(
      `<path d="${cloud({ x, y }, r * 1.4, 8, seededRng(2010 + x))}" fill="#ffffff" opacity="0.55" transform="translate(${x} ${y}) scale(1 0.6) translate(${-x} ${-y})"/>`,
    );
  }
  if (themeName === 'sunset') {
    doc.add(`<circle cx="700" cy="${roofY - 40}" r="90" fill="#fff0b0" opacity="0.8"/>`);
  }
  // hills and the warehouse roofline
  doc.add(
    `<path d="M0 ${roofY - 20}Q150 ${roofY - 110} 320 ${roofY - 40}T640 ${roofY - 70}T900 ${roofY - 50}L900 ${roofY + 80}L0 ${roofY + 80}Z" fill="${theme.hills}"/>`,
    `<path d="${polygon(
      [
        [0, 40], [60, 0], [200, 0], [260, -30], [330, 0], [470, 0], [540, -40], [610, 0], [760, -4], [830, -30], [900, 0], [900, 80], [0, 80],
      ].map(([x, y]) => ({ x: x as number, y: roofY + (y as number) })),
    )}" fill="${theme.roofs}"/>`,
  );
  // the warehouse wall: wide soft planks
  const wallTop = roofY + 60;
  doc.add(`<rect x="0" y="${wallTop}" width="${W}" height="${H - wallTop}" fill="${theme.wall}"/>`);
  const seams: string[] = [];
  for (let y = wallTop + 64; y < FLOOR_TOP_Y; y += 64) seams.push(`M0 ${y}L${W} ${n(y + rng.range(-3, 3))}`);
  for (let i = 0; i < 12; i += 1) {
    const y = wallTop + Math.floor(rng.range(0, 7)) * 64;
    const x = rng.range(40, 860);
    seams.push(`M${n(x)} ${y}L${n(x)} ${y + 64}`);
  }
  doc.add(`<path d="${seams.join('')}" stroke="${theme.wallSeam}" stroke-width="4" fill="none"/>`);
  doc.add(`<rect x="0" y="${wallTop - 4}" width="${W}" height="14" fill="${shade(theme.wallSeam, -0.08)}"/>`);
  // faded crate stacks at the sides of the hall
  const stack = (x: number, y: number, s: number): string => {
    const pts = wonkyBox({ x, y, w: s, h: s, jitter: 3, rng });
    return `<path d="${roundedPolygon(pts, 10)}" fill="${theme.stack}" stroke="${theme.wallSeam}" stroke-width="5"/><path d="M${n(x + 12)} ${n(y + 12)}L${n(x + s - 12)} ${n(y + s - 12)}M${n(x + s - 12)} ${n(y + 12)}L${n(x + 12)} ${n(y + s - 12)}" stroke="${theme.wallSeam}" stroke-width="4"/>`;
  };
  const f = FLOOR_TOP_Y;
  doc.add(stack(44, f - 220, 110), stack(44, f - 110, 110), stack(154, f - 110, 110), stack(690, f - 160, 160), stack(750, f - 270, 110));
  // floor boards under the pile, down to the tray
  doc.add(`<rect x="0" y="${f}" width="${W}" height="${TRAY_TOP_Y + 20 - f}" fill="${theme.floor}"/>`);
  doc.add(
    `<path d="M0 ${f + 32}L${W} ${f + 32}" stroke="${shade(theme.floor, -0.25)}" stroke-width="3"/>`,
    `<path d="M140 ${f}L140 ${f + 32}M420 ${f}L420 ${f + 32}M700 ${f}L700 ${f + 32}M280 ${f + 32}L280 ${TRAY_TOP_Y}M600 ${f + 32}L600 ${TRAY_TOP_Y}" stroke="${shade(theme.floor, -0.25)}" stroke-width="3"/>`,
    `<path d="M30 ${f + 8}L300 ${f + 8}M520 ${f + 8}L860 ${f + 8}" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.35"/>`,
    `<path d="M0 ${f}L${W} ${f}" stroke="${INK}" stroke-width="5"/>`,
  );
  if (themeName === 'frozen') doc.add(frostVeil(doc));
  // the wonky wooden posts down both sides; their tops go under the header beam
  const frame = theme.frame;
  doc.add(
    plank(doc, { x: 17, y: 6 }, { x: 19, y: TRAY_TOP_Y + 20 }, 34, frame, rng),
    plank(doc, { x: 883, y: 4 }, { x: 881, y: TRAY_TOP_Y + 20 }, 34, frame, rng),
  );
  if (themeName === 'frozen') doc.add(frost());
  doc.add(shopTray(doc, theme.tray));
  return doc.toString();
}

/** The header across the top of the play screen, 900 × 112: a wooden beam with a plate behind each counter. */
export function drawCounterHeader(themeName: Exclude<FieldTheme, 'frozen'>): string {
  const doc = new SvgDoc(W, HEADER_PICTURE_H);
  const frame = THEMES[themeName].frame;
  const rng = seededRng(2050);
  const beam = [
    { x: -10, y: -10 },
    { x: 910, y: -10 },
    { x: 910, y: HEADER_H - 2 },
    { x: 450, y: HEADER_H + 2 },
    { x: -10, y: HEADER_H },
  ];
  const grain: string[] = [];
  for (const [x0, x1] of [[260, 296], [600, 648]] as const) {
    for (const y of [30, 62]) grain.push(`M${x0} ${y}Q${(x0 + x1) / 2} ${y + rng.range(-3, 3)} ${x1} ${y}`);
  }
  const nail = (x: number, y: number): string =>
    `<circle cx="${x}" cy="${y}" r="5" fill="#d8d4e6" stroke="${INK}" stroke-width="2.4"/><circle cx="${x - 1.2}" cy="${y - 1.2}" r="1.8" fill="#ffffff"/>`;
  const parts = [
    // the shadow the beam casts on the field, so that pieces seem to come from behind it
    `<path d="${polygon(beam.map((p) => ({ x: p.x, y: p.y + 8 })))}" fill="${INK}" opacity="0.25"/>`,
    `<path d="${roundedPolygon(beam, 10)}" fill="${doc.linear([[0, frame.light], [0.35, frame.base], [1, frame.dark]], 0, 0, 0, HEADER_H)}" stroke="${INK}" stroke-width="5"/>`,
    `<path d="M12 6L888 5" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.45"/>`,
    `<path d="M30 ${HEADER_H - 8}L870 ${HEADER_H - 9}" stroke="${frame.dark}" stroke-width="3" opacity="0.6"/>`,
    `<path d="${grain.join('')}" fill="none" stroke="${frame.dark}" stroke-width="2.4" stroke-linecap="round" opacity="0.6"/>`,
    // nailed onto the posts
    nail(17, 28) + nail(17, 72) + nail(883, 28) + nail(883, 72),
  ];
  for (const plate of PLATES) {
    const pts = wonkyBox({ x: plate.x, y: plate.y, w: plate.w, h: plate.h, jitter: 1.5, rng });
    parts.push(
      `<path d="${roundedPolygon(pts, 18)}" fill="${plate.isDark ? '#2c1a3a' : '#fff4dc'}" stroke="${INK}" stroke-width="5"/>`,
      `<path d="M${plate.x + 16} ${plate.y + 9}L${plate.x + plate.w - 16} ${plate.y + 9}" stroke="${INK}" stroke-width="6" stroke-linecap="round" opacity="0.16"/>`,
    );
    parts.push(plateSign(doc, plate.sign, { x: plate.x, y: plate.y + plate.h / 2 }));
  }
  doc.add(...parts);
  return doc.toString();
}

/** The small sign on a plate's left edge: a coin for gold, a star for the score, a cup for the best. */
function plateSign(doc: SvgDoc, sign: (typeof PLATES)[number]['sign'], c: Pt): string {
  switch (sign) {
    case 'coin':
      return coinFigure(doc, c, 22, 1);
    case 'star':
      return `<path d="${roundedPolygon(starPoints(c, 24, 11, 5), 2)}" fill="#ff9a1c" stroke="${INK}" stroke-width="4"/>` +
        `<path d="M${n(c.x - 8)} ${n(c.y - 4)}L${n(c.x - 3)} ${n(c.y - 11)}" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.8"/>`;
    case 'cup':
      return `<g transform="translate(${n(c.x - 14)} ${n(c.y - 20)})">` +
        `<path d="M-4 6Q-10 6 -9 13Q-8 20 2 21M32 6Q38 6 37 13Q36 20 26 21" fill="none" stroke="${INK}" stroke-width="3.6" stroke-linecap="round"/>` +
        `<path d="M0 0L28 0Q28 24 14 26Q0 24 0 0Z" fill="${GOLD.base}" stroke="${INK}" stroke-width="3.6" stroke-linejoin="round"/>` +
        `<path d="M10 26L18 26L20 34L8 34Z" fill="${GOLD.dark}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>` +
        `<rect x="3" y="33" width="22" height="7" rx="2" fill="${GOLD.dark}" stroke="${INK}" stroke-width="3"/>` +
        `<path d="M6 5L7 14" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.8"/>` +
        `</g>`;
  }
}

/** The tray along the bottom of the screen: a wooden shelf with a dark groove the shop buttons sit in. */
function shopTray(doc: SvgDoc, wood: Theme['tray']): string {
  const rng = seededRng(2202);
  const top = TRAY_TOP_Y;
  const board = [{ x: -10, y: top + 4 }, { x: 910, y: top + 2 }, { x: 910, y: H + 10 }, { x: -10, y: H + 10 }];
  const groove = roundedPolygon(wonkyBox({ x: 4, y: top + 20, w: 892, h: 136, jitter: 1.5, rng }), 26);
  return [
    `<path d="${roundedPolygon(board, 8)}" fill="${doc.linear([[0, wood.light], [0.12, wood.base], [1, wood.dark]], 0, top, 0, H)}" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>`,
    `<path d="M20 ${top + 14}L880 ${top + 12}" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.4"/>`,
    `<path d="${groove}" fill="${doc.linear([[0, '#1e1228'], [0.25, '#34203e'], [1, '#4a2e3c']], 0, top + 20, 0, top + 156)}" stroke="${INK}" stroke-width="5"/>`,
    `<path d="M26 ${top + 30}L874 ${top + 30}" stroke="#000000" stroke-width="8" stroke-linecap="round" opacity="0.25"/>`,
    `<path d="M24 ${top + 150}Q450 ${top + 154} 876 ${top + 150}" fill="none" stroke="${wood.light}" stroke-width="3" opacity="0.5"/>`,
    // grain on the lip under the groove
    `<path d="M60 ${top + 164}Q160 ${top + 161} 260 ${top + 164}M420 ${top + 165}Q520 ${top + 162} 640 ${top + 165}M700 ${top + 163}Q780 ${top + 160} 860 ${top + 163}" fill="none" stroke="${wood.dark}" stroke-width="2.4" opacity="0.6"/>`,
  ].join('');
}

/** Frost creeping in from the sides and the floor, behind the frame. */
function frostVeil(doc: SvgDoc): string {
  const rng = seededRng(2090);
  const edge = doc.linear([[0, '#ffffff', 0.8], [1, '#ffffff', 0]], 30, 0, 130, 0);
  const edgeR = doc.linear([[0, '#ffffff', 0], [1, '#ffffff', 0.8]], 770, 0, 870, 0);
  const edgeB = doc.linear([[0, '#ffffff', 0], [1, '#ffffff', 0.6]], 0, FLOOR_TOP_Y - 200, 0, FLOOR_TOP_Y);
  const parts = [
    `<rect x="0" y="0" width="140" height="${H}" fill="${edge}"/>`,
    `<rect x="760" y="0" width="140" height="${H}" fill="${edgeR}"/>`,
    `<rect x="0" y="${FLOOR_TOP_Y - 200}" width="${W}" height="200" fill="${edgeB}"/>`,
  ];
  for (let i = 0; i < 18; i += 1) {
    const isLeft = i % 2 === 0;
    const p = { x: isLeft ? rng.range(56, 110) : rng.range(790, 844), y: rng.range(HEADER_H + 30, FLOOR_TOP_Y - 20) };
    parts.push(snowflake(p, rng.range(10, 20), '#ffffff'));
  }
  return parts.join('');
}

/** Snow on the floor and the posts, icicles under the header beam, glints in the air. */
function frost(): string {
  const rng = seededRng(2100);
  const parts: string[] = [];
  // snow along the floor
  const lumps: Pt[] = [{ x: 0, y: TRAY_TOP_Y }, { x: 0, y: FLOOR_TOP_Y + 6 }];
  for (let x = 0; x <= W; x += 45) lumps.push({ x, y: FLOOR_TOP_Y + 8 - rng.range(4, 16) });
  lumps.push({ x: W, y: FLOOR_TOP_Y + 6 }, { x: W, y: TRAY_TOP_Y });
  parts.push(`<path d="${polygon(lumps)}" fill="#ffffff" stroke="${ICE.dark}" stroke-width="3" stroke-linejoin="round"/>`);
  // snow clinging to the posts' inner edges
  for (const x of [34, 866]) {
    const side = x < W / 2 ? 1 : -1;
    const pts: Pt[] = [];
    for (let y = HEADER_H; y <= FLOOR_TOP_Y; y += 70) pts.push({ x: x + side * rng.range(2, 9), y });
    parts.push(
      `<path d="M${x} ${HEADER_H}L${pts.map((p) => `${n(p.x)} ${n(p.y)}`).join('L')}L${x} ${FLOOR_TOP_Y}Z" fill="#ffffff" stroke="${ICE.dark}" stroke-width="2.4" stroke-linejoin="round"/>`,
    );
  }
  // icicles hanging from under the header beam
  const icicles: string[] = [];
  for (let x = 20; x < 880; x += rng.range(40, 80)) {
    const len = rng.range(28, 56);
    const w = rng.range(9, 15);
    icicles.push(polygon([{ x: x - w / 2, y: HEADER_H - 6 }, { x: x + w / 2, y: HEADER_H - 6 }, { x, y: HEADER_H + len }]));
  }
  parts.push(`<path d="${icicles.join('')}" fill="${ICE.light}" stroke="${ICE.dark}" stroke-width="3" stroke-linejoin="round"/>`);
  for (let i = 0; i < 16; i += 1) {
    const p = { x: rng.range(50, 850), y: rng.range(HEADER_H + 40, FLOOR_TOP_Y - 40) };
    parts.push(`<path d="${sparkle(p, rng.range(5, 10))}" fill="#ffffff" opacity="0.9"/>`);
  }
  return parts.join('');
}

/** The danger line, 900 × 30: red-and-yellow hazard tape on a red glow; `phase` slides the stripes. */
export function drawDangerLine(phase: 0 | 1): string {
  const doc = new SvgDoc(W, 30);
  doc.add(`<rect x="0" y="4" width="${W}" height="22" rx="11" fill="#ff2a3a" opacity="0.55" filter="${doc.blur(3)}"/>`);
  doc.add(`<rect x="0" y="7" width="${W}" height="16" fill="#ffd21f"/>`);
  const stripes: Pt[][] = [];
  const period = 40;
  for (let x = -period + (phase * period) / 2; x < W + period; x += period) {
    stripes.push([{ x, y: 7 }, { x: x + period / 2, y: 7 }, { x: x + period / 2 - 16, y: 23 }, { x: x - 16, y: 23 }]);
  }
  doc.add(`<path d="${stripes.map((s) => polygon(s)).join('')}" fill="#e8182c"/>`);
  doc.add(
    `<path d="M0 9L${W} 9" stroke="#ffffff" stroke-width="2" opacity="0.5"/>`,
    `<path d="M0 7L${W} 7M0 23L${W} 23" stroke="${INK}" stroke-width="3.4"/>`,
  );
  return doc.toString();
}

/** The frozen danger line, 900 × 30: icy blue tape with frost; `phase` moves its glints. */
export function drawFrozenLine(phase: 0 | 1): string {
  const doc = new SvgDoc(W, 30);
  const rng = seededRng(2300 + phase);
  doc.add(`<rect x="0" y="4" width="${W}" height="22" rx="11" fill="${ICE.base}" opacity="0.7" filter="${doc.blur(3)}"/>`);
  doc.add(`<rect x="0" y="7" width="${W}" height="16" fill="${ICE.light}"/>`);
  const stripes: Pt[][] = [];
  const period = 40;
  for (let x = -period + (phase * period) / 4; x < W + period; x += period) {
    stripes.push([{ x, y: 7 }, { x: x + period / 2, y: 7 }, { x: x + period / 2 - 16, y: 23 }, { x: x - 16, y: 23 }]);
  }
  doc.add(`<path d="${stripes.map((s) => polygon(s)).join('')}" fill="${ICE.base}"/>`);
  // icicle nubs hanging off the tape
  const nubs: string[] = [];
  for (let x = 18; x < W; x += rng.range(50, 90)) {
    nubs.push(polygon([{ x, y: 22 }, { x: x + 10, y: 22 }, { x: x + 5, y: 22 + rng.range(4, 7) }]));
  }
  doc.add(
    `<path d="${nubs.join('')}" fill="#ffffff" stroke="${ICE.deep}" stroke-width="1.6"/>`,
    `<path d="M0 7L${W} 7M0 23L${W} 23" stroke="${ICE.deep}" stroke-width="3.4"/>`,
    `<path d="M0 10L${W} 10" stroke="#ffffff" stroke-width="2.4" opacity="0.9"/>`,
  );
  for (let i = 0; i < 10; i += 1) {
    doc.add(`<path d="${sparkle({ x: rng.range(10, 890), y: rng.range(9, 21) }, rng.range(4, 7))}" fill="#ffffff"/>`);
  }
  return doc.toString();
}

/** The floor texture, 64 × 64, tiling seamlessly: two rows of honey boards. */
export function drawFloorTile(): string {
  const doc = new SvgDoc(64, 64);
  doc.add(
    `<rect width="64" height="64" fill="${WOOD.base}"/>`,
    `<rect y="2" width="64" height="8" fill="${WOOD.light}" opacity="0.5"/>`,
    `<rect y="34" width="64" height="8" fill="${WOOD.light}" opacity="0.5"/>`,
    `<path d="M0 1L64 1M0 33L64 33" stroke="${WOOD.deep}" stroke-width="2.4"/>`,
    `<path d="M40 1L40 33M12 33L12 64" stroke="${WOOD.deep}" stroke-width="2.4"/>`,
    `<path d="M4 20Q20 17 34 20M46 52Q56 49 64 52M0 52Q4 51 6 52M18 50Q30 47 42 50" stroke="${WOOD.dark}" stroke-width="1.6" fill="none" opacity="0.7"/>`,
    `<circle cx="44" cy="6" r="1.8" fill="${WOOD.deep}"/><circle cx="16" cy="38" r="1.8" fill="${WOOD.deep}"/>`,
  );
  return doc.toString();
}

/** A 32 × 32 tile of diagonal stripes that tiles seamlessly (period 16 along x). */
export function drawStripeTile(a: string, b: string, opacity = 1): string {
  const doc = new SvgDoc(32, 32);
  const bands: string[] = [];
  for (let k = -2; k < 4; k += 1) {
    const x = k * 16;
    bands.push(polygon([{ x, y: 0 }, { x: x + 8, y: 0 }, { x: x + 8 + 32, y: 32 }, { x: x + 32, y: 32 }]));
  }
  doc.add(`<g opacity="${n(opacity)}"><rect width="32" height="32" fill="${a}"/><path d="${bands.join('')}" fill="${b}"/></g>`);
  return doc.toString();
}

/** The depth bands' texture: a faint whisper of white, never shown in play. */
export function drawFaintBand(): string {
  const doc = new SvgDoc(32, 32);
  doc.add(`<rect width="32" height="32" fill="#ffffff" opacity="0.08"/>`, `<path d="M0 16L32 16" stroke="#ffffff" stroke-width="2" stroke-dasharray="4 4" opacity="0.2"/>`);
  return doc.toString();
}

/** The snow drift along the top of the field while the line is frozen, 900 × 260: it hangs under the header beam, leaving the counters clear. */
export function drawSnowBlock(): string {
  const doc = new SvgDoc(W, 260);
  const rng = seededRng(2400);
  const top = HEADER_H - 16;
  const upper: Pt[] = [];
  for (let x = -20; x <= 920; x += 75) upper.push({ x, y: top + rng.range(-6, 4) });
  const lower: Pt[] = [];
  for (let x = 920; x >= -20; x -= 60) lower.push({ x, y: 158 + rng.range(-16, 20) });
  const drift = smoothClosed([...upper, ...lower], 0.8);
  // icicles hang beneath the drift
  const icicles: string[] = [];
  for (let x = 30; x < 880; x += rng.range(38, 70)) {
    const y = 156;
    const len = rng.range(36, 90);
    const w = rng.range(12, 22);
    icicles.push(polygon([{ x: x - w / 2, y }, { x: x + w / 2, y }, { x: x + rng.range(-2, 2), y: y + len }]));
  }
  doc.add(
    `<path d="${icicles.join('')}" fill="${doc.linear([[0, ICE.light], [1, ICE.base]], 0, 150, 0, 250)}" stroke="${INK}" stroke-width="3.4" stroke-linejoin="round"/>`,
    `<path d="${drift}" fill="${doc.linear([[0, '#ffffff'], [0.6, '#f2fbff'], [1, ICE.light]], 0, top, 0, 180)}" stroke="${INK}" stroke-width="5"/>`,
  );
  // a band of blue shade along the underside, glints and flakes on top
  const shadeLine = lower.map((p) => `${n(p.x)} ${n(p.y - 14)}`);
  doc.add(
    `<path d="M${shadeLine.join('L')}" fill="none" stroke="${mix(ICE.base, '#ffffff', 0.3)}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" opacity="0.8"/>`,
    `<path d="M40 ${top + 18}Q300 ${top + 8} 600 ${top + 16}" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round" opacity="0.9"/>`,
  );
  for (let i = 0; i < 14; i += 1) {
    const p = { x: rng.range(20, 880), y: rng.range(top + 20, 135) };
    doc.add(`<path d="${sparkle(p, rng.range(5, 10))}" fill="${ICE.base}" opacity="0.8"/>`);
  }
  for (let i = 0; i < 6; i += 1) {
    doc.add(snowflake({ x: 75 + i * 150 + rng.range(-30, 30), y: rng.range(top + 30, 130) }, rng.range(10, 15), ICE.light));
  }
  return doc.toString();
}
