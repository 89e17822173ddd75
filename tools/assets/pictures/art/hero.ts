/*
 * Draws the hero as SVG markup by looking up a pose in one table and turning its numbers into
 * shapes, from floor shadow to face. The figure function returns a string instead of adding it, so
 * a caller can place it unscaled in its own small document or scaled inside a bigger picture, as
 * the app icon does. It asks the caller's document for the body gradient, and both callers add the
 * returned markup to that same document. Eyes, mouth and gas puffs come from helpers that return
 * strings too, and paint order is the order in which those strings are joined.
 */
import { mix, shade } from '../colour';
import { INK } from '../palette';
import { cloud, roundedPolygon, wonkyBox } from '../shapes';
import { seededRng } from '../seeded-rng';
import { n, SvgDoc } from '../svg-doc';

/** The hero's poses: 0 hit by gas, 1 to 9 the idle set. */
export type HeroPose = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

/** The hero's honey-wood shades; the gas pose turns them sickly green. */
const HERO_WOOD = { base: '#f0b35a', light: '#ffe0a0', dark: '#b8702a' } as const;
/**
 * Mixed into the base and light shades only; the dark shade is mixed with a deeper green of its
 * own.
 */
const GAS_GREEN = '#9bd048';

type Eyes = 'open' | 'closed' | 'happy' | 'wink' | 'dizzy';
type Mouth = 'smile' | 'grin' | 'open' | 'o' | 'wavy' | 'tongue';

interface PoseSpec {
  /**
   * Positive leans to the right, since SVG turns clockwise for positive angles; the pivot is the
   * point between the feet.
   */
  readonly tiltDeg: number;
  /** Vertical stretch about the feet: below 1 squashed, above 1 stretched. */
  readonly stretch: number;
  /** Lift off the floor, pixels. */
  readonly liftPx: number;
  /**
   * 'wink' is the one value that gives the two eyes different shapes.
   */
  readonly eyes: Eyes;
  /** Where the pupils look, -1..1 each. */
  readonly look: readonly [number, number];
  readonly mouth: Mouth;
  /** Arm angle, degrees from hanging; undefined hides the arm. */
  readonly armDeg?: number;
}

/**
 * The Record type makes the compiler demand an entry for each pose, so widening HeroPose means
 * adding a row here. Leaving out armDeg is how a pose goes without an arm.
 */
const POSES: Record<HeroPose, PoseSpec> = {
  0: { tiltDeg: -4, stretch: 0.96, liftPx: 0, eyes: 'dizzy', look: [0, 0], mouth: 'wavy', armDeg: 150 },
  1: { tiltDeg: 0, stretch: 1, liftPx: 0, eyes: 'open', look: [0, 0], mouth: 'smile' },
  2: { tiltDeg: 0, stretch: 1, liftPx: 0, eyes: 'closed', look: [0, 0], mouth: 'smile' },
  3: { tiltDeg: -3, stretch: 1, liftPx: 0, eyes: 'open', look: [-1, 0.1], mouth: 'o' },
  4: { tiltDeg: 3, stretch: 1, liftPx: 0, eyes: 'open', look: [1, 0.1], mouth: 'smile' },
  5: { tiltDeg: 0, stretch: 0.9, liftPx: 0, eyes: 'happy', look: [0, 0], mouth: 'grin' },
  6: { tiltDeg: 0, stretch: 1.04, liftPx: 3, eyes: 'open', look: [0, -1], mouth: 'open', armDeg: 120 },
  7: { tiltDeg: -2, stretch: 1, liftPx: 0, eyes: 'open', look: [0.4, -0.8], mouth: 'grin', armDeg: 70 },
  8: { tiltDeg: 2, stretch: 0.97, liftPx: 0, eyes: 'happy', look: [0, 0], mouth: 'open', armDeg: 30 },
  9: { tiltDeg: 1, stretch: 1, liftPx: 0, eyes: 'wink', look: [0.3, 0], mouth: 'tongue' },
};

/** Markup of the hero drawn in its 110 × 120 picture space (body within (20, 40)–(110, 115)). */
export function heroFigure(doc: SvgDoc, pose: HeroPose): string {
  const p = POSES[pose];
  // Pose 0 changes more than its table row says: wood, cheeks and tongue colour shift, and puffs
  // are added at the end.
  const isGassed = pose === 0;
  const wood = isGassed
    ? { base: mix(HERO_WOOD.base, GAS_GREEN, 0.55), light: mix(HERO_WOOD.light, GAS_GREEN, 0.45), dark: mix(HERO_WOOD.dark, '#4a7a1a', 0.5) }
    : HERO_WOOD;
  // The fixed point of the figure: tilt and stretch both pivot on (cx, feetY), so the feet stay
  // planted whatever the pose.
  const feetY = 114;
  const cx = 64;
  const parts: string[] = [];
  // floor shadow stays put while the body hops
  parts.push(`<ellipse cx="${cx}" cy="${feetY + 2}" rx="${n(34 - p.liftPx * 2)}" ry="3.5" fill="${INK}" opacity="0.2"/>`);
  // Holds what moves with the body, back to front; parts holds what must not be tilted or
  // stretched, namely the shadow and the puffs.
  const inner: string[] = [];
  // feet
  for (const fx of [48, 80]) {
    inner.push(
      `<ellipse cx="${fx}" cy="${feetY - 3}" rx="10" ry="6" fill="${shade(wood.dark, -0.15)}" stroke="${INK}" stroke-width="3.2"/>`,
    );
  }
  // the sprout on top
  inner.push(
    `<path d="M64 46Q62 34 66 24" fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>`,
    `<path d="M64 46Q62 34 66 24" fill="none" stroke="#4cae3a" stroke-width="3" stroke-linecap="round"/>`,
    `<path d="M66 25C58 14 46 16 42 20C48 28 58 30 66 25Z" fill="#6ad24a" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`,
    `<path d="M66 25C72 12 86 10 90 14C86 24 76 28 66 25Z" fill="#8ae65a" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`,
  );
  // arm (behind the body on the left)
  if (p.armDeg !== undefined) {
    // With y pointing down, 90 degrees is straight down, so adding armDeg swings the hand out to
    // the left and up. For armDeg 30 the angle is 120 degrees and the hand lands near (17, 99);
    // for 120 it is 210 degrees and lands near (9, 69).
    const a = ((90 + p.armDeg) * Math.PI) / 180;
    // Lies inside the crate, whose left side is near x 22, so the body painted later hides the
    // joint.
    const shoulder = { x: 28, y: 80 };
    const hand = { x: shoulder.x + Math.cos(a) * 22, y: shoulder.y + Math.sin(a) * 22 };
    inner.push(
      `<path d="M${shoulder.x} ${shoulder.y}L${n(hand.x)} ${n(hand.y)}" stroke="${INK}" stroke-width="9" stroke-linecap="round"/>`,
      `<path d="M${shoulder.x} ${shoulder.y}L${n(hand.x)} ${n(hand.y)}" stroke="${wood.dark}" stroke-width="4" stroke-linecap="round"/>`,
      `<circle cx="${n(hand.x)}" cy="${n(hand.y)}" r="6" fill="${wood.light}" stroke="${INK}" stroke-width="3"/>`,
    );
  }
  // the crate body
  const corners = wonkyBox({ x: 22, y: 44, w: 84, h: 66, jitter: 1.6, rng: seededRng(900) });
  const body = roundedPolygon(corners, 16);
  // The gradient runs from 44 to 110, the top and bottom of the crate box, so it has to move with
  // that box.
  const fill = doc.linear([[0, wood.light], [0.4, wood.base], [1, wood.dark]], 0, 44, 0, 110);
  inner.push(`<path d="${body}" fill="${fill}"/>`);
  // plank seams
  inner.push(
    `<path d="M26 66Q64 64 103 67M25 90Q64 92 104 89" fill="none" stroke="${shade(wood.dark, -0.2)}" stroke-width="2.2" opacity="0.5"/>`,
    `<path d="M30 52L50 51M80 101L96 100" stroke="#ffffff" stroke-width="2.4" stroke-linecap="round" opacity="0.5"/>`,
  );
  // The outline is a second pass over the same path, so that it lies on top of the seams instead
  // of under them.
  inner.push(`<path d="${body}" fill="none" stroke="${INK}" stroke-width="4.2" stroke-linejoin="round"/>`);
  // gloss
  inner.push(`<path d="M34 50Q48 47 62 48" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.7"/>`);
  // cheeks
  const cheek = isGassed ? '#6aa830' : '#ff7d8a';
  inner.push(
    `<ellipse cx="40" cy="88" rx="6.5" ry="4" fill="${cheek}" opacity="0.55"/>`,
    `<ellipse cx="90" cy="88" rx="6.5" ry="4" fill="${cheek}" opacity="0.55"/>`,
  );
  inner.push(eyesMarkup(p.eyes, p.look), mouthMarkup(p.mouth, isGassed));
  // Read right to left: move the feet to the origin, scale, move back. Width gets 2 minus the
  // stretch, so a squashed hero widens: at 0.9 he is 1.1 wide, and the crate top at y 44 drops to
  // 114 - 70 × 0.9 = 51.
  const stretchAbout = `translate(${cx} ${feetY}) scale(${n(2 - p.stretch)} ${n(p.stretch)}) translate(${-cx} ${-feetY})`;
  // The lift is applied last, after stretch and tilt, so it is straight up in picture pixels. In
  // pose 6 the body rises 3 while the shadow's half-width shrinks from 34 to 28.
  parts.push(
    `<g transform="translate(0 ${-p.liftPx}) rotate(${p.tiltDeg} ${cx} ${feetY}) ${stretchAbout}">${inner.join('')}</g>`,
  );
  if (isGassed) parts.push(gasPuffs());
  return parts.join('');
}

/**
 * Draws both eyes from one shape name; look matters only to an open eye.
 */
function eyesMarkup(eyes: Eyes, look: readonly [number, number]): string {
  const centres = [{ x: 51, y: 74 }, { x: 78, y: 74 }] as const;
  return centres
    .map((c, i) => {
      // A wink is settled per eye before the switch: index 1, the right-hand eye in the picture,
      // closes and the other stays open.
      const kind = eyes === 'wink' ? (i === 1 ? 'closed' : 'open') : eyes;
      switch (kind) {
        case 'open': {
          // A full sideways look moves the pupil 3.5, so its edge reaches 3.5 + 5.8 = 9.3, just
          // inside the white's 9.5. Larger look values would push it over the rim.
          const px = c.x + look[0] * 3.5;
          const py = c.y + 1 + look[1] * 4;
          return (
            `<ellipse cx="${c.x}" cy="${c.y}" rx="9.5" ry="11.5" fill="#ffffff" stroke="${INK}" stroke-width="3"/>` +
            `<circle cx="${n(px)}" cy="${n(py)}" r="5.8" fill="${INK}"/>` +
            `<circle cx="${n(px - 2)}" cy="${n(py - 2.4)}" r="2" fill="#ffffff"/>`
          );
        }
        case 'closed':
          return `<path d="M${c.x - 8} ${c.y + 1}Q${c.x} ${c.y + 8} ${c.x + 8} ${c.y + 1}" fill="none" stroke="${INK}" stroke-width="3.4" stroke-linecap="round"/>`;
        case 'happy':
          return `<path d="M${c.x - 8} ${c.y + 3}Q${c.x} ${c.y - 8} ${c.x + 8} ${c.y + 3}" fill="none" stroke="${INK}" stroke-width="3.6" stroke-linecap="round"/>`;
        case 'dizzy':
          // A spiral of four half circles with radii 1.5, 3.5, 5.5 and 7.5. Each relative step is
          // twice its radius with alternating sign, so both numbers must change together.
          return `<path d="M${c.x} ${c.y}m-1 0a1.5 1.5 0 1 1 3 0a3.5 3.5 0 1 1 -7 0a5.5 5.5 0 1 1 11 0a7.5 7.5 0 1 1 -15 0" fill="#f4ffe0" stroke="${INK}" stroke-width="2.6" stroke-linecap="round"/>`;
      }
    })
    .join('');
}

/**
 * Coordinates are absolute in the hero's picture space. There is no default case, so under strict
 * null checks a new Mouth value without a case fails to compile.
 */
function mouthMarkup(mouth: Mouth, isGassed: boolean): string {
  const inside = '#7a1f34';
  switch (mouth) {
    case 'smile':
      return `<path d="M56 92Q64.5 100 73 92" fill="none" stroke="${INK}" stroke-width="3.4" stroke-linecap="round"/>`;
    case 'grin':
      return `<path d="M53 91Q64.5 105 76 91Z" fill="${inside}" stroke="${INK}" stroke-width="3.2" stroke-linejoin="round"/><path d="M56 92.5L73 92.5" stroke="#ffffff" stroke-width="2.4" stroke-linecap="round"/>`;
    case 'open':
      return `<path d="M56 91Q64.5 89 73 91Q72 104 64.5 104Q57 104 56 91Z" fill="${inside}" stroke="${INK}" stroke-width="3.2" stroke-linejoin="round"/><ellipse cx="64.5" cy="100" rx="4.5" ry="2.5" fill="#ff7d8a"/>`;
    case 'o':
      return `<ellipse cx="64" cy="95" rx="4" ry="4.6" fill="${inside}" stroke="${INK}" stroke-width="3"/>`;
    // Each T mirrors the previous control point, so the single Q at the start is enough to make
    // the line go up, down and up again.
    case 'wavy':
      return (
        `<path d="M53 96Q57 91 61 96T69 96T77 96" fill="none" stroke="${INK}" stroke-width="3.2" stroke-linecap="round"/>` +
        `<path d="M66 97Q67 106 72 104Q75 101 72 97" fill="${isGassed ? '#e07a9a' : '#ff7d8a'}" stroke="${INK}" stroke-width="2.4"/>`
      );
    case 'tongue':
      return (
        `<path d="M55 92Q64.5 100 74 92" fill="none" stroke="${INK}" stroke-width="3.4" stroke-linecap="round"/>` +
        `<path d="M64 96Q65 104 70 103Q73 100 71 95" fill="#ff7d8a" stroke="${INK}" stroke-width="2.4"/>`
      );
  }
}

/**
 * Each puff has its own seed, 950 to 953, and its own last argument, 0 to 90 in steps of 30, so
 * the four are not built from the same numbers.
 */
function gasPuffs(): string {
  const puffs = [
    { x: 14, y: 48, r: 11 },
    { x: 100, y: 30, r: 9 },
    { x: 12, y: 96, r: 8 },
    { x: 30, y: 20, r: 7 },
  ];
  return puffs
    .map(
      (p, i) =>
        `<path d="${cloud({ x: p.x, y: p.y }, p.r, 5, seededRng(950 + i), i * 30)}" fill="#b6e86a" stroke="${INK}" stroke-width="2.6" opacity="0.95"/>`,
    )
    .join('');
}

/** One hero picture, 110 × 120. */
export function drawHero(pose: HeroPose): string {
  const doc = new SvgDoc(110, 120);
  doc.add(heroFigure(doc, pose));
  return doc.toString();
}
