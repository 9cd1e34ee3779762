import { assetUrl } from './asset_url';
import { whenFree, whenUndisturbed } from './when_idle';

/** Held for the life of the app, so each picture stays in the document's picture cache. */
const held = new Map<string, HTMLImageElement>();

/**
 * A line of pictures waiting to load, one at a time, each when `when` lets it. Only its own
 * chain takes from it, and that chain runs while the line holds one.
 */
class PictureLine {
  readonly waiting = new Set<string>();
  private loading = false;

  constructor(private readonly when: (work: () => void) => void) {}

  add(urls: readonly string[]): void {
    for (const url of urls) if (!held.has(url)) this.waiting.add(url);
    if (!this.loading) this.loadNext();
  }

  private loadNext(): void {
    // A picture the other line has taken meanwhile is not loaded again.
    for (const url of this.waiting) if (held.has(url)) this.waiting.delete(url);
    this.loading = this.waiting.size > 0;
    if (!this.loading) return;
    this.when(() => {
      const url = this.waiting.values().next().value;
      if (url === undefined || held.has(url)) {
        if (url !== undefined) this.waiting.delete(url);
        this.loadNext();
        return;
      }
      this.waiting.delete(url);
      const picture = new Image();
      picture.onload = picture.onerror = () => {
        picture.onload = picture.onerror = null;
        this.loadNext();
      };
      held.set(url, picture);
      picture.src = url;
    });
  }
}

// Pictures for pages that may open some day wait for a quiet moment; those of the pages the open
// page's actions lead to load at the next free moment, whatever the taps, as the person tapping
// is on the way there.
const someDay = new PictureLine(whenUndisturbed);
const soon = new PictureLine(whenFree);

/**
 * Loads pictures ahead of the views that show them (names as `assetUrl` takes them), one at a
 * time. Loaded and decoded here, a picture is painted in the first frame of the view that shows
 * it, and loaded one by one, none stands in the way of a tap for long. `soon`: the pictures of a page the open
 * one leads to, loaded at the next free moment even while taps go on; else each waits until the
 * page is idle and no tap or slide is under way.
 */
export function holdPictures(names: readonly string[], options: { soon?: boolean } = {}): void {
  const urls = names.map(assetUrl);
  if (options.soon) {
    for (const url of urls) someDay.waiting.delete(url);
    soon.add(urls);
  } else {
    someDay.add(urls.filter((url) => !soon.waiting.has(url)));
  }
}

/** The pictures loaded ahead or waiting for their turn, by address. */
export function picturesAhead(): string[] {
  return [...held.keys(), ...soon.waiting, ...someDay.waiting];
}
