/**
 * The play scene as it is measured, by the headless benchmark and by the test build's `?bench`
 * page alike: its own rules but game over, its spawning off unless asked, its plain cubes kept
 * awake as in busy play (where new pieces keep falling on the pile), and a pile of crates placed
 * so that their bodies lie where the pile puts them. The headless benchmark applies the same
 * recipe to an older checkout's play scene, so it takes the scene and the game as it finds them.
 */
import { ColourCubes, JEU_SCENE } from '../definition/jeu';
import type { Game } from '../engine/game';
import type { GameObject } from '../engine/game-object';
import { rule, type Rule } from '../engine/rules';
import type { GameDef, SceneDef } from '../engine/scene-def';
import type { SceneInstance } from '../engine/scene-instance';
import { gameOverRule } from '../play/game-over';
import { spawnShopUfoEvents } from '../spawn/spawn-shop-ufo-events';
import { cratePile, type Placed } from './crate-pile';

/** One measured frame, in seconds. */
export const DT_SECONDS = 1 / 60;
/** Crates on the measured pile. */
export const MEASURED_CRATES = 150;
/** Frames the pile gets to settle before anything is measured. */
export const SETTLE_FRAMES = 300;
/** The seed of a measured game's random source. */
export const MEASURED_SEED = 5;

/** Times one part of the frame: started before it, stopped after it. */
export interface PartTimer {
  start(): void;
  stop(): void;
}

/** How the play scene is measured. */
export interface MeasuredPlayOptions {
  /** Whether the spawning rules run (new pieces keep falling). */
  readonly spawning: boolean;
  /** Started before the scene's first rule and stopped after its last, every frame. */
  readonly rulesTimer?: PartTimer;
}

const CRATE_KINDS: readonly string[] = ColourCubes.members.map((k) => k.name);

/**
 * The play scene with its plain cubes kept from sleeping and without the game-over rule, which
 * would end the scene under a pile that stands above the danger line.
 */
export function measuredPlayScene(play: SceneDef, { spawning, rulesTimer }: MeasuredPlayOptions): SceneDef {
  const awake = new Set(CRATE_KINDS);
  const defs = play.kinds.defs.map((d) => (awake.has(d.name) && d.body ? { ...d, body: { ...d.body, canSleep: false } } : d));
  const leftOut = [gameOverRule.name, ...(spawning ? [] : [spawnShopUfoEvents.name])];
  // a renamed rule would otherwise stay in and change what is measured without a word
  for (const name of leftOut) if (!play.events.some((r) => r.name === name)) throw new Error(`The play scene has no rule named ${name}`);
  const events = play.events.filter((r) => !leftOut.includes(r.name));
  return { ...play, kinds: { ...play.kinds, defs }, events: rulesTimer ? timedRules(events, rulesTimer) : events };
}

/** The rules between a first rule that starts the timer and a last one that stops it. */
function timedRules(events: readonly Rule[], timer: PartTimer): Rule[] {
  return [
    rule('start the rules timer', { then: [() => timer.start()] }),
    ...events,
    rule('stop the rules timer', { then: [() => timer.stop()] }),
  ];
}

/** The whole game with the measured play scene, which it starts in. */
export function measuredGameDef(game: GameDef, options: MeasuredPlayOptions): GameDef {
  const name = JEU_SCENE.name;
  if (!game.scenes.some((s) => s.name === name)) throw new Error(`The game has no scene ${name}`);
  return { ...game, scenes: game.scenes.map((s) => (s.name === name ? measuredPlayScene(s, options) : s)), firstScene: name };
}

/**
 * Plain cubes of the seven colours in turn, one per place of the pile. An object stands at its
 * origin point, not at its body's centre: each is moved so that its body's centre lies on the place.
 */
export function placeCrates(scene: SceneInstance, pile: readonly Placed[]): GameObject[] {
  const kinds = CRATE_KINDS.map((name) => {
    const kind = scene.resolved.kinds.find((k) => k.def.name === name);
    if (!kind) throw new Error(`Scene ${scene.name} has no kind ${name}`);
    return kind.ref;
  });
  return pile.map((p, i) => {
    const o = scene.create(kinds[i % kinds.length]!, p.xPx, p.yPx);
    putBodyAt(o, p.xPx, p.yPx);
    o.angleDeg = (p.angleRad * 180) / Math.PI;
    return o;
  });
}

/** Moves an object so that its body's centre lies on a scene point (it stands at its origin point). */
export function putBodyAt(o: GameObject, xPx: number, yPx: number): void {
  const body = o.body;
  if (!body) return;
  o.x += xPx - body.xPx;
  o.y += yPx - body.yPx;
}

/** Runs the measured scene's first frame, then places the pile (by default the measured one) in it; the crates placed. */
export function startMeasuredPlay(game: Game, pile: readonly Placed[] = cratePile(MEASURED_CRATES)): GameObject[] {
  game.frame(DT_SECONDS);
  return placeCrates(game.top, pile);
}

/** Lets the pile settle, as every measure does before it starts. */
export function settlePile(game: Game): void {
  for (let i = 0; i < SETTLE_FRAMES; i += 1) game.frame(DT_SECONDS);
}
