/*
 * Reads the app's navigation stack out of the running page through the `__brimsal` global, copying
 * four plain fields of each remaining page entry so that the result can cross from browser to
 * test.
 */
import type { Page } from '@playwright/test';

export interface NavigatorEntry {
  name: string;
  kind: string;
  phase: string;
  parameters: Record<string, string>;
}

interface StackHooks {
  navigator: { entries: { value: NavigatorEntry[] } };
}

/** The pages of the stack, bottom first, leaving ones left out. */
export async function openPages(page: Page): Promise<NavigatorEntry[]> {
  return page.evaluate(() =>
    (window as unknown as { __brimsal: StackHooks }).__brimsal.navigator.entries.value
      .filter((entry) => entry.kind === 'page' && entry.phase !== 'leaving')
      .map(({ name, kind, phase, parameters }) => ({ name, kind, phase, parameters })),
  );
}
