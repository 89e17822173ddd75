import { playKinds } from '../definition/jeu/jeu-kinds';
import { animate } from '../engine/actions';
import { either, group, rule, type Rule } from '../engine/rules';
import { addToScore } from './add-to-score';

const HIT_ANIMATION = 1;
/** A cloud this near a hero, centre to centre, reaches it even without touching. */
const GAS_REACH_PX = 150;
const HERO_POINTS = 150;

/** A cloud near or against a hero: both play their end. */
export const gasMeetsHeroRule: Rule = rule('gas meets hero', {
  if: [
    either(
      [(c) => c.near(playKinds.AntiVirusGas, playKinds.Tobrel, GAS_REACH_PX)],
      [(c) => c.bodiesTouching(playKinds.AntiVirusGas, playKinds.Tobrel)],
    ),
  ],
  then: [animate(playKinds.Tobrel, HIT_ANIMATION), animate(playKinds.AntiVirusGas, HIT_ANIMATION)],
});

/** Heroes whose end has played leave the field; those that leave together score once. */
export const heroEndRule: Rule = rule('hero gassed', {
  if: [(c) => c.keep(playKinds.Tobrel, (o) => o.hasEnded && o.animation === HIT_ANIMATION)],
  then: [(c) => addToScore(c, HERO_POINTS), (c) => c.forEach(playKinds.Tobrel, (o) => c.delete(o))],
});

/** Clouds whose burst has played are gone, with one sound for all that go together. */
export const cloudEndRule: Rule = rule('gas cloud burst', {
  if: [(c) => c.keep(playKinds.AntiVirusGas, (o) => o.hasEnded && o.animation === HIT_ANIMATION)],
  then: [(c) => c.play('COFFPUKE.WAV', { volume: 100, pitch: 1.4 }), (c) => c.forEach(playKinds.AntiVirusGas, (o) => c.delete(o))],
});

/** The hero-and-gas steps of the effects list, in frame order. */
export const heroMeetsGas: Rule = group('hero meets gas', [gasMeetsHeroRule, heroEndRule, cloudEndRule]);
