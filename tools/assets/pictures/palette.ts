/** The game's shared colours: one ink for every outline, one set of shades per crate colour. */

/** The dark plum used for every outline and drop shadow. */
export const INK = '#241433';
/** Warm white of highlights, emblems and lettering. */
export const CREAM = '#fffaf0';
/** Gold of coins, shop buttons and prices. */
export const GOLD = { base: '#ffc21a', light: '#fff08a', dark: '#c77a00', deep: '#8a4b00' } as const;
/** Honey wood of frames, boards and the hero. */
export const WOOD = { base: '#d98b3a', light: '#f6c27a', dark: '#9c5520', deep: '#6b3514' } as const;
/** Ice of the freeze. */
export const ICE = { base: '#9fe3ff', light: '#eafaff', dark: '#4aa8e0', deep: '#2a6fb0' } as const;

/** An emblem that a colour carries so that players who cannot tell the colours apart can still match. */
export type EmblemName = 'drop' | 'leaf' | 'star' | 'moon' | 'ring' | 'heart' | 'bolt';

/** Three shades of one crate colour and its emblem. */
export interface CrateColour {
  /** The colour word the picture files use ("bleu01.png"). */
  readonly fileWord: string;
  readonly label: string;
  readonly base: string;
  readonly light: string;
  readonly dark: string;
  readonly emblem: EmblemName;
}

/** The seven matchable colours, in rank order. */
export const CRATE_COLOURS = {
  bleu: { fileWord: 'bleu', label: 'blue', base: '#26a8ff', light: '#9ae0ff', dark: '#0f62c4', emblem: 'drop' },
  vert: { fileWord: 'vert', label: 'green', base: '#45cc3a', light: '#b0f27f', dark: '#1b7f2b', emblem: 'leaf' },
  jaune: { fileWord: 'jaune', label: 'yellow', base: '#ffd21f', light: '#fff59a', dark: '#dd8f00', emblem: 'star' },
  marine: { fileWord: 'marine', label: 'navy', base: '#2f3aa8', light: '#7480ea', dark: '#161a62', emblem: 'moon' },
  orange: { fileWord: 'orange', label: 'orange', base: '#ff8419', light: '#ffc56e', dark: '#c94d00', emblem: 'ring' },
  rouge: { fileWord: 'rouge', label: 'red', base: '#ec2b43', light: '#ff8c97', dark: '#9e0f27', emblem: 'heart' },
  noire: { fileWord: 'noire', label: 'black', base: '#3b3b4c', light: '#8a8aa3', dark: '#15151d', emblem: 'bolt' },
} as const satisfies Record<string, CrateColour>;

/** A key of the seven colours. */
export type CrateColourKey = keyof typeof CRATE_COLOURS;

/** The violet crusher's shades (not a matchable colour). */
export const VIOLET = { base: '#a23ee6', light: '#dd9bff', dark: '#571393' } as const;
