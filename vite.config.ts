import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
// the config and every file it loads name their imports with extensions, so it loads without a warning
import { clearStartErrors } from './tools/vite/clear-start-errors.ts';
import { gameShell, gameShellLinks } from './tools/vite/game-shell.ts';
import { rapierWasmFile } from './tools/vite/rapier-wasm-file.ts';
import { summaryLogger } from './tools/vite/summary-logger.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  // relative addresses: the built game runs from any folder of any host
  base: './',
  // the build's four hundred file sizes, told as one line a folder
  customLogger: summaryLogger(),
  // the packaged assets are copied by the shell plugin, flat, under their own names
  publicDir: false,
  build: {
    // the bundle's own files keep apart from the packaged assets/ folder
    assetsDir: 'app',
    target: 'es2022',
    chunkSizeWarningLimit: 4096,
  },
  // the README promises these ports: a taken one stops the server with a message, never moves it
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  plugins: [rapierWasmFile({ root }), gameShell({ root }), gameShellLinks(), clearStartErrors()],
});
