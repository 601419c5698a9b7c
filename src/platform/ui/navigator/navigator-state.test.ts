/*
 * Drives a navigator purely through its methods, with no view drawn, and checks what it leaves
 * behind: the stack, the results handed to pushed routes, and the log its observers write. Most
 * tests build a fresh navigator through one helper, act on it, and compare the outcome with a
 * literal list, so the order of events counts as much as their content. Back actions are checked
 * by recording which callbacks were asked before anything was popped.
 */
import { describe, expect, it } from 'vitest';
import { addBackLayer } from './back-layers';
import { NavigatorState, UnknownRouteError } from './navigator-state';
import type { NavigatorObserver } from './observer';
import { Route, type RouteKind } from './route';

/**
 * The builders return null because nothing here renders a page; only the names matter. '/nowhere'
 * and '/gone' must stay out of this table, since tests use them as unknown names.
 */
const routes = { '/home': () => null, '/second': () => null, '/third': () => null };

/**
 * Each observer call appends one line to `calls`. Two recorders may share an array, and `tag` then
 * shows how their calls interleave. A route without a name prints as "-" and a missing neighbour
 * as "none".
 */
function recorder(calls: string[], tag = ''): NavigatorObserver {
  const describe = (r: { kind: string; name?: string } | undefined) =>
    r ? `${r.kind}:${r.name ?? '-'}` : 'none';
  return {
    didPush: (route, previous) => calls.push(`${tag}push ${describe(route)} over ${describe(previous)}`),
    didPop: (route, previous) => calls.push(`${tag}pop ${describe(route)} to ${describe(previous)}`),
    didRemove: (route, previous) => calls.push(`${tag}remove ${describe(route)} above ${describe(previous)}`),
    didReplace: (route, old) => calls.push(`${tag}replace ${describe(old)} by ${describe(route)}`),
  };
}

/**
 * These routes have no name, so the log shows, for example, "dialog:-".
 */
function overlay(kind: RouteKind): Route {
  return new Route({ kind, build: () => null, view: () => null });
}

/**
 * The navigator comes back already started, so its log holds the push of '/home' before the test
 * does anything. When `observers` is given, it replaces the default recorder and `calls` is not
 * wired up here.
 */
function started(calls: string[] = [], observers?: NavigatorObserver[]): NavigatorState {
  const navigator = new NavigatorState({
    routes,
    initialRoute: '/home',
    observers: observers ?? [recorder(calls)],
  });
  navigator.start();
  return navigator;
}

describe('NavigatorState', () => {
  it('reports pushes and pops of every kind of route to each observer, in order', () => {
    const calls: string[] = [];
    const navigator = started(calls, [recorder(calls, 'A '), recorder(calls, 'B ')]);
    // The promise settles only when the route leaves the stack, so awaiting it here would hang the
    // test.
    void navigator.push('/second');
    void navigator.pushRoute(overlay('dialog'));
    navigator.pop();
    void navigator.pushRoute(overlay('popupMenu'));
    navigator.pop();
    void navigator.pushRoute(overlay('bottomSheet'));
    navigator.pop();
    navigator.pop();
    expect(calls).toEqual([
      'A push page:/home over none',
      'B push page:/home over none',
      'A push page:/second over page:/home',
      'B push page:/second over page:/home',
      'A push dialog:- over page:/second',
      'B push dialog:- over page:/second',
      'A pop dialog:- to page:/second',
      'B pop dialog:- to page:/second',
      'A push popupMenu:- over page:/second',
      'B push popupMenu:- over page:/second',
      'A pop popupMenu:- to page:/second',
      'B pop popupMenu:- to page:/second',
      'A push bottomSheet:- over page:/second',
      'B push bottomSheet:- over page:/second',
      'A pop bottomSheet:- to page:/second',
      'B pop bottomSheet:- to page:/second',
      'A pop page:/second to page:/home',
      'B pop page:/second to page:/home',
    ]);
  });

  it('tells which routes are pages and hands out name and arguments', () => {
    const navigator = started();
    void navigator.push('/second', { id: 7 });
    expect(navigator.current.isPageRoute).toBe(true);
    expect(navigator.current.settings).toEqual({ name: '/second', arguments: { id: 7 } });
    void navigator.pushRoute(overlay('dialog'));
    expect(navigator.current.isPageRoute).toBe(false);
  });

  it('completes a push with the pop result; remove and replace report as such', async () => {
    const calls: string[] = [];
    const navigator = started(calls);
    const second = navigator.push<string>('/second');
    navigator.pop('done');
    await expect(second).resolves.toBe('done');
    const dialog = overlay('dialog');
    void navigator.pushRoute(dialog);
    void navigator.push('/third');
    // The stack is '/home', dialog, '/third' at this point, so the route is taken from the middle.
    // The observer is given the route below it, '/home', not the top one.
    navigator.removeRoute(dialog, 'gone');
    await expect(dialog.popped).resolves.toBe('gone');
    const third = navigator.current;
    void navigator.pushReplacement('/second');
    await expect(third.popped).resolves.toBeUndefined();
    expect(calls.slice(-2)).toEqual([
      'remove dialog:- above page:/home',
      'replace page:/third by page:/second',
    ]);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home', '/second']);
  });

  it('never pops the first route', () => {
    const calls: string[] = [];
    const navigator = started(calls);
    expect(navigator.canPop).toBe(false);
    expect(navigator.maybePop()).toBe(false);
    navigator.pop();
    expect(navigator.stack).toHaveLength(1);
    // The single entry is the report of the first route; the refused pops add none.
    expect(calls).toHaveLength(1);
  });

  it('fails at once for a route that is not in the table', () => {
    const navigator = started();
    // The name is looked up before any promise exists, so the error is thrown synchronously and
    // the stack stays untouched.
    expect(() => navigator.push('/nowhere')).toThrow(UnknownRouteError);
    expect(navigator.stack).toHaveLength(1);
  });

  it('starts at the fallback route when the first route is unknown', () => {
    const navigator = new NavigatorState({ routes, initialRoute: '/gone', fallbackRoute: '/home' });
    expect(navigator.current.name).toBe('/home');
  });

  it('asks back interceptors of the top route, most recent first, before popping', () => {
    const navigator = started();
    void navigator.push('/second');
    const page = navigator.current;
    const asked: string[] = [];
    let searchOpen = true;
    navigator.addBackInterceptor(page, () => {
      asked.push('older');
      return false;
    });
    // Registered last, so asked first. It answers true once, as if closing a search field, and
    // false from then on.
    navigator.addBackInterceptor(page, () => {
      asked.push('search');
      const wasOpen = searchOpen;
      searchOpen = false;
      return wasOpen;
    });
    expect(navigator.handleBack()).toBe(true);
    expect(navigator.current).toBe(page);
    expect(asked).toEqual(['search']);
    // A dialog on top: the page's interceptors are not asked.
    void navigator.pushRoute(overlay('dialog'));
    navigator.handleBack();
    expect(navigator.current).toBe(page);
    expect(asked).toEqual(['search']);
    expect(navigator.handleBack()).toBe(true);
    // On the third back action both interceptors decline, newest first, and only then is '/second'
    // popped.
    expect(asked).toEqual(['search', 'search', 'older']);
    expect(navigator.current.name).toBe('/home');
  });

  it('gives the back action to a layer above the app first, once, and nothing of the stack moves', () => {
    const calls: string[] = [];
    const navigator = started(calls);
    void navigator.push('/second');
    let interceptorAsked = false;
    // A null route makes this interceptor eligible whatever is on top, so the flag would reveal a
    // back action that got past the layer.
    navigator.addBackInterceptor(null, () => {
      interceptorAsked = true;
      return false;
    });
    const closed: string[] = [];
    // Layers are not tied to a navigator, so one left registered would swallow back actions in
    // later tests.
    addBackLayer(() => closed.push('first'));
    const removeSecond = addBackLayer(() => closed.push('second'));
    removeSecond();
    expect(navigator.handleBack()).toBe(true);
    expect([closed, interceptorAsked, navigator.current.name]).toEqual([['first'], false, '/second']);
    // Once the layer has closed, back reaches the stack again.
    expect(navigator.handleBack()).toBe(true);
    expect([closed, interceptorAsked, navigator.current.name]).toEqual([['first'], true, '/home']);
  });

  it('removes a local history entry before popping its route, without telling observers', () => {
    const calls: string[] = [];
    const navigator = started(calls);
    let drawerOpen = true;
    navigator.addLocalHistoryEntry(navigator.current, () => (drawerOpen = false));
    expect(navigator.canPop).toBe(true);
    // One step for the route plus one for its entry: 1 + 1 = 2.
    expect(navigator.historyDepth).toBe(2);
    navigator.pop();
    expect(drawerOpen).toBe(false);
    expect(navigator.stack).toHaveLength(1);
    expect(calls).toHaveLength(1);
    const remove = navigator.addLocalHistoryEntry(navigator.current, () => (drawerOpen = false));
    // Set to true again so that a wrongly called `onRemove` would show up as false.
    drawerOpen = true;
    remove();
    expect(navigator.canPop).toBe(false);
    expect(drawerOpen).toBe(true);
  });

  it('reports the first route before a push made ahead of the view', () => {
    const calls: string[] = [];
    const navigator = new NavigatorState({ routes, initialRoute: '/home', observers: [recorder(calls)] });
    void navigator.push('/second');
    // The push has already triggered the first report, so this call adds nothing and '/home' is
    // logged once.
    navigator.start();
    expect(calls).toEqual(['push page:/home over none', 'push page:/second over page:/home']);
  });
});
