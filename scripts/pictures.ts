// The app's pictures are drawn as vectors in pictures/ and shipped as bitmaps in public/images/,
// rendered by `npm run pictures`. A vector picture shown by an <img> would live on as a document
// of its own in the page, and every task the page runs pays for each such document, so an idle
// screen with a running animation would keep the main thread busy; bitmaps cost nothing at rest.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
/** The drawings, as "home/banner.svg". */
export const DRAWINGS = join(ROOT, 'pictures');
/** The rendered bitmaps, as "home/banner.webp", served at "/images/home/banner.webp". */
export const RENDERED = join(ROOT, 'public/images');
/** What each bitmap was rendered from: drawing name → digest of its text. */
export const RECORD = join(DRAWINGS, 'rendered.json');

/** Device pixels per CSS pixel: the densest phones' 3, or more for small drawings (see `renderSize`). */
const DENSITY = 3;
/** The long side of a small drawing's bitmap, so an icon drawn at up to 80 px stays sharp. */
const SMALL_LONG_SIDE = 240;

export const renderedName = (drawing: string): string => drawing.replace(/\.svg$/, '.webp');

export const digest = (text: string): string => createHash('sha256').update(text).digest('hex').slice(0, 16);

/** The bitmap's size in pixels for a drawing whose viewBox is `width` × `height` units. */
export function renderSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.max(DENSITY, SMALL_LONG_SIDE / Math.max(width, height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** The drawing's viewBox size, in its own units. */
export function viewBoxSize(svg: string): { width: number; height: number } {
  const box = /<svg\b[^>]*\bviewBox="([^"]+)"/.exec(svg)?.[1];
  const [, , width, height] = (box ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (!width || !height) throw new Error('a drawing without a viewBox cannot be rendered to size');
  return { width, height };
}

const filesUnder = (folder: string, ending: string): string[] =>
  existsSync(folder)
    ? readdirSync(folder, { recursive: true, encoding: 'utf8' })
        .filter((name) => name.endsWith(ending))
        .map((name) => name.split('\\').join('/'))
        .sort()
    : [];

export const drawingNames = (): string[] => filesUnder(DRAWINGS, '.svg');
export const renderedNames = (): string[] => filesUnder(RENDERED, '.webp');

export function readRecord(): Record<string, string> {
  return existsSync(RECORD) ? (JSON.parse(readFileSync(RECORD, 'utf8')) as Record<string, string>) : {};
}

/**
 * What is out of step between the drawings and the bitmaps: drawings never rendered or changed
 * since (`stale`), and bitmaps whose drawing is gone (`orphans`).
 */
export function outOfStep(
  drawings: Record<string, string>,
  record: Record<string, string>,
  rendered: readonly string[],
): { stale: string[]; orphans: string[] } {
  const have = new Set(rendered);
  const stale = Object.entries(drawings)
    .filter(([name, text]) => record[name] !== digest(text) || !have.has(renderedName(name)))
    .map(([name]) => name);
  const wanted = new Set(Object.keys(drawings).map(renderedName));
  return { stale, orphans: rendered.filter((name) => !wanted.has(name)) };
}
