import type { TextKindDef } from '../kinds';

/**
 * A text as drawn: in a wrapped text the space before "?", "!", ":" or ";" does not break, so a
 * line never starts with a lone mark.
 */
export function shownText(def: Pick<TextKindDef, 'wrapWidthPx'>, text: string): string {
  return def.wrapWidthPx === undefined ? text : text.replace(/ ([?!:;])/g, '\u00a0$1');
}
