/*
 * Exercises the track list panel and its toggle button against a controller that has a playlist of
 * four tracks loaded. Playback states are pushed in with emitState and the opening animation moves
 * only when ticker.frame is called, so half-open stages can be checked exactly. A tap's work is
 * put off until after a frame, which is why tests wait for afterPressFrame before looking at its
 * result.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioPlayerController } from '../playback/audio-player-controller';
import { emitState, manualAnimation, renderPlayerView } from '../../test/player-view-harness';
import {
  afterPressFrame,
  assetItems,
  assetPlaylist,
  setUpPlayback,
  type PlaybackFixture,
} from '../../test/playback-fixtures';
import { TrackListPanel, TrackListToggleButton } from './track-list';

afterEach(cleanup);

let f: PlaybackFixture;
let controller: AudioPlayerController;
beforeEach(async () => {
  f = setUpPlayback();
  controller = f.controller('/a');
  // Awaited so that the playlist is there before the first render. No route is made active, so a
  // page starts out showing its own playlist.
  await controller.loadTracks(assetPlaylist(4));
});

/** The list element (also while the panel is closed and hidden from assistive technology). */
function trackList(): HTMLElement {
  return document.querySelector('ul[aria-label="Tracks"]') as HTMLElement;
}

function rows(): HTMLElement[] {
  // The closed panel is aria-hidden and invisible, and role queries skip such elements unless
  // hidden is set.
  return within(trackList()).getAllByRole('button', { hidden: true });
}

function selectedRow(): string | null {
  // Gives null when no row is marked as current.
  return rows().find((row) => row.getAttribute('aria-current') === 'true')?.textContent ?? null;
}

describe('TrackListPanel', () => {
  it('lists the page’s own playlist on an inactive page; a tap selects the track and starts nothing', async () => {
    // The animation is never run here, so the panel stays closed; fireEvent dispatches to its rows
    // all the same.
    const { controller: list } = manualAnimation();
    const skip = vi.spyOn(controller, 'skipToQueueItem');
    renderPlayerView(controller, <TrackListPanel listController={list} />);
    expect(rows().map((row) => row.textContent)).toEqual([
      'Track 0 - A',
      'Track 1 - A',
      'Track 2 - A',
      'Track 3 - A',
    ]);
    expect(selectedRow()).toBe('Track 0 - A');
    fireEvent.click(rows()[2]);
    await act(afterPressFrame);
    expect(controller.state.selectedIndex).toBe(2);
    expect(controller.state.selectedItem?.title).toBe('Track 2');
    expect(selectedRow()).toBe('Track 2 - A');
    expect(skip).not.toHaveBeenCalled();
    expect(f.fake.mediaSession.starts).toHaveLength(0);
  });

  it('lists the queue on an active page; a tap skips to the row and then resumes, but not after a failed skip', async () => {
    const { controller: list } = manualAnimation();
    renderPlayerView(controller, <TrackListPanel listController={list} />);
    const queue = assetItems(3);
    const calls: string[] = [];
    let failNext = false;
    // The call is logged before the throw, so a failed skip still shows up in calls and a missing
    // "resume" after it means the chain stopped there.
    vi.spyOn(controller, 'skipToQueueItem').mockImplementation(async (index) => {
      calls.push(`skip ${index}`);
      if (failNext) throw new Error('skip failed');
    });
    vi.spyOn(controller, 'resume').mockImplementation(() => void calls.push('resume'));
    // Becoming active swaps both sources at once: the rows come from the queue (three instead of
    // four) and the mark from queueIndex instead of selectedIndex.
    emitState(controller, { isActive: true, queueItems: queue, queueIndex: 1 });
    expect(rows().map((row) => row.textContent)).toEqual(['Track 0 - A', 'Track 1 - A', 'Track 2 - A']);
    expect(selectedRow()).toBe('Track 1 - A');
    fireEvent.click(rows()[2]);
    await act(afterPressFrame);
    expect(calls).toEqual(['skip 2', 'resume']);

    failNext = true;
    const unhandled = vi.fn();
    // A rejection that nobody catches surfaces on the process, not in the click, so the listener
    // has to stay on until the wait below is over.
    process.on('unhandledRejection', unhandled);
    fireEvent.click(rows()[0]);
    await act(afterPressFrame);
    // Unhandled rejections are reported after the microtasks have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Taken off again so that it does not outlive this test.
    process.off('unhandledRejection', unhandled);
    expect(calls).toEqual(['skip 2', 'resume', 'skip 0']);
    expect(unhandled).not.toHaveBeenCalled();
    expect(f.fake.devLog.debugPrinted).toContain('Could not skip to track 0: Error: skip failed');
  });

  it('redraws for a new queue list but not for a new position', () => {
    const { controller: list } = manualAnimation();
    renderPlayerView(controller, <TrackListPanel listController={list} />);
    emitState(controller, { isActive: true, queueItems: assetItems(2) });
    const before = rows()[0];
    // The position is not among the fields the panel's redraw rule compares.
    emitState(controller, { position: 5_000 });
    expect(rows()[0]).toBe(before);
    // The queue is compared by reference, so a new array is enough to redraw the rows.
    emitState(controller, { queueItems: assetItems(3) });
    expect(rows()).toHaveLength(3);
  });

  it('starts hidden at its first row, opens from the top along its curve and closes again', () => {
    const { controller: list, ticker } = manualAnimation();
    renderPlayerView(controller, <TrackListPanel listController={list} />);
    // The list sits in the scrolling element, which sits in the clipped one; the clip, visibility
    // and aria-hidden are all on the outer element.
    const scroller = trackList().parentElement as HTMLElement;
    const panel = scroller.parentElement as HTMLElement;
    expect(scroller.scrollTop).toBe(0);
    expect(panel.style.visibility).toBe('hidden');
    expect(panel.getAttribute('aria-hidden')).toBe('true');
    act(() => list.forward());
    ticker.frame(100);
    // Cubic(0.4, 0.0, 0.2, 1.0) at half time is about 0.78 of the way.
    const shown = () => 100 - Number(/inset\(0 0 ([\d.]+)% 0\)/.exec(panel.style.clipPath)?.[1]);
    expect(shown()).toBeGreaterThan(75);
    expect(shown()).toBeLessThan(82);
    expect(panel.style.visibility).toBe('visible');
    // A second 100 ms ends the opening, which takes 200 ms in all.
    ticker.frame(100);
    expect(list.status).toBe('completed');
    expect(shown()).toBe(100);
    act(() => list.reverse());
    ticker.frame(200);
    expect(panel.style.visibility).toBe('hidden');
  });
});

describe('TrackListToggleButton', () => {
  function highlight(): string {
    const button = screen.getByRole('button', { name: 'Track list' });
    // The first span inside the button is the highlight square; the icon is drawn outside the
    // button.
    return (button.querySelector('span') as HTMLElement).style.backgroundColor;
  }

  it('opens, closes, reopens while closing, and keeps opening when pressed while opening', () => {
    const { controller: list, ticker } = manualAnimation();
    renderPlayerView(controller, <TrackListToggleButton listController={list} iconSize={22} />);
    const button = screen.getByRole('button', { name: 'Track list' });
    expect(highlight()).toBe('transparent');
    expect(button.getAttribute('aria-expanded')).toBe('false');

    fireEvent.click(button);
    expect(list.status).toBe('forward');
    expect(highlight()).not.toBe('transparent');
    ticker.frame(50);
    // Only a completed panel is reversed, so a press 50 ms into opening calls forward again and
    // the direction stays the same.
    fireEvent.click(button);
    expect(list.status).toBe('forward');
    ticker.frame(200);
    expect(list.status).toBe('completed');

    // The panel is fully open now, the one status in which a press closes it.
    fireEvent.click(button);
    expect(list.status).toBe('reverse');
    ticker.frame(100);
    // The highlight stays while the panel closes.
    expect(highlight()).not.toBe('transparent');
    // Half closed, the status is "reverse" and not "completed", so this press opens the panel
    // again.
    fireEvent.click(button);
    expect(list.status).toBe('forward');
    ticker.frame(200);
    fireEvent.click(button);
    // The highlight and aria-expanded are cleared by the "dismissed" status, which comes only when
    // closing has run to its end.
    ticker.frame(200);
    expect(list.status).toBe('dismissed');
    expect(highlight()).toBe('transparent');
    expect(button.getAttribute('aria-expanded')).toBe('false');
  });
});
