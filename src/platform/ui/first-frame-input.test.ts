/*
 * Checks how a live page takes over what was done on a first frame shown before it: a tap, scroll
 * offsets and the focus. Most cases leave a record on `window` under `firstFrameInputGlobal`,
 * build a small tree, call one function, then look at its result or at the DOM. The record and
 * `document.body` are shared by all cases, so both are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  answerFirstFrameTap,
  carryFirstFrameFocus,
  findLiveTarget,
  firstFrameInputGlobal,
  keepFirstFrameScrolls,
  takeFirstFrameScroll,
  type FirstFrameInput,
  type FrameFocus,
  type FrameTarget,
} from './first-frame-input';

afterEach(() => {
  // The cases for a page without the frame need this key to be absent, not left over from an
  // earlier case.
  delete (window as unknown as Record<string, unknown>)[firstFrameInputGlobal];
  // Removing the focused button also returns `document.activeElement` to the body, so no focus
  // leaks into the next case.
  document.body.replaceChildren();
});

/** The page script's record, as it leaves it: offsets, and a tap handed over once. */
function leaveInput(scrolls: Record<string, number>, tap?: FrameTarget): FirstFrameInput {
  const input: FirstFrameInput = {
    scrolls,
    takeFocus: () => null,
    // Answers during registration, so a case can check the click right after the call without
    // waiting; with no `tap` the callback is never called.
    onTap: (answer) => {
      if (tap) answer(tap);
    },
  };
  Object.assign(window, { [firstFrameInputGlobal]: input });
  // This is the same object that `window` holds, so a caller can still replace `takeFocus` on it
  // afterwards.
  return input;
}

/**
 * The header buttons have a label but no text, one card name contains quotes, and one card holds
 * two buttons, so that no single button stands for it.
 */
function liveDashboard(): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = `
    <header>
      <button aria-label="Open navigation menu"></button>
      <button aria-label="Search"></button>
      <button aria-label="About"></button>
    </header>
    <div data-dashboard-card="Playlist 01"><button>Playlist 01</button></div>
    <div data-dashboard-card="Playlist &quot;02&quot;"><button>Playlist 02</button></div>
    <div data-dashboard-card="native ad"><button>Install</button><button>Open</button></div>`;
  // Only an element attached to the document can take focus, which the focus cases rely on.
  document.body.append(root);
  return root;
}

describe('findLiveTarget', () => {
  // The last column is the found button's text: '' means a button without text was found,
  // undefined that none was.
  it.each<[string, FrameTarget, string | undefined]>([
    ['a card, by its name', { card: 'Playlist 01' }, 'Playlist 01'],
    ['a card whose name needs quoting', { card: 'Playlist "02"' }, 'Playlist 02'],
    ['an app-bar button, by its label', { label: 'Search' }, ''],
    ['a card the app does not show', { card: 'Playlist 09' }, undefined],
    ['a label no button has', { label: 'Share' }, undefined],
    ['a card with more than one button', { card: 'native ad' }, undefined],
  ])('%s', (_case, target, text) => {
    const found = findLiveTarget(liveDashboard(), target);
    expect(found?.textContent).toBe(text);
    // All header buttons have empty text, so only the label tells that the right one was found.
    if (target.label && text !== undefined) expect(found?.getAttribute('aria-label')).toBe(target.label);
  });
});

describe('answerFirstFrameTap', () => {
  it('clicks the live button that stands for the tapped one, once', () => {
    const root = liveDashboard();
    const menu = root.querySelector<HTMLButtonElement>('[aria-label="Open navigation menu"]')!;
    const click = vi.fn();
    menu.addEventListener('click', click);
    leaveInput({}, { label: 'Open navigation menu' });
    answerFirstFrameTap(root);
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a page without the frame, or for a target the app does not show', () => {
    const root = liveDashboard();
    const click = vi.fn();
    // Clicks bubble, so one listener on the root notices a click on any button.
    root.addEventListener('click', click);
    expect(() => answerFirstFrameTap(root)).not.toThrow();
    leaveInput({}, { card: 'Playlist 09' });
    answerFirstFrameTap(root);
    expect(click).not.toHaveBeenCalled();
  });
});

describe('takeFirstFrameScroll', () => {
  it('gives the offset the frame left, once; 0 for no offset or a bad one', () => {
    leaveInput({ dashboard: 240, results: -5, other: Number.NaN });
    expect(takeFirstFrameScroll('dashboard')).toBe(240);
    expect(takeFirstFrameScroll('dashboard')).toBe(0);
    expect(takeFirstFrameScroll('results')).toBe(0);
    expect(takeFirstFrameScroll('other')).toBe(0);
    // A plain object inherits `toString`, so a lookup must not take that function for an offset.
    expect(takeFirstFrameScroll('toString')).toBe(0);
  });

  it("notes the frame's scroll views as they stand, over what the page script last heard", () => {
    // 40 is the older offset; the view itself stands at 120, and that one must win.
    leaveInput({ dashboard: 40 });
    const root = document.createElement('div');
    root.innerHTML = '<div data-first-frame=""><div data-scroll-key="dashboard"></div></div>';
    document.body.append(root);
    root.querySelector('[data-scroll-key]')!.scrollTop = 120;
    keepFirstFrameScrolls(root);
    expect(takeFirstFrameScroll('dashboard')).toBe(120);
  });

  it('gives 0 on a page without the frame', () => {
    expect(takeFirstFrameScroll('dashboard')).toBe(0);
  });
});

describe('carryFirstFrameFocus', () => {
  it.each<[string, FrameFocus | null, boolean, string | null]>([
    [
      'a focus the frame took with it moves to the live button',
      { target: { label: 'Search' }, visible: true },
      false,
      'Search',
    ],
    ['no focus on the frame leaves it alone', null, false, null],
    [
      'a focus the person has put elsewhere since stays there',
      { target: { label: 'Search' }, visible: false },
      true,
      'About',
    ],
    [
      'a button the app does not show leaves it alone',
      { target: { card: 'Playlist 09' }, visible: false },
      false,
      null,
    ],
  ])('%s', (_case, focus, elsewhere, expected) => {
    const root = liveDashboard();
    if (elsewhere) root.querySelector<HTMLElement>('[aria-label="About"]')!.focus();
    // Handed out once: the second `carryFirstFrameFocus` below gets null.
    let left = focus;
    Object.assign(leaveInput({}), {
      takeFocus: () => {
        const taken = left;
        left = null;
        return taken;
      },
    });
    carryFirstFrameFocus(root);
    // The body has no `aria-label`, so null here means that no button has the focus.
    expect(document.activeElement?.getAttribute('aria-label') ?? null).toBe(expected);
    // Taken once: a later tree does not take it again.
    (document.activeElement as HTMLElement | null)?.blur();
    carryFirstFrameFocus(root);
    expect(document.activeElement).toBe(document.body);
  });
});
