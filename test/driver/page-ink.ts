import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { callGame } from './page-game';

/** A box on the page, in CSS pixels. */
export interface InkBox {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/**
 * Where a text of the top scene is drawn, in CSS pixels of the page: the pixels of the clip that
 * change when the text is blanked. Nothing is stepped in between, so nothing else moves.
 */
export async function inkOfText(page: Page, name: string, clip: { x: number; y: number; width: number; height: number }): Promise<InkBox> {
  const text = await callGame(page, 'textOf', name);
  const shown = PNG.sync.read(await page.screenshot({ clip }));
  await callGame(page, 'setText', name, '');
  await callGame(page, 'stepFrames', 0);
  const blank = PNG.sync.read(await page.screenshot({ clip }));
  await callGame(page, 'setText', name, text ?? '');
  await callGame(page, 'stepFrames', 0);
  const box = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  for (let y = 0; y < shown.height; y++) {
    for (let x = 0; x < shown.width; x++) {
      const i = (y * shown.width + x) * 4;
      let change = 0;
      for (let c = 0; c < 3; c++) change += Math.abs((shown.data[i + c] as number) - (blank.data[i + c] as number));
      if (change <= 48) continue;
      box.minX = Math.min(box.minX, clip.x + x);
      box.minY = Math.min(box.minY, clip.y + y);
      box.maxX = Math.max(box.maxX, clip.x + x + 1);
      box.maxY = Math.max(box.maxY, clip.y + y + 1);
    }
  }
  return box;
}
