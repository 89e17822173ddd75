/** The address of a packaged file; names with spaces and capitals are encoded as they stand. */
export function assetUrl(baseUrl: string, file: string): string {
  return baseUrl + encodeURIComponent(file);
}

/** The family name a catalogue font is loaded under: its file name without folder or extension. */
export function fontFamilyOf(name: string): string {
  const file = name.slice(name.lastIndexOf('\\') + 1);
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(0, dot) : file;
}
