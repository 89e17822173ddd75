import type { SceneName } from './settings';

/** The kind of a catalogued asset. */
export type AssetKind = 'image' | 'audio' | 'font';

/** A catalogue entry before its file is derived from its name. */
export interface AssetSource {
  readonly name: string;
  readonly kind: AssetKind;
  /** False for the few entries whose file the package lacks; they are never loaded. */
  readonly isPackaged: boolean;
}

/** A sound that some rule plays, and the scene whose rules play it. */
export interface RuleSound {
  readonly file: string;
  readonly scene: SceneName;
}

/** `prefix` + n + `suffix` for n from first to last; frame numbers have no fixed width. */
const series = (prefix: string, first: number, last: number, suffix = '.png'): string[] =>
  Array.from({ length: last - first + 1 }, (_, i) => `${prefix}${first + i}${suffix}`);

/** The sounds the rules play. */
export const SOUNDS_PLAYED_BY_RULES = [
  { file: 'coq.wav', scene: 'Kestrane' },
  { file: 'TwinklingStars-256kbps.ogg', scene: 'TWK' },
  { file: '21694_SFX.ogg', scene: 'Fin' },
  { file: 'robot01.ogg', scene: 'Fin' },
  { file: 'SIRENHI.WAV', scene: 'Jeu' },
  ...series('PIANO', 1, 7, '.WAV').map((file) => ({ file, scene: 'Jeu' as const })),
  { file: 'ROADDRIL.WAV', scene: 'Jeu' },
  { file: 'MISSILE1.WAV', scene: 'Jeu' },
  { file: 'ecureil.wav', scene: 'Jeu' },
  { file: 'PHASER2.WAV', scene: 'Jeu' },
  { file: 'VIBES.WAV', scene: 'Jeu' },
  { file: 'POP1.WAV', scene: 'Jeu' },
  { file: 'MUDSUCK.WAV', scene: 'Jeu' },
  { file: 'POP2.WAV', scene: 'Jeu' },
  { file: 'FLUXMECH.WAV', scene: 'Jeu' },
  { file: 'FLUXWOW.WAV', scene: 'Jeu' },
  { file: 'POP4.WAV', scene: 'Jeu' },
  { file: 'COFFPUKE.WAV', scene: 'Jeu' },
  { file: 'CASHREG.WAV', scene: 'Jeu' },
  { file: 'WINDBIG.WAV', scene: 'Jeu' },
  { file: 'BIRD1.WAV', scene: 'Jeu' },
  { file: 'reveil_sonne.WAV', scene: 'Jeu' },
  { file: 'BOOM2.WAV', scene: 'Jeu' },
] as const satisfies readonly RuleSound[];

/** Packaged sounds that no rule plays. */
export const SOUNDS_NO_RULE_PLAYS = [
  'BABY.WAV', 'CERAMIC3.WAV', 'CLANG3.WAV', 'CLATTER2.WAV', 'ENGINOLD.WAV', 'HORN2.WAV',
  'HUMLOW.WAV', 'INFANT.WAV', 'KLAXON.WAV', 'KNOCK.WAV', 'METAL3.WAV', 'PIANO8.WAV',
  'SCREAMM2.WAV', 'bigbag.wav', 'over.wav', 'warning.wav',
  // the music in a second encoding
  'TwinklingStars80kbps.mp3',
] as const;

// The catalogue names these pictures and gooey.ttf by a full path under C:\art\wonky\. They
// come first so that the later plain names of the same pictures resolve to the "2" files.
const FULL_PATH_DIR = 'C:\\art\\wonky\\';
const FULL_PATH_PICTURES = [
  'cadre.png', 'score.png', 'bleu01.png', 'bleu02.png', 'rouge01.png', 'rouge02.png',
  'ligne.png', 'orange01.png', 'orange02.png',
];

const PICTURES = [
  // plain cubes
  'bleu01.png', 'bleu02.png', 'vert01.png', 'vert02.png', 'jaune01.png', 'jaune02.png',
  'marine01.png', 'marine02.png', 'orange01.png', 'orange02.png', 'rouge01.png', 'rouge02.png',
  'noire01.png', 'noire02.png', 'violet01.png', 'violet02.png',
  // blue burst
  ...series('explosions\\Cbleu\\Cb_', 0, 28),
  // frame series
  ...series('energie_', 0, 44),
  ...series('j_', 11, 45),
  ...series('v_', 9, 45),
  // black bomb
  'bombe.png', 'bombe02.png', 'bombe03.png',
  ...series('explosions\\Explo Bombe\\animBomb0', 1, 9),
  // colour bombs
  'bomb_bleu01.png', 'bomb_bleu02.png', 'bomb_vert01.png', 'bomb_vert02.png',
  'bomb_jaune01.png', 'bomb_jaune02.png', 'bomb_marine01.png', 'bomb_marine02.png',
  // hero
  ...series('TobBout0', 0, 9),
  // alarm clock
  ...series('Reveil0', 1, 5), 'ReveilFin.png',
  // golden shop buttons
  ...['reveilGold0', 'bomb15Gold0', 'sabierGold0', 'iceGold0', 'antiGas0', 'atomicGold0'].flatMap(
    (prefix) => series(prefix, 1, 3),
  ),
  // other pieces
  'sablier01.png', 'sablier02.png', 'glacon01.png',
  ...series('multi_cubes0', 1, 8),
  ...series('piece0', 1, 6),
  // UFO raid
  ...series('ovni0', 1, 14),
  ...series('missile0', 1, 4),
  // play field
  'cadre.png', 'cadre02.png', 'score.png', 'ligne.png', 'ligne02.png', 'ligne03.png', 'ligne04.png',
  'sol-1.png', 'NewFile-1.png', 'position01.png', 'BlocNeige.png',
  // signs and lights
  'warning.png', 'oh_no.png', 'game_over.png', 'pause.png',
  'feu_rouge.png', 'feu_orange.png', 'feu_vert.png', 'feu_noire.png',
  // menu
  'cadre_menu.png', 'best_score1.png', 'best_score2.png', 'play_again1.png', 'play_again2.png',
  'leavethegame1.png', 'leavethegame2.png', 'music_on1.png', 'music_on2.png',
  'music_off1.png', 'music_off2.png', 'backtogame01.png', 'backtogame02.png',
  // other scenes
  'logo KV gr.png', 'logoTobrelCubes.png', 'Tableau_Score.png', ...series('fin0', 1, 17),
  'victory.png', 'yes.png', 'logo tobrel3.png',
  // other pictures
  'mauve01.png', 'medic01.png', 'medic02.png', 'NewFile-1-1.png', 'FondBlanc.png',
  'cherche-1.png', 'cherche-1-0.png', 'cherche-2.png', 'cherche2-1.png',
];

const UNPACKAGED_PICTURES = [
  'position01-1.png',
  ...series('fiole piege 0', 1, 3),
  ...series('etincelle_', 0, 20),
];

const FONTS = ['American Captain.ttf', 'BAZOOKA.TTF'];

const entries = (kind: AssetKind, names: readonly string[], isPackaged = true): AssetSource[] =>
  names.map((name) => ({ name, kind, isPackaged }));

/** Every catalogue entry, in catalogue order. */
export const ASSET_SOURCES: readonly AssetSource[] = [
  ...entries('image', FULL_PATH_PICTURES.map((file) => FULL_PATH_DIR + file)),
  ...entries('font', [`${FULL_PATH_DIR}gooey.ttf`]),
  ...entries('image', PICTURES),
  ...entries('image', UNPACKAGED_PICTURES, false),
  ...entries('audio', SOUNDS_PLAYED_BY_RULES.map((s) => s.file)),
  ...entries('audio', SOUNDS_NO_RULE_PLAYS),
  ...entries('audio', ['NewFile.wav'], false),
  ...entries('font', FONTS),
];
