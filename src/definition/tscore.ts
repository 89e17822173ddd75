import type { KindDef, Rgb } from '../engine/kinds';
import type { SceneData } from '../engine/scene-def';
import { defineKinds } from '../engine/targets';

const NUMBER_FONT = 'American Captain.ttf';
const LABEL_FONT = 'BAZOOKA.TTF';
const GOLD: Rgb = [245, 166, 35];
const BLUE: Rgb = [74, 144, 226];
const RED: Rgb = [210, 40, 40];
const CREAM: Rgb = [255, 244, 214];

const picture = (image: string) => [{ loops: false, frameSeconds: 0.1, frames: [image] }] as const;

/** Kinds of the best-score table, in declaration order. */
export const TSCORE_KINDS = defineKinds('Tscore', [
  { name: 'tabScore', type: 'sprite', animations: picture('Tableau_Score.png') },
  { name: 'textBonusDetruits', type: 'text', text: 'shot down by the UFO', font: LABEL_FONT, sizePx: 30, colour: CREAM, align: 'center' },
  { name: 'Qui02', type: 'text', text: 'this game', font: LABEL_FONT, sizePx: 30, colour: CREAM, align: 'center' },
  { name: 'Qui01', type: 'text', text: 'on this device', font: LABEL_FONT, sizePx: 30, colour: CREAM, align: 'center' },
  { name: 'TotalBonusDetruits', type: 'text', text: '- 0', font: NUMBER_FONT, sizePx: 72, colour: RED, align: 'center' },
  { name: 'Text_score', type: 'text', text: '0', font: NUMBER_FONT, sizePx: 80, colour: GOLD, align: 'center' },
  { name: 'best01', type: 'text', text: '0', font: NUMBER_FONT, sizePx: 80, colour: BLUE, align: 'center' },
  { name: 'ufo', type: 'sprite', animations: picture('ovni01.png') },
  { name: 'rocket', type: 'sprite', animations: picture('missile02.png') },
] as const satisfies readonly KindDef[]);

/** Handles on the table's kinds. */
export const TS = TSCORE_KINDS.refs;

/** Where the table's store read lands; its start value is the best shown while nothing is stored. */
export const VBScore = 'VBScore';

/** The table: the board in the middle, each number under its label on the board. */
export const TSCORE_SCENE: SceneData = {
  name: 'Tscore',
  kinds: TSCORE_KINDS,
  layout: [
    { kind: 'tabScore', x: 50, y: 220 },
    { kind: 'Qui01', x: 450, y: 400, depth: 1 },
    { kind: 'best01', x: 450, y: 440, depth: 1 },
    { kind: 'Qui02', x: 450, y: 640, depth: 1 },
    { kind: 'Text_score', x: 450, y: 680, depth: 1 },
    { kind: 'textBonusDetruits', x: 450, y: 880, depth: 1 },
    { kind: 'TotalBonusDetruits', x: 450, y: 920, depth: 1 },
    { kind: 'ufo', x: 560, y: 1020, depth: 2 },
    { kind: 'rocket', x: 200, y: 1040, depth: 2, angleDeg: -20 },
  ],
  namedVariables: { [VBScore]: 0 },
};
