/*
 * Drives the title block through successive controller states to check which track it names.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { TrackTitleBlock } from './player-body';
import { emitState, renderPlayerView } from '../../test/player-view-harness';
import { assetItems, setUpPlayback } from '../../test/playback-fixtures';

afterEach(cleanup);

it('titles the current track on an active page and the selected one otherwise, and nothing without a track', () => {
  const controller = setUpPlayback().controller('/a');
  renderPlayerView(controller, <TrackTitleBlock />);
  const lines = () => [...document.querySelectorAll('span')].map((line) => line.textContent);
  // Both spans stay, with empty text, when there is no item.
  expect(lines()).toEqual(['', '']);
  const [current, selected] = assetItems(2);
  emitState(controller, { selectedItem: selected });
  expect(screen.getByText('Track 1')).toBeTruthy();
  // The page is still inactive, so a current track does not displace the selected one.
  emitState(controller, { currentItem: current });
  expect(screen.getByText('Track 1')).toBeTruthy();
  // Both items remain set from before; only the flag switches the block to Track 0.
  emitState(controller, { isActive: true });
  expect(lines()).toEqual(['Track 0', 'A']);
});
