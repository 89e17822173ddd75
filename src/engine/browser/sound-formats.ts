/** A compressed format the sounds ship in, each catalogued sound once in every format. */
export interface SoundFormat {
  /** The short name the service worker is told, to cache only the sounds of this format. */
  readonly name: string;
  /** Replaces the catalogued file's extension in the shipped file's name. */
  readonly extension: string;
  /** What the browser is asked whether it plays. */
  readonly mimeType: string;
}

/**
 * Opus in Ogg, the smaller, for the browsers that decode it (Chromium, Firefox); AAC in MP4 for
 * those that do not (Safari, whose Web Audio takes Opus in no Ogg file), and decoded everywhere.
 */
export const SOUND_FORMATS: readonly SoundFormat[] = [
  { name: 'opus', extension: '.opus', mimeType: 'audio/ogg; codecs="opus"' },
  { name: 'aac', extension: '.m4a', mimeType: 'audio/mp4; codecs="mp4a.40.2"' },
];

/** The shipped file of a catalogued sound file in a format: its name with the format's extension. */
export function shippedSoundFile(file: string, format: SoundFormat): string {
  const dot = file.lastIndexOf('.');
  return (dot > 0 ? file.slice(0, dot) : file) + format.extension;
}

/** Every shipped file of a catalogued sound file, one per format. */
export function shippedSoundFiles(file: string): string[] {
  return SOUND_FORMATS.map((format) => shippedSoundFile(file, format));
}

/**
 * The formats to try, best first: those the browser says it "probably" plays, then "maybe",
 * then the rest, since a browser that answers nothing may still decode them.
 */
export function soundFormatsToTry(canPlayType: (mimeType: string) => string): SoundFormat[] {
  const rank = (format: SoundFormat): number => {
    let answer = '';
    try {
      answer = canPlayType(format.mimeType);
    } catch {
      // a browser without media elements says nothing
    }
    return answer === 'probably' ? 0 : answer === 'maybe' ? 1 : 2;
  };
  return SOUND_FORMATS.map((format) => ({ format, rank: rank(format) }))
    .sort((a, b) => a.rank - b.rank)
    .map(({ format }) => format);
}
