import type { AnimationDef, KindDef } from '../engine/kinds';
import type { SceneData } from '../engine/scene-def';
import { defineTimers } from '../engine/handles';
import { defineKinds } from '../engine/targets';

// a button: animation 0 normal, 1 highlighted, one picture each
const button = (normal: string, highlighted: string): readonly AnimationDef[] => [
  { loops: false, frameSeconds: 0.1, frames: [normal] },
  { loops: false, frameSeconds: 0.1, frames: [highlighted] },
];

/** Kinds of the menu, in declaration order. */
export const MENU_KINDS = defineKinds('Menu', [
  { name: 'Cadre_Menu', type: 'sprite', animations: [{ loops: false, frameSeconds: 0.1, frames: ['cadre_menu.png'] }] },
  { name: 'BestScore', type: 'sprite', animations: button('best_score1.png', 'best_score2.png') },
  { name: 'LeaveGame', type: 'sprite', animations: button('leavethegame1.png', 'leavethegame2.png') },
  { name: 'PlayAgain', type: 'sprite', animations: button('play_again1.png', 'play_again2.png') },
  {
    name: 'decoTobrel',
    type: 'sprite',
    animations: [
      {
        loops: true,
        frameSeconds: 0.12,
        frames: ['TobBout01.png', 'TobBout02.png', 'TobBout03.png', 'TobBout04.png', 'TobBout05.png', 'TobBout06.png', 'TobBout07.png', 'TobBout08.png', 'TobBout09.png'],
      },
    ],
  },
  // animation 0 music on, 1 music off
  { name: 'MusicOnOff', type: 'sprite', animations: button('music_on1.png', 'music_off1.png') },
  { name: 'BackToGame', type: 'sprite', animations: button('backtogame01.png', 'backtogame02.png') },
] as const satisfies readonly KindDef[]);

/** Handles on the menu's kinds. */
export const menuKinds = MENU_KINDS.refs;

/** The menu's timers: the buttons' guards and the music switch's pace. */
export const menuTimers = defineTimers('Menu', { bestScoreGuard: 'm1', playAgainGuard: 'Rejoue', backToGameGuard: 'QuitMenu', musicSwitchPace: 'mus0' });

/** Left edge of the 560 px wide buttons, centred on the screen. */
const BUTTON_X = 170;

/**
 * Top edge of each 140 px button row. The buttons keep off the screen's corners and its top
 * 260 px (where the play scene's pause button may stand) and off the bottom 240 px (the end
 * sequence's menu button), so the press that opened the menu cannot land on one.
 */
export const MENU_ROWS_Y = { BackToGame: 350, PlayAgain: 515, BestScore: 680, MusicOnOff: 845, LeaveGame: 1010 } as const;

/** The menu: a board in the middle of the screen with the five buttons, the hero sitting on its sign. */
export const MENU_SCENE: SceneData = {
  name: 'Menu',
  kinds: MENU_KINDS,
  // the scene below (a paused game, the end sequence) shows dimmed behind the board
  backgroundColour: [8, 14, 48],
  backgroundOpacity: 0.72,
  layout: [
    { kind: 'Cadre_Menu', x: 60, y: 130 },
    { kind: 'decoTobrel', x: 384, y: 164, scale: 1.2, depth: 1 },
    ...(['BackToGame', 'PlayAgain', 'BestScore', 'MusicOnOff', 'LeaveGame'] as const).map((kind) => ({
      kind,
      x: BUTTON_X,
      y: MENU_ROWS_Y[kind],
      depth: 1,
    })),
  ],
};
