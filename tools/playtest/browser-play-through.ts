/**
 * The play-through in headless Chromium on a phone-sized page: the built game, stepped frame by
 * frame through its test entry, played by the same bot with real touches and mouse drags, with
 * screenshots at the moments that matter (saved under tmp/playtest/).
 *
 *   npx tsx tools/playtest/browser-play-through.ts [--minutes 4]
 */
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import type { Page } from 'playwright-core';
import { gameVars } from '../../src/definition/variables';
import { buildGame, launchBrowser, serveFolder } from '../../test/driver/browser-harness';
import { callGame } from '../../test/driver/page-game';
import { chooseMove, type Box, type Move, type PieceView, type Point } from './bot-moves';

/**
 * Turns frame counts into seconds and back: `3 * FPS` steps three seconds, and the play clock
 * divides by it.
 */
const FPS = 60;
const SHOTS = join(import.meta.dirname, '..', '..', 'tmp', 'playtest');
/**
 * Only objects with these names count as pieces, both in the logged totals and in the view the bot
 * chooses from; buttons, walls and texts drop out.
 */
const PIECES = new Set([
  'cube_bleu', 'cube_vert', 'cube_jaune', 'cube_marine', 'cube_orange', 'cube_rouge', 'cube_noir',
  'cube_violet', 'Tobrel', 'cube_reveil', 'Bombe', 'BombeBleu', 'BombeVert', 'Bombejaune', 'GoldCoin',
  'CubeSablier', 'glacon', 'BombeMarine', 'MultiCubes', 'AntiVirusGas',
]);
const BUSY_PIECES = 45;

const centre = (b: Box): Point => ({ x: (b.minX + b.maxX) / 2, y: (b.minY + b.maxY) / 2 });
/**
 * Minutes, then seconds to a tenth padded to four characters, so that 65.5 gives `1:05.5`.
 */
const fmt = (seconds: number): string => `${Math.floor(seconds / 60)}:${(seconds % 60).toFixed(1).padStart(4, '0')}`;

/** The page and the play clock, with the player's hands. */
class Player {
  /**
   * Grows only through `step`, so time spent in the splash, the title or a menu is not play time.
   */
  playFrames = 0;

  constructor(readonly page: Page) {}

  get t(): number {
    return this.playFrames / FPS;
  }

  /**
   * Looks at the scene after stepping and counts the batch as a whole: 20 frames that end in the
   * menu add nothing, one frame that ends in play adds one.
   */
  async step(frames: number): Promise<void> {
    await callGame(this.page, 'stepFrames', frames);
    if ((await callGame(this.page, 'stack')).at(-1) === 'Jeu') this.playFrames += frames;
  }

  async top(): Promise<string | undefined> {
    return (await callGame(this.page, 'stack')).at(-1);
  }

  async isShown(name: string): Promise<boolean> {
    return (await callGame(this.page, 'objects')).some((o) => o.name === name && o.isVisible);
  }

  /**
   * Takes the first object of that name, visible or not, and throws when there is none, so a
   * script that has lost its way stops with the scene's name.
   */
  async centreOf(name: string): Promise<Point> {
    const o = (await callGame(this.page, 'objects')).find((p) => p.name === name);
    if (!o) throw new Error(`no ${name} in ${await this.top()}`);
    return centre(o.box);
  }

  /**
   * Logical pixels to page pixels: scale first, then add the letterbox's margins. With a scale of
   * 0.5 and a top margin of 50, (100, 200) lands at (50, 150) when the left margin is 0.
   */
  private async onPage(p: Point): Promise<Point> {
    const box = await callGame(this.page, 'letterbox');
    return { x: box.leftPx + p.x * box.scale, y: box.topPx + p.y * box.scale };
  }

  async tap(p: Point): Promise<void> {
    const at = await this.onPage(p);
    await this.page.touchscreen.tap(at.x, at.y);
  }

  /** Taps a guarded menu button: the first touch starts its guard, the second acts. */
  async tapGuarded(name: string): Promise<void> {
    const p = await this.centreOf(name);
    await this.tap(p);
    // 15 frames between the two touches.
    await this.step(Math.ceil(0.25 * FPS));
    await this.tap(p);
    await this.step(1);
  }

  /** The pieces that kept still over a few frames. */
  async restingView(): Promise<PieceView[]> {
    const pieces = async (): Promise<PieceView[]> => (await callGame(this.page, 'objects')).filter((o) => PIECES.has(o.name)).map((o) => ({ name: o.name, box: o.box }));
    const before = await pieces();
    await this.step(4);
    const after = await pieces();
    // Pieces are matched by name and place: one counts as still if a piece of its name stood
    // within half a pixel on both axes four frames earlier. Two pixels of fall in that time rule
    // it out. The boxes returned are the later ones, and each look costs four frames of play.
    return after.filter((b) => before.some((a) => a.name === b.name && Math.abs(a.box.minX - b.box.minX) < 0.5 && Math.abs(a.box.minY - b.box.minY) < 0.5));
  }

  async play(move: Move): Promise<void> {
    if (move.kind === 'tap') {
      await this.tap(move.at);
      await this.step(1);
      return;
    }
    // Both ends are converted before the press, so the whole drag runs in page pixels.
    const from = await this.onPage(move.from);
    const to = await this.onPage(move.to);
    await this.page.mouse.move(from.x, from.y);
    await this.page.mouse.down();
    // A frame with the button down at the start, so the game meets the press on the cube before
    // the pointer leaves it.
    await this.step(1);
    // Eight equal moves with a frame after each; from x 100 to 180 the pointer stops at 110, 120
    // and so on, and the last move lands exactly on the target.
    for (let i = 1; i <= 8; i++) {
      await this.page.mouse.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
      await this.step(1);
    }
    await this.step(1);
    await this.page.mouse.up();
    await this.step(1);
  }
}

async function shot(page: Page, name: string, note: string): Promise<void> {
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
  console.log(`  screenshot ${name}.png: ${note}`);
}

/**
 * Reads the module's `server`, so it may only be called once that is set. A failed scene change
 * throws; a run without game over returns before the menu and score table are visited.
 */
async function playThrough(page: Page, minutes: number): Promise<void> {
  const p = new Player(page);
  await page.goto(`${server.url}?test`);
  await page.waitForFunction(() => window.__game !== undefined, null, { timeout: 60_000 });
  await page.waitForSelector('#loading', { state: 'hidden' });
  await p.step(30);
  await shot(page, '01-splash', 'the splash');
  await p.step(3 * FPS);
  await p.step(FPS);
  await shot(page, '02-title', 'the title');
  await p.step(FPS + 5);
  await p.tap(await p.centreOf('LogoTobrelCubes'));
  await p.step(1);
  if ((await p.top()) !== 'Jeu') throw new Error('the logo did not start the game');
  await p.step(2 * FPS);
  await shot(page, '03-play-start', 'two seconds into play');

  const taken = new Set<string>();
  // The name is marked as taken before the picture is made, so each moment is shot once however
  // often the loop meets it.
  const once = async (name: string, note: string): Promise<void> => {
    if (taken.has(name)) return;
    taken.add(name);
    await shot(page, name, `${note} at ${fmt(p.t)}`);
  };
  let lastScore = 0;
  let nextLog = 15;
  let isOver = false;
  // The time limit holds only until game over; after that the loop runs on until the play scene is
  // no longer on top.
  while ((p.t < minutes * 60 || isOver) && (await p.top()) === 'Jeu') {
    const score = await callGame(page, 'globalNumber', gameVars.score);
    if (p.t >= nextLog) {
      const pieces = (await callGame(page, 'objects')).filter((o) => PIECES.has(o.name)).length;
      console.log(`  ${fmt(p.t)}  score ${score}  pieces ${pieces}`);
      nextLog += 15;
    }
    if (score > lastScore && score >= 200) {
      // the frame after a rise shows the score large and white
      await p.step(1);
      await once('04-score-highlight', `score ${await callGame(page, 'textOf', 'Text_score')} highlighted`);
    }
    // Keeps the score read at the top of the pass, so points gained during the extra frame still
    // count as a rise next time.
    lastScore = score;
    const view = await p.restingView();
    if (view.length >= BUSY_PIECES) await once('05-busy-pile', `${view.length} pieces at rest`);
    if (await p.isShown('Warning')) await once('06-warning', 'the warning');
    // Latches: once game over has been seen it stays true, and the page is not asked again.
    isOver ||= await p.isShown('Game_Over');
    if (isOver) await once('07-game-over', `game over, score ${score}`);
    // One visit to the pause menu, at 40 seconds of play or later; `once` adds the name that keeps
    // this branch from running again.
    if (!taken.has('08-menu-over-play') && p.t >= 40 && !isOver) {
      await p.tap(await p.centreOf('Pause'));
      await p.step(1);
      await p.step(20);
      await once('08-menu-over-play', 'the pause menu over play');
      await p.tapGuarded('BackToGame');
      if ((await p.top()) !== 'Jeu') throw new Error('back to game did not return');
    }
    const move = isOver ? null : chooseMove(view);
    if (move) await p.play(move);
    // A drag gets 20 frames to settle, a tap or no move 10. With no move a pass still advances 14
    // frames, counting the look, so the clock keeps running.
    await p.step(move?.kind === 'drag' ? 20 : 10);
  }
  if (!isOver) {
    console.log(`  no game over within ${minutes} min`);
    return;
  }
  for (let i = 0; i < 120 && (await p.top()) === 'Jeu'; i++) await p.step(FPS);
  console.log(`  stack after the way out: ${(await callGame(page, 'stack')).join(' > ')}`);
  await p.step(30);
  await shot(page, '09-menu-after-game', 'the menu after the game');
  await p.tapGuarded('BestScore');
  await p.step(30);
  await shot(page, '10-best-score-table', `the table (stack ${(await callGame(page, 'stack')).join(' > ')})`);
  await p.step(2 * FPS);
  await p.tap(await p.centreOf('tabScore'));
  await p.step(1);
  console.log(`  after a tap on the table: ${(await callGame(page, 'stack')).join(' > ')}`);
  await p.step(15);
  await p.tapGuarded('PlayAgain');
  await p.step(2 * FPS);
  await shot(page, '11-play-again', `play again (score ${await callGame(page, 'globalNumber', gameVars.score)})`);
}

const { values } = parseArgs({ options: { minutes: { type: 'string', default: '4' } } });
mkdirSync(SHOTS, { recursive: true });
const dist = buildGame();
const server = await serveFolder(dist);
/**
 * Playwright's `touchscreen.tap` needs a context with touch. At three device pixels to one, the
 * screenshots come out 1170 by 2532.
 */
const browser = await launchBrowser({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true });
try {
  const page = await browser.context.newPage();
  // An error thrown in the page is printed and the run goes on.
  page.on('pageerror', (e) => console.log(`  PAGE ERROR: ${e.message}`));
  await playThrough(page, Number(values.minutes));
} finally {
  // Runs after a failed play-through too. The browser goes before the server it loads from, and
  // the built folder last, once nothing serves it.
  await browser.close();
  await server.close();
  rmSync(dist, { recursive: true, force: true });
}
