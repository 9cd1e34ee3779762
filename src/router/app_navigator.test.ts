/*
 * Drives the stack navigator on a fake clock and checks what it exposes: the published entries
 * with their phases, the list of open route names, the controllers in the container and the
 * promises that openings return. Helpers and tests share one name list, container and navigator,
 * rebuilt before each test; some tests swap in a navigator with another preparer. An opening with
 * no code to wait for takes effect synchronously, the end of a transition needs the clock
 * advanced, and promise chains need the async form of that advance. Closing an entry releases its
 * controllers and delivers its result at once, but its name stays until disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, SETTLE_FALLBACK_MS, TRANSITION_MS } from './app_navigator';
import { GlobalMiddleware } from './global_middleware';
import { LogicContainer } from './logic_container';

let names: string[];
let container: LogicContainer;
let navigator: AppNavigator;

// The fake timers come first, so that every timeout the navigator sets is under the test's
// control. Each lookup makes a new middleware over the same names array, so the array shows the
// openings of all routes together.
beforeEach(() => {
  vi.useFakeTimers();
  names = [];
  container = new LogicContainer();
  navigator = new AppNavigator(() => new GlobalMiddleware(names), container);
});
afterEach(() => vi.useRealTimers());

/**
 * 300 ms runs the disposal of pages that are leaving, but not the 900 ms fallback, so a page just
 * pushed is still entering afterwards.
 */
const settle = () => vi.advanceTimersByTime(TRANSITION_MS);
/**
 * Leaving entries are filtered out although they are still in the published list. Dialogs and
 * sheets have an empty name, so their kind stands in for it.
 */
const shown = () => navigator.entries.value.filter((e) => e.phase !== 'leaving').map((e) => e.name || e.kind);

describe('the list of open route names', () => {
  it('follows start, clear, push and pop with the closing transition', () => {
    navigator.toNamed('/launchPage');
    expect(names).toEqual(['/launchPage']);
    navigator.offAllNamed('/home');
    // The new name enters while the page is placed, and the old one goes when its disposal timer
    // fires, so for 300 ms both are listed.
    expect(names).toEqual(['/launchPage', '/home']);
    settle();
    expect(names).toEqual(['/home']);
    navigator.toNamed('/exchange/index');
    navigator.toNamed('/exchange/bankCard/list');
    expect(names).toEqual(['/home', '/exchange/index', '/exchange/bankCard/list']);
    navigator.back();
    expect(names).toHaveLength(3); // still sliding out
    settle();
    expect(names).toEqual(['/home', '/exchange/index']);
  });

  it('adds the new name before removing the replaced one', () => {
    navigator.toNamed('/home');
    navigator.toNamed('/recharge/index');
    // The 19-digit id is beyond the integers a JavaScript number holds exactly, so it keeps its
    // digits only because route parameters are strings.
    navigator.offNamed('/recharge/detail', { parameters: { id: '1234567890123456789' } });
    expect(names).toEqual(['/home', '/recharge/index', '/recharge/detail']);
    settle();
    expect(names).toEqual(['/home', '/recharge/detail']);
    expect(navigator.current?.parameters).toEqual({ id: '1234567890123456789' });
  });

  it('counts a route open twice twice, and closing one copy leaves the other', () => {
    navigator.toNamed('/home');
    navigator.toNamed('/exchange/detail', { parameters: { id: '1' } });
    navigator.toNamed('/exchange/detail', { parameters: { id: '2' } });
    navigator.back();
    settle();
    // Each entry has its own middleware, and disposing of one takes a single occurrence of the
    // name out of the list, not all that match.
    expect(names).toEqual(['/home', '/exchange/detail']);
  });

  it('clearing to "/" while "/" is open leaves it once', () => {
    navigator.toNamed('/');
    navigator.toNamed('/setting');
    // The entries to replace are read before the new one joins the stack, so the old "/" leaves
    // and the new one is not caught by its own clear.
    navigator.offAllNamed('/');
    settle();
    expect(names).toEqual(['/']);
    expect(shown()).toEqual(['/']);
  });
});

describe('a name that is not a route', () => {
  it.each([
    ['a push', (name: string) => navigator.toNamed(name)],
    ['a replacement', (name: string) => navigator.offNamed(name)],
    ['a clear-and-go', (name: string) => navigator.offAllNamed(name)],
  ])('opens nothing by %s: the stack and the names stay as they were', async (_, open) => {
    // This lookup knows one route. For any other name it gives undefined, on which the opening
    // returns before it loads, replaces or clears anything.
    const routes = new Map([['/home', new GlobalMiddleware(names)]]);
    navigator = new AppNavigator((name) => routes.get(name), container);
    navigator.toNamed('/home');
    // Lets the fallback turn /home active first. Otherwise that phase change would publish a new
    // array during the second wait, and the identity check below would fail for a reason unrelated
    // to the refused opening.
    vi.advanceTimersByTime(SETTLE_FALLBACK_MS);
    const before = navigator.entries.value;
    await expect(open('/nowhere')).resolves.toBeUndefined();
    vi.advanceTimersByTime(SETTLE_FALLBACK_MS);
    expect(navigator.entries.value).toBe(before);
    expect(names).toEqual(['/home']);
  });
});

describe('controllers and closing', () => {
  // An empty class is enough: it serves as the key of the registration, and the tests compare
  // instances by identity.
  class PageLogic {}

  it('releases a controller with the route that registered it, and a cleared tab frame gets a fresh one', () => {
    navigator.toNamed('/home');
    const home = navigator.current!;
    const first = container.put(PageLogic, home.id, () => new PageLogic());
    navigator.toNamed('/exchange/index');
    // The second page asks under its own id but gets the instance /home registered. Ownership
    // stays with /home, so closing the second page does not release it.
    expect(container.put(PageLogic, navigator.current!.id, () => new PageLogic())).toBe(first);
    navigator.back();
    settle();
    expect(container.find(PageLogic)).toBe(first);
    // Clearing releases the controllers of the old /home before the new entry is placed, so the
    // same key yields a new instance under the new id.
    navigator.offAllNamed('/home');
    expect(container.put(PageLogic, navigator.current!.id, () => new PageLogic())).not.toBe(first);
  });

  it('back closes a sheet first, then the page; the last page stays', async () => {
    navigator.toNamed('/home');
    navigator.toNamed('/exchange/index');
    const closed = navigator.show('sheet', 'password');
    expect(navigator.back('done')).toBe(true);
    await expect(closed).resolves.toBe('done');
    // A sheet is disposed of after a zero delay, so advancing by 0 is enough to run that timer.
    vi.advanceTimersByTime(0);
    expect(shown()).toEqual(['/home', '/exchange/index']);
    expect(names).toEqual(['/home', '/exchange/index']); // sheets carry no route name
    expect(navigator.back()).toBe(true);
    settle();
    // One live page is left, so nothing closes and false tells the caller that the key was not
    // used.
    expect(navigator.back()).toBe(false);
    expect(shown()).toEqual(['/home']);
  });

  it('resolves a pushed page with the result it is closed with', async () => {
    navigator.toNamed('/home');
    const result = navigator.toNamed('/exchange/bankCard/list');
    // The result is delivered as the page starts to leave, so no time has to pass. The later
    // disposal settles the same promise with undefined, which has no effect on a promise already
    // resolved.
    navigator.back({ id: 7 });
    await expect(result).resolves.toEqual({ id: 7 });
  });
});

describe('an entry that refuses the back key', () => {
  it('stays while it refuses, and closes by back once it no longer does', () => {
    navigator.toNamed('/home');
    let forced = true;
    // The callback is asked again at each back, so changing the variable is enough to lift the
    // refusal.
    void navigator.show('dialog', 'upgrade', { refusesBack: () => forced });
    // True here means the key was used up, not that something closed.
    expect(navigator.back()).toBe(true);
    expect(navigator.current?.kind).toBe('dialog');
    forced = false;
    expect(navigator.back()).toBe(true);
    vi.advanceTimersByTime(0);
    expect(navigator.current?.name).toBe('/home');
  });
});

describe('a route whose code is not loaded yet', () => {
  // Holds the resolver of each pending load by route name, so a test decides when the code
  // arrives.
  let loads: Map<string, () => void>;

  beforeEach(() => {
    loads = new Map();
    navigator = new AppNavigator(
      () => new GlobalMiddleware(names),
      container,
      (name) => {
        // Undefined means there is nothing to wait for, so other routes open synchronously unless
        // an earlier opening is still waiting.
        if (!name.startsWith('/lazy')) return undefined;
        return new Promise<void>((resolve) => loads.set(name, resolve));
      },
    );
  });

  it('opens once its code is there, its name entering then, and later openings wait their turn', async () => {
    navigator.toNamed('/home');
    navigator.toNamed('/lazy/a');
    // This route needs no code, yet it queues behind /lazy/a; opened at once it would end up
    // beneath the page asked for before it.
    navigator.toNamed('/setting');
    expect(shown()).toEqual(['/home']);
    expect(names).toEqual(['/home']);
    loads.get('/lazy/a')!();
    // The async advance lets the chained promises run as well; the plain one would fire timers and
    // leave the opening waiting.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual(['/home', '/lazy/a', '/setting']);
    expect(names).toEqual(['/home', '/lazy/a', '/setting']);
  });

  it('a clear waiting for its code replaces what is open when it happens', async () => {
    navigator.toNamed('/launchPage');
    navigator.offAllNamed('/lazy/home');
    expect(shown()).toEqual(['/launchPage']);
    loads.get('/lazy/home')!();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual(['/lazy/home']);
    // The launch page was still open when the clear took place, so it became the replaced entry,
    // and its name stays until its transition ends.
    expect(names).toEqual(['/launchPage', '/lazy/home']);
    settle();
    expect(names).toEqual(['/lazy/home']);
  });

  it('an opening for a page opens only while that page is still open when it takes place', async () => {
    navigator.toNamed('/home');
    navigator.toNamed('/recharge/index');
    const deposit = navigator.current!.id;
    // The supplier left while the order page's code was loading: the trading home stays on top.
    const dropped = navigator.offNamedFrom(deposit, '/lazy/detail', { parameters: { id: '1' } });
    // Closing does not queue behind the waiting opening: the deposit page is already leaving when
    // the code arrives, so the opening resolves with undefined and its name never enters the list.
    navigator.back();
    loads.get('/lazy/detail')!();
    await vi.advanceTimersByTimeAsync(0);
    await expect(dropped).resolves.toBeUndefined();
    expect(shown()).toEqual(['/home']);
    settle();
    expect(names).toEqual(['/home']);

    navigator.toNamed('/setting');
    const setting = navigator.current!.id;
    // The same rule holds for a push, which replaces nothing but would otherwise put a page over
    // /home.
    navigator.toNamedFrom(setting, '/lazy/reset');
    navigator.back();
    loads.get('/lazy/reset')!();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual(['/home']);
  });

  it('replaces the page it is for, and what stands above it, once the code is there', async () => {
    navigator.toNamed('/home');
    navigator.toNamed('/exchange/index');
    const exchange = navigator.current!.id;
    void navigator.show('sheet', 'password');
    navigator.offNamedFrom(exchange, '/lazy/list');
    // Waits behind the replacement above. By its turn the exchange page is leaving, and the check
    // made at placing, not at the call, drops it.
    navigator.toNamedFrom(exchange, '/setting');
    expect(shown()).toEqual(['/home', '/exchange/index', 'sheet']);
    loads.get('/lazy/list')!();
    await vi.advanceTimersByTimeAsync(0);
    // The exchange page has gone, so the opening meant for it opens nothing.
    expect(shown()).toEqual(['/home', '/lazy/list']);
  });

  it('opens even when its code fails to load', async () => {
    navigator = new AppNavigator(
      () => new GlobalMiddleware(names),
      container,
      () => Promise.reject(new Error('offline')),
    );
    navigator.toNamed('/login');
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual(['/login']);
  });
});

describe('a pushed page settles', () => {
  const phase = () => navigator.current?.phase;

  it('when its slide reports its end, however late the slide started', () => {
    navigator.toNamed('/home');
    navigator.toNamed('/setting');
    // 400 ms is past the nominal slide but short of the 900 ms fallback, so only a report from the
    // view can settle the page here.
    vi.advanceTimersByTime(TRANSITION_MS + 100);
    expect(phase()).toBe('entering');
    navigator.entered(navigator.current!.id);
    expect(phase()).toBe('active');
  });

  it('by itself when no slide reports', () => {
    navigator.toNamed('/setting');
    // At 899 ms the page is still entering; the next millisecond reaches three times the
    // transition and settles it.
    vi.advanceTimersByTime(SETTLE_FALLBACK_MS - 1);
    expect(phase()).toBe('entering');
    vi.advanceTimersByTime(1);
    expect(phase()).toBe('active');
  });

  it('never comes back from leaving when its slide ends late', () => {
    navigator.toNamed('/home');
    navigator.toNamed('/setting');
    const pushed = navigator.current!.id;
    navigator.back();
    // The page is still in the stack, since no time has passed, but a leaving entry keeps its
    // phase whatever is reported. Turned active again, it would count as open until its disposal.
    navigator.entered(pushed);
    expect(navigator.entries.value.find((entry) => entry.id === pushed)?.phase).toBe('leaving');
  });
});

describe('a page built ahead', () => {
  const built = async (name: string) => {
    // Building goes through a promise even when there is no code to load, so the page appears only
    // after the flush that follows.
    navigator.buildAhead(name);
    await vi.advanceTimersByTimeAsync(0);
    return navigator.ahead.value!;
  };

  it('is taken, with its id and its controllers, by the next opening of its name', async () => {
    navigator.toNamed('/launchPage');
    const ahead = await built('/home');
    // The page built ahead is published apart from the stack, so it does not count as open and
    // cannot be the current entry.
    expect(navigator.entries.value.map((e) => e.name)).toEqual(['/launchPage']);
    const owned = {};
    // Object is merely a convenient key. The controller is registered under the id of the page
    // built ahead, and survives because the opening keeps that id.
    container.put(Object, ahead.id, () => owned);
    navigator.offAllNamed('/home');
    expect(navigator.current?.id).toBe(ahead.id);
    expect(navigator.ahead.value).toBeUndefined();
    expect(container.find(Object)).toBe(owned);
  });

  it.each([
    { name: 'another page', open: (n: AppNavigator) => n.toNamed('/setting') },
    {
      name: 'its page with parameters',
      // A page built ahead without being drawn was made from empty parameters, so only an opening
      // with neither parameters nor an argument may take it.
      open: (n: AppNavigator) => n.toNamed('/home', { parameters: { a: '1' } }),
    },
  ])('is dropped, its controllers released, when $name opens', async ({ open }) => {
    navigator.toNamed('/launchPage');
    const ahead = await built('/home');
    container.put(Object, ahead.id, () => ({}));
    void open(navigator);
    expect(navigator.current?.id).not.toBe(ahead.id);
    expect(navigator.ahead.value).toBeUndefined();
    expect(container.isRegistered(Object)).toBe(false);
  });

  describe('by the page on top, for the page it opens', () => {
    // Outside a browser, the paint and then the idle moment are one timer each.
    const idle = async () => {
      await vi.advanceTimersByTimeAsync(1);
      await vi.advanceTimersByTimeAsync(1);
    };
    const welcome = async () => {
      void navigator.toNamed('/index');
      const id = navigator.current!.id;
      // The entries subject replays its value on subscribing, so a page already on top counts as
      // having just come there and its build is scheduled right away.
      return { id, stop: navigator.buildAheadWhileOnTop(id, '/login') };
    };

    it('is built while that page is on top, and again each time it comes back to the top', async () => {
      await welcome();
      await idle();
      const first = navigator.ahead.value!;
      expect(first.name).toBe('/login');
      void navigator.toNamed('/login');
      // The login page opens without parameters, so it takes the entry built ahead, id included.
      expect(navigator.current?.id).toBe(first.id);
      await idle();
      expect(navigator.ahead.value).toBeUndefined();
      // Opening the login page marked the welcome page as no longer on top, so this return counts
      // as a new arrival and builds a second page with a new id.
      navigator.back();
      await idle();
      expect(navigator.ahead.value?.name).toBe('/login');
      expect(navigator.ahead.value?.id).not.toBe(first.id);
    });

    it('is not built once another page is on top', async () => {
      await welcome();
      // The build is already scheduled, but the idle callback checks again which page is on top
      // before it builds.
      void navigator.toNamed('/setting');
      await idle();
      expect(navigator.ahead.value).toBeUndefined();
    });

    it('is dropped, its controllers released, by the stop, and not built again', async () => {
      const { stop } = await welcome();
      await idle();
      container.put(Object, navigator.ahead.value!.id, () => ({}));
      stop();
      expect(navigator.ahead.value).toBeUndefined();
      expect(container.isRegistered(Object)).toBe(false);
      void navigator.toNamed('/setting');
      // The welcome page is back on top, but the stop has ended the subscription, so its return
      // schedules nothing.
      navigator.back();
      await idle();
      expect(navigator.ahead.value).toBeUndefined();
    });
  });

  describe('drawn, for an opening with parameters', () => {
    const drawn = async () => {
      navigator.toNamed('/launchPage');
      navigator.buildAhead('/home', { drawn: true, parameters: { currency: 'INR' } });
      await vi.advanceTimersByTimeAsync(0);
      return navigator.ahead.value!;
    };

    it('is built from its build parameters, and opened in the same entry with the opening ones', async () => {
      const ahead = await drawn();
      expect(ahead).toMatchObject({ drawnAhead: true, parameters: { currency: 'INR' } });
      // A page drawn ahead is taken whatever the parameters. They replace the build parameters
      // rather than merge with them, so currency is no longer on the entry.
      void navigator.toNamed('/home', { parameters: { id: '7' } });
      expect(navigator.current).toMatchObject({ id: ahead.id, drawnAhead: false, parameters: { id: '7' } });
      expect(navigator.ahead.value).toBeUndefined();
    });

    it('is dropped, its controllers released, by its name, and by another page opening', async () => {
      const ahead = await drawn();
      container.put(Object, ahead.id, () => ({}));
      // A name that does not match leaves the page built ahead untouched, down to the same object.
      navigator.dropAhead('/setting');
      expect(navigator.ahead.value).toBe(ahead);
      navigator.dropAhead('/home');
      expect(navigator.ahead.value).toBeUndefined();
      expect(container.isRegistered(Object)).toBe(false);

      // A second build works only because the first page was dropped: a request is ignored while a
      // page is built or being built.
      const again = await drawn();
      void navigator.toNamed('/setting');
      expect(navigator.current?.id).not.toBe(again.id);
      expect(navigator.ahead.value).toBeUndefined();
    });
  });

  it('is not built when its page opened while its code was loading', async () => {
    let loaded: () => void = () => {};
    const code = new Promise<void>((resolve) => (loaded = resolve));
    navigator.usePreparer(() => code);
    navigator.buildAhead('/home');
    // This opening waits for the same code as the build. Whichever goes on first, no page is left
    // ahead: an opening that comes first clears the requested name, and one that comes second
    // takes the page built.
    void navigator.offAllNamed('/home');
    loaded();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.ahead.value).toBeUndefined();
    expect(shown()).toEqual(['/home']);
  });
});

describe('loading ahead what an open page leads to', () => {
  it('starts as each page opens and stops as it starts to leave, or is replaced', () => {
    const events: string[] = [];
    navigator.useOpenedLoader((name) => {
      events.push(`load ${name}`);
      return () => events.push(`stop ${name}`);
    });
    navigator.toNamed('/home');
    navigator.toNamed('/exchange/index');
    expect(events).toEqual(['load /home', 'load /exchange/index']);
    // Closing stops the loading at once, without waiting for the slide. The stop is then
    // forgotten, so disposal does not call it again.
    navigator.back();
    expect(events.at(-1)).toBe('stop /exchange/index');
    navigator.offNamed('/recharge/index');
    // A replaced page is stopped at its disposal 300 ms later, which is why the stop of /home
    // comes after the load of the page that took its place.
    settle();
    expect(events.slice(2)).toEqual(['stop /exchange/index', 'load /recharge/index', 'stop /home']);
  });
});

describe('a sheet removed at once', () => {
  it('is hidden in the same publish as the page opened over it, with no leaving frame, and goes once the page over it has slid in', async () => {
    navigator.toNamed('/home');
    navigator.toNamed('/exchange/index');
    const closed = navigator.show('sheet', 'keypad');
    const sheet = navigator.current!.id;
    const seen: string[][] = [];
    const subscription = navigator.entries.subscribe((entries) =>
      seen.push(
        entries.map((entry) => `${entry.name || entry.kind}:${entry.phase}${entry.hidden ? ':hidden' : ''}`),
      ),
    );
    // Subscribing replays the current list, where the sheet is still visible; clearing it leaves
    // just what is published from the removal on.
    seen.length = 0;
    navigator.remove(sheet, 'done', { atOnce: true });
    // The sheet is already leaving, so the top live entry, the one replaced, is the exchange page
    // beneath it.
    navigator.offNamed('/exchange/detail', { parameters: { id: '1' } });
    const sheetStates = new Set(seen.flat().filter((entry) => entry.startsWith('sheet')));
    expect([...sheetStates]).toEqual(['sheet:leaving:hidden']);
    expect(shown()).toEqual(['/home', '/exchange/detail']);
    await expect(closed).resolves.toBe('done');
    // The result has arrived but the clock has not moved, so the sheet is still in the list,
    // hidden, until its own 300 ms timer disposes of it.
    expect(navigator.entries.value.some((entry) => entry.id === sheet)).toBe(true);
    settle();
    subscription.unsubscribe();
    expect(navigator.entries.value.some((entry) => entry.id === sheet)).toBe(false);
  });
});
