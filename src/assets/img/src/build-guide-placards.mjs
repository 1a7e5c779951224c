// Rebuilds the placard search's pictures, assets/img/placards/<guide>[_<postfix>].jpg:
//   node src/assets/img/src/build-guide-placards.mjs
// Writes each SVG source under svg/placards/ and renders it to JPEG with the system Chromium.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { guidePlacardSvgs } from './guide-placards.mjs';

/**
 * Paths hang on the script's own folder, so it runs from any working directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, '..', 'placards');
const svgDir = join(here, 'svg', 'placards');
// The recursive option also makes existing folders acceptable, so a rerun overwrites the pictures.
mkdirSync(outDir, { recursive: true });
mkdirSync(svgDir, { recursive: true });

const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
/**
 * Chromium does not start as root with its sandbox on; the optional call covers Windows, where
 * getuid does not exist.
 */
const args = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
const browser = await chromium.launch({ executablePath, args });
try {
  const page = await browser.newPage();
  for (const picture of guidePlacardSvgs()) {
    writeFileSync(join(svgDir, picture.name + '.svg'), picture.svg + '\n');
    // The viewport follows each picture, so the clip below lies fully inside the page.
    await page.setViewportSize({ width: picture.width, height: picture.height });
    await page.setContent(`<html><body style="margin:0">${picture.svg}</body></html>`);
    await page.screenshot({
      path: join(outDir, picture.name + '.jpg'),
      type: 'jpeg',
      quality: 90,
      clip: { x: 0, y: 0, width: picture.width, height: picture.height },
    });
    console.log(picture.name, '-', picture.title);
  }
} finally {
  // Without the finally, a failed picture would leave the browser process running.
  await browser.close();
}
