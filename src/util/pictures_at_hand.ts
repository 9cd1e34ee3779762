import { assetUrl } from './asset_url';
import { whenUndisturbed } from './when_idle';

/** Held for the life of the app, so each picture stays in the document's picture cache. */
const held = new Map<string, HTMLImageElement>();
const waiting = new Set<string>();
let loading = false;

/**
 * Loads pictures ahead of the views that show them (names as `assetUrl` takes them), one at a
 * time, each once the page is idle and no tap or slide is under way. Each of our vector pictures
 * is made into a document of its own on the main thread when it arrives; loaded here, it is
 * painted in the first frame of the view that shows it, and loaded one by one, it never stands in
 * the way of a tap for long.
 */
export function holdPictures(names: readonly string[]): void {
  for (const name of names) {
    const url = assetUrl(name);
    if (!held.has(url)) waiting.add(url);
  }
  if (!loading) loadNext();
}

function loadNext(): void {
  loading = waiting.size > 0;
  if (!loading) return;
  whenUndisturbed(() => {
    // Only this chain takes from the queue, and it runs while the queue holds one.
    const url = waiting.values().next().value!;
    waiting.delete(url);
    const picture = new Image();
    picture.onload = picture.onerror = () => {
      picture.onload = picture.onerror = null;
      loadNext();
    };
    held.set(url, picture);
    picture.src = url;
  });
}

/** The pictures loaded ahead or waiting for their turn, by address. */
export function picturesAhead(): string[] {
  return [...held.keys(), ...waiting];
}
