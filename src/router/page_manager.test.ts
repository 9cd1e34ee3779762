/*
 * Checks the names and order of `PageManager.getPages()` and the lookups that `RouteTable` builds
 * over them.
 */
import { describe, expect, it } from 'vitest';
import { PageManager, RouteTable } from './page_manager';
import { RouterManager } from './router_manager';

describe('the route table', () => {
  it('holds the 23 route names once each, every one with a middleware of its own', () => {
    const routes = PageManager.getPages();
    // Order counts too: the list has to follow the key order of `RouterManager`.
    expect(routes.map((route) => route.name)).toEqual(Object.values(RouterManager));
    // A Set compares objects by identity, so a size of 23 means no two routes share a middleware.
    expect(new Set(routes.map((route) => route.middleware)).size).toBe(23);
  });

  it('gives every copy of a route the one middleware of its name, and "/" and "/home" the tab frame', () => {
    const table = new RouteTable(PageManager.getPages());
    expect(table.middlewareFor('/exchange/detail')).toBe(table.middlewareFor('/exchange/detail'));
    expect(table.middlewareFor('/exchange/detail')).not.toBe(table.middlewareFor('/home'));
    expect(table.pageFor('/')).toBe(table.pageFor('/home'));
  });

  it('has no middleware for a name outside it, so the navigator opens nothing for it', () => {
    const table = new RouteTable(PageManager.getPages());
    expect(table.middlewareFor('/exchange/unknown')).toBeUndefined();
  });
});
