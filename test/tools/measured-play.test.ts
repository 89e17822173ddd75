/*
 * Tests the play scene that the benchmarks time: where its crates start, that they settle between
 * the walls, that the page and the headless benchmark reach the same state, and which rules are
 * left out or added. Order matters in the tests with a pile: pageGame builds the game,
 * startMeasuredPlay lays the crates, and only after settlePile do the resting checks mean
 * anything. The rule tests need no pile and look at the scene's events or at the calls a timer
 * receives.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CRATE_PX, cratePile, FIELD_LEFT, FIELD_RIGHT } from '../../src/bench/crate-pile';
import { MEASURED_CRATES, MEASURED_SEED, measuredGameDef, measuredPlayScene, SETTLE_FRAMES, settlePile, startMeasuredPlay } from '../../src/bench/measured-play';
import { ColourCubes, JEU_SCENE } from '../../src/definition/jeu';
import { FLOOR_TOP_Y } from '../../src/definition/jeu/jeu-layout';
import { Game } from '../../src/engine/game';
import { MemoryStore } from '../../src/engine/memory-store';
import { loadPhysics } from '../../src/engine/physics/rapier-physics';
import { RecordingSound } from '../../src/engine/recording-sound';
import { SeededRandom } from '../../src/engine/seeded-random';
import { GAME_DEF } from '../../src/game-definition';
import { rootEvents } from '../../src/play/root-events';
import { playGameFrom } from '../../tools/bench/play-game';
import { gameImageSize } from '../driver/game-images';

const ROOT = resolve(import.meta.dirname, '..', '..');

/** The game the test build's `?bench` page runs, headless: the whole game, started in the measured play scene. */
async function pageGame(rulesTimer?: { start(): void; stop(): void }): Promise<Game> {
  // Spawning is off and the seed fixed, so two games built here play alike and can be compared.
  // The timer key is spread in only when a timer is given, so the options never hold an explicit
  // undefined.
  return new Game(measuredGameDef(GAME_DEF, { spawning: false, ...(rulesTimer ? { rulesTimer } : {}) }), {
    sound: new RecordingSound(),
    store: new MemoryStore(),
    random: new SeededRandom(MEASURED_SEED),
    physics: await loadPhysics(),
    imageSize: gameImageSize,
    openUrl: () => {},
  });
}

describe('the play scene as the benchmarks measure it', () => {
  it('places each crate with its body on the pile, then settles them awake between the walls, the play scene on top', async () => {
    const game = await pageGame();
    const pile = cratePile(MEASURED_CRATES);
    const crates = startMeasuredPlay(game, pile);
    const colours = ColourCubes.members.map((k) => k.name);
    crates.forEach((o, i) => {
      const place = pile[i]!;
      // Colours repeat down the pile: with five of them, say, crate 7 would take colour 7 % 5 = 2.
      expect(o.kind.def.name).toBe(colours[i % colours.length]);
      // the body is put where the object's centre is at the next step
      expect(o.centreX).toBeCloseTo(place.xPx, 3);
      expect(o.centreY).toBeCloseTo(place.yPx, 3);
      expect((o.angleDeg * Math.PI) / 180).toBeCloseTo(place.angleRad, 6);
    });

    settlePile(game);
    expect(game.sceneStack).toEqual(['Jeu']);
    // Comes before the loop below, which reads each crate's body without a null check.
    expect(crates.filter((o) => o.isDeleted)).toEqual([]);
    // A lower bound, since other bodies of the scene may be awake as well.
    expect(game.top.world!.awakeBodyCount).toBeGreaterThanOrEqual(MEASURED_CRATES);
    const half = CRATE_PX / 2;
    for (const o of crates) {
      const body = o.body!;
      // An upright crate touching a wall has its centre half a crate from it, and a turned one
      // lies further in. The 3 pixels allow for slight overlap at contact.
      expect(body.xPx).toBeGreaterThan(FIELD_LEFT + half - 3);
      expect(body.xPx).toBeLessThan(FIELD_RIGHT - half + 3);
      // y grows downwards, so a smaller y is above the floor.
      expect(body.yPx).toBeLessThan(FLOOR_TOP_Y - half + 3);
    }
  });

  it('is the same in the page and in the headless benchmark: same pile, same rules, same awake bodies', async () => {
    const page = await pageGame();
    startMeasuredPlay(page);
    settlePile(page);
    // How many bodies are awake depends on how long the pile has run, so the headless game is
    // stepped through its settling frames before the two are compared.
    const headless = await playGameFrom(ROOT)({ crates: cratePile(MEASURED_CRATES), spawning: false });
    for (let i = 0; i < SETTLE_FRAMES; i += 1) headless.frame();
    expect(headless.sceneName).toBe(page.top.name);
    expect(headless.world.awakeBodyCount).toBe(page.top.world!.awakeBodyCount);
  });

  it('leaves out game over, and spawning unless asked, and times exactly the rules once a frame', async () => {
    const names = (spawning: boolean) => measuredPlayScene({ ...JEU_SCENE, events: rootEvents }, { spawning }).events.map((r) => r.name);
    // toEqual also compares order, so the rules that stay must keep their sequence. No timer is
    // passed here, hence no timer rules in the list.
    expect(names(false)).toEqual(rootEvents.map((r) => r.name).filter((n) => n !== 'game over' && n !== 'spawnShopUfoEvents'));
    expect(names(true)).toContain('spawnShopUfoEvents');

    const calls: string[] = [];
    const game = await pageGame({ start: () => calls.push('start'), stop: () => calls.push('stop') });
    game.frame(1 / 60);
    game.frame(1 / 60);
    expect(calls).toEqual(['start', 'stop', 'start', 'stop']);
    const rules = game.top.resolved.events;
    // The timer's own rules come first and last, so whatever lies between them is timed.
    expect([rules[0]!.name, rules.at(-1)!.name]).toEqual(['start the rules timer', 'stop the rules timer']);
  });

  it('refuses a play scene that lacks a rule it would leave out, rather than measure it with that rule', () => {
    // Spawning is kept in the call below, so game over is the only rule to leave out and the error
    // must name it.
    const events = rootEvents.filter((r) => r.name !== 'game over');
    expect(() => measuredPlayScene({ ...JEU_SCENE, events }, { spawning: true })).toThrow('no rule named game over');
  });
});
