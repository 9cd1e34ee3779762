// npm run pictures: renders each drawing in pictures/ that changed into its bitmap in
// public/images/, in Debian's Chromium (the same engine that shows them), and removes bitmaps whose
// drawing is gone. `--all` renders every drawing again.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium_path';
import {
  digest,
  DRAWINGS,
  drawingNames,
  outOfStep,
  readRecord,
  RECORD,
  RENDERED,
  renderedName,
  renderedNames,
  renderSize,
  viewBoxSize,
} from './pictures';

/** WebP quality: at three device pixels per CSS pixel, no edge or gradient shows its loss. */
const QUALITY = 0.9;

const drawings = Object.fromEntries(
  drawingNames().map((name) => [name, readFileSync(join(DRAWINGS, name), 'utf8')]),
);
const record = process.argv.includes('--all') ? {} : readRecord();
const { stale, orphans } = outOfStep(drawings, record, renderedNames());

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  for (const name of stale) {
    const svg = drawings[name]!;
    const box = viewBoxSize(svg);
    const size = renderSize(box.width, box.height);
    // As text: a function compiled here would carry helper calls the page lacks.
    const data = await page.evaluate<string>(`(async () => {
      const picture = new Image();
      picture.src = 'data:image/svg+xml;base64,' + ${JSON.stringify(Buffer.from(svg).toString('base64'))};
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = ${size.width};
      canvas.height = ${size.height};
      canvas.getContext('2d').drawImage(picture, 0, 0, canvas.width, canvas.height);
      return canvas.toDataURL('image/webp', ${QUALITY}).split(',')[1];
    })()`);
    const target = join(RENDERED, renderedName(name));
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, Buffer.from(data, 'base64'));
    record[name] = digest(svg);
  }
} finally {
  await browser.close();
}
for (const name of orphans) rmSync(join(RENDERED, name));
const kept = Object.fromEntries(Object.keys(drawings).map((name) => [name, record[name]]));
writeFileSync(RECORD, `${JSON.stringify(kept, null, 2)}\n`);
console.log(
  `rendered ${stale.length}, removed ${orphans.length}, of ${Object.keys(drawings).length} pictures`,
);
