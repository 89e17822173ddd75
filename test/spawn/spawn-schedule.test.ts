/*
 * Drives the spawning rules at chosen scores and checks the exact frames in which pieces come and
 * clocks restart. Each test takes a game, a log of created pieces and, where needed, a score
 * setter from startSpawning, then alternates score changes with steps. Frames count from 0, so
 * frameCount read before a step names the frame about to run, and frameCount - 1 after it names
 * the one just run. A clock is undefined until its score gate first opens, and reads 0 in a frame
 * where it starts or restarts; framesAtZero collects those frames.
 */
import { describe, expect, it, vi } from 'vitest';
import { playTimers } from '../../src/definition/jeu/jeu-timers';
import { gameVars } from '../../src/definition/variables';
import { rule } from '../../src/engine/rules';
import type { SceneChange } from '../../src/engine/game-services';
import { framesAtZero, startSpawning } from './spawn-harness';

const FPS = 60;
/**
 * Rounding keeps periods whole when the product lands a hair off an integer, so frame numbers can
 * be compared exactly: 1.1 s is 66 frames, 0.15 s is 9.
 */
const framesOf = (seconds: number): number => Math.round(seconds * FPS);

describe('streams', () => {
  it.each([0, 100, -50])('at %i points only the blue stream runs: a cube every 1.1 s from the first frame', async (score) => {
    const { g, log } = await startSpawning({ score });
    g.step(400);
    // The run covers frames 0 to 399, so the sixth cube at 396 is the last; a seventh would need
    // frame 462. Comparing the whole log also proves that no other kind came, even at 100 points,
    // where the coin gate is still shut.
    expect(log.map((p) => `${p.kind}@${p.frame}`)).toEqual([66, 132, 198, 264, 330, 396].map((f) => `cube_bleu@${f}`));
    for (const p of log) {
      expect(Number.isInteger(p.x) && p.x >= 0 && p.x <= 800).toBe(true);
      expect(Number.isInteger(p.y) && p.y >= 0 && p.y <= 150).toBe(true);
    }
  });

  // the coin stream's period is random: its opening is checked here, its rhythm below
  it.each([
    ['GoldCoin', 100, 'coinStream', null],
    ['cube_vert', 1200, 'greenStream', 1.5],
    ['cube_jaune', 2500, 'yellowStream', 1.5],
    ['cube_marine', 6000, 'navyStream', 1.8],
    ['cube_orange', 10000, 'orangeStream', 2],
    ['cube_rouge', 14000, 'redStream', 2.3],
    ['cube_noir', 50000, 'blackStream', 2.5],
    ['cube_rouge', 350000, 'lateRedStream', 2],
  ] as const)('the %s stream stays shut at exactly %i points and opens one point above', async (kind, gate, timer, periodSeconds) => {
    const { g, log, setScore } = await startSpawning({ score: gate });
    g.step(200);
    expect(g.timer(playTimers[timer])).toBeUndefined();
    // For the green stream, frames 0 to 199 ran with the gate shut, so frame 200 opens it and the
    // first cube is due in frame 200 + 90 = 290, the last frame stepped below.
    setScore(gate + 1);
    g.step();
    expect(g.timer(playTimers[timer])).toBe(0);
    if (periodSeconds === null) return;
    // the first piece comes one full period after the gate opened
    const opened = g.scene.frameCount - 1;
    const fired = framesAtZero(g, playTimers[timer], framesOf(periodSeconds));
    expect(fired).toEqual([opened + framesOf(periodSeconds)]);
    // Streams with lower gates run at the same time, so the log is searched for one matching
    // piece, not compared whole. Two streams make cube_rouge; the timer checked above tells them
    // apart.
    expect(log.some((p) => p.kind === kind && p.frame === fired[0])).toBe(true);
  });

  it('at 400,000 points every stream keeps its own period, and yellow and the first red place cubes up to x 700', async () => {
    // This score is above every stream's gate and outside every range in WINDOWS, so no burst from
    // that table adds cubes to the counts.
    const { g, log } = await startSpawning({ score: 400000 });
    // Runs frames 0 to 3599. A 90-frame stream therefore fires 39 times, not 40, because its
    // fortieth turn would fall in frame 3600.
    g.step(3600);
    const count = (kind: string): number => log.filter((p) => p.kind === kind).length;
    // a stream with a period of p frames fires at frames p, 2p, … of the 3600
    const fires = (seconds: number): number => Math.floor(3599 / framesOf(seconds));
    expect({
      cube_bleu: count('cube_bleu'),
      cube_vert: count('cube_vert'),
      cube_jaune: count('cube_jaune'),
      cube_marine: count('cube_marine'),
      cube_orange: count('cube_orange'),
      cube_rouge: count('cube_rouge'),
      cube_noir: count('cube_noir'),
    }).toEqual({
      cube_bleu: fires(1.1),
      cube_vert: fires(1.5),
      cube_jaune: fires(1.5),
      cube_marine: fires(1.8),
      cube_orange: fires(2),
      cube_rouge: fires(2.3) + fires(2),
      cube_noir: fires(2.5),
    });
    const maxX = (kind: string): number => Math.max(...log.filter((p) => p.kind === kind).map((p) => p.x));
    expect(maxX('cube_jaune')).toBeLessThanOrEqual(700);
    // The navy stream is the contrast: one of its 33 cubes must land beyond 700, which shows that
    // the limit belongs to particular streams and not to the whole field.
    expect(maxX('cube_marine')).toBeGreaterThan(700);
  });

  it('a stream whose gate shuts keeps its clock running, and fires in the very frame the gate opens again', async () => {
    const { g, log, setScore } = await startSpawning({ score: 1201 });
    g.step();
    setScore(1200);
    // 120 frames outlast the green period of 90, so the clock is already overdue when the gate
    // opens again and the cube need not wait for a fresh period.
    g.step(120);
    expect(log.filter((p) => p.kind === 'cube_vert')).toEqual([]);
    setScore(1201);
    const frame = g.scene.frameCount;
    g.step();
    expect(log.filter((p) => p.kind === 'cube_vert').map((p) => p.frame)).toEqual([frame]);
  });
});

describe('random thresholds', () => {
  // drawn anew in every frame, the wait has a mean of about 4.2 s (coins) and 4.5 s (window 17)
  // at 60 frames per second; a threshold drawn once would give hundreds of seconds
  it.each([
    ['the coin stream', 101, 'coinStream', 4.22],
    ['window 17', 600000, 'lateCoinWindowPace', 4.5],
  ] as const)('%s waits a random time, drawn anew in every frame', async (_, score, timer, meanSeconds) => {
    // The fixed seed makes the draws repeatable, so the statistical bounds below give the same
    // result in every run.
    const { g } = await startSpawning({ score, seed: 11 });
    const fired = framesAtZero(g, playTimers[timer], 30000);
    // Dropping the first entry pairs each firing with the one before it: firings at 10, 250 and
    // 500 give waits of 240 and 250 frames, or 4 and about 4.17 s.
    const waits = fired.slice(1).map((f, i) => (f - (fired[i] ?? 0)) / FPS);
    const mean = waits.reduce((a, b) => a + b, 0) / waits.length;
    // 30000 frames are 500 s, room for about 110 waits at a mean of 4.5 s; the minimum keeps the
    // mean from resting on a handful of samples.
    expect(waits.length).toBeGreaterThan(90);
    expect(Math.abs(mean - meanSeconds)).toBeLessThan(0.6);
  });

  it('window 17 fires once while its threshold keeps passing, and again after a frame in which it did not', async () => {
    const { g, log, setScore } = await startSpawning({ score: 600000 });
    // The real method is bound before the spy replaces it. Looked up inside the mock instead, it
    // would call the mock again without end.
    const draw = g.game.random.bind(g.game);
    // the window's threshold always comes out 0, so its tests pass in every frame
    vi.spyOn(g.game, 'random').mockImplementation((n) => (n === 950 ? 0 : draw(n)));
    expect(framesAtZero(g, playTimers.lateCoinWindowPace, 300)).toEqual([0, 1]);
    // The clock started in frame 0 and was restarted by the firing in frame 1. The last frame run
    // is 299, so it has counted 298 frames since.
    expect(g.timer(playTimers.lateCoinWindowPace)).toBeCloseTo(298 / FPS, 6);
    // One frame above the window makes the rule's conditions fail, which rearms it; without that
    // frame it would stay silent at 600,000.
    setScore(999001);
    g.step();
    setScore(600000);
    const frame = g.scene.frameCount;
    expect(framesAtZero(g, playTimers.lateCoinWindowPace, 60)).toEqual([frame]);
    expect(log.some((p) => p.kind === 'GoldCoin' && p.frame === frame)).toBe(true);
  });
});

/**
 * Columns: window number, score it opens above (exclusive), last score inside (inclusive), kind,
 * period in seconds, clock, and pixels the line rises per piece. The order must match both the
 * placeholders of the test title and the parameters. Number 17 has no row because its wait is
 * random, and is tested above.
 */
const WINDOWS = [
  [1, 400, 1000, 'cube_bleu', 0.15, 'windowPace', 0],
  [2, 2300, 2900, 'cube_bleu', 0.1, 'windowPace', 0],
  [3, 4500, 6000, 'cube_vert', 0.1, 'windowPace', 0],
  [4, 8000, 8800, 'GoldCoin', 0.5, 'windowPace', 10],
  [5, 12500, 13500, 'cube_vert', 0.15, 'windowPace', 0],
  [6, 25000, 28500, 'cube_jaune', 0.1, 'windowPace', 0],
  [7, 55000, 59000, 'cube_orange', 0.1, 'windowPace', 0],
  [8, 100000, 103000, 'GoldCoin', 0.2, 'windowPace', 10],
  [9, 120000, 125000, 'cube_marine', 0.1, 'windowPace', 0],
  [10, 155000, 159000, 'cube_rouge', 0.1, 'windowPace', 0],
  [11, 200000, 203500, 'GoldCoin', 0.1, 'windowPace', 10],
  [12, 210000, 216000, 'cube_rouge', 0.1, 'redWindowPace', 0],
  [13, 255000, 260000, 'cube_marine', 0.15, 'navyWindowPace', 0],
  [14, 320000, 326000, 'cube_orange', 0.15, 'orangeBlackWindowPace', 0],
  [15, 455000, 460000, 'cube_noir', 0.15, 'orangeBlackWindowPace', 0],
  [16, 500000, 505000, 'GoldCoin', 0.3, 'windowPace', 10],
  [18, 650000, 658000, 'GoldCoin', 0.2, 'windowPace', 10],
  [19, 700000, 999000, 'cube_rouge', 1, 'lateRedWindowPace', 0],
  [20, 880000, 885000, 'GoldCoin', 0.3, 'windowPace', 10],
  [21, 800000, 999000, 'cube_noir', 0.6, 'lateBlackWindowPace', 0],
] as const;

describe('score windows', () => {
  it.each(WINDOWS)(
    'window %i: shut at %i, open above it and up to %i, a %s every %f s on "%s", lifting the line %i px a piece',
    async (_, above, upTo, kind, periodSeconds, timer, liftPx) => {
      const { g, log, setScore } = await startSpawning({ score: above });
      const line = g.only('Ligne_Fin');
      const lineY = line.y;
      const p = framesOf(periodSeconds);
      g.step(2 * p);
      expect(g.timer(playTimers[timer])).toBeUndefined();

      setScore(above + 1);
      const opened = g.scene.frameCount;
      // The extra frame takes in both ends. Window 1 opens in frame 18, after 2 × 9 shut frames,
      // and its clock reads 0 in frames 18 and 27; only the second brings a piece.
      expect(framesAtZero(g, playTimers[timer], p + 1)).toEqual([opened, opened + p]);
      expect(log.some((s) => s.kind === kind && s.frame === opened + p)).toBe(true);

      // at the top of the range it still bursts (under slow motion near the end, more slowly)
      setScore(upTo);
      // At scale 0.3 a 60-frame period needs about 200 frames. At normal speed the same span holds
      // several bursts: 3 for window 4, whose period is 30 frames.
      const atTop = framesAtZero(g, playTimers[timer], Math.ceil(p / 0.3) + 1);
      expect(log.some((s) => s.kind === kind && s.frame === atTop[0])).toBe(true);

      // above the range the window's clock runs on untouched
      setScore(upTo + 1);
      expect(framesAtZero(g, playTimers[timer], 2 * p)).toEqual([]);
      // each piece of a coin burst lifted the line
      expect(lineY - line.y).toBe(liftPx * (1 + atTop.length));
    },
  );

  it('a score that jumps over window 1 starts no clock; a score that falls back into it opens it again', async () => {
    const { g, setScore } = await startSpawning({ score: 400 });
    g.step();
    setScore(1001);
    g.step(30);
    expect(g.timer(playTimers.windowPace)).toBeUndefined();
    setScore(1020);
    g.step();
    setScore(970);
    const back = g.scene.frameCount;
    expect(framesAtZero(g, playTimers.windowPace, 20)).toEqual([back, back + 9, back + 18]);
  });

  it('the clock that windows share counts on between them: window 2 bursts in its first frame', async () => {
    const { g, log, setScore } = await startSpawning({ score: 500 });
    g.step();
    setScore(1500);
    g.step(120);
    setScore(2301);
    const frame = g.scene.frameCount;
    expect(framesAtZero(g, playTimers.windowPace, 1)).toEqual([frame]);
    // A clock at 0 could also have just been started, so the cube in the same frame is needed to
    // prove a burst.
    expect(log.filter((p) => p.frame === frame).map((p) => p.kind)).toContain('cube_bleu');
  });

  it('from 880,001 to 885,000 the bursts run side by side, each on its own clock', async () => {
    const { g } = await startSpawning({ score: 882000 });
    const clocks = { windowPace: [] as number[], lateRedWindowPace: [] as number[], lateBlackWindowPace: [] as number[] };
    // The bound is inclusive so that frame 120, the third zero of the 60-frame clock, is run as
    // well.
    for (let frame = 0; frame <= 120; frame++) {
      g.step();
      for (const [timer, zeros] of Object.entries(clocks)) if (g.timer(playTimers[timer as keyof typeof clocks]) === 0) zeros.push(frame);
    }
    expect(clocks).toEqual({
      windowPace: [0, 18, 36, 54, 72, 90, 108],
      lateRedWindowPace: [0, 60, 120],
      lateBlackWindowPace: [0, 36, 72, 108],
    });
  });
});

describe('slow motion and the win', () => {
  it.each([
    [997999, 1],
    [998000, 0.3],
    [999999, 0.3],
  ])('at %i points the time scale becomes %f', async (score, scale) => {
    const { g } = await startSpawning({ score });
    g.step();
    expect(g.timeScale).toBe(scale);
  });

  it('keeps 0.3 when the score falls back below 998,000', async () => {
    const { g, setScore } = await startSpawning({ score: 998000 });
    g.step();
    setScore(997000);
    g.step(30);
    expect(g.timeScale).toBe(0.3);
  });

  it('asks for the end sequence in place of the whole stack one frame after the score reaches 1,000,000', async () => {
    // Records the pending scene change once a frame, before the score is raised. The raise comes
    // after the spawning rules have tested the score, so they first see 1,000,000 in the following
    // frame: three idle frames and the raising one log null, the fifth logs the request.
    const asked: (SceneChange | null)[] = [];
    let raiseNow = false;
    const late = rule('score rises, later in the frame', {
      then: [
        (c) => asked.push(c.game.pendingSceneChange),
        (c) => {
          if (raiseNow) c.setGlobal(gameVars.score, 1000000);
        },
      ],
    });
    const { g } = await startSpawning({ score: 999999, after: [late] });
    g.step(3);
    raiseNow = true;
    g.step();
    raiseNow = false;
    expect(g.stack).toEqual(['Jeu']);
    g.step();
    expect(asked).toEqual([null, null, null, null, { op: 'replaceAll', scene: 'Fin' }]);
    expect(g.stack).toEqual(['Fin']);
  });
});
