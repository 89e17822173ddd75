import { playKinds, playSlots } from '../definition/jeu/jeu-kinds';
import { gameVars } from '../definition/variables';
import { animate, setVar, writeNumber } from '../engine/actions';
import { group, rule, type Rule } from '../engine/rules';
import { addToScore } from './add-to-score';

const COLLECTED_ANIMATION = 1;
/** The pull on a collected coin toward the gold counter, in the physics' force unit. */
const COIN_PULL = 250;
const BANKED_POINTS = 10;
const BANKED_GOLD = 1;

const collected = playSlots.GoldCoin.collected;

/** A release over coins lying in the field collects them: they start for the counter. */
export const coinCollectRule: Rule = rule('gold coin collected', {
  if: [(c) => c.pointerOver(playKinds.GoldCoin), (c) => c.pointer.isReleased, (c) => c.keep(playKinds.GoldCoin, (o) => o.getVar(collected) === 0)],
  then: [setVar(collected, 1), animate(playKinds.GoldCoin, COLLECTED_ANIMATION)],
});

/** Every collected coin is pulled toward the first gold counter, on top of gravity. */
export const coinFlightRule: Rule = rule('gold coin flight', {
  if: [(c) => c.keep(playKinds.GoldCoin, (o) => o.getVar(collected) === 1)],
  then: [
    (c) => {
      const counter = c.first(playKinds.Gold);
      const x = counter?.x ?? 0;
      const y = counter?.y ?? 0;
      c.forEach(playKinds.GoldCoin, (o) => o.body?.pushToward(x, y, COIN_PULL));
    },
  ],
});

/** Collected coins that reach the bank zone pay once between them, however many arrive together. */
export const coinBankRule: Rule = rule('gold coin banked', {
  if: [(c) => c.touching(playKinds.GoldCoin, playKinds.TouchGold), (c) => c.keep(playKinds.GoldCoin, (o) => o.getVar(collected) === 1)],
  then: [
    (c) => c.play('CASHREG.WAV', { volume: 30, pitch: 0.9 }),
    (c) => addToScore(c, BANKED_POINTS),
    (c) => c.setGlobal(gameVars.gold, c.global(gameVars.gold) + BANKED_GOLD),
    writeNumber(playKinds.Gold, (c) => c.global(gameVars.gold)),
    (c) => c.forEach(playKinds.GoldCoin, (o) => c.delete(o)),
  ],
});

/** The gold coin's steps of the effects list, in frame order. */
export const goldCoin: Rule = group('gold coin', [coinCollectRule, coinFlightRule, coinBankRule]);
