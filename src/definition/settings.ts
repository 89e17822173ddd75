/** The scenes in their fixed order; the first one starts the game. */
export const SCENES = ['Kestrane', 'TWK', 'Jeu', 'Menu', 'Tscore', 'Fin'] as const;

/** A scene of the game, by its own name. */
export type SceneName = (typeof SCENES)[number];

/** The platform an icon setting serves. */
export type IconPlatform = 'android' | 'desktop' | 'ios';

/** One icon setting of the installed application. */
export interface IconSetting {
  readonly platform: IconPlatform;
  /** Side of the square picture. */
  readonly sizePx: number;
  /** The icon's name with its folder, e.g. "icons\wk144.png"; the packaged file drops the folder. */
  readonly name: string;
  /** Packaged file, in the single asset folder. */
  readonly file: string;
}

const ICON_SIZES_PX = {
  android: [36, 48, 72, 96, 144, 192],
  desktop: [512],
  ios: [29, 40, 50, 57, 58, 60, 72, 76, 80, 100, 114, 120, 144, 152, 167, 180],
} as const satisfies Record<IconPlatform, readonly number[]>;

const iconsOf = (platform: IconPlatform): IconSetting[] =>
  ICON_SIZES_PX[platform].map((sizePx) => ({
    platform,
    sizePx,
    name: `icons\\wk${sizePx}.png`,
    file: `wk${sizePx}.png`,
  }));

const MIN_FRAMES_PER_SECOND = 20;

/** Fixed settings of the application shell and the running game. */
export const settings = {
  title: 'Tobrel"s Wonky Crates',
  applicationId: 'com.kestranegames.tobrelwk',
  version: '1.0.1',
  orientation: 'portrait',
  screenWidthPx: 900,
  screenHeightPx: 1440,
  pictureScaling: 'linear',
  maxFramesPerSecond: 60,
  minFramesPerSecond: MIN_FRAMES_PER_SECOND,
  /** A slow device runs the game slower rather than taking larger steps. */
  maxFrameSeconds: 1 / MIN_FRAMES_PER_SECOND,
  scenes: SCENES,
  firstScene: SCENES[0],
  icons: [...iconsOf('android'), ...iconsOf('desktop'), ...iconsOf('ios')] as readonly IconSetting[],
  themeColours: { background: '#13206b', accent: '#ffc21a' },
  makerPageUrl: 'https://www.kestranegames.com/',
} as const;

// lib ES2022 has no typing for URL, though every runtime the game targets provides it
declare const URL: new (url: string) => { readonly protocol: string; readonly hostname: string };

/** True only for a well-formed https address with a host. */
export function isSafeWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && parsed.hostname !== '';
  } catch {
    return false;
  }
}
