import { describe, expect, it } from 'vitest';
import { FakeHistory } from '../fake';
import { routeNameFromFragment } from './history-port';
import { HistorySync } from './history-sync';
import { NavigatorState } from './navigator-state';
import { Route } from './route';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const routes = { '/home': () => null, '/second': () => null };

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
    void navigator.push('/second');
    await flush();
    expect(history.url).toBe('/app/?x#/second');
    void navigator.pushRoute(new Route({ kind: 'dialog', build: () => null, view: () => null }));
    await flush();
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
    navigator.addBackInterceptor(navigator.current, () => {
      const was = open;
      open = false;
      return was;
    });
    const depth = history.index;
    history.back();
    await flush();
    expect(open).toBe(false);
    expect(history.index).toBe(depth);
    expect(history.leftApp).toBe(0);
    history.back();
    await flush();
    expect(history.leftApp).toBe(1);
  });

  it('moves the browser back when the app pops, so forward history holds no popped page', async () => {
    const { history, navigator } = setUp();
    void navigator.push('/second');
    await flush();
    const deep = history.index;
    navigator.pop();
    await flush();
    expect(history.index).toBe(deep - 1);
    expect(history.url).toBe('/app/?x#/home');
    history.forward();
    await flush();
    await flush();
    expect(history.index).toBe(deep - 1);
    expect(navigator.stack).toHaveLength(1);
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
    new HistorySync(history, navigator).start();
    await flush();
    expect(history.length).toBe(length);
    history.back();
    await flush();
    expect(navigator.stack).toHaveLength(1);
  });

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
