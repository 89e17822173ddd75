/**
 * The physics engine in the browser: the file-based package of the same engine and version as
 * the one Node runs, with its WebAssembly fetched as a file and compiled while it downloads.
 * The browser build stands this module in for the Node package (tools/vite/rapier-wasm-file.ts).
 */
import * as RAPIER from '@dimforge/rapier2d';
import * as bindings from '@dimforge/rapier2d/rapier_wasm2d_bg.js';
import wasmUrl from '@dimforge/rapier2d/rapier_wasm2d_bg.wasm?url';

export * from '@dimforge/rapier2d';

// the module name under which the WebAssembly imports its JavaScript helpers
const IMPORT_MODULE = './rapier_wasm2d_bg.js';

let instantiating: Promise<void> | null = null;

async function instantiate(): Promise<WebAssembly.Instance> {
  const imports = { [IMPORT_MODULE]: bindings as unknown as WebAssembly.ModuleImports };
  const response = fetch(wasmUrl);
  try {
    return (await WebAssembly.instantiateStreaming(response, imports)).instance;
  } catch (error) {
    // a server that sends the file under another type: compile it from its bytes
    if (!(error instanceof TypeError)) throw error;
    const bytes = await (await fetch(wasmUrl)).arrayBuffer();
    return (await WebAssembly.instantiate(bytes, imports)).instance;
  }
}

/** Fetches, compiles and starts the engine, once; the call the Node package names init. */
export function init(): Promise<void> {
  instantiating ??= instantiate().then(
    (instance) => bindings.__wbg_set_wasm(instance.exports),
    (error: unknown) => {
      instantiating = null;
      throw error;
    },
  );
  return instantiating;
}

export default { ...RAPIER, init };
