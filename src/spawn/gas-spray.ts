import { playKinds } from '../definition/jeu/jeu-kinds';
import { playTimers } from '../definition/jeu/jeu-timers';
import { GAS_SPRAY, SHOP, ShopLook } from '../definition/jeu/shop';
import { gameVars, playVars } from '../definition/variables';
import { animate } from '../engine/actions';
import type { RuleContext } from '../engine/rule-context';
import { group, rule, type Rule } from '../engine/rules';
import { goldCovers, pressedWhileOnSale, spendGold } from './gold-shop';

const SALE = SHOP.AntiGas;
const button = SALE.button;

const gold = (c: RuleContext): number => c.global(gameVars.gold);
const score = (c: RuleContext): number => c.global(gameVars.score);
const clouds = (c: RuleContext): number => c.count(playKinds.AntiVirusGas);
const isSpraying = (c: RuleContext): boolean => c.sceneVar(playVars.spraying) === 1;

// unlike the other buttons, the clouds in the field steer the look, and with 6 to 8 of them the
// look stays as it was
const canBuyRule = rule('AntiGas can buy', {
  if: [(c) => score(c) > SALE.unlockAbove && clouds(c) < GAS_SPRAY.canBuyBelowClouds && gold(c) >= SALE.price],
  then: [animate(button, ShopLook.canBuy)],
});

const cannotBuyRule = rule('AntiGas cannot buy', {
  if: [(c) => gold(c) < SALE.price || clouds(c) >= GAS_SPRAY.cannotBuyFromClouds],
  then: [animate(button, ShopLook.cannotBuy)],
});

const lockedRule = rule('AntiGas locked', {
  if: [(c) => score(c) < SALE.unlockAbove],
  then: [animate(button, ShopLook.locked)],
});

/** A press on the button while no spray runs buys one; the look was set earlier in this frame. */
const purchaseRule = rule('AntiGas purchase', {
  if: [(c) => c.pointer.isHeld, (c) => !isSpraying(c), ...pressedWhileOnSale(SALE), goldCovers(SALE)],
  then: [(c) => spendGold(c, SALE.price), (c) => c.setSceneVar(playVars.spraying, 1)],
});

/** While a spray runs, one cloud each time the pace timer has run its time. */
const sprayRule = rule('gas spray', {
  if: [isSpraying, (c) => c.timers.isBelow(playTimers.sprayLength, GAS_SPRAY.seconds)],
  sub: [
    rule('gas cloud', {
      if: [(c) => c.timers.hasReached(playTimers.sprayCloudPace, GAS_SPRAY.cloudEverySeconds)],
      then: [
        (c) => {
          c.create(playKinds.AntiVirusGas, c.random(GAS_SPRAY.maxXPx), GAS_SPRAY.y).depth = GAS_SPRAY.depth;
        },
        (c) => c.play(GAS_SPRAY.sound, { volume: 100, pitch: 1 }),
        (c) => c.timers.reset(playTimers.sprayCloudPace),
      ],
    }),
  ],
});

// the pace timer is never removed: a later spray's first cloud can come in its purchase frame
const sprayEndRule = rule('gas spray end', {
  if: [isSpraying, (c) => c.timers.hasReached(playTimers.sprayLength, GAS_SPRAY.seconds)],
  then: [(c) => c.setSceneVar(playVars.spraying, 0), (c) => c.timers.remove(playTimers.sprayLength)],
});

/** The gas-spray button: its looks first, then its purchase, then the spray and its end. */
export const gasSpraySale: Rule = group('gas-spray shop button and spray', [
  canBuyRule,
  cannotBuyRule,
  lockedRule,
  purchaseRule,
  sprayRule,
  sprayEndRule,
]);
