/*
 * Draws two unrelated SVG pictures, a gas cloud in three frames and a tall pale backdrop, each in
 * its own document returned as a string. The cloud's burst frame returns early, while the other
 * two share one puff and differ in size and face. Fixed seeds drive the irregular shapes.
 */
import { INK } from '../palette';
import { cloud, roundedPolygon, sparkle, wonkyBox } from '../shapes';
import { seededRng } from '../seeded-rng';
import { n, SvgDoc } from '../svg-doc';

const GAS = { base: '#b06ae8', light: '#e2b8ff', dark: '#6a2aa8' } as const;

/** The purple gas cloud, 80 × 80: a sly drifting puff; frames 2 and 3 are its burst. */
export function drawGasCloud(frame: 1 | 2 | 3): string {
  const doc = new SvgDoc(80, 80);
  const c = { x: 40, y: 42 };
  if (frame === 3) {
    // wisps fly apart
    for (let i = 0; i < 6; i += 1) {
      // Six wisps sit 60° apart, turned by a further 0.4 radians; the first lands near (62, 51).
      const a = (i / 6) * Math.PI * 2 + 0.4;
      const p = { x: c.x + Math.cos(a) * 24, y: c.y + Math.sin(a) * 22 };
      doc.add(`<path d="${cloud(p, 10, 5, seededRng(3900 + i))}" fill="${GAS.light}" stroke="${INK}" stroke-width="2.6" opacity="0.85"/>`);
    }
    for (const [x, y, r] of [[40, 40, 8], [16, 20, 5], [66, 64, 5]] as const) {
      doc.add(`<path d="${sparkle({ x, y }, r)}" fill="#ffffff" stroke="${INK}" stroke-width="1.6"/>`);
    }
    return doc.toString();
  }
  const isSwelling = frame === 2;
  const r = isSwelling ? 36 : 30;
  // The gradient's centre is up and left of the puff's, and its radius grows with the puff, from
  // 42 to 50.4.
  const fill = doc.radial([[0, GAS.light], [0.6, GAS.base], [1, GAS.dark]], c.x - 8, c.y - 12, r * 1.4);
  doc.add(
    `<path d="${cloud(c, r, 7, seededRng(3910))}" fill="${fill}" stroke="${INK}" stroke-width="3.6"/>`,
    `<path d="M${c.x - 16} ${c.y - 14}Q${c.x - 8} ${c.y - 22} ${c.x + 2} ${c.y - 20}" fill="none" stroke="#ffffff" stroke-width="3.4" stroke-linecap="round" opacity="0.7"/>`,
  );
  if (isSwelling) {
    doc.add(
      `<circle cx="${c.x - 10}" cy="${c.y - 2}" r="6" fill="#ffffff" stroke="${INK}" stroke-width="2.4"/><circle cx="${c.x + 10}" cy="${c.y - 2}" r="6" fill="#ffffff" stroke="${INK}" stroke-width="2.4"/>`,
      `<circle cx="${c.x - 10}" cy="${c.y - 2}" r="2.4" fill="${INK}"/><circle cx="${c.x + 10}" cy="${c.y - 2}" r="2.4" fill="${INK}"/>`,
      `<ellipse cx="${c.x}" cy="${c.y + 12}" rx="6" ry="5" fill="${INK}"/>`,
    );
  } else {
    // sleepy, sly eyes and a smirk
    doc.add(
      `<path d="M${c.x - 16} ${c.y - 2}Q${c.x - 10} ${c.y + 3} ${c.x - 4} ${c.y - 2}M${c.x + 4} ${c.y - 2}Q${c.x + 10} ${c.y + 3} ${c.x + 16} ${c.y - 2}" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`,
      `<path d="M${c.x - 6} ${c.y + 10}Q${c.x + 2} ${c.y + 15} ${c.x + 9} ${c.y + 8}" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`,
    );
  }
  return doc.toString();
}

/** The soft light backdrop of the menu and the other scenes, 900 × 1440. */
export function drawLightBackdrop(): string {
  const doc = new SvgDoc(900, 1440);
  // One generator feeds every crate and star below, so adding, removing or reordering a draw
  // shifts everything after it.
  const rng = seededRng(4000);
  const bands = ['#fff8ec', '#fdf4ea', '#f8f1ee', '#f1eff4', '#eaeef8', '#e4ecfa', '#deeafb'];
  const bandH = 1440 / bands.length;
  // Seven bands of about 205.7 px each get one extra pixel, which the next band paints over, so
  // rounding leaves no gap between them.
  bands.forEach((colour, i) => doc.add(`<rect x="0" y="${n(i * bandH)}" width="900" height="${n(bandH + 1)}" fill="${colour}"/>`));
  // faint crates drift across the page, barely there
  for (let i = 0; i < 16; i += 1) {
    const size = rng.range(70, 150);
    // Crates may hang over the page edges: at x -40 even the smallest, 70 wide, still shows about
    // 30 px.
    const x = rng.range(-40, 860);
    const y = rng.range(-40, 1400);
    // The tilt is drawn while the argument is being built, before wonkyBox can take its own
    // numbers from the same generator.
    const box = roundedPolygon(wonkyBox({ x, y, w: size, h: size, jitter: size * 0.03, tiltDeg: rng.range(-18, 18), rng }), size * 0.16);
    doc.add(`<path d="${box}" fill="#ffffff" opacity="0.55" stroke="#d8dcee" stroke-width="5"/>`);
  }
  for (let i = 0; i < 20; i += 1) {
    // The 20 px margin is wider than the largest star radius, 14.
    doc.add(`<path d="${sparkle({ x: rng.range(20, 880), y: rng.range(20, 1420) }, rng.range(6, 14))}" fill="#ffffff" opacity="0.9"/>`);
  }
  return doc.toString();
}
