/*
 * Builds one flat, ordered table in which every entry pairs an output file name and a pixel size
 * with a function that returns the SVG. Loading the module draws nothing: the entries hold
 * closures, and the generator's renderPicture calls them later, one by one. Numbered series are
 * spread in from map and flatMap, so an entry's place in the table follows its frame number. The
 * generator also treats the table as the full inventory: a run without a filter deletes PNGs in
 * the output folder that are not named here and rewrites the picture sizes source from it. Adding,
 * renaming or dropping an entry therefore changes more than one drawing.
 */
import { CRATE_COLOURS, type CrateColourKey } from './palette';
import { drawBlackBomb, drawBombExplosion, drawColourBomb } from './art/bombs';
import { drawBlank, drawBlueBurst, drawEnergyBurst, drawGreenBurst, drawYellowBurst } from './art/bursts';
import { drawClock, drawClockPuff } from './art/clock';
import { drawPlainCube, drawVioletCube } from './art/cubes';
import { drawGasCloud, drawLightBackdrop } from './art/extras';
import {
  drawCounterHeader,
  drawDangerLine,
  drawFaintBand,
  drawFieldFrame,
  drawFloorTile,
  drawFrozenLine,
  drawSnowBlock,
  drawStripeTile,
} from './art/field';
import { drawHero, type HeroPose } from './art/hero';
import { drawIcon } from './art/icons';
import { drawCoin, drawHourglass, drawIceBlock, drawMultiCubes } from './art/pieces';
import { drawMenuBoard, drawMenuButton, type MenuButtonSpec } from './art/menu';
import { drawEndLogo, drawMakerLogo, drawScoreTable, drawTitleLogo, drawVictory, drawYes } from './art/scenes';
import { drawRobot } from './art/robot';
import { drawShopButton, type ShopItem } from './art/shop';
import { drawGameOver, drawLamp, drawOhNo, drawPause, drawWarning } from './art/signs';
import { drawMissile, drawSearchlight, drawUfo, drawVacuumBeam, type UfoMode } from './art/ufo';

/** One packaged picture: its exact file name, its size, what it shows, and how to draw it. */
export interface PictureSpec {
  /**
   * Joined to the output folder as it stands, extension included, and compared exactly, capitals
   * and spaces too, when a full run looks for stale PNGs. Renaming an entry thus writes the new
   * file and deletes the old one on the next full run. Names must be unique: two entries with one
   * name would write to the same path, and whichever worker finished last would win.
   */
  readonly file: string;
  /**
   * Must equal the width attribute of the root svg tag that draw returns. renderPicture reads it
   * with a pattern that accepts digits alone and expects width directly before height, so a
   * fractional size such as 92.5 would fail the check even if both sides agreed.
   */
  readonly widthPx: number;
  /**
   * Compared together with the width before the picture is rasterised. A drawing of 900 × 1440
   * listed as 900 × 1400 throws an error naming both sizes, and that rejects the whole run before
   * stale files are removed or the sizes source is written. Change the drawing and the listed size
   * together.
   */
  readonly heightPx: number;
  /** One line: what the picture shows. */
  readonly description: string;
  /** The family it belongs to; the contact sheet puts each family on its own strip. */
  readonly family: string;
  /** The picture as an SVG document of exactly widthPx × heightPx. */
  readonly draw: () => string;
}

/**
 * Keeps the table to about one line per picture by taking the fields by position. Family, file and
 * description are all plain strings, so the compiler cannot notice two of them swapped; mind the
 * order. The draw function is stored, not called, which is why drawings without arguments are
 * passed by name while those with arguments are wrapped in an arrow function.
 */
const pic = (
  family: string,
  file: string,
  [widthPx, heightPx]: readonly [number, number],
  description: string,
  draw: () => string,
): PictureSpec => ({ file, widthPx, heightPx, description, family, draw });

/** Numbers first..last in order; frame numbers have no fixed width ("fin09", "fin010"). */
const range = (first: number, last: number): number[] => Array.from({ length: last - first + 1 }, (_, i) => first + i);

/**
 * Shared by the plain crates, the violet crates and the whole burst series, so a resting crate,
 * its flash and the burst frames fill the same box and can follow one another without a change of
 * size. Changing it alters the expected size of all those entries at once, and their drawings must
 * then declare the new size too, or renderPicture throws.
 */
const CUBE: readonly [number, number] = [92, 92];

// The cube kinds name their pictures "bleu01.png" and "bleu02.png", and those names resolve to the
// files "bleu012.png" and "bleu022.png" (the plain files belong to older catalogue entries). Both
// pairs are therefore drawn alike, so whichever pair a kind ends up on it rests and flashes right.
const plainCubes = (): PictureSpec[] =>
  (Object.keys(CRATE_COLOURS) as CrateColourKey[]).flatMap((key) => {
    // The file word goes into names and the label into descriptions, and the two often differ: for
    // vert the files start with "vert" while the text says "green crate". The drawing is given the
    // key instead. Object.keys is typed as plain strings, hence the cast above, and it yields the
    // colours in the order they are declared, from bleu to noire.
    const { fileWord, label } = CRATE_COLOURS[key];
    // Three colours get a second pair of files and the other four do not, so the function returns
    // 3 × 4 + 4 × 2 = 20 entries. The key is a union of the declared colours, so a misspelt name
    // in these comparisons is a compile error. A newly added colour gets the basic pair alone
    // unless it is named here as well.
    const hasSpares = key === 'bleu' || key === 'orange' || key === 'rouge';
    // Takes nothing but the file name, so a spare differs from its basic picture in name alone:
    // key, label, size and pose come from the enclosing scope. Each entry is still drawn and
    // compacted separately when the generator reaches it.
    const rest = (file: string): PictureSpec =>
      pic('Plain cubes', file, CUBE, `${label} crate with its emblem, resting`, () => drawPlainCube(key, 'rest'));
    // The counterpart of rest for the squashed state, with the same size and the same colour
    // captured. Keeping the pose inside these two helpers means that the list below has to match
    // just the file numbers to the states: 01 and 012 rest, 02 and 022 flash.
    const flash = (file: string): PictureSpec =>
      pic('Plain cubes', file, CUBE, `${label} crate squashed in a white flash: the start of its vanishing`, () =>
        drawPlainCube(key, 'flash'),
      );
    // For bleu this gives bleu01, bleu02, bleu012 and bleu022; for vert it gives vert01 and
    // vert02, since spreading the empty array adds nothing. The spare names are the basic ones
    // with a 2 appended, not frames 12 and 22. flatMap then joins the small arrays into one list,
    // so the crates stay grouped by colour.
    return [
      rest(`${fileWord}01.png`),
      flash(`${fileWord}02.png`),
      ...(hasSpares ? [rest(`${fileWord}012.png`), flash(`${fileWord}022.png`)] : []),
    ];
  });

/** The icon sizes the application shell asks for. */
const ICON_SIZES_PX = [29, 36, 40, 48, 50, 57, 58, 60, 72, 76, 80, 96, 100, 114, 120, 144, 152, 167, 180, 192, 512] as const;

/** Every packaged picture, in family order. */
export const PICTURES: readonly PictureSpec[] = [
  ...ICON_SIZES_PX.map((size) =>
    pic('Icons', `wk${size}.png`, [size, size], `app icon, ${size} px: the hero on a crate stack over a deep-blue burst`, () => drawIcon(size)),
  ),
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
    pic('Black bomb', `animBomb0${i}.png`, [130, 185], `cartoon explosion, frame ${i} of 9: fireball swelling, then smoke`, () =>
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
  pic('Hero', 'TobBout00.png', [110, 120], 'the hero hit by gas: green, dizzy, coughing', () => drawHero(0)),
  ...(
    [
      [1, 'standing, smiling'],
      [2, 'blinking'],
      [3, 'looking left'],
      [4, 'looking right'],
      [5, 'squashed on a bounce, eyes shut happy'],
      [6, 'stretched up on a bounce, arm raised'],
      [7, 'looking up with a grin'],
      [8, 'laughing, eyes shut'],
      [9, 'winking, tongue out'],
    ] as const
  ).map(([i, what]) => pic('Hero', `TobBout0${i}.png`, [110, 120], `the hero, a little wooden crate creature: ${what}`, () => drawHero(i as HeroPose))),
  ...([1, 2, 3, 4] as const).map((i) =>
    pic('Alarm clock', `Reveil0${i}.png`, [91, 131], `red twin-bell alarm clock ringing, shake ${i} of 4`, () => drawClock(i)),
  ),
  pic('Alarm clock', 'Reveil05.png', [91, 131], 'red twin-bell alarm clock standing still', () => drawClock(5)),
  pic('Alarm clock', 'ReveilFin.png', [91, 131], 'bright puff with stars where the clock stood', drawClockPuff),
  ...(
    [
      ['reveilGold', 'reveil', 'alarm clock', 10],
      ['bomb15Gold', 'bomb', 'black bomb', 15],
      ['sabierGold', 'sablier', 'hourglass', 20],
      ['iceGold', 'ice', 'ice block', 25],
      ['antiGas', 'antiGas', 'gas spray can', 35],
      ['atomicGold', 'atomic', 'atomic vacuum', 50],
    ] as const satisfies readonly (readonly [string, ShopItem, string, number])[]
  ).flatMap(([prefix, item, what, price]) => [
    pic('Shop buttons', `${prefix}01.png`, [120, 120], `shop button, can buy: shining gold tile with the ${what} and its price ${price}`, () =>
      drawShopButton(item, 'canBuy', price),
    ),
    pic('Shop buttons', `${prefix}02.png`, [120, 120], `shop button, cannot buy: dull greyed gold with the ${what}, price ${price}`, () =>
      drawShopButton(item, 'cannotBuy', price),
    ),
    pic('Shop buttons', `${prefix}03.png`, [120, 120], `shop button, locked: dark tile, padlock over the ${what}, price ${price}`, () =>
      drawShopButton(item, 'locked', price),
    ),
  ]),
  pic('Other pieces', 'sablier01.png', [84, 108], 'hourglass at rest, its sand waiting in the top bulb', () => drawHourglass(false)),
  pic('Other pieces', 'sablier02.png', [84, 108], 'hourglass running, sand pouring down', () => drawHourglass(true)),
  pic('Other pieces', 'glacon01.png', [96, 90], 'glossy ice block with a snowflake', drawIceBlock),
  pic('Other pieces', 'multi_cubes01.png', [100, 100], 'bursting cube, closed: a wooden crate holding nine colours', () => drawMultiCubes(1)),
  ...range(2, 8).map((i) =>
    pic('Other pieces', `multi_cubes0${i}.png`, [100, 100], `bursting cube opening in a flash of light, frame ${i} of 8`, () =>
      drawMultiCubes(i),
    ),
  ),
  ...range(1, 6).map((i) =>
    pic('Other pieces', `piece0${i}.png`, [70, 70], `gold star coin turning, frame ${i} of 6`, () => drawCoin(i)),
  ),
  ...range(1, 14).map((i) => {
    // Splits the 14 frames into four runs and restarts the step at 0 in each: 1 to 4 left, 5 to 8
    // right, 9 to 11 drop, 12 to 14 after. Frame 7 fails the first test, passes i <= 8 and becomes
    // right, step 2. Each test relies on the ones before it, and the subtracted number is the
    // first frame of its run, so moving a boundary means changing both. The tuple type keeps the
    // mode checked against UfoMode.
    const [mode, step, what]: readonly [UfoMode, number, string] =
      i <= 4
        ? ['left', i - 1, 'flying left, rim lights chasing']
        : i <= 8
          ? ['right', i - 5, 'flying right, rim lights chasing']
          : i <= 11
            ? ['drop', i - 9, 'level, hatch open and glowing: dropping']
            : ['after', i - 12, 'level after the drop, hatch closing'];
    // The 0 is a fixed part of the name and not padding: frame 9 is "ovni09.png" and frame 10 is
    // "ovni010.png". Padding to two digits would rename the last five files. The name and
    // description use the overall frame number, whereas the drawing gets the mode and the step
    // within its run; both are constants of this pass, so the closure still holds the right pair
    // when it is called later.
    return pic('UFO raid', `ovni0${i}.png`, [260, 150], `silver saucer with a little green pilot, ${what} (${i} of 14)`, () =>
      drawUfo(mode, step),
    );
  }),
  pic('UFO raid', 'missile01.png', [60, 110], 'missile just released, nose down, a puff at its tail', () => drawMissile(1)),
  pic('UFO raid', 'missile02.png', [60, 110], 'missile falling armed, flame at its tail', () => drawMissile(2)),
  pic('UFO raid', 'missile03.png', [60, 110], 'missile exploding: a chunky fire burst', () => drawMissile(3)),
  pic('UFO raid', 'missile04.png', [60, 110], 'missile explosion breaking into smoke', () => drawMissile(4)),
  pic('Play field', 'cadre.png', [900, 1440], 'spare play-field backdrop: sunset sky over the warehouse, wooden posts, a darker shop tray', () => drawFieldFrame('sunset')),
  pic('Play field', 'cadre2.png', [900, 1440], 'play-field backdrop: bright sky over a warehouse hall, wooden posts, the shop tray with its dark groove along the bottom', () => drawFieldFrame('day')),
  pic('Play field', 'cadre02.png', [900, 1440], 'frozen play-field backdrop: icy sky, frosted edges, icicles under the header, snow on the floor and the posts', () => drawFieldFrame('frozen')),
  pic('Play field', 'score.png', [900, 112], 'spare counter header in sunset wood: the beam with the gold, score and best plates', () => drawCounterHeader('sunset')),
  pic('Play field', 'score2.png', [900, 112], 'counter header: a honey-wood beam with plates for gold (coin), score (star, dark) and best (cup)', () => drawCounterHeader('day')),
  pic('Play field', 'ligne.png', [900, 30], 'spare danger line: red-and-yellow hazard tape glowing red', () => drawDangerLine(0)),
  pic('Play field', 'ligne2.png', [900, 30], 'danger line: red-and-yellow hazard tape glowing red', () => drawDangerLine(0)),
  pic('Play field', 'ligne02.png', [900, 30], 'danger line, stripes moved on: its second frame', () => drawDangerLine(1)),
  pic('Play field', 'ligne03.png', [900, 30], 'frozen danger line: icy blue tape with icicles', () => drawFrozenLine(0)),
  pic('Play field', 'ligne04.png', [900, 30], 'frozen danger line, glints moved on: its second frame', () => drawFrozenLine(1)),
  pic('Play field', 'sol-1.png', [64, 64], 'floor texture: honey wooden boards, tiles seamlessly', drawFloorTile),
  pic('Play field', 'NewFile-1.png', [32, 32], 'barrier texture: yellow and black hazard stripes, tiles seamlessly', () => drawStripeTile('#ffd21f', '#241433')),
  pic('Play field', 'position01.png', [32, 32], 'faint band texture, never shown', drawFaintBand),
  pic('Play field', 'BlocNeige.png', [900, 260], 'snow drift with icicles along the top of the field while it is frozen', drawSnowBlock),
  pic('Signs and lights', 'warning.png', [620, 200], 'warning sign: "WARNING!" in red on a yellow board edged with hazard stripes', drawWarning),
  pic('Signs and lights', 'oh_no.png', [620, 220], '"OH NO!" in fiery letters on a comic burst', drawOhNo),
  pic('Signs and lights', 'game_over.png', [700, 240], '"GAME OVER" on a folded red ribbon', drawGameOver),
  pic('Signs and lights', 'pause.png', [154, 165], 'round blue pause button, centred on (77, 82.5)', drawPause),
  pic('Signs and lights', 'feu_rouge.png', [60, 60], 'traffic lamp lit red', () => drawLamp('red')),
  pic('Signs and lights', 'feu_orange.png', [60, 60], 'traffic lamp lit orange', () => drawLamp('orange')),
  pic('Signs and lights', 'feu_vert.png', [60, 60], 'traffic lamp lit green', () => drawLamp('green')),
  pic('Signs and lights', 'feu_noire.png', [60, 60], 'traffic lamp, dark', () => drawLamp('dark')),
  pic('Menu', 'cadre_menu.png', [780, 1180], 'menu board: wooden frame round a light panel, a blue "MENU" plate on top', drawMenuBoard),
  ...(
    [
      ['best_score', '1', '2', { label: 'BEST SCORE', icon: 'trophy', base: '#26a8ff', seed: 3601 }],
      ['play_again', '1', '2', { label: 'PLAY AGAIN', icon: 'replay', base: '#3cc43a', seed: 3602 }],
      ['leavethegame', '1', '2', { label: 'LEAVE THE GAME', icon: 'exit', base: '#ec2b43', seed: 3603 }],
      ['backtogame', '01', '02', { label: 'BACK TO GAME', icon: 'play', base: '#ff8a1c', seed: 3604 }],
      ['music_on', '1', '2', { label: 'MUSIC ON', icon: 'note', base: '#a23ee6', seed: 3605 }],
      ['music_off', '1', '2', { label: 'MUSIC OFF', icon: 'noteOff', base: '#7a6e96', seed: 3606 }],
    ] as const satisfies readonly (readonly [string, string, string, MenuButtonSpec])[]
  ).flatMap(([name, normal, lit, spec]) => [
    pic('Menu', `${name}${normal}.png`, [560, 140], `menu button "${spec.label}", normal`, () => drawMenuButton(spec, 1)),
    pic('Menu', `${name}${lit}.png`, [560, 140], `menu button "${spec.label}", highlighted`, () => drawMenuButton(spec, 2)),
  ]),
  pic('Other scenes', 'logo KV gr.png', [700, 500], 'maker\'s splash logo: a kestrel badge over "KESTRANE GAMES"', drawMakerLogo),
  pic('Other scenes', 'logoTobrelCubes.png', [800, 560], 'title logo "TOBREL\'S WONKY CRATES" with crates, the hero and a "TAP TO PLAY" ribbon', drawTitleLogo),
  pic('Other scenes', 'Tableau_Score.png', [800, 1000], 'best-score table: BEST, SCORE and BONUS DESTROYED rows with empty number slots', drawScoreTable),
  pic('Other scenes', 'victory.png', [760, 260], '"VICTORY!" on a gold burst', drawVictory),
  pic('Other scenes', 'yes.png', [420, 220], '"YES!" on a gold burst', drawYes),
  pic('Other scenes', 'logo tobrel3.png', [760, 420], 'the game logo for the end screen: title lettering with crates and the hero', drawEndLogo),
  ...range(1, 17).map((i) =>
    pic('Other scenes', `fin0${i}.png`, [420, 520], `friendly teal robot, ${i <= 5 ? 'first look (idle)' : i <= 12 ? 'talking' : 'waving goodbye'}, frame ${i} of 17`, () =>
      drawRobot(i),
    ),
  ),
  pic('Other pictures', 'mauve01.png', [80, 80], 'purple gas cloud drifting, sly and sleepy', () => drawGasCloud(1)),
  pic('Other pictures', 'medic01.png', [80, 80], 'purple gas cloud swelling, about to burst', () => drawGasCloud(2)),
  pic('Other pictures', 'medic02.png', [80, 80], 'purple gas cloud burst into wisps', () => drawGasCloud(3)),
  pic('Other pictures', 'NewFile-1-1.png', [32, 32], 'spare tile: blue and white stripes, tiles seamlessly', () => drawStripeTile('#9ae0ff', '#ffffff')),
  pic('Other pictures', 'FondBlanc.png', [900, 1440], 'soft light backdrop with faint floating crates, for the menu and other scenes', drawLightBackdrop),
  pic('Other pictures', 'cherche-1.png', [200, 400], 'UFO searchlight beam, warm yellow, translucent', () => drawSearchlight('#fff27a', 1, false)),
  pic('Other pictures', 'cherche-1-0.png', [200, 400], 'UFO searchlight beam, warm yellow, flickered dim', () => drawSearchlight('#fff27a', 0.55, true)),
  pic('Other pictures', 'cherche-2.png', [200, 400], "the atomic vacuum's green suction beam from its nozzle, chevrons climbing", () => drawVacuumBeam(0)),
  pic('Other pictures', 'cherche2-1.png', [200, 400], "the atomic vacuum's beam, chevrons half a step higher, with motes", () => drawVacuumBeam(1)),
];
