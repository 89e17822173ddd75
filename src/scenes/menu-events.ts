import { soundChannels } from '../definition/channels';
import { menuKinds, menuTimers } from '../definition/menu';
import { gameVars } from '../definition/variables';
import { animate } from '../engine/actions';
import type { TimerRef } from '../engine/handles';
import { rule, type Action, type Condition, type Rule } from '../engine/rules';
import type { KindRef } from '../engine/targets';

/** Least time, in seconds, from the pointer first coming over a guarded button to its first act. */
export const GUARD_SECONDS = 0.2;
/** Least time, in seconds, between two switchings of the music. */
export const MUSIC_SWITCH_SECONDS = 0.2;

/** One button of the menu: its guard timer (none for leaving) and what a held press does. */
export interface MenuButton {
  readonly button: KindRef;
  readonly guard: TimerRef | null;
  readonly press: readonly Action[];
}

/** The four buttons, in the order in which their rules run. */
export const MENU_BUTTONS: readonly MenuButton[] = [
  {
    button: menuKinds.BestScore,
    guard: menuTimers.bestScoreGuard,
    // removed, not reset: back from the table, the guard starts anew when the pointer next comes over
    press: [(c) => c.pushScene('Tscore'), (c) => c.timers.remove(menuTimers.bestScoreGuard)],
  },
  {
    button: menuKinds.PlayAgain,
    guard: menuTimers.playAgainGuard,
    press: [
      (c) => c.setGlobal(gameVars.ufoRaid, 0),
      (c) => c.setGlobal(gameVars.score, 0),
      (c) => c.setGlobal(gameVars.shotDownPoints, 0),
      (c) => c.setGlobal(gameVars.gold, 0),
      // a looping hum or wind of the discarded game must not play on into the new one
      (c) => c.stopChannel(soundChannels.hum),
      (c) => c.stopChannel(soundChannels.siren),
      (c) => c.replaceScene('Jeu', true),
    ],
  },
  { button: menuKinds.BackToGame, guard: menuTimers.backToGameGuard, press: [(c) => c.popScene(), (c) => c.timers.reset(menuTimers.backToGameGuard)] },
  { button: menuKinds.LeaveGame, guard: null, press: [(c) => c.stopGame()] },
];

/** A button's two rules: highlighted and acting while pointed at (once its guard has run), plain when not. */
function buttonRules({ button, guard, press }: MenuButton): readonly Rule[] {
  const guarded: Condition[] = guard === null ? [] : [(c) => c.timers.hasReached(guard, GUARD_SECONDS)];
  return [
    rule(`${button.name} pointed at`, {
      // the pointer test comes first, so the guard starts when the pointer first comes over the button
      if: [(c) => c.pointerOver(button), ...guarded],
      then: [animate(button, 1)],
      // a finger carried over from the scene below (held through the way out) presses nothing here
      sub: [rule(`${button.name} pressed`, { if: [(c) => c.isOwnPressHeld], then: press })],
    }),
    rule(`${button.name} not pointed at`, {
      if: [(c) => c.pointerNotOver(button)],
      then: [animate(button, 0)],
    }),
  ];
}

/** The menu's rules, in frame order. */
export const menuEvents: readonly Rule[] = [
  // the switch opens showing the setting, so that music switched off can be switched on again
  rule('music switch shows the setting', {
    if: [(c) => c.isFirstFrame],
    sub: [
      rule('switch opens on', { if: [(c) => c.global(gameVars.music) === 1], then: [animate(menuKinds.MusicOnOff, 0)] }),
      rule('switch opens off', { if: [(c) => c.global(gameVars.music) === 0], then: [animate(menuKinds.MusicOnOff, 1)] }),
    ],
  }),
  ...MENU_BUTTONS.flatMap(buttonRules),
  rule('music switch held', {
    if: [(c) => c.pointerOver(menuKinds.MusicOnOff), (c) => c.isOwnPressHeld],
    sub: [
      // the first switching resets "mus0", so the second cannot undo it in the same frame
      rule('music switched off', {
        if: [
          (c) => c.global(gameVars.music) === 1,
          (c) => c.keep(menuKinds.MusicOnOff, (o) => o.animation === 0),
          (c) => c.timers.hasReached(menuTimers.musicSwitchPace, MUSIC_SWITCH_SECONDS),
        ],
        then: [
          animate(menuKinds.MusicOnOff, 1),
          (c) => c.setGlobal(gameVars.music, 0),
          (c) => c.pauseChannel(soundChannels.music),
          (c) => c.timers.reset(menuTimers.musicSwitchPace),
        ],
      }),
      rule('music switched on', {
        if: [
          (c) => c.global(gameVars.music) === 0,
          (c) => c.keep(menuKinds.MusicOnOff, (o) => o.animation === 1),
          (c) => c.timers.hasReached(menuTimers.musicSwitchPace, MUSIC_SWITCH_SECONDS),
        ],
        then: [
          animate(menuKinds.MusicOnOff, 0),
          (c) => c.setGlobal(gameVars.music, 1),
          (c) => c.resumeChannel(soundChannels.music),
          (c) => c.timers.reset(menuTimers.musicSwitchPace),
        ],
      }),
    ],
  }),
];
