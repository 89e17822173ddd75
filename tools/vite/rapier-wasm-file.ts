/**
 * The browser runs the physics engine's own WebAssembly as a file of its own, so that it
 * compiles while it downloads and the service worker caches it, instead of the copy that the
 * Node package carries inside its JavaScript as base64. Both packages are the same engine at the
 * same version (their .wasm files are byte for byte the same; a test holds them to it): the
 * browser build aliases the Node package to src/engine/physics/rapier-browser.ts, which loads
 * the file-based package, and the one module of that package that would import the .wasm as an
 * ES module is replaced by its plain JavaScript bindings.
 */
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);

/** The folder of the file-based package. */
export const RAPIER_FILE_PACKAGE_DIR = dirname(require.resolve('@dimforge/rapier2d/package.json'));

const BINDINGS_ENTRY = join(RAPIER_FILE_PACKAGE_DIR, 'rapier_wasm2d.js');
const BINDINGS = join(RAPIER_FILE_PACKAGE_DIR, 'rapier_wasm2d_bg.js');

/** The Vite plugin: aliases the Node package and defers the instantiation of the engine to rapier-browser.ts. */
export function rapierWasmFile(options: { readonly root: string }): Plugin {
  return {
    name: 'rapier-wasm-file',
    enforce: 'pre',
    config: () => ({
      resolve: {
        alias: [{ find: /^@dimforge\/rapier2d-compat$/, replacement: join(options.root, 'src/engine/physics/rapier-browser.ts') }],
      },
    }),
    load(id) {
      // the bindings without the ES-module import of the .wasm: rapier-browser.ts instantiates it
      if (id.split('?')[0] === BINDINGS_ENTRY) return `export * from ${JSON.stringify(BINDINGS)};\n`;
      return null;
    },
  };
}
