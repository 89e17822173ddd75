/*
 * Draws the alarm clock and its vanishing puff as SVG pictures, returned as strings. One routine
 * builds the clock's markup from a pose; the frame routine picks that pose from a table and adds
 * the markup to the same document the gradients were requested from. Paint order matters: the legs
 * and hammer stem are laid down before the body, which covers their ends. The puff stands apart
 * and takes fixed seeds for its shapes.
 */
import { shade } from '../colour';
import { GOLD, INK } from '../palette';
import { burstPoints, cloud, roundedPolygon, sparkle } from '../shapes';
import { seededRng } from '../seeded-rng';
import { n, SvgDoc } from '../svg-doc';

/** Alarm clock pictures are 91 × 131; the clock turns about (45.5, 65.5). */
export const CLOCK_SIZE = [91, 131] as const;

const RED = { base: '#f0433a', light: '#ff9a86', dark: '#a8181e' } as const;
/**
 * The body spans y 42 to 102, so its centre lies 6.5 below the point the whole clock tilts about.
 */
const BODY = { x: 45.5, y: 72, r: 30 } as const;

/** How the clock stands: its lean, and where the hammer is (-1 left bell, 0 between, 1 right bell). */
export interface ClockPose {
  readonly tiltDeg: number;
  readonly hammer: -1 | 0 | 1;
  /** Draw ringing marks beside the bells. */
  readonly isRinging: boolean;
}

/** Markup of the twin-bell alarm clock in its 91 × 131 picture space. */
export function clockFigure(doc: SvgDoc, pose: ClockPose): string {
  const { x: cx, y: cy, r } = BODY;
  const parts: string[] = [];
  // The floor shadow goes into parts, not inner, so it stays level while the clock rocks above it.
  parts.push(`<ellipse cx="${cx}" cy="118" rx="30" ry="4" fill="${INK}" opacity="0.2"/>`);
  const inner: string[] = [];
  // legs
  for (const side of [-1, 1]) {
    const lx = cx + side * 18;
    // Each leg starts on the body's rim at y 96 and runs outwards to y 114. The 4-wide gold stroke
    // over the 9-wide ink one leaves a 2.5 outline on either side.
    inner.push(
      `<path d="M${n(lx)} ${cy + r - 6}L${n(lx + side * 8)} 114" stroke="${INK}" stroke-width="9" stroke-linecap="round"/>`,
      `<path d="M${n(lx)} ${cy + r - 6}L${n(lx + side * 8)} 114" stroke="${GOLD.dark}" stroke-width="4" stroke-linecap="round"/>`,
    );
  }
  // the bells, domes leaning out
  const bellFill = doc.linear([[0, GOLD.light], [0.5, GOLD.base], [1, GOLD.dark]], 0, 20, 0, 50);
  for (const side of [-1, 1]) {
    const bx = cx + side * 22;
    const by = 40;
    inner.push(
      `<g transform="rotate(${side * 38} ${n(bx)} ${by})">` +
        `<path d="M${n(bx - 15)} ${by + 6}Q${n(bx - 15)} ${by - 14} ${n(bx)} ${by - 14}Q${n(bx + 15)} ${by - 14} ${n(bx + 15)} ${by + 6}Z" fill="${bellFill}" stroke="${INK}" stroke-width="3.6" stroke-linejoin="round"/>` +
        `<path d="M${n(bx - 9)} ${by - 4}Q${n(bx - 7)} ${by - 10} ${n(bx - 1)} ${by - 11}" fill="none" stroke="#ffffff" stroke-width="2.6" stroke-linecap="round" opacity="0.8"/>` +
        `<circle cx="${n(bx)}" cy="${by - 16}" r="3" fill="${GOLD.base}" stroke="${INK}" stroke-width="2.4"/>` +
        `</g>`,
    );
  }
  // the hammer between the bells
  const hx = cx + pose.hammer * 9;
  // Only the head end moves: hammer -1 puts it at x 36.5, 1 at x 54.5. The stem's foot stays at y
  // 46, below the body's top at 42, so the body painted afterwards hides it.
  inner.push(
    `<path d="M${cx} ${cy - r + 4}L${n(hx)} 25" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>`,
    `<path d="M${cx} ${cy - r + 4}L${n(hx)} 25" stroke="#b9bccf" stroke-width="2.4" stroke-linecap="round"/>`,
    `<circle cx="${n(hx)}" cy="24" r="5" fill="${GOLD.base}" stroke="${INK}" stroke-width="3"/>`,
  );
  // body and dial
  const bodyFill = doc.radial([[0, RED.light], [0.5, RED.base], [1, RED.dark]], cx - 10, cy - 12, r * 1.4);
  inner.push(`<circle cx="${cx}" cy="${cy}" r="${r}" fill="${bodyFill}" stroke="${INK}" stroke-width="4.2"/>`);
  inner.push(
    `<circle cx="${cx}" cy="${cy}" r="${r - 7}" fill="${doc.radial([[0, '#ffffff'], [0.8, '#fff6e0'], [1, '#f1dcb8']], cx - 5, cy - 6, r)}" stroke="${INK}" stroke-width="3"/>`,
  );
  const ticks: string[] = [];
  for (let h = 0; h < 12; h += 1) {
    // Angles run clockwise from twelve, hence sine for x and minus cosine for y. For h = 3 this is
    // a quarter turn, putting the tick's outer end at (65.5, 72).
    const a = (h * Math.PI) / 6;
    const isMajor = h % 3 === 0;
    const r1 = r - 10;
    // Ticks at 12, 3, 6 and 9 reach in to radius 15, the others to 17.5.
    const r2 = r - (isMajor ? 15 : 12.5);
    ticks.push(
      `M${n(cx + Math.sin(a) * r1)} ${n(cy - Math.cos(a) * r1)}L${n(cx + Math.sin(a) * r2)} ${n(cy - Math.cos(a) * r2)}`,
    );
  }
  inner.push(`<path d="${ticks.join('')}" stroke="${INK}" stroke-width="2.2" stroke-linecap="round"/>`);
  // hands at ten past ten: the clock's friendliest face
  const hand = (deg: number, len: number, w: number): string => {
    const a = (deg * Math.PI) / 180;
    return `<path d="M${cx} ${cy}L${n(cx + Math.sin(a) * len)} ${n(cy - Math.cos(a) * len)}" stroke="${INK}" stroke-width="${w}" stroke-linecap="round"/>`;
  };
  // -60° points at the ten and 60° at the two, which reads as ten minutes. The hub comes last to
  // cover where the hands meet.
  inner.push(hand(-60, 11, 4), hand(60, 16, 3), `<circle cx="${cx}" cy="${cy}" r="3" fill="${RED.base}" stroke="${INK}" stroke-width="1.6"/>`);
  inner.push(
    `<path d="M${cx - 22} ${cy - 12}A${r - 4} ${r - 4} 0 0 1 ${cx - 8} ${cy - 25}" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.8"/>`,
  );
  parts.push(`<g transform="rotate(${pose.tiltDeg} ${cx} 65.5)">${inner.join('')}</g>`);
  if (pose.isRinging) {
    // The marks follow the lean, not the hammer: the third ring pose shows them on the left while
    // the hammer is on the right.
    const side = pose.tiltDeg < 0 ? -1 : 1;
    const arcs = [0, 1].map((k) => {
      const rr = 9 + k * 7;
      const ax = cx + side * 36;
      return `<path d="M${n(ax + side * (rr * 0.3))} ${n(22 - rr * 0.8)}Q${n(ax + side * rr)} 22 ${n(ax + side * (rr * 0.3))} ${n(22 + rr * 0.8)}" fill="none" stroke="${INK}" stroke-width="3.6" stroke-linecap="round"/>`;
    });
    parts.push(...arcs);
  }
  return parts.join('');
}

const RING_POSES: readonly ClockPose[] = [
  { tiltDeg: -8, hammer: -1, isRinging: true },
  { tiltDeg: 8, hammer: 1, isRinging: true },
  { tiltDeg: -4, hammer: 1, isRinging: true },
  { tiltDeg: 5, hammer: -1, isRinging: true },
];

/** Frames 1 to 4 ring (shaking), frame 5 stands still. */
export function drawClock(frame: 1 | 2 | 3 | 4 | 5): string {
  const doc = new SvgDoc(...CLOCK_SIZE);
  // Frame 5 looks up index 4, past the end of the table, and so falls back to the still pose. A
  // fifth ring pose would displace it.
  doc.add(clockFigure(doc, RING_POSES[frame - 1] ?? { tiltDeg: 0, hammer: 0, isRinging: false }));
  return doc.toString();
}

/** The clock's farewell: a bright puff with stars where the clock stood. */
export function drawClockPuff(): string {
  const doc = new SvgDoc(...CLOCK_SIZE);
  const c = { x: 45.5, y: 66 };
  doc.add(
    `<path d="${roundedPolygon(burstPoints(c, 44, 26, 10, 0.18, seededRng(1010)), 3)}" fill="#fff07a" stroke="${INK}" stroke-width="3.6" stroke-linejoin="round"/>`,
    `<path d="${cloud(c, 26, 6, seededRng(1011))}" fill="#ffffff" stroke="${INK}" stroke-width="3.2"/>`,
    `<path d="${cloud({ x: c.x + 4, y: c.y - 4 }, 12, 5, seededRng(1012))}" fill="${shade('#fff6d0', 0.2)}"/>`,
  );
  for (const [x, y, r] of [[14, 24, 8], [78, 30, 6], [76, 104, 8], [16, 104, 5]] as const) {
    doc.add(
      `<path d="${sparkle({ x, y }, r + 1.6)}" fill="${INK}"/>`,
      `<path d="${sparkle({ x, y }, r)}" fill="#fffbe0"/>`,
    );
  }
  return doc.toString();
}
