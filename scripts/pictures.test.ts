/*
 * Checks the sizing and the bookkeeping of the pictures on small made-up inputs, then runs the
 * same comparison on the drawings, record and bitmaps on disk. The last test therefore also fails
 * when a drawing was edited and not rendered again, with the code unchanged.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  digest,
  DRAWINGS,
  drawingNames,
  outOfStep,
  readRecord,
  renderedNames,
  renderSize,
  viewBoxSize,
} from './pictures';

describe('the size a drawing is rendered at', () => {
  // The scale is the larger of 3 and 240 divided by the long side: 345 units stay at 3 and give
  // 1035, while 40 units get 6, so 36.6 becomes 219.6 and rounds to 220.
  it.each([
    ['a full-screen background', 375, 667, { width: 1125, height: 2001 }],
    ['a banner', 345, 100, { width: 1035, height: 300 }],
    ['a 24-unit icon, sharp up to 80 px', 24, 24, { width: 240, height: 240 }],
    ['an icon of odd units', 40, 36.6, { width: 240, height: 220 }],
  ])('%s', (_, width, height, expected) => {
    expect(renderSize(width, height)).toEqual(expected);
  });

  it('reads the viewBox, with commas or spaces, and refuses a drawing without one', () => {
    expect(viewBoxSize('<svg xmlns="x" viewBox="0 0 375 667" width="1">')).toEqual({
      width: 375,
      height: 667,
    });
    expect(viewBoxSize('<svg viewBox="0,0,40,36.6">')).toEqual({ width: 40, height: 36.6 });
    expect(() => viewBoxSize('<svg width="24" height="24">')).toThrow();
  });
});

describe('drawings and bitmaps out of step', () => {
  const drawings = { 'a.svg': '<svg a/>', 'home/b.svg': '<svg b/>' };
  const inStep = { 'a.svg': digest('<svg a/>'), 'home/b.svg': digest('<svg b/>') };

  // After the title come the record, the bitmaps present, the stale drawings and the orphans. A
  // deleted bitmap makes its drawing stale although the digest still matches.
  it.each([
    ['all rendered from their drawings', inStep, ['a.webp', 'home/b.webp'], [], []],
    [
      'a drawing changed since',
      { ...inStep, 'a.svg': digest('<svg old/>') },
      ['a.webp', 'home/b.webp'],
      ['a.svg'],
      [],
    ],
    ['a drawing never rendered', { 'a.svg': inStep['a.svg'] }, ['a.webp'], ['home/b.svg'], []],
    ['a bitmap deleted by hand', inStep, ['a.webp'], ['home/b.svg'], []],
    ['a bitmap whose drawing is gone', inStep, ['a.webp', 'home/b.webp', 'c.webp'], [], ['c.webp']],
  ])('%s', (_, record, rendered, stale, orphans) => {
    expect(outOfStep(drawings, record, rendered)).toEqual({ stale, orphans });
  });

  it('holds for the app: run `npm run pictures` after changing a drawing', () => {
    const names = drawingNames();
    // A missing folder lists as empty, and no drawing could then be stale.
    expect(names.length).toBeGreaterThan(100);
    const texts = Object.fromEntries(names.map((name) => [name, readFileSync(join(DRAWINGS, name), 'utf8')]));
    expect(outOfStep(texts, readRecord(), renderedNames())).toEqual({ stale: [], orphans: [] });
  });
});
