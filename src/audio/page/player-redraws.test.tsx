import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { playlistDefinition03 } from '../../app/description';
import type { StateHolder } from '../../platform/ui/state/state-holder';
import type { StateRule } from '../../platform/ui/state/use-holder';
import { renderPages } from '../../test/page-harness';
import { audioHandlerHolder } from '../playback/audio-handler-holder';
import { afterPressFrame, flush } from '../../test/playback-fixtures';

// Counts the drawings of every view that follows a state holder: a view drawn by React reads the holder
// once per drawing through `useHolder`; a view that draws itself straight into the page (the seek bar)
// runs its `useListener` callback once per drawing. Both carry the view's redraw rule (named by its
// fields, or by its own name).
const drawings = vi.hoisted(() => new Map<string, number>());
const directDrawings = vi.hoisted(() => new Map<string, number>());
const ruleName = (rule: unknown) =>
  (rule as { viewName?: string } | undefined)?.viewName ??
  (rule as { name?: string } | undefined)?.name ??
  '';
vi.mock('../../platform/ui/state/use-holder', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../platform/ui/state/use-holder')>();
  return {
    ...real,
    fieldsDiffer: (...fields: string[]) =>
      Object.assign(real.fieldsDiffer(...(fields as never[])), { viewName: fields.join(',') }),
    useHolder: <S,>(holder: StateHolder<S>, rule?: StateRule<S>) => {
      const name = ruleName(rule);
      drawings.set(name, (drawings.get(name) ?? 0) + 1);
      return real.useHolder(holder, rule);
    },
    useListener: <S,>(holder: StateHolder<S>, rule: StateRule<S> | undefined, callback: (state: S) => void) =>
      real.useListener(holder, rule, (state) => {
        const name = ruleName(rule);
        directDrawings.set(name, (directDrawings.get(name) ?? 0) + 1);
        callback(state);
      }),
  };
});

// Each test starts as the app does, with no session held app-wide.
afterEach(() => {
  cleanup();
  audioHandlerHolder().handler = undefined;
});

const views = {
  body: 'isActive,tracksStatus',
  titleBlock: 'currentItem,selectedItem,isActive',
  seekBar: 'currentItem,duration,position,isActive',
  playPause: 'currentItem,processingState,playing,isActive',
  repeat: 'isActive,loopMode',
  skipButtons: 'currentItem,isActive,duration',
  speed: 'speed,isActive',
  trackList: 'panelRule',
  artwork: 'artworkRule',
};

/** Opens a playlist page, presses "Play", and lets the track play for `ms` (in steps of 200 ms). */
async function playingPage(ms = 0) {
  const { fake } = renderPages(playlistDefinition03().route);
  const page = await screen.findByRole('region', { name: 'Audio player page' });
  await act(flush);
  fireEvent.click(within(page).getByRole('button', { name: 'Play' }));
  await act(flush);
  const play = async (time: number) => {
    for (let i = 0; i < time / 200; i++) act(() => fake.audio.advance(200));
    await act(flush);
  };
  await play(ms);
  return { page, play };
}

it('redraws only the seek bar section while the position moves', async () => {
  const { page, play } = await playingPage();
  expect(within(page).getByRole('button', { name: 'Pause' })).toBeTruthy();

  drawings.clear();
  directDrawings.clear();
  await play(1000);

  const counted = Object.fromEntries(
    Object.entries(views).map(([view, name]) => [
      view,
      (drawings.get(name) ?? 0) + (directDrawings.get(name) ?? 0),
    ]),
  );
  expect(counted).toEqual({
    body: 0,
    titleBlock: 0,
    seekBar: 5,
    playPause: 0,
    repeat: 0,
    skipButtons: 0,
    speed: 0,
    trackList: 0,
    artwork: 0,
  });
  // The seek bar drew itself, without a React drawing, and nothing else that follows a holder drew.
  expect([...directDrawings.keys()]).toEqual([views.seekBar]);
  expect([...drawings.keys()]).toEqual([]);
  expect(within(page).getByText('00:01')).toBeTruthy();
});

it('draws the views that show the track on a track change, and neither the body nor the page frame', async () => {
  const { page, play } = await playingPage(1000);

  drawings.clear();
  fireEvent.click(within(page).getByRole('button', { name: 'Next' }));
  await act(afterPressFrame);
  await play(1000);

  for (const view of [views.titleBlock, views.trackList, views.artwork, views.playPause])
    expect(drawings.get(view) ?? 0, view).toBeGreaterThan(0);
  expect(drawings.get(views.body)).toBeUndefined();
  // The frame's views (app bar, search, player notice) follow their holders without a rule of their own.
  expect(drawings.get('')).toBeUndefined();
});
