import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { gameShell, gameShellLinks } from './tools/vite/game-shell';
import { rapierWasmFile } from './tools/vite/rapier-wasm-file';

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  // relative addresses: the built game runs from any folder of any host
  base: './',
  // the packaged assets are copied by the shell plugin, flat, under their own names
  publicDir: false,
  build: {
    // the bundle's own files keep apart from the packaged assets/ folder
    assetsDir: 'app',
    target: 'es2022',
    chunkSizeWarningLimit: 4096,
  },
  server: { port: 5173 },
  preview: { port: 4173 },
  plugins: [rapierWasmFile({ root }), gameShell({ root }), gameShellLinks()],
});
