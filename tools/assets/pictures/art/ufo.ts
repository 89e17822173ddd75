/*
 * Draws the flying enemy's pictures and the light beams as SVG text: the UFO, its missile, a
 * searchlight and a suction beam. Each exported draw function makes one still frame, chosen by its
 * arguments, in a document of its own; ufoFigure instead returns markup, so the UFO can also be
 * placed in a document that the caller supplies. That caller must pass the document the markup
 * will end up in, since the gradients and the clip are created through it. Shapes are layered from
 * back to front, and scattered details use fixed seeds.
 */
import { shade } from '../colour';
import { INK } from '../palette';
import { burstPoints, cloud, polygon, roundedPolygon, sparkle } from '../shapes';
import { seededRng } from '../seeded-rng';
import { n, SvgDoc } from '../svg-doc';

/** The UFO's four moods: flying left, flying right, dropping (hatch open), after the drop. */
export type UfoMode = 'left' | 'right' | 'drop' | 'after';

/**
 * The suction beam's nozzle uses these metal tones too, so a change here recolours both pictures.
 */
const HULL = { base: '#b7b2d8', light: '#f2f0ff', dark: '#5c567e' } as const;
const LIGHT_COLOURS = ['#ff4a5a', '#ffd21f', '#45e06a', '#36b4ff'] as const;
/** The hatch sits above the point where missiles appear (110 px right of the UFO, plus half a missile). */
const HATCH_X = 140;

/** One UFO picture (260 × 150): `step` chases the rim lights and works the hatch. */
export function drawUfo(mode: UfoMode, step: number): string {
  const doc = new SvgDoc(260, 150);
  // The figure is built with the same document it is added to, because its markup refers to fills
  // and a clip created there.
  doc.add(ufoFigure(doc, mode, step));
  return doc.toString();
}

/** Markup of the UFO in its 260 × 150 picture space. */
export function ufoFigure(doc: SvgDoc, mode: UfoMode, step: number): string {
  // This is the centre of the saucer's rim, not of the picture. Nearly every part is measured from
  // it, and the whole craft tilts about it.
  const c = { x: 130, y: 90 };
  // Positive angles turn clockwise on screen, so the side facing the direction of flight dips in
  // both cases. Dropping and the frames after it stay level.
  const tilt = mode === 'left' ? -7 : mode === 'right' ? 7 : 0;
  const parts: string[] = [];
  // speed lines trail behind
  if (mode === 'left' || mode === 'right') {
    // The lines sit on the side opposite to the flight. The parity of step + i shifts each start
    // by 4 px, so the lines flicker between frames: when flying left, the first one starts at 242
    // on step 0 and at 246 on step 1. They go into parts directly, outside the tilted group, and
    // so stay horizontal.
    const dir = mode === 'left' ? 1 : -1;
    const lines = [62, 84, 106].map((y, i) => {
      const x0 = c.x + dir * (112 + (i % 2) * 8 + ((step + i) % 2) * 4);
      return `M${n(x0)} ${y}L${n(x0 + dir * (16 - i * 3))} ${y}`;
    });
    parts.push(`<path d="${lines.join('')}" stroke="${INK}" stroke-width="4" stroke-linecap="round" opacity="0.6"/>`);
  }
  // The opening runs from 0 (shut) to 1 (wide open). After the drop it closes over steps 0, 1 and
  // 2 as 0.5, 0.15 and 0; a step beyond the list falls back to shut.
  const hatchOpen = mode === 'drop' ? 1 : mode === 'after' ? [0.5, 0.15, 0][step] ?? 0 : 0;
  const body: string[] = [];
  // the tractor glow under an open hatch
  if (hatchOpen > 0) {
    // The glow narrows along with the hatch: fully open it spans 128 to 152 at the top and 110 to
    // 170 at the bottom, half open 134 to 146 and 125 to 155. It starts at 112, inside the hull,
    // which is painted next and hides the upper end.
    body.push(
      `<path d="${polygon([{ x: HATCH_X - 12 * hatchOpen, y: 112 }, { x: HATCH_X + 12 * hatchOpen, y: 112 }, { x: HATCH_X + 30 * hatchOpen, y: 150 }, { x: HATCH_X - 30 * hatchOpen, y: 150 }])}" fill="${doc.linear([[0, '#fff6a0', 0.9], [1, '#fff6a0', 0]], 0, 112, 0, 150)}"/>`,
    );
  }
  // lower hull
  body.push(
    `<ellipse cx="${c.x}" cy="${c.y + 16}" rx="66" ry="18" fill="${doc.linear([[0, HULL.base], [1, HULL.dark]], 0, c.y, 0, c.y + 34)}" stroke="${INK}" stroke-width="4.4"/>`,
  );
  // hatch
  const hatchW = 26;
  // The lit or dark opening goes underneath, and the lid over it shrinks toward the middle as the
  // hatch opens. Its half-width is 13 × (1 - hatchOpen): 6.5 at half open and the full 13 when
  // shut.
  body.push(
    `<ellipse cx="${HATCH_X}" cy="${c.y + 29}" rx="${hatchW / 2}" ry="5" fill="${hatchOpen > 0 ? '#fff6a0' : '#4a4468'}" stroke="${INK}" stroke-width="3.4"/>`,
  );
  // A fully open hatch would give the lid no width at all, so it is left out.
  if (hatchOpen < 1) {
    body.push(
      `<ellipse cx="${HATCH_X}" cy="${c.y + 29}" rx="${n((hatchW / 2) * (1 - hatchOpen))}" ry="5" fill="#6d6790" stroke="${INK}" stroke-width="2.4"/>`,
    );
  }
  // the dome and its pilot
  const domeBase = c.y - 12;
  const dome = `M${c.x - 42} ${domeBase}A42 42 0 0 1 ${c.x + 42} ${domeBase}Z`;
  const domeClip = doc.clip(`<path d="${dome}"/>`);
  // Glass, pilot, highlight and outline have to follow in this order: the pilot is clipped to the
  // dome's shape, the highlight then lies over him as a reflection, and the outline covers the
  // clipped edge.
  body.push(
    `<path d="${dome}" fill="${doc.radial([[0, '#e8fbff'], [1, '#8fd8f0']], c.x - 10, domeBase - 34, 60)}"/>`,
    `<g clip-path="${domeClip}">${pilot(c.x, domeBase, mode, step)}</g>`,
    `<path d="M${c.x - 30} ${domeBase - 18}A34 34 0 0 1 ${c.x - 8} ${domeBase - 36}" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity="0.8"/>`,
    `<path d="M${c.x - 42} ${domeBase}A42 42 0 0 1 ${c.x + 42} ${domeBase}" fill="none" stroke="${INK}" stroke-width="4.4"/>`,
  );
  // the saucer's rim
  const rimFill = doc.linear([[0, HULL.light], [0.45, HULL.base], [1, HULL.dark]], 0, c.y - 22, 0, c.y + 22);
  body.push(
    `<ellipse cx="${c.x}" cy="${c.y}" rx="118" ry="24" fill="${rimFill}" stroke="${INK}" stroke-width="5"/>`,
    `<path d="M${c.x - 96} ${c.y - 8}Q${c.x} ${c.y - 22} ${c.x + 96} ${c.y - 8}" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.75"/>`,
    `<path d="M${c.x - 112} ${c.y + 4}Q${c.x} ${c.y + 26} ${c.x + 112} ${c.y + 4}" fill="none" stroke="${shade(HULL.dark, -0.2)}" stroke-width="3" opacity="0.6"/>`,
  );
  // rim lights chase round, one colour step per frame
  for (let i = 0; i < 7; i += 1) {
    // The value runs from about -0.88 to 0.88, which spreads the seven lights from x = 42 to x =
    // 218. The height drops from the middle (104) to the ends (about 96), so the row follows the
    // curve of the rim's front.
    const along = (i - 3) / 3.4;
    const lx = c.x + along * 100;
    const ly = c.y + 8 - Math.abs(along) * 4 + 6 * (1 - along * along);
    // On the next step each light takes the colour its right neighbour had, so the pattern moves
    // left and repeats after four steps. The step must be a whole number of zero or more, since a
    // negative remainder would miss the array and the cast would hide it.
    const colour = LIGHT_COLOURS[(i + step) % LIGHT_COLOURS.length] as string;
    const isLit = (i + step) % 2 === 0;
    body.push(
      isLit ? `<circle cx="${n(lx)}" cy="${n(ly)}" r="10" fill="${colour}" opacity="0.35"/>` : '',
      `<circle cx="${n(lx)}" cy="${n(ly)}" r="6" fill="${isLit ? colour : shade(colour, -0.45)}" stroke="${INK}" stroke-width="2.6"/>`,
      isLit ? `<circle cx="${n(lx - 1.8)}" cy="${n(ly - 1.8)}" r="1.8" fill="#ffffff"/>` : '',
    );
  }
  // antenna
  body.push(
    `<path d="M${c.x} ${c.y - 54}L${c.x} ${c.y - 66}" stroke="${INK}" stroke-width="4"/>`,
    `<circle cx="${c.x}" cy="${c.y - 70}" r="6" fill="${step % 2 === 0 ? '#ff4a5a' : '#ffd21f'}" stroke="${INK}" stroke-width="3"/>`,
  );
  // Everything in body turns as one piece about the rim's centre, so parts added to that list tilt
  // with the craft.
  parts.push(`<g transform="rotate(${tilt} ${c.x} ${c.y})">${body.join('')}</g>`);
  return parts.join('');
}

/** The little green pilot under the dome. */
function pilot(cx: number, base: number, mode: UfoMode, step: number): string {
  const cy = base - 4;
  // The pupil leads in the direction of flight; when hovering it turns slightly right, toward the
  // hatch, and while dropping also down. With a radius of 5.5, an offset of 5 still keeps it
  // inside the eye's 12 px half-width.
  const lookX = mode === 'left' ? -5 : mode === 'right' ? 5 : 2;
  const lookY = mode === 'drop' ? 4 : 0;
  const skin = '#7ee05a';
  // The wide grin waits for the last step after the drop, the one in which the hatch is shut
  // again.
  const grin = mode === 'after' && step === 2;
  return (
    `<path d="M${cx - 24} ${cy}Q${cx - 24} ${cy - 36} ${cx} ${cy - 36}Q${cx + 24} ${cy - 36} ${cx + 24} ${cy}Z" fill="${skin}" stroke="${INK}" stroke-width="3.4"/>` +
    `<path d="M${cx - 10} ${cy - 34}L${cx - 16} ${cy - 46}M${cx + 10} ${cy - 34}L${cx + 16} ${cy - 46}" stroke="${INK}" stroke-width="3"/>` +
    `<circle cx="${cx - 16}" cy="${cy - 47}" r="3.4" fill="${skin}" stroke="${INK}" stroke-width="2.2"/><circle cx="${cx + 16}" cy="${cy - 47}" r="3.4" fill="${skin}" stroke="${INK}" stroke-width="2.2"/>` +
    `<ellipse cx="${cx}" cy="${cy - 20}" rx="12" ry="11" fill="#ffffff" stroke="${INK}" stroke-width="3"/>` +
    `<circle cx="${cx + lookX}" cy="${cy - 20 + lookY}" r="5.5" fill="${INK}"/>` +
    `<circle cx="${cx + lookX - 2}" cy="${cy - 22 + lookY}" r="1.8" fill="#ffffff"/>` +
    (grin
      ? `<path d="M${cx - 9} ${cy - 7}Q${cx} ${cy} ${cx + 9} ${cy - 7}" fill="none" stroke="${INK}" stroke-width="2.6" stroke-linecap="round"/>`
      : `<path d="M${cx - 5} ${cy - 6}Q${cx} ${cy - 3} ${cx + 5} ${cy - 6}" fill="none" stroke="${INK}" stroke-width="2.4" stroke-linecap="round"/>`)
  );
}

/** The missile, 60 × 110, nose down: 1 just released, 2 falling armed with a flame, 3 and 4 exploding. */
export function drawMissile(frame: 1 | 2 | 3 | 4): string {
  const doc = new SvgDoc(60, 110);
  // The explosion frames replace the missile completely and return early, so the body code below
  // serves frames 1 and 2.
  if (frame >= 3) {
    const isLate = frame === 4;
    const c = { x: 30, y: 72 };
    // Adding the frame number gives the two explosions different jagged edges. The smoke puffs
    // take seeds of their own, so changing their count leaves the burst as it is.
    const rng = seededRng(1600 + frame);
    if (isLate) {
      for (let i = 0; i < 5; i += 1) {
        // Five puffs stand 72° apart on an ellipse of 17 × 20 px. They are added before the burst,
        // which covers their inner parts.
        const a = (i / 5) * Math.PI * 2 - 0.6;
        doc.add(
          `<path d="${cloud({ x: c.x + Math.cos(a) * 17, y: c.y + Math.sin(a) * 20 }, 11, 6, seededRng(1620 + i))}" fill="#a8a0b8" stroke="${INK}" stroke-width="2.6"/>`,
        );
      }
    }
    const outer = isLate ? 29 : 25;
    // Three bursts are nested from large to small; in the late frame their outer radii are 29,
    // 20.9 and 13.05. They have 9, 8 and 7 points, so the spikes don't line up. They share one
    // generator, so their order affects their shapes.
    doc.add(
      `<path d="${roundedPolygon(burstPoints(c, outer, outer * 0.55, 9, 0.2, rng), 2)}" fill="#e8321e" stroke="${INK}" stroke-width="3.6" stroke-linejoin="round"/>`,
      `<path d="${roundedPolygon(burstPoints(c, outer * 0.72, outer * 0.42, 8, 0.2, rng), 2)}" fill="#ff9a1c"/>`,
      `<path d="${roundedPolygon(burstPoints(c, outer * 0.45, outer * 0.28, 7, 0.2, rng), 2)}" fill="#fff07a"/>`,
    );
    for (const [x, y, r] of isLate ? [[8, 40, 5], [52, 48, 6], [48, 102, 4]] : [[12, 46, 4], [50, 54, 5]]) {
      doc.add(`<path d="${sparkle({ x: x as number, y: y as number }, (r as number) + 1.4)}" fill="${INK}"/><path d="${sparkle({ x: x as number, y: y as number }, r as number)}" fill="#fffbe0"/>`);
    }
    return doc.toString();
  }
  const isArmed = frame === 2;
  // The missile points down, so flame and release puff belong at the top. They are added before
  // the body, whose upper end at y = 18 covers their lower edge.
  if (isArmed) {
    doc.add(
      `<path d="M18 22Q20 8 30 0Q40 8 42 22Z" fill="#ff8a1c" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`,
      `<path d="M23 22Q25 12 30 6Q35 12 37 22Z" fill="#fff07a"/>`,
    );
  } else {
    doc.add(`<path d="${cloud({ x: 30, y: 12 }, 9, 6, seededRng(1610))}" fill="#ffffff" stroke="${INK}" stroke-width="2.4" opacity="0.9"/>`);
  }
  // Both ends have the same y, so the shading runs across the body from x = 16 to x = 44. The
  // brightest strip falls at 16 + 0.35 × 28 = 25.8, left of the middle, which makes the tube look
  // round.
  const bodyFill = doc.linear([[0, '#6a6e8a'], [0.35, '#e4e6f4'], [1, '#6a6e8a']], 16, 0, 44, 0);
  // The fins come before the body so that it hides their roots. The nose comes after it and starts
  // at 82, covering the body's rounded end at 88.
  doc.add(
    // fins
    `<path d="M16 24L4 36L4 46L16 42Z" fill="#e8283c" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`,
    `<path d="M44 24L56 36L56 46L44 42Z" fill="#e8283c" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`,
    `<rect x="16" y="18" width="28" height="70" rx="9" fill="${bodyFill}" stroke="${INK}" stroke-width="3.6"/>`,
    // hazard band
    `<rect x="16" y="48" width="28" height="12" fill="#ffd21f" stroke="${INK}" stroke-width="2.6"/>`,
    `<path d="M20 48L16 54M28 48L20 60M36 48L28 60M44 50L36 60" stroke="${INK}" stroke-width="3"/>`,
    // nose
    `<path d="M16 82Q16 104 30 108Q44 104 44 82Z" fill="#e8283c" stroke="${INK}" stroke-width="3.6" stroke-linejoin="round"/>`,
    `<path d="M21 88Q22 98 28 102" fill="none" stroke="#ffffff" stroke-width="2.4" stroke-linecap="round" opacity="0.7"/>`,
    `<path d="M21 26L21 44M21 64L21 78" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.8"/>`,
    `<path d="M16 30L44 30" stroke="${INK}" stroke-width="2.4"/>`,
  );
  return doc.toString();
}

/** A translucent searchlight beam, 200 × 400, widening downward. */
export function drawSearchlight(tint: string, strength: number, hasMotes: boolean): string {
  const doc = new SvgDoc(200, 400);
  // Strength multiplies the opacity of each stop, so 0.5 turns 0.75, 0.35 and 0.08 into half of
  // that. Above about 1.33 the first stop would exceed full opacity and the fade would lose its
  // proportions.
  const fill = doc.linear([[0, tint, 0.75 * strength], [0.6, tint, 0.35 * strength], [1, tint, 0.08 * strength]], 0, 0, 0, 400);
  const soft = doc.blur(5);
  doc.add(
    `<path d="M80 0L120 0L196 396L4 396Z" fill="${fill}" filter="${soft}"/>`,
    `<path d="M90 0L110 0L150 396L50 396Z" fill="${doc.linear([[0, '#ffffff', 0.55 * strength], [1, '#ffffff', 0]], 0, 0, 0, 400)}" filter="${soft}"/>`,
  );
  if (hasMotes) {
    const rng = seededRng(1700);
    for (let i = 0; i < 14; i += 1) {
      // The height is drawn first because the allowed spread depends on it. At y = 200 a mote may
      // lie 55 px from the middle, while the beam there is about 58 px to each side, so motes stay
      // inside.
      const y = rng.range(30, 380);
      const half = 20 + (y / 400) * 70;
      const p = { x: 100 + rng.range(-half, half), y };
      doc.add(`<path d="${sparkle(p, rng.range(2, 5))}" fill="#ffffff" opacity="${n(rng.range(0.4, 0.9))}"/>`);
    }
  }
  return doc.toString();
}

/**
 * The atomic vacuum's suction beam (200 × 400), one of its two frames: a metal nozzle at the top
 * with a glowing mouth, the beam widening from it between two inked edges, and chevrons that
 * climb toward the nozzle (they stand half a step higher in the second frame), so that a player
 * sees where the pieces go and what takes them.
 */
export function drawVacuumBeam(frame: 0 | 1): string {
  const doc = new SvgDoc(200, 400);
  const glow = '#7dffb0';
  const deep = '#14b860';
  // Beam, chevrons and nozzle all meet at this height.
  const mouthY = 30;
  const beam = polygon([{ x: 74, y: mouthY }, { x: 126, y: mouthY }, { x: 194, y: 396 }, { x: 6, y: 396 }]);
  const fill = doc.linear([[0, glow, 0.85], [0.5, glow, 0.5], [1, deep, 0.22]], 0, mouthY, 0, 400);
  const core = doc.linear([[0, '#ffffff', 0.8], [1, '#ffffff', 0]], 0, mouthY, 0, 380);
  // The 6 px ink line lies under a 3 px glowing one, which leaves 1.5 px of ink showing on either
  // side.
  const edge = (x0: number, x1: number): string =>
    `<path d="M${x0} ${mouthY}L${x1} 396" stroke="${INK}" stroke-width="6" stroke-linecap="round" opacity="0.75"/>` +
    `<path d="M${x0} ${mouthY}L${x1} 396" stroke="${glow}" stroke-width="3" stroke-linecap="round"/>`;
  const parts: string[] = [];
  parts.push(
    `<path d="${beam}" fill="${fill}"/>`,
    `<path d="${polygon([{ x: 90, y: mouthY }, { x: 110, y: mouthY }, { x: 150, y: 396 }, { x: 50, y: 396 }])}" fill="${core}" filter="${doc.blur(4)}"/>`,
    edge(74, 6),
    edge(126, 194),
  );
  // chevrons pointing up, smaller toward the nozzle
  const step = 72;
  // Frame 0 places chevrons at 370, 298, 226, 154 and 82; frame 1 starts 36 px higher, at 334, and
  // ends at 118. The shift is half the spacing, so both frames keep an even rhythm, and the limit
  // of 70 keeps chevrons off the nozzle.
  for (let y = 370 - (frame === 1 ? step / 2 : 0); y > mouthY + 40; y -= step) {
    const half = 14 + ((y - mouthY) / (396 - mouthY)) * 46;
    const rise = half * 0.45;
    const d = `M${n(100 - half)} ${n(y)}L100 ${n(y - rise)}L${n(100 + half)} ${n(y)}`;
    parts.push(
      `<path d="${d}" fill="none" stroke="${INK}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round" opacity="0.35"/>`,
      `<path d="${d}" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" opacity="0.85"/>`,
    );
  }
  if (frame === 1) {
    const rng = seededRng(1700);
    for (let i = 0; i < 10; i += 1) {
      const y = rng.range(60, 380);
      // The 366 is the beam's length, 396 - mouthY, written out, so it has to change along with
      // mouthY. The spread grows by 64 px where the beam grows by 68, which keeps the sparkles
      // within the edges.
      const half = 26 + ((y - mouthY) / 366) * 64;
      parts.push(`<path d="${sparkle({ x: 100 + rng.range(-half, half), y }, rng.range(2, 5))}" fill="#ffffff" opacity="${n(rng.range(0.5, 0.9))}"/>`);
    }
  }
  // at scale 3 in the field the beam meets the floor 335 px down; below that it would lie over
  // the shop tray, so it fades out there
  const fade = doc.id('mk');
  // In a mask white shows and black hides. The beam is whole down to 0.8 × 400 = 320 and gone from
  // 352 on, so the floor line lies near the middle of the fade.
  doc.def(
    `<mask id="${fade}" maskUnits="userSpaceOnUse" x="0" y="0" width="200" height="400"><rect width="200" height="400" fill="${doc.linear([[0, '#ffffff'], [0.8, '#ffffff'], [0.88, '#000000'], [1, '#000000']], 0, 0, 0, 400)}"/></mask>`,
  );
  doc.add(`<g mask="url(#${fade})">${parts.join('')}</g>`);
  // the nozzle: a dark metal funnel with a lit rim round its mouth
  const metal = doc.linear([[0, HULL.light], [0.5, HULL.base], [1, HULL.dark]], 0, 0, 0, mouthY);
  // The nozzle is added after the masked group and outside it, so the fade doesn't touch it and it
  // covers the beam's blunt upper end. Its mouth, from 72 to 128, is slightly wider than the
  // beam's 74 to 126.
  doc.add(
    `<path d="${roundedPolygon([{ x: 62, y: 2 }, { x: 138, y: 2 }, { x: 128, y: mouthY }, { x: 72, y: mouthY }], 4)}" fill="${metal}" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`,
    `<path d="M70 9L130 9" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.6"/>`,
    `<ellipse cx="100" cy="${mouthY}" rx="30" ry="6" fill="${glow}" stroke="${INK}" stroke-width="4"/>`,
    `<ellipse cx="100" cy="${mouthY}" rx="18" ry="3" fill="#ffffff" opacity="0.9"/>`,
  );
  return doc.toString();
}
