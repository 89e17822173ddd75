import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';

const require = createRequire(import.meta.url);
// the Node package's exports hide its package.json: find its folder from its entry point
const NODE_PACKAGE = dirname(dirname(require.resolve('@dimforge/rapier2d-compat')));
const FILE_PACKAGE = dirname(require.resolve('@dimforge/rapier2d/package.json'));

describe('the browser and Node physics packages', () => {
  // the browser loads the file-based package, the tests run the Node one: they must be one engine
  it('are the same version with byte-identical WebAssembly', () => {
    const version = (dir: string): unknown => (JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { version: unknown }).version;
    expect(version(FILE_PACKAGE)).toBe(version(NODE_PACKAGE));
    const nodeWasm = readFileSync(join(NODE_PACKAGE, 'dist', 'rapier_wasm2d_bg.wasm'));
    const fileWasm = readFileSync(join(FILE_PACKAGE, 'rapier_wasm2d_bg.wasm'));
    expect(fileWasm.equals(nodeWasm)).toBe(true);
  });

  it('import nothing into the WebAssembly but the bindings module the browser loader hands it', () => {
    const module = new WebAssembly.Module(readFileSync(join(FILE_PACKAGE, 'rapier_wasm2d_bg.wasm')));
    expect(new Set(WebAssembly.Module.imports(module).map((i) => i.module))).toEqual(new Set(['./rapier_wasm2d_bg.js']));
  });
});
