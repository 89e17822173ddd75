import { kindAssetNames } from '../engine/kinds';
import type { GameDef } from '../engine/scene-def';
import { assetsToFetch } from './catalogue';
import { SOUNDS_PLAYED_BY_RULES } from './catalogue-entries';
import type { SceneName } from './settings';

/** The first scene: the load returns, and the game starts, once its files are in. */
const SPLASH: readonly string[] = ['Kestrane'] satisfies readonly SceneName[];
/** The title: its music loads while the splash shows, and the title waits for it. */
const TITLE: readonly string[] = ['TWK'] satisfies readonly SceneName[];

/**
 * The play scene's kinds that come later in a game: the special pieces and the UFO. Their
 * pictures load behind play and are drawn when they arrive.
 */
const LATER_PLAY_KINDS: readonly string[] = [
  'cube_violet', 'cube_reveil', 'BombeMarine', 'BombeVert', 'Bombejaune', 'BombeBleu', 'Tobrel', 'Bombe',
  'GoldCoin', 'CubeSablier', 'glacon', 'AntiVirusGas', 'OVNI', 'missile', 'Atomic', 'MultiCubes',
];

/** The sounds of the rules that run from play's first frame: the notes of a clear and the game-over siren. */
export const PLAY_FIRST_SOUNDS: readonly string[] = [
  'PIANO1.WAV', 'PIANO2.WAV', 'PIANO3.WAV', 'PIANO4.WAV', 'PIANO5.WAV', 'PIANO6.WAV', 'PIANO7.WAV', 'SIRENHI.WAV',
];

/** The menu opens over play at a tap on pause: it comes with play. */
const WITH_PLAY: readonly string[] = ['Jeu', 'Menu'] satisfies readonly SceneName[];
/** Scenes reached only at the end of a game or from the menu: they load last, and wait for their files. */
const LAST_SCENES: readonly string[] = ['Tscore', 'Fin'] satisfies readonly SceneName[];

/** One part of the load: its catalogue names, in catalogue order. */
export type LoadPart = readonly string[];

/** The catalogue names to load, in parts, and the names each scene waits for before it shows. */
export interface LoadOrder {
  /** What the splash needs: the load returns once these are in. */
  readonly first: LoadPart;
  /** Behind the first, one part after the other: the title's, play's, play's later pieces', then the last scenes'. */
  readonly behind: readonly LoadPart[];
  /** The part of `behind` that play waits for (beside what the splash and the title loaded). */
  readonly play: LoadPart;
  /** A scene shows only once these are in (a scene not named waits for nothing). */
  readonly waits: ReadonlyMap<string, readonly string[]>;
}

/**
 * The splash's pictures and sound load first; the title's (its music) while the splash shows;
 * then what play shows from its first frame (and the menu over it) with the sounds of its first rules; then the special pieces'
 * files, which a game meets later and which are drawn when they arrive (a sound not yet in is
 * skipped); then the best-score table's and the end sequence's, which wait for theirs.
 */
export function loadOrder(def: GameDef): LoadOrder {
  const fetched = assetsToFetch().map((e) => e.name);
  const sceneFiles = (scenes: readonly string[], keep: (kind: string) => boolean = () => true): Set<string> => {
    const names = new Set<string>();
    for (const scene of def.scenes) {
      if (!scenes.includes(scene.name)) continue;
      for (const kind of scene.kinds.defs) if (keep(kind.name)) for (const name of kindAssetNames(kind)) names.add(name);
    }
    for (const sound of SOUNDS_PLAYED_BY_RULES) if (scenes.includes(sound.scene)) names.add(sound.file);
    return names;
  };
  const taken = new Set<string>();
  const part = (wanted: Set<string>): string[] => {
    const names = fetched.filter((name) => wanted.has(name) && !taken.has(name));
    for (const name of names) taken.add(name);
    return names;
  };
  const first = part(sceneFiles(SPLASH));
  const title = sceneFiles(TITLE);
  const forTitle = part(title);
  const play = sceneFiles(WITH_PLAY, (kind) => !LATER_PLAY_KINDS.includes(kind));
  for (const sound of SOUNDS_PLAYED_BY_RULES) if (sound.scene === 'Jeu' && !PLAY_FIRST_SOUNDS.includes(sound.file)) play.delete(sound.file);
  const forPlay = part(play);
  const later = part(sceneFiles(WITH_PLAY));
  const last = [...part(sceneFiles(LAST_SCENES)), ...fetched.filter((name) => !taken.has(name))];
  const waits = new Map<string, readonly string[]>();
  waits.set('TWK', fetched.filter((name) => title.has(name)));
  for (const scene of WITH_PLAY) waits.set(scene, fetched.filter((name) => play.has(name)));
  for (const scene of LAST_SCENES) {
    const files = sceneFiles([scene]);
    waits.set(scene, fetched.filter((name) => files.has(name)));
  }
  return { first, behind: [forTitle, forPlay, later, last].filter((p) => p.length > 0), play: forPlay, waits };
}

/** Whether a scene can show: every file it waits for is in (or has failed for good). */
export function isSceneReady(order: LoadOrder, scene: string, isLoaded: (name: string) => boolean): boolean {
  return (order.waits.get(scene) ?? []).every(isLoaded);
}
