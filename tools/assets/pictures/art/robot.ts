/*
 * Draws one frame of a robot as a 420 × 520 SVG. The frame number picks a row of the pose table,
 * which sets the face, the right arm, the head's height, the antenna colour and the sound waves;
 * the number itself also alternates the heart's red and adds sparkles at the end. Parts are
 * painted from back to front: legs, left arm, body, right arm, head. The generator restarts with
 * the same seed on each call and is drawn from in the same order, so the wobbly outlines do not
 * flicker between frames.
 */
import { shade } from '../colour';
import { GOLD, INK } from '../palette';
import { roundedPolygon, sparkle, wonkyBox } from '../shapes';
import { seededRng } from '../seeded-rng';
import { n, SvgDoc } from '../svg-doc';

const METAL = { base: '#5cb8c8', light: '#c8f2f8', dark: '#2a6a80' } as const;
const SCREEN = '#16243a';
const GLOW = '#7dfcff';

/**
 * 'look' is the open eye with its bright part moved sideways, not a separate drawing.
 */
type RobotEyes = 'open' | 'blink' | 'happy' | 'look';
type RobotMouth = 'smile' | 'closed' | 'open' | 'wide' | 'o' | 'grin';

interface RobotPose {
  readonly eyes: RobotEyes;
  readonly mouth: RobotMouth;
  /** Right arm angle, degrees from hanging down (positive raises it outward). */
  readonly armDeg: number;
  /**
   * Added to y, so a positive value lowers the head; the body and arms do not follow.
   */
  readonly headBobPx: number;
  /**
   * Fill colour of the antenna bulb. The table cycles through four colours, one step per frame.
   */
  readonly antenna: string;
  /**
   * In the table this is true for just the frames whose mouth is 'open', 'wide' or 'o', so the
   * waves pause when the mouth shuts.
   */
  readonly hasSoundWaves: boolean;
}

// 1-5 first look, 6-12 talking, 13-17 waving goodbye
const POSES: readonly RobotPose[] = [
  { eyes: 'open', mouth: 'smile', armDeg: 10, headBobPx: 0, antenna: '#ff4a5a', hasSoundWaves: false },
  { eyes: 'look', mouth: 'smile', armDeg: 12, headBobPx: 2, antenna: '#ffd21f', hasSoundWaves: false },
  { eyes: 'blink', mouth: 'smile', armDeg: 10, headBobPx: 3, antenna: '#45e06a', hasSoundWaves: false },
  { eyes: 'open', mouth: 'smile', armDeg: 14, headBobPx: 2, antenna: '#36b4ff', hasSoundWaves: false },
  { eyes: 'open', mouth: 'grin', armDeg: 10, headBobPx: 0, antenna: '#ff4a5a', hasSoundWaves: false },
  { eyes: 'open', mouth: 'open', armDeg: 30, headBobPx: 0, antenna: '#ffd21f', hasSoundWaves: true },
  { eyes: 'open', mouth: 'closed', armDeg: 40, headBobPx: 2, antenna: '#45e06a', hasSoundWaves: false },
  { eyes: 'open', mouth: 'wide', armDeg: 55, headBobPx: 0, antenna: '#36b4ff', hasSoundWaves: true },
  { eyes: 'look', mouth: 'o', armDeg: 45, headBobPx: 2, antenna: '#ff4a5a', hasSoundWaves: true },
  { eyes: 'open', mouth: 'open', armDeg: 35, headBobPx: 0, antenna: '#ffd21f', hasSoundWaves: true },
  { eyes: 'blink', mouth: 'closed', armDeg: 25, headBobPx: 2, antenna: '#45e06a', hasSoundWaves: false },
  { eyes: 'open', mouth: 'wide', armDeg: 50, headBobPx: 0, antenna: '#36b4ff', hasSoundWaves: true },
  { eyes: 'happy', mouth: 'grin', armDeg: 140, headBobPx: 0, antenna: '#ff4a5a', hasSoundWaves: false },
  { eyes: 'happy', mouth: 'grin', armDeg: 165, headBobPx: 2, antenna: '#ffd21f', hasSoundWaves: false },
  { eyes: 'happy', mouth: 'smile', armDeg: 130, headBobPx: 0, antenna: '#45e06a', hasSoundWaves: false },
  { eyes: 'happy', mouth: 'grin', armDeg: 170, headBobPx: 2, antenna: '#36b4ff', hasSoundWaves: false },
  { eyes: 'happy', mouth: 'smile', armDeg: 145, headBobPx: 0, antenna: '#ff4a5a', hasSoundWaves: false },
];

/** One arm from a shoulder: two metal segments and a round claw hand. */
function arm(shoulder: { x: number; y: number }, angleDeg: number, side: -1 | 1): string {
  // With y pointing down, 90 degrees is straight down, and side mirrors the swing so that a
  // positive angle is outward for both arms. For the right arm at 140 this gives -50 degrees, up
  // and to the right.
  const a = ((90 - side * angleDeg) * Math.PI) / 180;
  // a raised arm bends in toward the head, a lowered one swings its hand forward
  const elbowBend = angleDeg > 90 ? -side * 0.45 : side * 0.3;
  // The upper arm is 56 long and the forearm 50. In that same case, from shoulder (320, 284), the
  // elbow lands near (356, 241) and the hand near (368, 193), the bend having turned the forearm
  // more upright.
  const elbow = { x: shoulder.x + Math.cos(a) * 56, y: shoulder.y + Math.sin(a) * 56 };
  const hand = { x: elbow.x + Math.cos(a + elbowBend) * 50, y: elbow.y + Math.sin(a + elbowBend) * 50 };
  // Three strokes on one line build a tube: ink at 26, metal at 16, which leaves a 5 px border on
  // each side, and a thin highlight shifted up and left.
  const seg = (p: { x: number; y: number }, q: { x: number; y: number }): string =>
    `<path d="M${n(p.x)} ${n(p.y)}L${n(q.x)} ${n(q.y)}" stroke="${INK}" stroke-width="26" stroke-linecap="round"/>` +
    `<path d="M${n(p.x)} ${n(p.y)}L${n(q.x)} ${n(q.y)}" stroke="${METAL.base}" stroke-width="16" stroke-linecap="round"/>` +
    `<path d="M${n(p.x)} ${n(p.y)}L${n(q.x)} ${n(q.y)}" stroke="${METAL.light}" stroke-width="4" stroke-linecap="round" opacity="0.7" transform="translate(-3 -3)"/>`;
  // The joint is painted between the two segments, so the forearm overlaps it, and the hand goes
  // last to cover the forearm's round end.
  return (
    seg(shoulder, elbow) +
    `<circle cx="${n(elbow.x)}" cy="${n(elbow.y)}" r="12" fill="${GOLD.base}" stroke="${INK}" stroke-width="4"/>` +
    seg(elbow, hand) +
    `<circle cx="${n(hand.x)}" cy="${n(hand.y)}" r="21" fill="${METAL.light}" stroke="${INK}" stroke-width="5"/>` +
    `<circle cx="${n(hand.x)}" cy="${n(hand.y)}" r="8" fill="${METAL.dark}" stroke="${INK}" stroke-width="3"/>`
  );
}

function robotEyes(kind: RobotEyes, cy: number): string {
  // The two centres lie 58 either side of x 210, the middle of the picture. A kind without a case
  // would return undefined, which join writes as empty text, so the eyes would disappear without
  // an error.
  return [152, 268]
    .map((cx) => {
      switch (kind) {
        case 'open':
        case 'look': {
          // Moves the bright eye and its glint together; the faint halo behind stays centred,
          // which is what makes the robot seem to glance aside.
          const dx = kind === 'look' ? 8 : 0;
          return (
            `<ellipse cx="${cx}" cy="${cy}" rx="24" ry="28" fill="${GLOW}" opacity="0.35"/>` +
            `<ellipse cx="${cx + dx}" cy="${cy}" rx="16" ry="20" fill="${GLOW}"/>` +
            `<circle cx="${cx + dx - 5}" cy="${cy - 7}" r="5" fill="#ffffff"/>`
          );
        }
        case 'blink':
          return `<path d="M${cx - 18} ${cy + 2}L${cx + 18} ${cy + 2}" stroke="${GLOW}" stroke-width="7" stroke-linecap="round"/>`;
        case 'happy':
          return `<path d="M${cx - 18} ${cy + 8}Q${cx} ${cy - 18} ${cx + 18} ${cy + 8}" fill="none" stroke="${GLOW}" stroke-width="8" stroke-linecap="round"/>`;
      }
    })
    .join('');
}

function robotMouth(kind: RobotMouth, cy: number): string {
  // Shared stroke settings with no fill, so even the closed mouth shapes show the dark screen
  // inside. Shapes are centred on x 210 and placed relative to cy, which already includes the head
  // bob.
  const glow = `fill="none" stroke="${GLOW}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"`;
  switch (kind) {
    case 'smile':
      return `<path d="M180 ${cy - 4}Q210 ${cy + 16} 240 ${cy - 4}" ${glow}/>`;
    case 'closed':
      return `<path d="M186 ${cy + 2}L234 ${cy + 2}" ${glow}/>`;
    case 'open':
      return `<path d="M184 ${cy - 6}L236 ${cy - 6}Q232 ${cy + 18} 210 ${cy + 18}Q188 ${cy + 18} 184 ${cy - 6}Z" ${glow}/>`;
    case 'wide':
      return `<rect x="176" y="${cy - 10}" width="68" height="28" rx="12" ${glow}/><path d="M176 ${cy + 4}L244 ${cy + 4}" stroke="${GLOW}" stroke-width="3"/>`;
    case 'o':
      return `<ellipse cx="210" cy="${cy + 4}" rx="12" ry="14" ${glow}/>`;
    case 'grin':
      return `<path d="M176 ${cy - 8}Q210 ${cy + 26} 244 ${cy - 8}Z" ${glow}/><path d="M190 ${cy + 2}L190 ${cy + 10}M210 ${cy + 4}L210 ${cy + 14}M230 ${cy + 2}L230 ${cy + 10}" stroke="${GLOW}" stroke-width="3"/>`;
  }
}

/** Frame 1 to 17 of the friendly robot of the end sequence, 420 × 520. */
export function drawRobot(frame: number): string {
  // Frames count from 1 and the table from 0. Zero, 18 or a fraction such as 2.5 finds no entry
  // and throws before anything is drawn.
  const pose = POSES[frame - 1];
  if (pose === undefined) throw new Error(`The robot has frames 1 to 17, not ${frame}`);
  const doc = new SvgDoc(420, 520);
  const rng = seededRng(3800);
  // Makes a new vertical gradient for the given span, so each part runs from light at its own top
  // to dark at its own bottom.
  const metal = (y0: number, y1: number): string => doc.linear([[0, METAL.light], [0.4, METAL.base], [1, METAL.dark]], 0, y0, 0, y1);
  doc.add(`<ellipse cx="210" cy="506" rx="120" ry="10" fill="${INK}" opacity="0.2"/>`);
  // legs and feet
  for (const x of [160, 260]) {
    doc.add(
      `<rect x="${x - 16}" y="420" width="32" height="60" rx="10" fill="${METAL.dark}" stroke="${INK}" stroke-width="6"/>`,
      `<path d="M${x - 40} 500Q${x - 40} 470 ${x} 470Q${x + 40} 470 ${x + 40} 500Z" fill="${metal(470, 500)}" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>`,
    );
  }
  // left arm hangs, the right one talks and waves
  doc.add(arm({ x: 100, y: 284 }, 28, -1));
  // body
  const body = roundedPolygon(wonkyBox({ x: 88, y: 246, w: 244, h: 190, jitter: 3, rng }), 36);
  // The body covers the inner end of the left arm and the tops of the legs, which start at y 420
  // while the body reaches about 436. The right arm is added later and so passes in front.
  doc.add(
    `<path d="${body}" fill="${metal(246, 436)}" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>`,
    `<path d="M112 266Q200 256 292 264" fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round" opacity="0.6"/>`,
  );
  // chest panel with a heart light and buttons
  doc.add(
    `<rect x="140" y="296" width="140" height="100" rx="20" fill="${shade(METAL.dark, -0.2)}" stroke="${INK}" stroke-width="5"/>`,
    `<path d="M178 330C178 316 196 314 200 326C204 314 222 316 222 330C222 346 200 356 200 362C200 356 178 346 178 330Z" transform="translate(10 0)" fill="${frame % 2 === 0 ? '#ff7a8a' : '#ff4a5a'}" stroke="${INK}" stroke-width="4"/>`,
    `<circle cx="166" cy="374" r="8" fill="#ffd21f" stroke="${INK}" stroke-width="3"/><circle cx="254" cy="374" r="8" fill="#45e06a" stroke="${INK}" stroke-width="3"/>`,
  );
  for (const [x, y] of [[108, 270], [312, 270], [108, 414], [312, 414]] as const) {
    doc.add(`<circle cx="${x}" cy="${y}" r="6" fill="${METAL.light}" stroke="${INK}" stroke-width="3"/>`);
  }
  // the talking arm, in front
  doc.add(arm({ x: 320, y: 284 }, pose.armDeg, 1));
  // head
  const hy = pose.headBobPx;
  const head = roundedPolygon(wonkyBox({ x: 94, y: 60 + hy, w: 232, h: 172, jitter: 3, tiltDeg: -1.5, rng }), 44);
  // Neck, antenna rod and ear bolts come before the head, which hides their inner ends: the rod
  // runs down to y 62 and the head begins near 60. The screen, eyes and mouth must follow it.
  doc.add(
    `<rect x="184" y="${226 + hy}" width="52" height="26" rx="6" fill="${METAL.dark}" stroke="${INK}" stroke-width="5"/>`,
    // antenna
    `<path d="M210 ${62 + hy}L210 ${26 + hy}" stroke="${INK}" stroke-width="12" stroke-linecap="round"/>`,
    `<path d="M210 ${62 + hy}L210 ${26 + hy}" stroke="${METAL.base}" stroke-width="5" stroke-linecap="round"/>`,
    `<circle cx="210" cy="${22 + hy}" r="22" fill="${pose.antenna}" opacity="0.3"/>`,
    `<circle cx="210" cy="${22 + hy}" r="14" fill="${pose.antenna}" stroke="${INK}" stroke-width="5"/>`,
    `<circle cx="205" cy="${17 + hy}" r="4" fill="#ffffff"/>`,
    // ear bolts
    `<rect x="70" y="${118 + hy}" width="30" height="56" rx="10" fill="${GOLD.base}" stroke="${INK}" stroke-width="5"/>`,
    `<rect x="320" y="${118 + hy}" width="30" height="56" rx="10" fill="${GOLD.base}" stroke="${INK}" stroke-width="5"/>`,
    `<path d="${head}" fill="${metal(60, 232)}" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>`,
    `<rect x="118" y="${88 + hy}" width="184" height="120" rx="30" fill="${SCREEN}" stroke="${INK}" stroke-width="5"/>`,
    `<path d="M134 ${104 + hy}Q160 ${96 + hy} 190 ${98 + hy}" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity="0.35"/>`,
    robotEyes(pose.eyes, 134 + hy),
    robotMouth(pose.mouth, 182 + hy),
    `<path d="M112 ${74 + hy}Q160 ${64 + hy} 220 ${68 + hy}" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" opacity="0.6"/>`,
  );
  if (pose.hasSoundWaves) {
    doc.add(
      `<path d="M40 150Q28 176 40 202M20 136Q0 176 20 216" fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>`,
    );
  }
  // Frame 13 is where the waving poses begin. The number is not read from the table, so inserting
  // poses before that point means changing it here as well.
  if (frame >= 13) {
    for (const [x, y, r] of [[380, 60, 14], [350, 20, 9], [40, 100, 10]] as const) {
      // The larger ink sparkle under the white one leaves a dark rim without using a stroke.
      doc.add(`<path d="${sparkle({ x, y }, r + 3)}" fill="${INK}"/><path d="${sparkle({ x, y }, r)}" fill="#ffffff"/>`);
    }
  }
  return doc.toString();
}
