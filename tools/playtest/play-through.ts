/**
 * A scripted play-through, headless: the real game and rules in Node, played by a simple bot that
 * taps seams and drags cubes the way a player would, next to a run in which nobody plays.
 *
 *   npx tsx tools/playtest/play-through.ts [--seeds 1,2,3] [--minutes 5] [--score 0] [--gold 0]
 *
 * `--score` starts each game at that many points, so that the later pieces (the hero from
 * 250,000) come into play without minutes of clearing first; `--gold` with that much gold, so
 * that the shop's dearer pieces can be bought (the bot uses the ones that bend time).
 *
 * Reports the score over time, when each colour joined, how long a game lasts, the coins collected
 * and the gold spent in the shop, UFO raids and bursting cubes, and anything odd: pieces outside
 * the walls or under the floor, pieces taken away after leaving the world, cubes sunk into each
 * other, a UFO off its markers, a missile that never lands, the danger line, the
 * warning, game over, the way out to the menu and play again. The oddities known to come with
 * the end of a game lost by contact are marked as known, with why; any other is marked new and
 * makes the exit code 1. A crate thrown fast by a heavy bomb's fall into the pile is known at any time.
 */
import { parseArgs } from 'node:util';
import { FLOOR_TOP_Y } from '../../src/definition/jeu/jeu-layout';
import { SHOP, ShopLook } from '../../src/definition/jeu/shop';
import { gameVars, PIECES_LOST_VAR } from '../../src/definition/variables';
import type { GameObject } from '../../src/engine/game-object';
import { aabbsTouch } from '../../src/engine/geometry';
import type { SceneInstance } from '../../src/engine/scene-instance';
import { startGame } from '../../test/driver/start-game';
import type { TestGame } from '../../test/driver/test-game';
import { chooseMove, PLAIN_CUBES, type Move, type PieceView } from './bot-moves';
import { chooseTimePieceMove, TIME_PIECE_HOLD_FRAMES, type TimePieceMove } from './time-piece-moves';

const FPS = 60;
const FIELD_LEFT_X = 37;
const FIELD_RIGHT_X = 863;
const PIECES = new Set([
  ...PLAIN_CUBES,
  'cube_violet', 'Tobrel', 'cube_reveil', 'Bombe', 'BombeBleu', 'BombeVert', 'Bombejaune', 'GoldCoin',
  'CubeSablier', 'glacon', 'BombeMarine', 'MultiCubes', 'AntiVirusGas',
]);
const PLAIN = new Set<string>(PLAIN_CUBES);
// a player looks, then acts: a quick tap needs little thought, a drag a little more
const THINK_FRAMES = { tap: 10, drag: 20, none: 15 } as const;
const SAMPLE_SECONDS = 15;
// slower than this a piece counts as at rest
const REST_SPEED_PX_PER_SECOND = 8;
// two resting cubes of 88 px bodies whose centres are closer than this have sunk into each other
const SUNK_CENTRE_DISTANCE_PX = 78;
// the shop's buttons, what each sells as the player sees it in the field, and how long a press
// is held at most; a press that buys nothing leaves the button alone for a while
const SHOP_BUTTONS = Object.values(SHOP).map((s) => ({ button: s.button.name, sells: 'sells' in s ? s.sells.name : 'AntiVirusGas' }));
const SHOP_HOLD_FRAMES = 20;
const SHOP_RETRY_SECONDS = 10;
// a coin is worth a tap once it has fallen into the field
const COIN_MIN_Y = 60;
const MISSILE_FALLING = 1;
// a missile falls 600 px a second of scene time; even at game over's time scale of 0.2 it lands
// well within this
const MISSILE_FALL_LIMIT_SECONDS = 30;
// a game lost by contact ends with the pile pressed against the danger line at the top of the
// field: there cubes are squeezed into one another by the falling ones, new cubes come to rest on
// the pile above the screen, and the weight of the full field presses the lowest into the floor.
// Seen only from this long before such a game over, they are known.
const KNOWN_AT_GAME_OVER = new Set(['resting cubes sunk into each other', 'far above the screen', 'resting more than 4 px into the floor']);
const GAME_OVER_PRESS_SECONDS = 5;
const PRESSED_AT_GAME_OVER = 'the full pile pressed against the line at game over';
// a bomb of twenty to fifty times a crate's weight, falling at twice its gravity into the pile,
// rams the crates it lands on: for a few frames one driven down into a gap, or squeezed out
// between two bombs, goes faster than the bomb fell. Known only for a crate with such a bomb
// falling fast close by
const THROWN = 'thrown faster than 3000 px/s';
const THROWN_BY_BOMB = `${THROWN} beside a heavy bomb's fall`;
const HEAVY_BOMBS = new Set(['Bombe', 'BombeMarine', 'BombeVert', 'Bombejaune', 'BombeBleu']);
const BOMB_FALLING_PX_PER_SECOND = 1000;
// from a bomb's centre, past two crates stacked under it, to the centre of the third, with room
const BOMB_REACH_PX = 350;
const KNOWN_ANY_TIME = new Map([[THROWN_BY_BOMB, "a heavy bomb's fall into the pile rams the crates around it"]]);

/** One run's findings. */
interface RunReport {
  readonly seed: number;
  readonly withBot: boolean;
  samples: { t: number; score: number; cubes: number; coins: number; tiltDeg: number; lineY: number; lineToFloorPx: number; pileTopY: number | null }[];
  colourJoins: Map<string, number>;
  moves: { taps: number; drags: number; hits: number };
  gold: { coinTaps: number; collected: number; banked: number; spent: number; bought: Map<string, number> };
  /** Time pieces used, by kind. */
  timePiecesUsed: Map<string, number>;
  warnings: { count: number; firstAt: number | null; shownSeconds: number };
  gameOver: { at: number; cause: string; score: number } | null;
  menuAt: number | null;
  playAgain: string | null;
  pause: string | null;
  anomalies: Map<string, { count: number; firstAt: number; example: string }>;
  maxPieces: number;
  raid: { ufos: number; missiles: number; bursts: number };
  lineMinToFloorPx: number;
  /** Pieces the game took away because they had left the world, over every play scene of the run. */
  piecesLost: number;
}

const fmt = (seconds: number): string => `${Math.floor(seconds / 60)}:${(seconds % 60).toFixed(1).padStart(4, '0')}`;
const contains = (b: { minX: number; minY: number; maxX: number; maxY: number }, p: { x: number; y: number }): boolean =>
  p.x >= b.minX && p.x <= b.maxX && p.y >= b.minY && p.y <= b.maxY;
const centreOf = (o: GameObject): { x: number; y: number } => ({ x: o.centreX, y: o.centreY });
const speedOf = (o: GameObject): number => Math.hypot(o.body?.velocityXPxPerSecond ?? 0, o.body?.velocityYPxPerSecond ?? 0);
const isResting = (o: GameObject): boolean =>
  o.body !== null && o.isBodyEnabled && !o.isDragged && speedOf(o) < REST_SPEED_PX_PER_SECOND && (!PLAIN.has(o.name) || o.animation === 0);

/** A heavy bomb falling fast close to a crate, if there is one. */
function bombFallingBeside(crate: GameObject, pieces: readonly GameObject[]): GameObject | undefined {
  return pieces.find((b) =>
    HEAVY_BOMBS.has(b.name) && b.isBodyEnabled && (b.body?.velocityYPxPerSecond ?? 0) > BOMB_FALLING_PX_PER_SECOND &&
    Math.hypot(b.centreX - crate.centreX, b.centreY - crate.centreY) < BOMB_REACH_PX);
}

/** How far resting cubes lean, on average: 0 for a pile of square crates, 45 at the most. */
function meanTiltDeg(cubes: readonly GameObject[]): number {
  if (cubes.length === 0) return 0;
  const lean = (o: GameObject): number => {
    const a = ((o.angleDeg % 90) + 90) % 90;
    return Math.min(a, 90 - a);
  };
  return cubes.reduce((sum, o) => sum + lean(o), 0) / cubes.length;
}

/** A run of the game from start-up, frame by frame, with a watch on every frame of play. */
class Session {
  private playFrames = 0;
  private warningWasShown = false;
  /** Off once the game has gone to the menu: a new game is watched, not sampled. */
  isSampling = true;
  // a piece seen low in one check, then again in the next, lies in the floor (not a bounce)
  private lowLastCheck = new Set<number>();
  private lastGold = 0;
  private readonly collectedCoins = new Set<number>();
  private readonly shopRetryAt = new Map<string, number>();
  private readonly usedTimePieces = new Set<number>();
  // UFOs, missiles (with the time they were first seen) and bursts already counted
  private readonly seenUfos = new Set<number>();
  private readonly missilesSeenAt = new Map<number, number>();
  private readonly seenBursts = new Set<number>();
  private readonly r: RunReport;
  // the lost-piece count lives in each play scene; earlier scenes' counts are kept here
  private lostScene: SceneInstance | null = null;
  private lostEarlier = 0;

  constructor(
    readonly g: TestGame,
    seed: number,
    withBot: boolean,
  ) {
    this.r = {
      seed,
      withBot,
      samples: [],
      colourJoins: new Map(),
      moves: { taps: 0, drags: 0, hits: 0 },
      gold: { coinTaps: 0, collected: 0, banked: 0, spent: 0, bought: new Map() },
      timePiecesUsed: new Map(),
      warnings: { count: 0, firstAt: null, shownSeconds: 0 },
      gameOver: null,
      menuAt: null,
      playAgain: null,
      pause: null,
      anomalies: new Map(),
      maxPieces: 0,
      raid: { ufos: 0, missiles: 0, bursts: 0 },
      lineMinToFloorPx: Infinity,
      piecesLost: 0,
    };
  }

  get report(): RunReport {
    return this.r;
  }

  /** Seconds of real time since the play scene began. */
  get t(): number {
    return this.playFrames / FPS;
  }

  get inPlay(): boolean {
    return this.g.stack.at(-1) === 'Jeu';
  }

  get isGameOver(): boolean {
    return this.inPlay && this.g.objects('Game_Over').some((o) => o.isVisible);
  }

  /** One frame, watched. */
  tick(): void {
    this.g.step();
    if (!this.inPlay) return;
    this.playFrames += 1;
    this.watch();
  }

  ticks(n: number): void {
    for (let i = 0; i < n; i++) this.tick();
  }

  private lineToFloorPx(): { lineY: number; distancePx: number } {
    const line = this.g.only('Ligne_Fin');
    const floor = this.g.only('mosa_sol');
    return { lineY: line.y, distancePx: Math.hypot(line.centreX - floor.centreX, line.centreY - floor.centreY) };
  }

  private pieces(): GameObject[] {
    return this.g.scene.objects.filter((o) => PIECES.has(o.name));
  }

  private note(kind: string, example: string): void {
    const a = this.r.anomalies.get(kind);
    if (a) a.count += 1;
    else this.r.anomalies.set(kind, { count: 1, firstAt: this.t, example });
  }

  private watch(): void {
    const g = this.g;
    const r = this.r;
    const pieces = this.pieces();
    r.maxPieces = Math.max(r.maxPieces, pieces.length);
    if (this.lostScene !== g.scene) {
      this.lostEarlier = r.piecesLost;
      this.lostScene = g.scene;
    }
    r.piecesLost = this.lostEarlier + g.scene.namedVariable(PIECES_LOST_VAR);
    for (const o of pieces) if (PLAIN.has(o.name) && !r.colourJoins.has(o.name)) r.colourJoins.set(o.name, this.t);

    const { lineY, distancePx } = this.lineToFloorPx();
    r.lineMinToFloorPx = Math.min(r.lineMinToFloorPx, distancePx);
    const warningShown = g.objects('Warning').some((o) => o.isVisible);
    if (warningShown) r.warnings.shownSeconds += 1 / FPS;
    if (warningShown && !this.warningWasShown) {
      r.warnings.count += 1;
      r.warnings.firstAt ??= this.t;
    }
    this.warningWasShown = warningShown;
    if (!r.gameOver && this.isGameOver) {
      r.gameOver = { at: this.t, cause: distancePx <= 100 ? `distance (${distancePx.toFixed(0)} px)` : `contact (line ${distancePx.toFixed(0)} px from the floor)`, score: g.global(gameVars.score) };
    }

    if (this.isSampling && this.playFrames % (SAMPLE_SECONDS * FPS) === 0) {
      const resting = pieces.filter((o) => PLAIN.has(o.name) && isResting(o));
      r.samples.push({
        t: this.t,
        score: g.global(gameVars.score),
        cubes: pieces.filter((o) => PLAIN.has(o.name)).length,
        coins: pieces.filter((o) => o.name === 'GoldCoin').length,
        tiltDeg: meanTiltDeg(resting),
        lineY,
        lineToFloorPx: distancePx,
        pileTopY: resting.length ? Math.min(...resting.map((o) => o.boundingBox.minY)) : null,
      });
    }
    if (this.playFrames % 10 === 0) this.checkPieces(pieces);
    if (this.isSampling) {
      for (const o of pieces) if (o.name === 'GoldCoin' && o.animation === 1) this.noteCollected(o);
      const gold = g.global(gameVars.gold);
      if (gold > this.lastGold) r.gold.banked += gold - this.lastGold;
      else r.gold.spent += this.lastGold - gold;
      if (gold < 0) this.note('gold below 0', `gold ${gold}`);
    }
    this.lastGold = g.global(gameVars.gold);
    this.watchRaid();
  }

  private watchRaid(): void {
    const g = this.g;
    const r = this.r;
    const [gauche, droite, floor] = (['Gauche', 'Droite', 'mosa_sol'] as const).map((k) => g.only(k).hitBoxBounds);
    if (!gauche || !droite || !floor) return;
    for (const ufo of g.objects('OVNI')) {
      if (!this.seenUfos.has(ufo.id)) r.raid.ufos += 1;
      this.seenUfos.add(ufo.id);
      const b = ufo.hitBoxBounds;
      const inGap = b.minX > gauche.maxX && b.maxX < droite.minX;
      if (!inGap && !aabbsTouch(b, gauche) && !aabbsTouch(b, droite)) this.note('UFO off its markers', `UFO #${ufo.id} at (${ufo.x.toFixed(0)}, ${ufo.y.toFixed(0)})`);
    }
    for (const m of g.objects('missile')) {
      const firstSeen = this.missilesSeenAt.get(m.id);
      if (firstSeen === undefined) {
        r.raid.missiles += 1;
        this.missilesSeenAt.set(m.id, this.t);
        const b = m.hitBoxBounds;
        if (b.minX < floor.minX || b.maxX > floor.maxX || b.minY > floor.maxY) this.note('missile dropped with no floor under it', `missile #${m.id} at (${m.x.toFixed(0)}, ${m.y.toFixed(0)})`);
      } else if (m.animation === MISSILE_FALLING && this.t - firstSeen > MISSILE_FALL_LIMIT_SECONDS) {
        this.note(`missile still falling after ${MISSILE_FALL_LIMIT_SECONDS} s`, `missile #${m.id} at (${m.x.toFixed(0)}, ${m.y.toFixed(0)})`);
      }
    }
    for (const cube of g.objects('MultiCubes')) {
      if (cube.animation === 1 && !this.seenBursts.has(cube.id)) {
        this.seenBursts.add(cube.id);
        r.raid.bursts += 1;
      }
    }
  }

  private checkPieces(pieces: readonly GameObject[]): void {
    const at = (o: GameObject): string => `${o.name} #${o.id} centre (${o.centreX.toFixed(0)}, ${o.centreY.toFixed(0)})`;
    const low = new Set<number>();
    for (const o of pieces) {
      if (o.isDragged || !o.isBodyEnabled) continue;
      const c = centreOf(o);
      if (c.x < FIELD_LEFT_X || c.x > FIELD_RIGHT_X) this.note('centre outside the walls', at(o));
      if (c.y > FLOOR_TOP_Y) this.note('centre under the floor', at(o));
      if (c.y < -600) this.note('far above the screen', at(o));
      // a collected coin is pulled to the counter on purpose, fast
      const isFlyingCoin = o.name === 'GoldCoin' && o.animation === 1;
      if (speedOf(o) > 3000 && !isFlyingCoin) {
        const bomb = PLAIN.has(o.name) ? bombFallingBeside(o, pieces) : undefined;
        if (bomb) this.note(THROWN_BY_BOMB, `${at(o)} at ${speedOf(o).toFixed(0)} px/s, ${at(bomb)} falling at ${speedOf(bomb).toFixed(0)} px/s`);
        else this.note(THROWN, `${at(o)} at ${speedOf(o).toFixed(0)} px/s`);
      }
      if (PLAIN.has(o.name) && isResting(o) && o.hitBoxBounds.maxY > FLOOR_TOP_Y + 4) {
        low.add(o.id);
        if (this.lowLastCheck.has(o.id)) this.note('resting more than 4 px into the floor', `${at(o)}, bottom ${o.hitBoxBounds.maxY.toFixed(1)}`);
      }
    }
    this.lowLastCheck = low;
    const still = pieces.filter((o) => PLAIN.has(o.name) && isResting(o));
    for (let i = 0; i < still.length; i++) {
      for (let j = i + 1; j < still.length; j++) {
        const a = still[i] as GameObject;
        const b = still[j] as GameObject;
        const d = Math.hypot(a.centreX - b.centreX, a.centreY - b.centreY);
        if (d < SUNK_CENTRE_DISTANCE_PX) this.note('resting cubes sunk into each other', `${at(a)} and ${at(b)}, ${d.toFixed(0)} px apart`);
      }
    }
  }

  // ---- the player's hands

  /** What the player sees at rest: every resting piece's picture box. */
  view(): PieceView[] {
    // a player sees no hidden piece (a colour bomb at work)
    return this.pieces()
      .filter((o) => o.isVisible && isResting(o))
      .map((o) => ({ name: o.name, box: { ...o.boundingBox } }));
  }

  private vanishingOf(colour: string): number {
    return this.g.objects(colour).filter((o) => o.animation === 1).length;
  }

  play(move: Move): void {
    const before = this.vanishingOf(move.colour);
    const g = this.g;
    if (move.kind === 'tap') {
      this.r.moves.taps += 1;
      g.press(move.at.x, move.at.y).release();
      this.tick();
    } else {
      this.r.moves.drags += 1;
      g.press(move.from.x, move.from.y);
      this.tick();
      const steps = 8;
      for (let i = 1; i <= steps; i++) {
        g.move(move.from.x + ((move.to.x - move.from.x) * i) / steps, move.from.y + ((move.to.y - move.from.y) * i) / steps);
        this.tick();
      }
      this.tick();
      g.release();
      this.tick();
    }
    if (this.inPlay && this.vanishingOf(move.colour) > before) this.r.moves.hits += 1;
  }

  /** A coin that has fallen into the field and is not yet on its way to the counter. */
  coinToTap(): { x: number; y: number } | null {
    const coin = this.g.objects('GoldCoin').find((o) => o.animation === 0 && o.centreY > COIN_MIN_Y && !o.isDragged);
    return coin ? centreOf(coin) : null;
  }

  tapCoin(at: { x: number; y: number }): void {
    this.r.gold.coinTaps += 1;
    // a coin collected where the bank zone lies is banked in the same frame, never seen flying
    const under = this.g.objects('GoldCoin').filter((o) => o.animation === 0 && contains(o.boundingBox, at));
    this.g.press(at.x, at.y).release();
    this.tick();
    for (const o of under) if (o.isDeleted || o.animation === 1) this.noteCollected(o);
  }

  private noteCollected(coin: GameObject): void {
    if (this.collectedCoins.has(coin.id)) return;
    this.collectedCoins.add(coin.id);
    this.r.gold.collected += 1;
  }

  /** A button that shows it can buy, whose piece the player does not see in the field. */
  buttonToPress(): string | null {
    for (const b of SHOP_BUTTONS) {
      if (this.g.only(b.button).animation !== ShopLook.canBuy) continue;
      if (this.g.objects(b.sells).length > 0 || (this.shopRetryAt.get(b.button) ?? 0) > this.t) continue;
      return b.button;
    }
    return null;
  }

  /** Holds a press on a shop button until the gold goes down. */
  buy(button: string): void {
    const gold = this.g.global(gameVars.gold);
    const at = this.centreOfOnly(button);
    const frames = this.holdUntil(at.x, at.y, () => !this.inPlay || this.g.global(gameVars.gold) < gold, SHOP_HOLD_FRAMES);
    if (frames === null || !this.inPlay) this.shopRetryAt.set(button, this.t + SHOP_RETRY_SECONDS);
    else this.r.gold.bought.set(button, (this.r.gold.bought.get(button) ?? 0) + 1);
  }

  /** Begins the game further on: a score, and gold in hand that counts as neither banked nor spent. */
  startAt(score: number, gold: number): void {
    if (score !== 0) this.g.game.setGlobal(gameVars.score, score);
    if (gold !== 0) this.g.game.setGlobal(gameVars.gold, gold);
    this.lastGold = this.g.global(gameVars.gold);
  }

  /** A time piece at rest in the field that the bot has not used yet, as a move; null when none. */
  timePieceMove(): TimePieceMove | null {
    const pieces = this.pieces()
      .filter((o) => o.name in TIME_PIECE_HOLD_FRAMES && o.isVisible && isResting(o) && !this.usedTimePieces.has(o.id))
      .map((o) => ({ id: o.id, name: o.name, box: { ...o.boundingBox } }));
    return chooseTimePieceMove(pieces);
  }

  /** A finger on a time piece: pressed, held, let go (a hold of no frames is a tap). */
  useTimePiece(move: TimePieceMove): void {
    this.usedTimePieces.add(move.pieceId);
    this.r.timePiecesUsed.set(move.piece, (this.r.timePiecesUsed.get(move.piece) ?? 0) + 1);
    this.g.press(move.at.x, move.at.y);
    for (let i = 0; i < move.holdFrames; i++) this.tick();
    this.g.release();
    this.tick();
  }

  /** Holds a press at a point until a test holds; returns the frames it took (null: never, within the limit). */
  holdUntil(x: number, y: number, test: () => boolean, maxFrames: number): number | null {
    this.g.press(x, y);
    for (let i = 1; i <= maxFrames; i++) {
      this.tick();
      if (test()) {
        this.g.release();
        this.tick();
        return i;
      }
    }
    this.g.release();
    this.tick();
    return null;
  }

  centreOfOnly(kind: string): { x: number; y: number } {
    const b = this.g.only(kind).boundingBox;
    return { x: (b.minX + b.maxX) / 2, y: (b.minY + b.maxY) / 2 };
  }
}

/** From start-up through the splash and the title into play, as a player would: a tap on the logo. */
function startPlaying(s: Session): void {
  const g = s.g;
  g.stepUntil(() => g.stack[0] === 'TWK', 4 * FPS);
  g.step(2 * FPS + 2);
  const logo = s.centreOfOnly('LogoTobrelCubes');
  g.tap(logo.x, logo.y);
  if (!s.inPlay) throw new Error(`a tap on the logo left the game at ${g.stack.join(' > ')}`);
}

/** Pauses, checks that the pile stands still under the menu, and goes back. */
function pauseAndResume(s: Session): string {
  const g = s.g;
  // the play scene lies under the menu: read it, not the top scene
  const snapshot = (): string[] => (g.game.sceneInstances[0]?.objects ?? []).filter((o) => PIECES.has(o.name)).map((o) => `${o.id}:${o.x.toFixed(3)},${o.y.toFixed(3)}`);
  let before: string[] = [];
  const pause = s.centreOfOnly('Pause');
  // the frame of the press is a play frame; the menu is on top once it has run
  const pushFrames = s.holdUntil(pause.x, pause.y, () => g.stack.at(-1) === 'Menu' && (before = snapshot()).length >= 0, 10);
  if (pushFrames === null) return 'the pause button did not open the menu';
  g.step(60);
  const back = s.centreOfOnly('BackToGame');
  let after: string[] = [];
  const popFrames = s.holdUntil(back.x, back.y, () => g.stack.at(-1) === 'Jeu' && (after = snapshot()).length >= 0, 60);
  if (popFrames === null) return 'back to game did not return';
  const moved = before.filter((b) => !after.includes(b)).length;
  return `menu after ${pushFrames} frame(s) of press, back after ${popFrames} frames of press; ${moved} of ${before.length} pieces moved while the menu showed`;
}

/** After the way out: play again from the menu, and a few seconds of the new game. */
function playAgain(s: Session): string {
  const g = s.g;
  const bestBefore = g.global(gameVars.best);
  const button = s.centreOfOnly('PlayAgain');
  const frames = s.holdUntil(button.x, button.y, () => g.stack.at(-1) === 'Jeu', 60);
  if (frames === null) return 'play again did not start a new game';
  const score = g.global(gameVars.score);
  const pieces = g.scene.objects.filter((o) => PIECES.has(o.name)).length;
  s.ticks(5 * FPS);
  const gameOver = g.objects('Game_Over').some((o) => o.isVisible);
  return `new game after ${frames} frames of press: score ${score}, ${pieces} pieces at its start, best ${bestBefore} → ${g.global(gameVars.best)}, game over 5 s later: ${gameOver}`;
}

async function run(seed: number, minutes: number, withBot: boolean, start: { score: number; gold: number }): Promise<RunReport> {
  const g = await startGame({ seed });
  const s = new Session(g, seed, withBot);
  startPlaying(s);
  s.startAt(start.score, start.gold);
  const limitFrames = minutes * 60 * FPS;
  let frames = 0;
  let paused = false;
  // a game over near the limit still gets its way out to the menu
  while (s.inPlay && (frames < limitFrames || (s.isGameOver && frames < limitFrames + 90 * FPS))) {
    if (withBot && !paused && s.t >= 30) {
      paused = true;
      s.report.pause = pauseAndResume(s);
    }
    const isPlaying = withBot && !s.isGameOver;
    const coin = isPlaying ? s.coinToTap() : null;
    const button = isPlaying && !coin ? s.buttonToPress() : null;
    const timePiece = isPlaying && !coin && !button ? s.timePieceMove() : null;
    const move = isPlaying && !coin && !button && !timePiece ? chooseMove(s.view()) : null;
    if (coin) s.tapCoin(coin);
    else if (button) s.buy(button);
    else if (timePiece) s.useTimePiece(timePiece);
    else if (move) s.play(move);
    s.ticks(THINK_FRAMES[coin || timePiece ? 'tap' : (move?.kind ?? 'none')]);
    frames = Math.round(s.t * FPS);
  }
  if (g.stack.length === 1 && g.stack[0] === 'Menu') {
    s.report.menuAt = s.t;
    s.isSampling = false;
    s.report.playAgain = playAgain(s);
  }
  return s.report;
}

function print(r: RunReport, minutes: number): void {
  const who = r.withBot ? 'bot' : 'nobody playing';
  console.log(`\n=== seed ${r.seed}, ${who} ===`);
  for (const p of r.samples) {
    console.log(
      `  ${fmt(p.t)}  score ${String(p.score).padStart(7)}  cubes ${String(p.cubes).padStart(3)}  coins ${String(p.coins).padStart(3)}  lean ${p.tiltDeg.toFixed(0).padStart(2)}°  line y ${p.lineY.toFixed(0).padStart(5)} (${p.lineToFloorPx.toFixed(0)} px to the floor)  pile top y ${p.pileTopY?.toFixed(0) ?? '-'}`,
    );
  }
  const joins = [...r.colourJoins].map(([k, t]) => `${k.replace('cube_', '')} ${fmt(t)}`).join(', ');
  console.log(`  colours joined: ${joins}`);
  if (r.withBot) {
    console.log(`  moves: ${r.moves.taps} seam taps, ${r.moves.drags} drags, ${r.moves.hits} of them cleared cubes`);
    const g = r.gold;
    const bought = [...g.bought].map(([b, n]) => `${b} ${n}`).join(', ') || 'nothing';
    console.log(`  gold: ${g.coinTaps} coin taps collected ${g.collected} coins, ${g.banked} gold banked, ${g.spent} spent (${bought})`);
    const used = [...r.timePiecesUsed].map(([piece, n]) => `${piece} ${n}`).join(', ');
    if (used) console.log(`  time pieces used: ${used}`);
  }
  console.log(`  most pieces at once: ${r.maxPieces}; the line came to ${r.lineMinToFloorPx.toFixed(0)} px from the floor`);
  console.log(`  pieces taken away after leaving the world: ${r.piecesLost}`);
  console.log(`  raids: ${r.raid.ufos} UFO(s), ${r.raid.missiles} missile(s); bursting cubes burst: ${r.raid.bursts}`);
  console.log(`  warnings: ${r.warnings.count}, first at ${r.warnings.firstAt === null ? '-' : fmt(r.warnings.firstAt)}, shown ${r.warnings.shownSeconds.toFixed(1)} s in all`);
  if (r.pause) console.log(`  pause: ${r.pause}`);
  console.log(r.gameOver ? `  game over at ${fmt(r.gameOver.at)} by ${r.gameOver.cause}, score ${r.gameOver.score}` : `  no game over within ${minutes} min`);
  if (r.menuAt !== null) console.log(`  way out to the menu at ${fmt(r.menuAt)} (${(r.menuAt - (r.gameOver?.at ?? 0)).toFixed(1)} s after game over)`);
  if (r.playAgain) console.log(`  play again: ${r.playAgain}`);
  if (r.anomalies.size === 0) console.log('  nothing odd seen');
  for (const [kind, a] of r.anomalies) {
    const line = `${kind}: ${a.count} time(s), first at ${fmt(a.firstAt)}: ${a.example}`;
    const why = knownReason(r, kind, a.firstAt);
    console.log(why === null ? `  ODD, NEW: ${line}` : `  known odd (${why}): ${line}`);
  }
}

/**
 * Why an oddity is known, or null for a new one: some come with the end of a game lost by
 * contact and are known only when seen then; others are what the pile does at any time.
 */
function knownReason(r: RunReport, kind: string, firstAt: number): string | null {
  const anyTime = KNOWN_ANY_TIME.get(kind);
  if (anyTime !== undefined) return anyTime;
  const isPressedAtGameOver = KNOWN_AT_GAME_OVER.has(kind) && r.gameOver !== null && r.gameOver.cause.startsWith('contact') && firstAt >= r.gameOver.at - GAME_OVER_PRESS_SECONDS;
  return isPressedAtGameOver ? PRESSED_AT_GAME_OVER : null;
}

const { values } = parseArgs({
  options: {
    seeds: { type: 'string', default: '1,2,3' },
    minutes: { type: 'string', default: '5' },
    score: { type: 'string', default: '0' },
    gold: { type: 'string', default: '0' },
  },
});
const seeds = values.seeds.split(',').map(Number);
const minutes = Number(values.minutes);
const start = { score: Number(values.score), gold: Number(values.gold) };
let newOddities = 0;
for (const seed of seeds) {
  for (const withBot of [true, false]) {
    const report = await run(seed, minutes, withBot, start);
    print(report, minutes);
    newOddities += [...report.anomalies].filter(([kind, a]) => knownReason(report, kind, a.firstAt) === null).length;
  }
}
// a new oddity fails the run, so that it cannot scroll by unseen
console.log(newOddities === 0 ? '\nno new oddity' : `\n${newOddities} new odd thing(s): see the lines marked ODD, NEW`);
process.exit(newOddities === 0 ? 0 : 1);
