/*
 * Checks which text and spinner the footer gets for a status, which indicators each style allows,
 * and how the refresh controller moves between statuses. No list is rendered: the cases call the
 * controller's methods in a given order, as a list and its page would, and then read
 * `footerStatus` or `headerStatus`. Each case builds its own controller, so no status carries over
 * into the next. Footer texts are compared after `tr`, so a changed translation fails here as well
 * as a changed key.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../../lang/translations';
import {
  footerContentFor,
  KZLoadStatus,
  KZRefreshController,
  type KZHeaderStatus,
} from './kz_refresh_controller';
import { showsFooter, showsHeader, KZRefreshStyle } from './kz_refresh_style';

describe('footerContentFor', () => {
  it.each([
    [KZLoadStatus.idle, false, 'load more'],
    [KZLoadStatus.loading, true, 'loading'],
    [KZLoadStatus.failed, false, 'try again'],
    [KZLoadStatus.canLoading, false, 'release pls'],
    [KZLoadStatus.noMore, false, 'No more data'],
  ])('%s shows the spinner: %s, text "%s"', (status, spinner, text) => {
    const content = footerContentFor(status);
    expect(content.spinner).toBe(spinner);
    expect(tr(content.titleKey)).toBe(text);
  });
});

describe('KZRefreshStyle', () => {
  it.each([
    [KZRefreshStyle.header, true, false],
    [KZRefreshStyle.footer, false, true],
    [KZRefreshStyle.both, true, true],
  ])('%s: header %s, footer %s', (style, header, footer) => {
    expect(showsHeader(style)).toBe(header);
    expect(showsFooter(style)).toBe(footer);
  });

  it('keeps the order header, footer, both', () => {
    // `Object.values` follows declaration order for these string keys, so moving a member fails
    // here even when its value stays the same.
    expect(Object.values(KZRefreshStyle)).toEqual(['header', 'footer', 'both']);
  });
});

describe('KZRefreshController', () => {
  type Step = (controller: KZRefreshController) => unknown;
  // Steps go by name so that `%j` can print the whole sequence in the test title.
  const steps: Record<string, Step> = {
    beginLoading: (c) => c.beginLoading(),
    loadComplete: (c) => c.loadComplete(),
    loadNoData: (c) => c.loadNoData(),
    loadFailed: (c) => c.loadFailed(),
    ready: (c) => c.readyToLoad(true),
    notReady: (c) => c.readyToLoad(false),
  };

  it.each<[string[], KZLoadStatus]>([
    [['beginLoading'], KZLoadStatus.loading],
    [['beginLoading', 'loadComplete'], KZLoadStatus.idle],
    [['beginLoading', 'loadComplete', 'loadNoData'], KZLoadStatus.noMore],
    // No more data stays until a refresh's loadComplete.
    [['loadNoData', 'beginLoading'], KZLoadStatus.noMore],
    [['loadNoData', 'ready'], KZLoadStatus.noMore],
    [['loadNoData', 'loadComplete'], KZLoadStatus.idle],
    [['loadFailed', 'beginLoading'], KZLoadStatus.loading],
    [['ready'], KZLoadStatus.canLoading],
    [['ready', 'notReady'], KZLoadStatus.idle],
    [['ready', 'beginLoading'], KZLoadStatus.loading],
    [['beginLoading', 'ready'], KZLoadStatus.loading],
  ])('footer after %j is %s', (names, expected) => {
    const controller = new KZRefreshController();
    // The `!` only satisfies the type checker: a name missing from `steps` would throw here, not
    // be skipped.
    for (const name of names) steps[name]!(controller);
    expect(controller.footerStatus.value).toBe(expected);
  });

  it('starts one refresh at a time', () => {
    const controller = new KZRefreshController();
    // The calls run left to right, so the second meets the `refreshing` status set by the first
    // and is refused.
    const started = [controller.beginRefresh(), controller.beginRefresh()];
    expect(started).toEqual([true, false]);
    controller.refreshCompleted();
    expect(controller.headerStatus.value).toBe<KZHeaderStatus>('idle');
    expect(controller.beginRefresh()).toBe(true);
  });
});
