/*
 * Checks that the sync and a navigator stay in step when either one moves first, using an
 * in-memory history in place of the browser's. Most tests build a navigator on "/home", act on one
 * side, wait with `flush`, then compare the route names on the stack with the history's address,
 * index or count of exits from the app. The wait matters because the sync reacts to stack changes
 * in a microtask and hears of history moves later. A nested group starts from entries the
 * navigator did not write, and a closing table covers the reading of route names from fragments.
 */
import { describe, expect, it } from 'vitest';
import { FakeHistory } from '../fake';
import { routeNameFromFragment } from './history-port';
import { addBackLayer } from './back-layers';
import { HistorySync } from './history-sync';
import { NavigatorState } from './navigator-state';
import { Route } from './route';

/**
 * A zero timeout runs after the microtasks already queued, so the sync's scheduled reconciliation
 * is done when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const routes = { '/home': () => null, '/second': () => null };

/**
 * Starting the sync writes two entries without waiting: the base entry at index 0 and the entry of
 * "/home" at index 1. Tests may therefore read the address straight after this call.
 */
function setUp(url = '/app/?x') {
  const history = new FakeHistory(url);
  const navigator = new NavigatorState({ routes, initialRoute: '/home' });
  navigator.start();
  const sync = new HistorySync(history, navigator);
  sync.start();
  return { history, navigator, sync };
}

describe('HistorySync', () => {
  it('adds an entry per route, with the route name in the fragment', async () => {
    const { history, navigator } = setUp();
    expect(history.url).toBe('/app/?x#/home');
    // The promise of `push` completes when the page is popped, so awaiting it here would hang the
    // test.
    void navigator.push('/second');
    await flush();
    expect(history.url).toBe('/app/?x#/second');
    void navigator.pushRoute(new Route({ kind: 'dialog', build: () => null, view: () => null }));
    await flush();
    // Base entry, "/home", "/second" and the dialog make 4. The dialog is given no name, so its
    // address falls back to the nearest named route below it.
    expect(history.length).toBe(4);
    expect(history.url).toBe('/app/?x#/second');
  });

  it('turns the browser back button into the back action', async () => {
    const { history, navigator } = setUp();
    void navigator.push('/second');
    await flush();
    history.back();
    await flush();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home']);
    expect(history.url).toBe('/app/?x#/home');
  });

  it('pushes the entry again when an interceptor ends the back action inside the page', async () => {
    const { history, navigator } = setUp();
    let open = true;
    // Answers true on the first call and false afterwards, like a panel that closes once.
    navigator.addBackInterceptor(navigator.current, () => {
      const was = open;
      open = false;
      return was;
    });
    const depth = history.index;
    history.back();
    await flush();
    expect(open).toBe(false);
    // Back moved from index 1 to 0, the interceptor took the action, and the depth of 1 made the
    // sync push entry 1 again.
    expect(history.index).toBe(depth);
    expect(history.leftApp).toBe(0);
    // Now the interceptor declines and the first route cannot be popped, so the sync steps back
    // past the base entry.
    history.back();
    await flush();
    expect(history.leftApp).toBe(1);
  });

  it('moves the browser back when the app pops', async () => {
    const { history, navigator } = setUp();
    void navigator.push('/second');
    await flush();
    const deep = history.index;
    navigator.pop();
    await flush();
    // The pop lowers the depth from 3 steps with the base to 2, so the sync itself sends the
    // history back by one.
    expect(history.index).toBe(deep - 1);
    expect(history.url).toBe('/app/?x#/home');
  });

  describe('forward', () => {
    const names = (navigator: NavigatorState) => navigator.stack.map((route) => route.name);
    const dialog = () => new Route({ kind: 'dialog', build: () => null, view: () => null });

    it.each([
      ['the browser', (history: FakeHistory) => history.back()],
      ['the app', (_history: FakeHistory, navigator: NavigatorState) => navigator.pop()],
    ])(
      'opens again the page that a back by %s left, as often as back and forward alternate',
      async (_by, back) => {
        const { history, navigator } = setUp();
        void navigator.push('/second');
        await flush();
        // The second round proves that the sync still remembers the page of entry 2 after it has
        // been reopened once.
        for (let round = 0; round < 2; round++) {
          back(history, navigator);
          await flush();
          expect([names(navigator), history.url]).toEqual([['/home'], '/app/?x#/home']);
          history.forward();
          await flush();
          expect([names(navigator), history.url]).toEqual([['/home', '/second'], '/app/?x#/second']);
          // With the base entry at 0, the index of the entry shown equals the number of back steps
          // on the stack.
          expect(history.index).toBe(navigator.historyDepth);
        }
        history.back();
        await flush();
        expect(names(navigator)).toEqual(['/home']);
      },
    );

    it.each([
      ['dialog', (navigator: NavigatorState) => void navigator.pushRoute(dialog())],
      ['drawer', (navigator: NavigatorState) => navigator.addLocalHistoryEntry(navigator.current, () => {})],
    ])('counts the entry of a closed %s as the page under it', async (_kind, open) => {
      const { history, navigator } = setUp();
      void navigator.push('/second');
      await flush();
      open(navigator);
      await flush();
      navigator.pop();
      await flush();
      history.back();
      await flush();
      // Going back removes no entries: the closed overlay's entry at index 3 still lies ahead of
      // "/home" at index 1.
      expect(history.length).toBe(4);
      // Forward past the page's entry onto the closed one's: the page opens, the dialog or drawer does not.
      history.go(2);
      await flush();
      await flush();
      expect([names(navigator), history.url]).toEqual([['/home', '/second'], '/app/?x#/second']);
      // The move landed on index 3, but only "/second" was reopened, giving a depth of 2, so the
      // sync moved back by one.
      expect(history.index).toBe(navigator.historyDepth);
      history.back();
      await flush();
      expect([names(navigator), history.url]).toEqual([['/home'], '/app/?x#/home']);
    });

    it('opens nothing while a layer above the whole app is shown (a full-screen ad)', async () => {
      const { history, navigator } = setUp();
      void navigator.push('/second');
      await flush();
      history.back();
      await flush();
      const closeAd = addBackLayer(() => {});
      history.forward();
      await flush();
      // The refused forward move is answered by a move back from the sync, and this second wait
      // leaves time for it.
      await flush();
      expect([names(navigator), history.url]).toEqual([['/home'], '/app/?x#/home']);
      closeAd();
      // Nothing was pushed meanwhile, so entry 2 is still remembered as "/second" and opens once
      // the layer is gone.
      history.forward();
      await flush();
      expect(names(navigator)).toEqual(['/home', '/second']);
    });

    it('does not open a page again after a new entry took the place of the ones ahead', async () => {
      const { history, navigator } = setUp();
      void navigator.push('/second');
      await flush();
      history.back();
      await flush();
      // The dialog's entry takes index 2, which belonged to "/second", and is remembered without a
      // page. Forward to it later has nothing to open.
      void navigator.pushRoute(dialog());
      await flush();
      navigator.pop();
      await flush();
      history.forward();
      await flush();
      await flush();
      expect([names(navigator), history.url]).toEqual([['/home'], '/app/?x#/home']);
    });
  });

  it('gives an open drawer (a local history entry) its own back step', async () => {
    const { history, navigator } = setUp();
    let drawer = true;
    navigator.addLocalHistoryEntry(navigator.current, () => (drawer = false));
    await flush();
    history.back();
    await flush();
    expect(drawer).toBe(false);
    expect(history.leftApp).toBe(0);
  });

  it('goes on from the entry shown when started again for the same navigator', async () => {
    const { history, navigator, sync } = setUp();
    void navigator.push('/second');
    await flush();
    const length = history.length;
    sync.stop();
    // The session id hangs on the navigator, so the new sync recognises the entry at index 2 and
    // adds none.
    new HistorySync(history, navigator).start();
    await flush();
    expect(history.length).toBe(length);
    history.back();
    await flush();
    expect(navigator.stack).toHaveLength(1);
  });

  describe('entries of an earlier load of the app (a reload, a link into a page)', () => {
    /** A reload on "/second": the earlier load left its base entry and two page entries behind. */
    function reloaded(entries: [unknown, string][], initialRoute = '/second') {
      const history = new FakeHistory();
      // Swaps the fake's single entry for the given ones; the last becomes the one shown. Starting
      // the sync then turns that one into the base entry and pushes the start page's entry after
      // it.
      history.entries.splice(0, 1, ...entries.map(([state, url]) => ({ state, url })));
      history.index = entries.length - 1;
      const navigator = new NavigatorState({ routes, initialRoute, fallbackRoute: '/home' });
      navigator.start();
      new HistorySync(history, navigator).start();
      return { history, navigator, names: () => navigator.stack.map((route) => route.name) };
    }
    // Has the shape of the sync's own state but another session id, so a matching index alone must
    // not make it count as the navigator's.
    const earlier = (index: number) => ({ navigatorSession: 'earlier', index });

    it('brings the screen of the earlier entry on back, then leaves the app past its last one', async () => {
      const { history, names } = reloaded([
        [earlier(0), '/app/#/home'],
        [earlier(1), '/app/#/home'],
        [earlier(2), '/app/#/second'],
      ]);
      expect(history.url).toBe('/app/#/second');
      history.back();
      await flush();
      expect(names()).toEqual(['/home']);
      expect(history.url).toBe('/app/#/home');
      expect(history.leftApp).toBe(0);
      // Back reaches the base entry, then the earlier entry 0. That also names "/home", already
      // shown alone, so the sync passes over it and leaves.
      history.back();
      await flush();
      expect(names()).toEqual(['/home']);
      expect(history.leftApp).toBe(1);
    });

    // An empty fragment reads as "/", which is not in the table either, so both cases end at the
    // fallback route "/home".
    it.each([
      ['no route named', '/app/'],
      ['a route the app does not have', '/app/#/gone'],
    ])('shows the start route for an earlier entry with %s', async (_case, url) => {
      const { history, names } = reloaded([
        [null, url],
        [earlier(2), '/app/#/second'],
      ]);
      history.back();
      await flush();
      expect(names()).toEqual(['/home']);
      expect(history.url).toBe('/app/#/home');
    });

    it('leaves the app on back from a page opened by a link', async () => {
      const { history, names } = reloaded([[null, '/app/#/second']]);
      history.back();
      await flush();
      expect(names()).toEqual(['/second']);
      expect(history.leftApp).toBe(1);
    });

    it('follows an address typed into the address bar', async () => {
      const { history, navigator, names } = reloaded([[null, '/app/#/home']], '/home');
      void navigator.push('/second');
      await flush();
      // The typed address names the bottom page, yet "/second" lies above it, so the stack is cut
      // down to a single "/home".
      history.type('/app/#/home');
      await flush();
      expect(names()).toEqual(['/home']);
      expect(history.url).toBe('/app/#/home');
    });
  });

  // The last row is a truncated percent escape: decoding it throws, and the raw fragment is
  // returned instead.
  it.each([
    ['', '/'],
    ['/about', '/about'],
    ['/audioplayer_1698081095_db50c9df12', '/audioplayer_1698081095_db50c9df12'],
    ['/a%20b', '/a b'],
    ['%E0%A4%A', '%E0%A4%A'],
  ])('reads the route name "%s" from the fragment', (fragment, name) => {
    expect(routeNameFromFragment(fragment)).toBe(name);
  });
});
