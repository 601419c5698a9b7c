import type { AudioPlayer } from '../../platform/audio';

/*
 * While shuffle is on, the session's queue lists the engine's children in play order (the shuffle order),
 * so a queue position and a child index differ: queue position k holds the child `shuffleIndices[k]`.
 * With shuffle off both are the same number.
 */

/** The engine child that sits at `position` of the queue; `null` when there is none. */
export function childAtQueuePosition(player: AudioPlayer, position: number): number | null {
  if (!player.shuffleModeEnabled) return position;
  const child = player.shuffleIndices[position];
  return child === undefined ? null : child;
}

/** The queue position of the engine child `child`; `null` when the shuffle order does not hold it. */
export function queuePositionOfChild(player: AudioPlayer, child: number): number | null {
  if (!player.shuffleModeEnabled) return child;
  const position = player.shuffleIndices.indexOf(child);
  return position < 0 ? null : position;
}
