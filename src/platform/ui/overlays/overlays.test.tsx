/*
 * These tests render the whole app view over a fake browser history and check pages, dialogs,
 * popup menus, bottom sheets and snack bars by what appears on screen and by what the navigator
 * reports. Rendering the home page stores its view context in a module variable, and the tests
 * push routes and open overlays through it from outside the tree, so each test has to call `setUp`
 * before touching it. Back actions come from the fake history or from buttons in the page. Route
 * events are collected as short strings, so that one comparison covers both which routes came and
 * went and their order.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppView } from '../app-view';
import { FakeHistory } from '../fake';
import { useMessenger } from '../messenger/snack-bar-messenger';
import { useBackInterceptor, useNavigator } from '../navigator/navigator-hooks';
import type { NavigatorObserver } from '../navigator/observer';
import { fallbackTheme } from '../theme/theme-scope';
import { navigatorContext, useViewContext, type ViewContext } from '../view-context';
import { AlertDialog } from './alert-dialog';
import { showModalBottomSheet } from './bottom-sheet';
import { showDialog } from './dialog';
import { PopupMenuButton } from './popup-menu-button';

// Two rendered apps in one document would make single-match queries such as `getByText('home
// page')` throw.
afterEach(cleanup);

/**
 * Lets one timer turn pass inside `act`, so that promise callbacks already queued, and the React
 * updates they cause, are done before the next check.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Set again at each drawing of the home page. It stays usable while another page covers that one,
 * because the covered page remains mounted.
 */
let context: ViewContext;
function Home(): ReactNode {
  context = useViewContext();
  return <p>home page</p>;
}

function Second(): ReactNode {
  const navigator = useNavigator();
  return (
    <div>
      <p>second page</p>
      <button onClick={() => navigator.maybePop()}>Back</button>
    </div>
  );
}

/**
 * The extra routes are spread last, so a test that passes '/home' or '/second' replaces the
 * default page. The returned `calls` array is the live one: it keeps growing as routes come and
 * go.
 */
function setUp(extraRoutes: Record<string, () => ReactNode> = {}) {
  const history = new FakeHistory('/');
  const calls: string[] = [];
  const observer: NavigatorObserver = {
    // A route without a name is written as '-', so an unnamed dialog gives 'push dialog -'.
    didPush: (route) => calls.push(`push ${route.kind} ${route.name ?? '-'}`),
    didPop: (route) => calls.push(`pop ${route.kind} ${route.name ?? '-'}`),
  };
  render(
    <AppView
      title="Test"
      theme={fallbackTheme}
      routes={{ '/home': () => <Home />, '/second': () => <Second />, ...extraRoutes }}
      initialRoute="/home"
      observers={[observer]}
      history={history}
    />,
  );
  return { history, calls };
}

/**
 * The promise completes only when the dialog closes. A test therefore keeps it and awaits it after
 * the closing action; awaiting it straight away would hang. The initial value only gives the
 * variable something to hold before the callback assigns it.
 */
function openDialog(barrierDismissible = true): Promise<string | undefined> {
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showDialog<string>(
      context,
      (dialog) => (
        <AlertDialog
          title="Question"
          content="Sure?"
          actions={<button onClick={() => dialog.close('yes')}>OK</button>}
        />
      ),
      { barrierDismissible },
    );
  });
  return result;
}

describe('failures', () => {
  it('closes a dialog that cannot be built, as if dismissed, and leaves the page working', async () => {
    setUp();
    // React logs errors thrown while drawing, so the expected one is kept out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('the dialog is broken');
    }
    // Starts with a value other than undefined, so that the check below cannot pass unless
    // `showDialog` really supplied the promise.
    let result: Promise<unknown> = Promise.resolve('not closed');
    act(() => {
      // The builder itself succeeds; the error is thrown later, when React draws `Broken`.
      result = showDialog(context, () => <Broken />);
    });
    await expect(result).resolves.toBeUndefined();
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('home page')).toBeTruthy();
    // `void` keeps the push's result from being returned to `act`, which would take a returned
    // promise for asynchronous work to wait on.
    act(() => void context.navigator.push('/second'));
    expect(await screen.findByText('second page')).toBeTruthy();
    errors.mockRestore();
  });
});

describe('pages', () => {
  it('keeps the page below mounted but hidden, and pops it with the browser back button', async () => {
    const { history, calls } = setUp();
    await flush();
    act(() => void context.navigator.push('/second'));
    await flush();
    // `getByText` also finds elements hidden from assistive technology, which a query by role
    // would skip by default. The element is kept so that the same one can be examined after the
    // pop.
    const home = screen.getByText('home page', { selector: 'p' });
    expect(home.closest('[data-route]')?.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByText('second page')).toBeTruthy();
    act(() => history.back());
    await flush();
    expect(screen.queryByText('second page')).toBeNull();
    expect(home.closest('[data-route]')?.getAttribute('aria-hidden')).toBeNull();
    // The page below gets no event of its own when it is uncovered; only the popped page is
    // reported.
    expect(calls).toEqual(['push page /home', 'push page /second', 'pop page /second']);
  });

  it('pops with an in-app back button, and the browser history follows', async () => {
    const { history } = setUp();
    await flush();
    act(() => void context.navigator.push('/second'));
    await flush();
    // Taken with the second page open, so the pop has to move the history back by exactly one
    // entry from here.
    const depth = history.index;
    fireEvent.click(screen.getByText('Back'));
    await flush();
    expect(screen.queryByText('second page')).toBeNull();
    expect(history.index).toBe(depth - 1);
  });

  it('lets a view end the back action inside its page', async () => {
    let open = true;
    function Searching(): ReactNode {
      // Returning true uses up the back action. The first back finds `open` true, clears it and
      // returns true, so the page stays; the second returns false, and the page is popped.
      useBackInterceptor(() => {
        const was = open;
        open = false;
        return was;
      });
      return <p>search page</p>;
    }
    const { history, calls } = setUp({ '/search': () => <Searching /> });
    await flush();
    act(() => void context.navigator.push('/search'));
    await flush();
    act(() => history.back());
    await flush();
    expect(screen.getByText('search page')).toBeTruthy();
    act(() => history.back());
    await flush();
    expect(screen.queryByText('search page')).toBeNull();
    // Two back actions but a single pop: the intercepted one never reaches the observer.
    expect(calls).toEqual(['push page /home', 'push page /search', 'pop page /search']);
  });
});

describe('dialogs', () => {
  it("draw inside the app's column, not over the whole window", async () => {
    setUp();
    await flush();
    void openDialog();
    // The nearest ancestor with a `lang` attribute is taken as the app's column. A dialog drawn
    // straight into the document's body would not be inside it.
    const column = screen.getByText('home page').closest('[lang]');
    expect(column?.contains(screen.getByRole('dialog', { name: 'Question' }))).toBe(true);
  });

  it('completes with the result it is closed with, and observers see a dialog route', async () => {
    const { calls } = setUp();
    await flush();
    const result = openDialog();
    expect(screen.getByRole('dialog', { name: 'Question' })).toBeTruthy();
    fireEvent.click(screen.getByText('OK'));
    await expect(result).resolves.toBe('yes');
    expect(calls).toEqual(['push page /home', 'push dialog -', 'pop dialog -']);
  });

  it("can be shown from the navigator's own context (views above the navigator use it)", async () => {
    setUp();
    await flush();
    const navigator = context.navigator;
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showDialog<string>(navigatorContext(navigator), (dialog) => (
        <AlertDialog title="Launch notice" actions={<button onClick={() => dialog.close('ok')}>OK</button>} />
      ));
    });
    // The context made from a navigator must lead back to that same navigator, or the dialog would
    // open on another stack.
    expect(navigatorContext(navigator).navigator).toBe(navigator);
    fireEvent.click(screen.getByText('OK'));
    await expect(result).resolves.toBe('ok');
  });

  it('completes with no result when closed by the back button', async () => {
    const { history } = setUp();
    await flush();
    const result = openDialog();
    await flush();
    act(() => history.back());
    await expect(result).resolves.toBeUndefined();
    // Only the dialog's route went; the home page is still on the stack.
    expect(context.navigator.stack).toHaveLength(1);
  });

  it.each([
    [true, 'closes'],
    [false, 'stays'],
  ])('barrier dismissible %s: a tap outside the panel %s', async (dismissible) => {
    setUp();
    await flush();
    void openDialog(dismissible);
    // The click is sent to the dialog element itself rather than to anything within it, which is
    // what counts as a tap outside the panel.
    fireEvent.click(screen.getByRole('dialog'));
    // The stack holds the home page plus the dialog, so 2 means still open and 1 means closed.
    // There is no wait before the check: the route has to leave the stack during the click.
    expect(context.navigator.stack).toHaveLength(dismissible ? 1 : 2);
  });
});

describe('popup menus', () => {
  function Menu({ onPick }: { onPick: (value: string) => void }): ReactNode {
    return (
      <PopupMenuButton<string>
        tooltip="Change playback speed"
        offset={{ dx: 0, dy: 50 }}
        items={() => [
          { value: 'slow', content: '0.5x', enabled: false },
          { value: 'fast', content: '2x' },
        ]}
        onSelected={(value) => onPick(value)}
      />
    );
  }

  it('offers enabled and disabled entries and hands over the picked value', async () => {
    const picked: string[] = [];
    const { calls } = setUp({ '/menu': () => <Menu onPick={(v) => picked.push(v)} /> });
    await flush();
    act(() => void context.navigator.push('/menu'));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Change playback speed' }));
    await flush();
    // The first opening may have to import the menu's code, so the entry is waited for instead of
    // being expected at once.
    const slow = await screen.findByRole('menuitem', { name: '0.5x' });
    expect(slow.getAttribute('aria-disabled')).toBe('true');
    // `fireEvent` sends the click whatever the styling says, so this also covers the menu's own
    // check for disabled entries, which returns before closing the route.
    fireEvent.click(slow);
    expect(picked).toEqual([]);
    fireEvent.click(screen.getByRole('menuitem', { name: '2x' }));
    // The button calls `onSelected` only after the menu's promise completes, so the pick arrives a
    // little after the click.
    await flush();
    expect(picked).toEqual(['fast']);
    // Only the last two events matter here; the page pushes come before them. The disabled entry
    // left no pop of its own.
    expect(calls.slice(-2)).toEqual(['push popupMenu -', 'pop popupMenu -']);
  });
});

describe('bottom sheets and snack bars', () => {
  it('shows a bottom sheet route that closes with its result', async () => {
    const { calls } = setUp();
    await flush();
    let result: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showModalBottomSheet<number>(context, (sheet) => (
        <button onClick={() => sheet.close(5)}>Ok</button>
      ));
    });
    fireEvent.click(screen.getByText('Ok'));
    await expect(result).resolves.toBe(5);
    expect(calls).toEqual(['push page /home', 'push bottomSheet -', 'pop bottomSheet -']);
  });

  it('shows a snack bar through the messenger of the view context; a new one replaces it', async () => {
    function Notifier(): ReactNode {
      const messenger = useMessenger();
      return <button onClick={() => messenger.showSnackBar({ content: 'Ringtone set' })}>Notify</button>;
    }
    setUp({ '/notify': () => <Notifier /> });
    await flush();
    act(() => void context.navigator.push('/notify'));
    await flush();
    fireEvent.click(screen.getByText('Notify'));
    // The first message came from the covering page's hook, this one from the home page's context.
    // Finding a single status element with the second text shows that both reach the same
    // messenger.
    act(() => void context.messenger.showSnackBar({ content: 'Alarm set' }));
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['Alarm set']);
  });
});
