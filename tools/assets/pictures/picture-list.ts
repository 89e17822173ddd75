import { CRATE_COLOURS, type CrateColourKey } from './palette';
import { drawBlackBomb, drawBombExplosion, drawColourBomb } from './art/bombs';
import { drawBlank, drawBlueBurst, drawEnergyBurst, drawGreenBurst, drawYellowBurst } from './art/bursts';
import { drawPlainCube, drawVioletCube } from './art/cubes';

/** One packaged picture: its exact file name, its size, what it shows, and how to draw it. */
export interface PictureSpec {
  readonly file: string;
  readonly widthPx: number;
  readonly heightPx: number;
  /** One line: what the picture shows. */
  readonly description: string;
  /** The family it belongs to; the contact sheet puts each family on its own strip. */
  readonly family: string;
  /** The picture as an SVG document of exactly widthPx × heightPx. */
  readonly draw: () => string;
}

const pic = (
  family: string,
  file: string,
  [widthPx, heightPx]: readonly [number, number],
  description: string,
  draw: () => string,
): PictureSpec => ({ file, widthPx, heightPx, description, family, draw });

/** Numbers first..last in order; frame numbers have no fixed width ("fin09", "fin010"). */
const range = (first: number, last: number): number[] => Array.from({ length: last - first + 1 }, (_, i) => first + i);

const CUBE: readonly [number, number] = [92, 92];

// The cube kinds name their pictures "bleu01.png" and "bleu02.png", and those names resolve to the
// files "bleu012.png" and "bleu022.png" (the plain files belong to older catalogue entries). Both
// pairs are therefore drawn alike, so whichever pair a kind ends up on it rests and flashes right.
const plainCubes = (): PictureSpec[] =>
  (Object.keys(CRATE_COLOURS) as CrateColourKey[]).flatMap((key) => {
    const { fileWord, label } = CRATE_COLOURS[key];
    const hasSpares = key === 'bleu' || key === 'orange' || key === 'rouge';
    const rest = (file: string): PictureSpec =>
      pic('Plain cubes', file, CUBE, `${label} crate with its emblem, resting`, () => drawPlainCube(key, 'rest'));
    const flash = (file: string): PictureSpec =>
      pic('Plain cubes', file, CUBE, `${label} crate squashed in a white flash: the start of its vanishing`, () =>
        drawPlainCube(key, 'flash'),
      );
    return [
      rest(`${fileWord}01.png`),
      flash(`${fileWord}02.png`),
      ...(hasSpares ? [rest(`${fileWord}012.png`), flash(`${fileWord}022.png`)] : []),
    ];
  });

/** Every packaged picture, in family order. */
export const PICTURES: readonly PictureSpec[] = [
  ...plainCubes(),
  pic('Plain cubes', 'violet01.png', CUBE, 'violet crusher crate, iron-bound and scowling', () => drawVioletCube(1)),
  pic('Plain cubes', 'violet02.png', CUBE, 'violet crusher crate glaring with yellow eyes', () => drawVioletCube(2)),
  pic('Burst series', 'Cb_0.png', CUBE, 'fully transparent blank: the blink frame', drawBlank),
  ...range(1, 28).map((i) =>
    pic('Burst series', `Cb_${i}.png`, CUBE, `blue crate bursting into shards and sparkles, frame ${i} of 28`, () =>
      drawBlueBurst(i, 28),
    ),
  ),
  ...range(11, 45).map((i) =>
    pic('Burst series', `j_${i}.png`, CUBE, `yellow crate bursting in gold stars, frame ${i - 10} of 35`, () =>
      drawYellowBurst(i - 10, 35),
    ),
  ),
  ...range(9, 45).map((i) =>
    pic('Burst series', `v_${i}.png`, CUBE, `green crate bursting into shards and leaves, frame ${i - 8} of 37`, () =>
      drawGreenBurst(i - 8, 37),
    ),
  ),
  ...range(0, 44).map((i) =>
    pic('Burst series', `energie_${i}.png`, CUBE, `white energy burst flaring out of a crate-sized block, frame ${i + 1} of 45`, () =>
      drawEnergyBurst(i / 44),
    ),
  ),
  pic('Black bomb', 'bombe.png', [130, 185], 'round black bomb with a glowing ember on its fuse', () => drawBlackBomb(0)),
  pic('Black bomb', 'bombe02.png', [130, 185], 'round black bomb, its fuse fizzing (spark 1)', () => drawBlackBomb(1)),
  pic('Black bomb', 'bombe03.png', [130, 185], 'round black bomb, its fuse fizzing (spark 2)', () => drawBlackBomb(2)),
  ...range(1, 9).map((i) =>
    pic('Black bomb', `animBomb0${i}.png`, [220, 220], `cartoon explosion, frame ${i} of 9: fireball swelling, then smoke`, () =>
      drawBombExplosion(i),
    ),
  ),
  ...(['bleu', 'vert', 'jaune', 'marine'] as const).flatMap((key) => [
    pic('Colour bombs', `bomb_${key}01.png`, [160, 160], `${CRATE_COLOURS[key].label} colour bomb with its emblem`, () =>
      drawColourBomb(key, 1),
    ),
    pic('Colour bombs', `bomb_${key}02.png`, [160, 160], `${CRATE_COLOURS[key].label} colour bomb blinking bright`, () =>
      drawColourBomb(key, 2),
    ),
  ]),
];
