/*
 * Checks that the container keeps one instance per class, that the route registering it first owns
 * it, and that releasing that route closes and drops it. Each test works on its own container, so
 * no registration carries over.
 */
import { describe, expect, it } from 'vitest';
import { LogicContainer } from './logic_container';

class ALogic {
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}
/**
 * Has no `onClose`, so releasing it also covers a controller with nothing to close.
 */
class BLogic {}

describe('LogicContainer', () => {
  it('returns the first registration to every later one, from any route', () => {
    const container = new LogicContainer();
    const first = container.put(ALogic, 'tabs', () => new ALogic());
    expect(container.put(ALogic, 'sell-page', () => new ALogic())).toBe(first);
  });

  it('releases a controller with the route that first registered it, not with later ones', () => {
    const container = new LogicContainer();
    const shared = container.put(ALogic, 'tabs', () => new ALogic());
    container.put(ALogic, 'pushed', () => new ALogic());
    const own = container.put(BLogic, 'pushed', () => new BLogic());
    container.release('pushed');
    // `ALogic` stays because the put from `pushed` returned the instance owned by `tabs` and left
    // its owner unchanged.
    expect(container.find(ALogic)).toBe(shared);
    expect(container.find(BLogic)).toBeUndefined();
    expect(container.put(BLogic, 'pushed-again', () => new BLogic())).not.toBe(own);
  });

  it('gives the next route a fresh instance once the old route is released', () => {
    const container = new LogicContainer();
    const old = container.put(ALogic, 'home-1', () => new ALogic());
    container.release('home-1');
    const fresh = container.put(ALogic, 'home-2', () => new ALogic());
    expect(fresh).not.toBe(old);
    expect(old.closed).toBe(true);
  });
});
