import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetUrl } from '../util/asset_url';
import type { PageModule } from './lazy_page';

// A page's chunk names the pictures to load with its code: every picture drawn in the page's
// folder and by the shared widgets it uses, so none of them waits to load when the page is first
// shown.
const SRC = resolve(import.meta.dirname, '..');
const PICTURE = /images\/[a-z0-9_/]+\.png/g;
const IMPORT = /from '(\.[^']+)'/g;

const sourceFile = (path: string): string | undefined =>
  ['.tsx', '.ts'].map((ending) => path + ending).find((file) => existsSync(file));

const folderFiles = (folder: string): string[] =>
  readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => join(folder, name));

/** The page's folder and, one import after another, the shared widgets it uses. */
function filesOfPage(pageFile: string): Set<string> {
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const target = sourceFile(resolve(dirname(file), specifier!));
      if (target?.startsWith(join(SRC, 'components'))) visit(target);
    }
  };
  folderFiles(dirname(pageFile)).forEach(visit);
  return files;
}

/** A file's code without its comments, where a picture's name may stand as an example. */
const codeOf = (file: string): string =>
  readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|^\s*\/\/.*$/gm, '');

const picturesDrawnBy = (files: Iterable<string>): string[] => [
  ...new Set([...files].flatMap((file) => codeOf(file).match(PICTURE) ?? [])),
];

const pageSpecifiers = [
  ...readFileSync(join(SRC, 'router/page_manager.ts'), 'utf8').matchAll(/import\('(\.\.\/pages\/[^']+)'\)/g),
].map(([, specifier]) => specifier!);

describe('the pictures each page loads with its code', () => {
  it('finds the pages of the route table', () => {
    expect(pageSpecifiers).toContain('../pages/login/index/login_page');
    expect(pageSpecifiers.length).toBeGreaterThan(15);
  });

  it.each(pageSpecifiers)(
    '%s names every picture it draws, each one a file of the app',
    async (specifier) => {
      const pageFile = sourceFile(resolve(SRC, 'router', specifier))!;
      const module = (await import(/* @vite-ignore */ specifier)) as PageModule;
      const named = module.pictures ?? [];
      expect(named).toEqual(expect.arrayContaining(picturesDrawnBy(filesOfPage(pageFile))));
      for (const name of named) expect(existsSync(join(SRC, '../public', assetUrl(name)))).toBe(true);
    },
    // The first import transforms most of the app; on a loaded machine that outlasts 5 s.
    30_000,
  );
});
