// the plain JavaScript bindings of the file-based physics package, which ships no types for them
declare module '@dimforge/rapier2d/rapier_wasm2d_bg.js' {
  export function __wbg_set_wasm(exports: WebAssembly.Exports): void;
}
