/**
 * The soak: random play of the real game, headless, for a long while, with every fault a device
 * can throw at it: a sound that never loaded, storage that cannot be read, storage that is full,
 * storage that refuses writes for a while and then takes them again, storage disabled for a whole
 * visit, garbage and huge stored values, frame times that are not numbers (or far too long, or
 * negative), and pointers far outside the screen or at no position at all. The storage is the
 * device's, behind the game's own localStorage adapter. Its games begin in turn from the start and
 * further on, with score and gold in hand, so that the shop opens and every special piece comes.
 * It stops at the first broken rule of the game's health (a best lost among them: one the device
 * does not keep once it takes writes, a table that shows a best below the score of its game, a
 * score shown and never taken as the best) and reports its figures: how often each fault was met,
 * and how often each special piece came and did its work.
 *
 *   nice npx tsx tools/soak/soak.ts [--minutes 30] [--seed 1]
 *
 * A healthy run ends with "no exception, no NaN, no best score lost, every fault met, every special
 * piece at work" and exit code 0; in a run of 2 minutes or more, a fault it never met, or a special
 * piece that never came or never acted, fails it as a broken rule does.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { parseArgs } from 'node:util';
import { pictureSize } from '../../src/definition/catalogue';
import { BEST_SCORE_KEY, BEST_SCORE_LIMIT, BEST_SCORE_STORE, gameVars, PIECES_LOST_VAR } from '../../src/definition/variables';
import { Game } from '../../src/engine/game';
import type { GameObject } from '../../src/engine/game-object';
import { MOUSE_ID } from '../../src/engine/pointer-input';
import { keepsStoredBest } from '../../src/definition/best-score';
import { LocalStorageStore, storageKey, type KeyValueStorage } from '../../src/engine/browser/local-storage-store';
import type { SoundPort, SoundRequest } from '../../src/engine/ports';
import { loadPhysics } from '../../src/engine/physics/rapier-physics';
import type { SceneInstance } from '../../src/engine/scene-instance';
import { SeededRandom } from '../../src/engine/seeded-random';
import { GAME_DEF } from '../../src/game-definition';
import { chooseMove, PLAIN_CUBES, type Move } from '../playtest/bot-moves';
import { SpecialTally } from './special-tally';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const FRAME_SECONDS = 1 / 60;
const SCREEN = { widthPx: 900, heightPx: 1440 };
/** The sound the soak's device failed to load: it never plays. */
const BLOCKED_SOUND = 'PIANO2.WAV';
const PLAIN = new Set<string>(PLAIN_CUBES);
// a long game of nobody clearing ends on its own; a very long one is left through the menu
const LONGEST_GAME_FRAMES = 60 * 60 * 8;
// from this long on, a fault never met or a special piece never at work fails the run
const COVERAGE_MINUTES = 2;

/** How the device's storage behaves during one game ('refusing': writes fail for a while, then work again). */
type StoreMode = 'sound' | 'unreadable' | 'full' | 'garbage' | 'high' | 'refusing';
/**
 * The storage's faults, game by game. Garbage and the huge best follow games on storage that
 * takes writes: a best refused before (full or refusing storage) is rightly saved over garbage
 * after the next frame, before the game could read the garbage.
 */
const STORE_MODES: readonly StoreMode[] = ['sound', 'unreadable', 'full', 'sound', 'garbage', 'high', 'sound', 'refusing'];
/** What each fault of the storage is, as the summary says it, and what shows that it was met. */
const STORE_FAULTS = {
  unreadable: 'reads refused by unreadable storage',
  full: 'writes refused by full storage',
  refusing: 'writes refused by storage that takes them again later',
  disabled: 'visits with the storage disabled, refused when the game opened it',
  garbage: 'reads of garbage',
  high: 'reads of an injected huge best',
} as const;
type StoreFault = keyof typeof STORE_FAULTS;
/** One visit in this many has the site's storage disabled: the page cannot even open it. */
const DISABLED_VISIT_EVERY = 4;
const STORE_PREFIX = 'soak';
const BEST_KEY = storageKey(STORE_PREFIX, BEST_SCORE_STORE, BEST_SCORE_KEY);
/** The huge bests the soak injects: far beyond any score, so no game may ever write below them. */
const INJECTED_BEST_FROM = 5_000_000;
/**
 * Where the games begin, in turn: from the start, and further on with score and gold in hand, so
 * that the shop's buttons open (the last from 400,000), the hero comes (250,000), the bursting
 * cube (450,000) and the pieces that gold buys can be bought.
 */
const STARTS: readonly { readonly score: number; readonly gold: number }[] = [
  { score: 0, gold: 0 },
  { score: 60_000, gold: 40 },
  { score: 260_000, gold: 120 },
  { score: 460_000, gold: 400 },
];
/** Special pieces the player uses in the field: a tap, or a finger held on it for a while. */
const USED_PIECES: readonly string[] = ['GoldCoin', 'BombeBleu', 'BombeVert', 'Bombejaune', 'BombeMarine', 'Bombe', 'cube_reveil', 'CubeSablier', 'glacon', 'MultiCubes'];
const SHOP_BUTTONS: readonly string[] = ['ReveilGold', 'AtomicG', 'AntiGas', 'BombeG', 'iceG', 'sablierG'];
// a shop button sells after a press held this long (0.2 s at most)
const SHOP_HOLD_FRAMES = 16;
const GARBAGE: readonly unknown[] = ['1e300', 1e300, '0x1F', '1e3', '12.5', 12.5, -40, ' 70', 'abc', Number.NaN, {}, null, BEST_SCORE_LIMIT + 1];

const isBest = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= BEST_SCORE_LIMIT;

/** A device's localStorage with faults switched on and off, which watches every write for a lost best. */
class FaultyStorage implements KeyValueStorage {
  private raw: string | null = null;
  mode: StoreMode = 'sound';
  /** In 'refusing' mode, the frames of the game the writes still fail for. */
  refusedForFrames = 0;
  readonly faults: string[] = [];
  writes = 0;
  /** How often each fault was met: a read, write or opening of the storage that the fault changed. */
  readonly met: Record<StoreFault, number> = { unreadable: 0, full: 0, refusing: 0, disabled: 0, garbage: 0, high: 0 };
  /** The highest best the game itself wrote (the injected ones aside). */
  gameBest: number | undefined = undefined;
  injected: number[] = [];

  /**
   * Switches the fault for the next game, before its first frame. Garbage and a huge best are put
   * in place. Full storage holds no best (the site's data were cleared), so the game's first points
   * try to write one; so does the game after a huge best, which is one game's fault. Otherwise the
   * device keeps what it holds: a best put back under the page would stand above the best this
   * run could not save, which the page rightly reads back instead.
   */
  switchTo(mode: StoreMode, random: SeededRandom): void {
    const held = this.stored;
    this.mode = mode;
    if (mode === 'garbage') this.raw = String(GARBAGE[Math.floor(random.next() * GARBAGE.length)]);
    else if (mode === 'high') {
      const best = INJECTED_BEST_FROM + Math.floor(random.next() * 1000);
      this.injected.push(best);
      this.raw = String(best);
    } else if (mode === 'full' || (isBest(held) && held >= INJECTED_BEST_FROM)) this.raw = null;
    this.refusedForFrames = mode === 'refusing' ? 30 + Math.floor(random.next() * 1800) : 0;
  }

  /** A frame of the game has run: a refusal runs out (true in the frame it does). */
  tick(): boolean {
    if (this.refusedForFrames === 0) return false;
    this.refusedForFrames -= 1;
    return this.refusedForFrames === 0;
  }

  /** Writes work again, as they do once a fault has passed. */
  recover(): void {
    this.refusedForFrames = 0;
  }

  get isRefusing(): boolean {
    return this.mode === 'full' || this.refusedForFrames > 0;
  }

  getItem(key: string): string | null {
    if (this.mode === 'unreadable') {
      this.met.unreadable += 1;
      throw new DOMException('reading is refused', 'SecurityError');
    }
    if (key !== BEST_KEY) return null;
    const held = this.stored;
    if (this.mode === 'garbage' && !isBest(held)) this.met.garbage += 1;
    if (this.mode === 'high' && isBest(held) && held >= INJECTED_BEST_FROM) this.met.high += 1;
    return this.raw;
  }

  setItem(key: string, value: string): void {
    if (this.isRefusing) {
      this.met[this.mode === 'full' ? 'full' : 'refusing'] += 1;
      throw new DOMException('the storage is full', 'QuotaExceededError');
    }
    // the checks a device cannot make, but the soak can
    if (this.mode === 'unreadable') this.faults.push(`a best of ${value} was written over a store that could not be read`);
    const held = this.stored;
    if (isBest(held) && Number(value) < held) this.faults.push(`the stored best ${held} was lowered to ${value}`);
    if (key === BEST_KEY) {
      this.raw = value;
      if (isBest(Number(value))) this.gameBest = Math.max(this.gameBest ?? 0, Number(value));
    }
    this.writes += 1;
  }

  /** The stored best as a number, or what the device holds when it is not one. */
  get stored(): unknown {
    return this.raw !== null && String(Number(this.raw)) === this.raw ? Number(this.raw) : this.raw;
  }
}

/** A device's sound: plays nothing, and one file never loaded. */
class SilentSound implements SoundPort {
  played = 0;
  blocked = 0;
  play(request: SoundRequest): void {
    if (request.file === BLOCKED_SOUND) this.blocked += 1;
    else this.played += 1;
  }
  pause(): void {}
  resume(): void {}
  stop(): void {}
  stopAll(): void {}
}

/** The soak's figures. */
interface Figures {
  frames: number;
  games: number;
  restarts: number;
  piecesRemoved: number;
  maxObjects: number;
  badFrameTimes: { notANumber: number; tooLong: number; negativeOrNone: number };
  offScreenPointers: number;
  brokenPointers: number;
  moves: number;
  highestScore: number;
  /** Visits with the site's storage disabled. */
  disabledVisits: number;
  /** Scores shown above the best and taken away in the next frame. */
  peaksTakenAway: number;
  /** Best-score tables opened. */
  tables: number;
  exceptions: string[];
  problems: string[];
}

const centreOf = (o: GameObject): { x: number; y: number } => {
  const b = o.boundingBox;
  return { x: (b.minX + b.maxX) / 2, y: (b.minY + b.maxY) / 2 };
};

class Soak {
  private game!: Game;
  private readonly random: SeededRandom;
  private readonly store = new FaultyStorage();
  private readonly sound = new SilentSound();
  private readonly f: Figures = {
    frames: 0,
    games: 0,
    restarts: 0,
    piecesRemoved: 0,
    maxObjects: 0,
    badFrameTimes: { notANumber: 0, tooLong: 0, negativeOrNone: 0 },
    offScreenPointers: 0,
    brokenPointers: 0,
    moves: 0,
    highestScore: 0,
    disabledVisits: 0,
    peaksTakenAway: 0,
    tables: 0,
    exceptions: [],
    problems: [],
  };
  private play: SceneInstance | null = null;
  private playFrames = 0;
  private gameMaxScore = 0;
  private modeIndex = 0;
  private startIndex = 0;
  readonly specials = new SpecialTally();
  private isVisitDisabled = false;
  /** The score and best after the play scene's last frame, while it stays on top. */
  private lastPlayFrame: { score: number; best: number } | null = null;
  private adapter!: LocalStorageStore;
  /** The game's highest score when the storage took writes again: the device holds it after the next frame. */
  private bestDue: number | null = null;
  private table: SceneInstance | null = null;

  constructor(
    private readonly physics: Awaited<ReturnType<typeof loadPhysics>>,
    private readonly seed: number,
  ) {
    this.random = new SeededRandom(seed);
  }

  get figures(): Figures {
    return this.f;
  }

  get healthy(): boolean {
    return this.f.exceptions.length === 0 && this.f.problems.length === 0 && this.store.faults.length === 0;
  }

  get storeWrites(): number {
    return this.store.writes;
  }

  get storeMet(): Readonly<Record<StoreFault, number>> {
    return this.store.met;
  }

  get gameBest(): number | undefined {
    return this.store.gameBest;
  }

  get injectedBests(): readonly number[] {
    return this.store.injected;
  }

  get blockedSounds(): number {
    return this.sound.blocked;
  }

  get storeFaults(): readonly string[] {
    return this.store.faults;
  }

  /** A fresh run of the game from its splash, as after the player left it and came back. */
  start(): void {
    // now and then the site's storage is disabled for a whole visit: the page cannot open it
    this.isVisitDisabled = this.f.restarts % DISABLED_VISIT_EVERY === DISABLED_VISIT_EVERY - 1;
    if (this.isVisitDisabled) this.f.disabledVisits += 1;
    const device = this.store;
    const disabled = this.isVisitDisabled;
    this.adapter = new LocalStorageStore(() => {
      if (!disabled) return device;
      device.met.disabled += 1;
      throw new DOMException('storage is disabled for this site', 'SecurityError');
    }, STORE_PREFIX, keepsStoredBest);
    this.game = new Game(GAME_DEF, {
      sound: this.sound,
      store: this.adapter,
      random: new SeededRandom(this.seed * 7919 + this.f.restarts),
      physics: this.physics,
      imageSize: pictureSize,
      openUrl: () => undefined,
    });
    this.play = null;
    this.table = null;
    this.lastPlayFrame = null;
    this.gameMaxScore = 0;
  }

  private chance(p: number): boolean {
    return this.random.next() < p;
  }

  private pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.random.next() * items.length)] as T;
  }

  /** A frame time as a device gives it: nearly always a 60th, now and then broken or far too long. */
  private frameTime(): number {
    if (!this.chance(0.01)) return FRAME_SECONDS;
    const seconds = this.pick([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, -0.5, 0, 0.2, 3, 1e9]);
    const bad = this.f.badFrameTimes;
    if (!Number.isFinite(seconds)) bad.notANumber += 1;
    else if (seconds > 0) bad.tooLong += 1;
    else bad.negativeOrNone += 1;
    return seconds;
  }

  private frame(): void {
    if (this.game.isStopped) {
      this.f.restarts += 1;
      this.start();
      this.bestDue = null;
    }
    try {
      this.game.frame(this.frameTime());
    } catch (error) {
      this.f.exceptions.push(`frame ${this.f.frames}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    }
    this.f.frames += 1;
    if (this.bestDue !== null) this.checkBestKept(this.bestDue);
    const hasRecovered = this.store.tick();
    this.bestDue = hasRecovered && !this.isVisitDisabled && this.gameMaxScore > 0 ? this.gameMaxScore : null;
    this.afterFrame();
  }

  private frames(n: number): void {
    for (let i = 0; i < n && !this.game.isStopped; i++) this.frame();
  }

  private afterFrame(): void {
    const g = this.game;
    if (g.isStopped) return;
    const top = g.top;
    let objects = 0;
    for (const s of g.sceneInstances) objects += s.objects.length;
    this.f.maxObjects = Math.max(this.f.maxObjects, objects);
    const score = g.globalNumber(gameVars.score);
    const best = g.globalNumber(gameVars.best);
    if (!Number.isFinite(score) || !Number.isFinite(best)) this.problem(`score ${score}, best ${best}`);
    this.f.highestScore = Math.max(this.f.highestScore, score);
    if (top.name === 'Jeu' && top !== this.play) this.beginGame(top);
    // the table writes its numbers in its first frame
    if (top.name === 'Tscore' && top !== this.table && !top.isFirstFrame) this.checkTable(top);
    if (top === this.play && this.lastPlayFrame) this.checkPeak(this.lastPlayFrame, score, best);
    this.lastPlayFrame = top === this.play ? { score, best } : null;
    if (top === this.play) {
      this.playFrames += 1;
      this.gameMaxScore = Math.max(this.gameMaxScore, score);
      this.specials.watch(top);
      const line = top.objects.find((o) => o.name === 'Ligne_Fin');
      if (line && !(Number.isFinite(line.y) && Number.isFinite(line.x))) this.problem(`the danger line stands at (${line.x}, ${line.y})`);
      if (this.f.frames % 60 === 0) this.checkPieces(top);
    }
    if (this.play && !g.sceneInstances.includes(this.play)) this.endGame();
  }

  /** Every score the game showed becomes the best by the next frame, whatever takes points away in it. */
  private checkPeak(last: { score: number; best: number }, score: number, best: number): void {
    if (last.score <= last.best) return;
    if (score < last.score) this.f.peaksTakenAway += 1;
    if (best < last.score) this.store.faults.push(`frame ${this.f.frames}: a score of ${last.score} was shown, and the best went on at ${best}`);
  }

  /** The table never shows a best below the score of the game it stands over. */
  private checkTable(scene: SceneInstance): void {
    this.table = scene;
    this.f.tables += 1;
    const shown = Number(scene.objects.find((o) => o.name === 'best01')?.text);
    if (!(shown >= this.gameMaxScore)) this.store.faults.push(`frame ${this.f.frames}: the table shows a best of ${shown} after a game that reached ${this.gameMaxScore} (storage ${this.isVisitDisabled ? 'disabled' : this.store.mode})`);
  }

  /** Once the device takes writes, it holds the game's highest score (a best that high is never lowered). */
  private checkBestKept(highest: number): void {
    this.bestDue = null;
    const stored = this.store.stored;
    if (!(isBest(stored) && stored >= highest)) {
      this.store.faults.push(`a game reached ${highest} on storage that takes writes (${this.store.mode}), which holds ${String(stored)}`);
    }
  }

  private checkPieces(scene: SceneInstance): void {
    for (const o of scene.objects) {
      if (!o.body) continue;
      if (!Number.isFinite(o.x) || !Number.isFinite(o.y) || !Number.isFinite(o.angleDeg)) this.problem(`${o.name} #${o.id} at (${o.x}, ${o.y}, ${o.angleDeg}°)`);
    }
  }

  private problem(text: string): void {
    if (this.f.problems.length < 20) this.f.problems.push(`frame ${this.f.frames}: ${text}`);
  }

  /**
   * A new play scene is on top, its first frame next: it begins at the next starting point, and the
   * storage takes its next fault, which holds through the game's end and the table after it.
   */
  private beginGame(scene: SceneInstance): void {
    if (this.play) this.endGame();
    this.nextStoreMode();
    this.f.games += 1;
    this.play = scene;
    this.playFrames = 0;
    this.gameMaxScore = 0;
    const start = STARTS[this.startIndex++ % STARTS.length] ?? { score: 0, gold: 0 };
    if (start.score > 0) this.game.setGlobal(gameVars.score, start.score);
    if (start.gold > 0) this.game.setGlobal(gameVars.gold, start.gold);
  }

  /** The storage takes its next fault, for the next game from its first frame on (the first game's is sound). */
  private nextStoreMode(): void {
    this.store.switchTo(STORE_MODES[this.modeIndex++ % STORE_MODES.length] as StoreMode, this.random);
  }

  private endGame(): void {
    const scene = this.play;
    if (!scene) return;
    this.f.piecesRemoved += scene.namedVariable(PIECES_LOST_VAR);
    // on storage that works, or that refused writes for a while and took them again, the game's
    // highest score is kept; a refusal still running ends here, and the page saves what it refused
    // after its next frame, as the game does after each
    const takesWrites = this.store.mode === 'sound' || this.store.mode === 'refusing';
    if (takesWrites && !this.isVisitDisabled && this.gameMaxScore > 0) {
      if (this.store.isRefusing) {
        this.store.recover();
        this.adapter.retryRefused();
      }
      this.checkBestKept(this.gameMaxScore);
    }
    this.play = null;
  }

  // ---- the player's hands

  private press(x: number, y: number): void {
    this.notePointer(x, y);
    this.game.pointer.press(MOUSE_ID, x, y);
  }

  private move(x: number, y: number): void {
    this.notePointer(x, y);
    this.game.pointer.move(MOUSE_ID, x, y);
  }

  private release(): void {
    this.game.pointer.release(MOUSE_ID);
  }

  private notePointer(x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) this.f.brokenPointers += 1;
    else if (x < 0 || y < 0 || x > SCREEN.widthPx || y > SCREEN.heightPx) this.f.offScreenPointers += 1;
  }

  /** A point anywhere, often far beyond the screen, now and then no point at all. */
  private wildPoint(): { x: number; y: number } {
    if (this.chance(0.15)) return { x: this.pick([Number.NaN, Number.POSITIVE_INFINITY, 450]), y: this.pick([Number.NaN, Number.NEGATIVE_INFINITY, 700]) };
    return { x: -3000 + this.random.next() * 6900, y: -3000 + this.random.next() * 7440 };
  }

  private screenPoint(): { x: number; y: number } {
    return { x: this.random.next() * SCREEN.widthPx, y: this.random.next() * SCREEN.heightPx };
  }

  private tapAt(p: { x: number; y: number }, holdFrames = 0): void {
    this.press(p.x, p.y);
    if (holdFrames > 0) this.frames(holdFrames);
    this.release();
    this.frame();
  }

  private centreOfKind(kind: string): { x: number; y: number } | null {
    const o = this.game.top.objects.find((x) => x.name === kind);
    return o ? centreOf(o) : null;
  }

  private tapKind(kind: string): void {
    const at = this.centreOfKind(kind);
    if (at) this.tapAt(at, 1 + Math.floor(this.random.next() * 20));
    else this.frame();
  }

  private playMove(move: Move): void {
    this.f.moves += 1;
    if (move.kind === 'tap') {
      this.tapAt(move.at);
      return;
    }
    this.press(move.from.x, move.from.y);
    this.frame();
    for (let i = 1; i <= 8; i++) {
      this.move(move.from.x + ((move.to.x - move.from.x) * i) / 8, move.from.y + ((move.to.y - move.from.y) * i) / 8);
      this.frame();
    }
    this.release();
    this.frame();
  }

  /** A drag that carries a piece far off the screen, or a press where there is no screen. */
  private wildMove(): void {
    const pieces = this.game.top.objects.filter((o) => o.body && o.isBodyEnabled);
    const from = pieces.length > 0 && this.chance(0.7) ? centreOf(this.pick(pieces)) : this.wildPoint();
    const to = this.wildPoint();
    this.press(from.x, from.y);
    this.frame();
    for (let i = 1; i <= 6; i++) {
      this.move(Number.isFinite(to.x) ? from.x + ((to.x - from.x) * i) / 6 : to.x, Number.isFinite(to.y) ? from.y + ((to.y - from.y) * i) / 6 : to.y);
      this.frame();
    }
    this.release();
    this.frames(1 + Math.floor(this.random.next() * 30));
  }

  /** A tap, or a finger held a while, on a special piece in the field; a violet cube is dragged about. */
  private useSpecialPiece(scene: SceneInstance): void {
    const pieces = scene.objects.filter((o) => o.body && o.isBodyEnabled && o.isVisible && (USED_PIECES.includes(o.name) || o.name === 'cube_violet'));
    if (pieces.length === 0) return;
    // a player who tries every piece: of those in the field, one whose kind has worked least so far
    const acts = (o: GameObject): number => this.specials.counts.get(o.name)?.acts ?? 0;
    const fewest = Math.min(...pieces.map(acts));
    const piece = this.pick(pieces.filter((o) => acts(o) === fewest));
    if (piece.name === 'cube_violet') {
      const from = centreOf(piece);
      const to = this.screenPoint();
      this.playMove({ kind: 'drag', colour: piece.name, from, to });
      return;
    }
    this.tapAt(centreOf(piece), this.pick([0, 0, 3, 8]));
  }

  /** One thing a player does, then a look at the screen. */
  act(): void {
    const top = this.game.top;
    switch (top.name) {
      case 'Jeu':
        this.actInPlay(top);
        break;
      case 'TWK':
        this.frames(20 + Math.floor(this.random.next() * 60));
        this.tapKind('LogoTobrelCubes');
        break;
      case 'Menu':
        this.frames(30 + Math.floor(this.random.next() * 60));
        // back to the game under the menu, a new game, the table, the music, and now and then away
        this.tapKind(
          this.pick(
            this.game.sceneStack.length > 1
              ? ['BackToGame', 'BackToGame', 'PlayAgain', 'BestScore', 'MusicOnOff', 'LeaveGame']
              : ['PlayAgain', 'PlayAgain', 'PlayAgain', 'BestScore', 'MusicOnOff', 'LeaveGame'],
          ),
        );
        break;
      case 'Tscore':
        this.frames(130);
        this.tapKind('tabScore');
        break;
      case 'Fin':
        this.frames(60 * 22);
        this.tapAt(this.screenPoint(), 2);
        this.tapKind('menu');
        break;
      default:
        this.frames(30);
    }
  }

  private actInPlay(scene: SceneInstance): void {
    const gameOver = scene.objects.some((o) => o.name === 'Game_Over' && o.isVisible);
    if (gameOver) {
      this.frames(30);
      return;
    }
    if (this.playFrames > LONGEST_GAME_FRAMES) {
      this.tapKind('Pause');
      return;
    }
    const roll = this.random.next();
    if (roll < 0.55) {
      const view = scene.objects
        .filter((o) => o.body && o.isBodyEnabled && !o.isDragged && PLAIN.has(o.name) && o.animation === 0)
        .map((o) => ({ name: o.name, box: { ...o.boundingBox } }));
      const move = chooseMove(view);
      if (move) this.playMove(move);
    } else if (roll < 0.82) {
      this.tapAt(this.screenPoint(), Math.floor(this.random.next() * 10));
    } else if (roll < 0.92) {
      this.wildMove();
    } else if (roll < 0.96) {
      this.useSpecialPiece(scene);
    } else if (roll < 0.995) {
      const button = this.centreOfKind(this.pick(SHOP_BUTTONS));
      if (button) this.tapAt(button, SHOP_HOLD_FRAMES);
    } else {
      this.tapKind('Pause');
    }
    this.frames(5 + Math.floor(this.random.next() * 20));
  }
}

const heapMb = (): number => {
  collectGarbage();
  return process.memoryUsage().heapUsed / 2 ** 20;
};

const { values } = parseArgs({ options: { minutes: { type: 'string', default: '30' }, seed: { type: 'string', default: '1' } } });
const minutes = Number(values.minutes);
const seed = Number(values.seed);
if (!(minutes > 0) || !Number.isInteger(seed)) {
  console.error('usage: npx tsx tools/soak/soak.ts [--minutes 30] [--seed 1]');
  process.exit(2);
}

const soak = new Soak(await loadPhysics(), seed);
soak.start();
// one game's worth of warming up, so the heap at the start is the heap of a running game
for (let i = 0; i < 200; i++) soak.act();
const heapStartMb = heapMb();
const startedMs = Date.now();
const endMs = startedMs + minutes * 60_000;
let nextReportMs = startedMs + 60_000;
// Ctrl-C (or a kill) ends the soak early, with its figures
let isStopAsked = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => (isStopAsked = true));
while (Date.now() < endMs && soak.healthy && !isStopAsked) {
  for (let i = 0; i < 50; i++) soak.act();
  // a breath for the event loop, so that a Ctrl-C is heard
  await new Promise((ok) => setImmediate(ok));
  if (Date.now() >= nextReportMs) {
    nextReportMs += 60_000;
    const f = soak.figures;
    console.log(`${((Date.now() - startedMs) / 60_000).toFixed(0)} min: ${f.frames} frames, ${f.games} games, ${f.piecesRemoved} pieces removed, at most ${f.maxObjects} objects`);
  }
}
const heapEndMb = heapMb();
const f = soak.figures;
const seconds = (Date.now() - startedMs) / 1000;
const frameTimes = f.badFrameTimes;
/** Every fault the soak claims, with how often it was met: one never met fails the run. */
const faultsMet: readonly (readonly [string, number])[] = [
  [`plays of "${BLOCKED_SOUND}", a sound that never loaded`, soak.blockedSounds],
  ...(Object.entries(STORE_FAULTS) as [StoreFault, string][]).map(([mode, what]) => [what, soak.storeMet[mode]] as const),
  ['frame times that are not numbers', frameTimes.notANumber],
  ['frame times far too long', frameTimes.tooLong],
  ['frame times negative or zero', frameTimes.negativeOrNone],
  ['pointer positions off the screen', f.offScreenPointers],
  ['pointers at no position', f.brokenPointers],
];
const faultsNeverMet = faultsMet.filter(([, n]) => n === 0).map(([what]) => what);
const specialGaps = soak.specials.gaps;
// a shorter run, or one cut short by a broken rule or a Ctrl-C, has not had its chance to meet everything
const isCoverageChecked = soak.healthy && !isStopAsked && minutes >= COVERAGE_MINUTES;
const isCovered = !isCoverageChecked || (faultsNeverMet.length === 0 && specialGaps.length === 0);
console.log(`\nsoak of ${(seconds / 60).toFixed(1)} min, seed ${seed}`);
console.log(`  frames: ${f.frames} (${(f.frames / seconds).toFixed(0)} a second), games: ${f.games} (begun in turn at ${STARTS.map((s) => `${s.score} points and ${s.gold} gold`).join(', ')}), restarts after leaving: ${f.restarts}`);
console.log(`  pieces removed after leaving the world: ${f.piecesRemoved}; most objects at once: ${f.maxObjects}`);
console.log(`  heap: ${heapStartMb.toFixed(1)} MB at the start, ${heapEndMb.toFixed(1)} MB at the end`);
console.log('  faults met:');
for (const [what, n] of faultsMet) console.log(`    ${String(n).padStart(9)}  ${what}`);
console.log(`  storage: ${soak.storeWrites} bests written (a refused best is tried again after every frame)`);
console.log(`  best score: ${f.disabledVisits} visits with storage disabled, ${f.tables} tables opened, ${f.peaksTakenAway} scores above the best taken away in the next frame`);
const injected = soak.injectedBests;
const injectedText = injected.length > 0 ? `; injected huge bests, ${Math.min(...injected)} to ${Math.max(...injected)}, stood` : '';
console.log(`  play: ${f.moves} bot moves; highest score ${f.highestScore}; highest best the game stored ${soak.gameBest ?? 'none'}${injectedText}`);
console.log('  special pieces:');
for (const line of soak.specials.lines()) console.log(`    ${line}`);
for (const e of f.exceptions.slice(0, 5)) console.log(`  EXCEPTION: ${e}`);
for (const p of f.problems) console.log(`  NaN: ${p}`);
for (const s of soak.storeFaults.slice(0, 10)) console.log(`  BEST SCORE: ${s}`);
const unchecked = isCoverageChecked ? '' : ` (not a failure in a run shorter than ${COVERAGE_MINUTES} minutes)`;
for (const what of faultsNeverMet) console.log(`  NEVER MET: ${what}${unchecked}`);
for (const gap of specialGaps) console.log(`  NEVER AT WORK: ${gap}${unchecked}`);
if (soak.healthy && isCoverageChecked && isCovered) console.log('  no exception, no NaN, no best score lost, every fault met, every special piece at work');
else if (soak.healthy && isCovered) console.log('  no exception, no NaN, no best score lost');
process.exit(soak.healthy && isCovered ? 0 : 1);
