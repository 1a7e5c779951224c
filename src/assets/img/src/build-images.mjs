// Rebuilds the unit pictures, placards, the lookup example and the application icon:
//   node src/assets/img/src/build-images.mjs
// Writes each SVG source under svg/ and renders it to PNG with the system Chromium.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { placardSvgs } from './placards.mjs';
import { exampleSvg, iconSvg, unitSvgs } from './units.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const imgDir = join(here, '..');
const iconDir = join(here, '..', '..', 'icon');
const svgDir = join(here, 'svg');

/**
 * Each picture is tagged with its output folder here, so one loop can render them all; the icon
 * goes to a folder outside the image directory.
 */
const pictures = [
  ...unitSvgs().map((p) => ({ ...p, out: imgDir })),
  ...placardSvgs().map((p) => ({ ...p, out: imgDir })),
  { ...exampleSvg(), out: imgDir },
  { ...iconSvg(), out: iconDir },
];

// Both folders must exist before the loop, since writeFileSync does not create them.
mkdirSync(svgDir, { recursive: true });
mkdirSync(iconDir, { recursive: true });

const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
/**
 * As root, Chromium needs the sandbox switched off to start; getuid is absent on Windows, hence
 * the optional call.
 */
const args = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
const browser = await chromium.launch({ executablePath, args });
try {
  const page = await browser.newPage();
  // One page is reused: each setContent replaces the previous picture.
  for (const picture of pictures) {
    writeFileSync(join(svgDir, picture.name + '.svg'), picture.svg + '\n');
    await page.setViewportSize({ width: picture.width, height: picture.height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${picture.svg}</body></html>`);
    // Dropping the browser's white backdrop, together with the transparent body, keeps unpainted
    // areas transparent in the PNG.
    await page.screenshot({
      path: join(picture.out, picture.name + '.png'),
      omitBackground: true,
      clip: { x: 0, y: 0, width: picture.width, height: picture.height },
    });
    console.log(picture.name, '-', picture.title);
  }
} finally {
  await browser.close();
}
