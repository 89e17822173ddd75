import type { KindDef, RgbColour } from '../engine/kinds';
import type { SceneData } from '../engine/scene-def';
import { defineTimers } from '../engine/handles';
import { defineKinds } from '../engine/targets';

const NUMBER_FONT = 'American Captain.ttf';
const LABEL_FONT = 'BAZOOKA.TTF';
const GOLD: RgbColour = [245, 166, 35];
const BLUE: RgbColour = [74, 144, 226];
const RED: RgbColour = [210, 40, 40];
const CREAM: RgbColour = [255, 244, 214];

const picture = (image: string) => [{ loops: false, frameSeconds: 0.1, frames: [image] }] as const;

/** Kinds of the best-score table, in declaration order. */
export const BEST_SCORE_TABLE_KINDS = defineKinds('Tscore', [
  { name: 'tabScore', type: 'sprite', animations: picture('Tableau_Score.png') },
  { name: 'textBonusDetruits', type: 'text', text: 'shot down by the UFO', font: LABEL_FONT, sizePx: 22, colour: CREAM, align: 'center' },
  { name: 'Qui02', type: 'text', text: 'this game', font: LABEL_FONT, sizePx: 22, colour: CREAM, align: 'center' },
  { name: 'Qui01', type: 'text', text: 'on this device', font: LABEL_FONT, sizePx: 22, colour: CREAM, align: 'center' },
  { name: 'TotalBonusDetruits', type: 'text', text: '- 0', font: NUMBER_FONT, sizePx: 70, colour: RED, align: 'center' },
  { name: 'Text_score', type: 'text', text: '0', font: NUMBER_FONT, sizePx: 70, colour: GOLD, align: 'center' },
  { name: 'best01', type: 'text', text: '0', font: NUMBER_FONT, sizePx: 70, colour: BLUE, align: 'center' },
  { name: 'ufo', type: 'sprite', animations: picture('ovni01.png') },
  { name: 'rocket', type: 'sprite', animations: picture('missile02.png') },
] as const satisfies readonly KindDef[]);

/** Handles on the table's kinds. */
export const tableKinds = BEST_SCORE_TABLE_KINDS.refs;

/** The table's timer: how long it has been open. */
export const tableTimers = defineTimers('Tscore', { sinceShown: 'look' });

/** Where the table's store read lands; its start value is the best shown while nothing is stored. */
export const TABLE_BEST_VAR = 'VBScore';

// the board's three value slots (its own labels stand above them), in screen pixels
const BOARD = { x: 50, y: 220 };
const SLOT_TOPS_Y = { best: BOARD.y + 168, score: BOARD.y + 408, bonus: BOARD.y + 648 } as const;
const SLOT_HEIGHT_PX = 146;
const MIDDLE_X = 450;
// a text's y is the top of its font's line box, well above the digits: the number sits in the
// upper part of its slot and its small caption along the slot's bottom
const numberY = (slotTop: number): number => slotTop + 6;
const captionY = (slotTop: number): number => slotTop + SLOT_HEIGHT_PX - 42;

/** The table: the board in the middle, each number in its slot, the UFO and a rocket above. */
export const BEST_SCORE_TABLE_SCENE: SceneData = {
  name: 'Tscore',
  kinds: BEST_SCORE_TABLE_KINDS,
  backgroundColour: [19, 32, 107],
  layout: [
    { kind: 'tabScore', ...BOARD },
    { kind: 'best01', x: MIDDLE_X, y: numberY(SLOT_TOPS_Y.best), depth: 1 },
    { kind: 'Qui01', x: MIDDLE_X, y: captionY(SLOT_TOPS_Y.best), depth: 1 },
    { kind: 'Text_score', x: MIDDLE_X, y: numberY(SLOT_TOPS_Y.score), depth: 1 },
    { kind: 'Qui02', x: MIDDLE_X, y: captionY(SLOT_TOPS_Y.score), depth: 1 },
    { kind: 'TotalBonusDetruits', x: MIDDLE_X, y: numberY(SLOT_TOPS_Y.bonus), depth: 1 },
    { kind: 'textBonusDetruits', x: MIDDLE_X, y: captionY(SLOT_TOPS_Y.bonus), depth: 1 },
    { kind: 'ufo', x: 590, y: 36, depth: 2 },
    { kind: 'rocket', x: 150, y: 60, depth: 2, scale: 1.3, angleDeg: 35 },
  ],
  namedVariables: { [TABLE_BEST_VAR]: 0 },
};
