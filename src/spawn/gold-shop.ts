import { playKinds } from '../definition/jeu/jeu-kinds';
import { ShopLook, type PieceSaleDef, type SalePlace, type ShopButtonDef } from '../definition/jeu/shop';
import { gameVars } from '../definition/variables';
import { animate, writeNumber } from '../engine/actions';
import type { RuleContext } from '../engine/rule-context';
import { group, rule, type Action, type Condition, type Rule } from '../engine/rules';

const gold = (c: RuleContext): number => c.global(gameVars.gold);
const score = (c: RuleContext): number => c.global(gameVars.score);

const writeGold = writeNumber(playKinds.Gold, gold);

/** Takes a purchase's price from the gold and rewrites every gold counter. */
export function spendGold(c: RuleContext, price: number): void {
  c.setGlobal(gameVars.gold, gold(c) - price);
  writeGold(c);
}

/** The finger is on the button, which showed that it can buy. */
export const pressedWhileOnSale = (s: ShopButtonDef): readonly Condition[] => [
  (c) => c.pointerOver(s.button),
  (c) => c.keep(s.button, (o) => o.animation === ShopLook.canBuy),
];

// the look is a frame old for most buttons, and another button may have spent the gold since:
// a purchase needs the price in hand at the moment it happens, so the gold never goes below 0
export const goldCovers =
  (s: ShopButtonDef): Condition =>
  (c) =>
    gold(c) >= s.price;

const placeX = (c: RuleContext, p: SalePlace): number => (p.randomXPx === undefined ? p.x : p.x + c.random(p.randomXPx));

function createSold(c: RuleContext, s: PieceSaleDef): void {
  const o = c.create(s.sells, placeX(c, s.place), s.place.y);
  if (s.depth !== undefined) o.depth = s.depth;
  if (s.scale !== undefined) o.scale = s.scale;
  for (const [slot, value] of s.vars ?? []) o.setVar(slot, value);
}

/** While held on a button that can buy, with its piece absent: the piece comes and the gold goes. */
function purchaseRule(s: PieceSaleDef): Rule {
  const hold = s.hold;
  // the hold timer is always tested last: its first test arms the button and fails
  const armed: Condition[] = hold ? [(c) => c.timers.hasReached(hold.timer, hold.seconds)] : [];
  const disarm: Action[] = hold ? [(c) => c.timers.remove(hold.timer)] : [];
  return rule(`${s.button.name} purchase`, {
    if: [(c) => c.pointer.isHeld, (c) => c.count(s.sells) === 0, ...pressedWhileOnSale(s), goldCovers(s), ...armed],
    then: [...disarm, (c) => createSold(c, s), (c) => spendGold(c, s.price)],
  });
}

/** The three looks of a button from the gold and the score; at the unlock score itself the look stays. */
function lookRules(s: ShopButtonDef): readonly Rule[] {
  const name = s.button.name;
  return [
    rule(`${name} cannot buy`, { if: [(c) => gold(c) < s.price], then: [animate(s.button, ShopLook.cannotBuy)] }),
    rule(`${name} can buy`, {
      if: [(c) => gold(c) >= s.price && score(c) > s.unlockAbove],
      then: [animate(s.button, ShopLook.canBuy)],
    }),
    rule(`${name} locked`, { if: [(c) => score(c) < s.unlockAbove], then: [animate(s.button, ShopLook.locked)] }),
  ];
}

/** A button that sells a piece: its purchase, which reads last frame's look, then its looks. */
export function pieceSale(s: PieceSaleDef): Rule {
  return group(`${s.button.name} shop button`, [purchaseRule(s), ...lookRules(s)]);
}
