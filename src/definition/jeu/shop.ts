import type { TimerRef, VarSlot } from '../../engine/handles';
import type { KindRef } from '../../engine/targets';
import { playKinds, playSlots } from './jeu-kinds';
import { playTimers } from './jeu-timers';

/** A shop button's looks, by animation number: its whole state. */
export const ShopLook = { cannotBuy: 0, canBuy: 1, locked: 2 } as const;

/** What every golden shop button has. */
export interface ShopButtonDef {
  readonly button: KindRef;
  /** Gold spent on one purchase. */
  readonly price: number;
  /** Locked below this score, open above it; at the score itself the look stays as it was. */
  readonly unlockAbove: number;
}

/** Where a bought piece comes in: x plus random(randomXPx) when given, and y, in scene pixels. */
export interface SalePlace {
  readonly x: number;
  readonly randomXPx?: number;
  readonly y: number;
}

/** A button that sells one piece, while no piece of that kind is in the field. */
export interface PieceSaleDef extends ShopButtonDef {
  readonly sells: KindRef;
  /** A press first arms the button; it buys once the timer has run this long. Without, it buys at once. */
  readonly hold?: { readonly timer: TimerRef; readonly seconds: number };
  readonly place: SalePlace;
  /** Set on the new piece only. */
  readonly depth?: number;
  readonly scale?: number;
  readonly vars?: readonly (readonly [VarSlot, number])[];
}

// pieces bought come in just under the header, anywhere across the field
const UNDER_HEADER: SalePlace = { x: 0, randomXPx: 800, y: 220 };

/** The six golden buttons, in the order in which the spawning list treats them. */
export const SHOP = {
  ReveilGold: {
    button: playKinds.ReveilGold,
    price: 10,
    unlockAbove: 40000,
    sells: playKinds.cube_reveil,
    place: { x: 100, randomXPx: 700, y: 220 },
  },
  BombeG: {
    button: playKinds.BombeG,
    price: 15,
    unlockAbove: 90000,
    sells: playKinds.Bombe,
    hold: { timer: playTimers.bombHold, seconds: 0.1 },
    place: UNDER_HEADER,
    depth: 140,
  },
  iceG: {
    button: playKinds.iceG,
    price: 25,
    unlockAbove: 200000,
    sells: playKinds.glacon,
    hold: { timer: playTimers.iceHold, seconds: 0.1 },
    place: UNDER_HEADER,
  },
  sablierG: {
    button: playKinds.sablierG,
    price: 20,
    unlockAbove: 150000,
    sells: playKinds.CubeSablier,
    hold: { timer: playTimers.hourglassHold, seconds: 0.1 },
    place: UNDER_HEADER,
  },
  // sells a spray of gas clouds, not a piece: its rules differ (src/spawn/gas-spray.ts)
  AntiGas: { button: playKinds.AntiGas, price: 35, unlockAbove: 300000 },
  // the vacuum comes in left of the field, large, over everything but the UFO
  AtomicG: {
    button: playKinds.AtomicG,
    price: 50,
    unlockAbove: 400000,
    sells: playKinds.Atomic,
    hold: { timer: playTimers.vacuumHold, seconds: 0.2 },
    place: { x: -170, y: 200 },
    scale: 3,
    depth: 149,
    vars: [[playSlots.Atomic.phase, 1]],
  },
} as const satisfies Readonly<Record<string, ShopButtonDef | PieceSaleDef>>;

/** The gas spray that the `AntiGas` button sells. */
export const GAS_SPRAY = {
  /** How long a spray lasts, in scene seconds. */
  seconds: 4,
  /** One cloud each time this much scene time has passed. */
  cloudEverySeconds: 0.1,
  /** Clouds come in at x from 0 to this, at this y, at this depth. */
  maxXPx: 850,
  y: 200,
  depth: 145,
  sound: 'POP1.WAV',
  /** The button can buy only with fewer clouds than this in the field… */
  canBuyBelowClouds: 6,
  /** …and cannot from this many on; in between it keeps its look. */
  cannotBuyFromClouds: 9,
} as const;
