import type { BehaviorSubject } from 'rxjs';
import type { AudioPlayer } from '../../platform/audio';
import type { ActionExtras, MediaItem } from '../../platform/media-session';
import { queuePositionOfChild } from './queue-positions';

/** The integer a value's text spells ("215000", -3), or `null` when its text is not an integer. */
function parseInteger(value: unknown): number | null {
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/**
 * Gives the session's current item the duration (whole milliseconds) that the player page learned from the
 * audio engine, in the queue and as the current media item. Made for one "updateTrackDuration" action.
 */
export class TrackDurationUpdater {
  constructor(
    private readonly player: AudioPlayer,
    private readonly queue: BehaviorSubject<MediaItem[]>,
    private readonly mediaItem: BehaviorSubject<MediaItem | null>,
  ) {}

  apply(extras: ActionExtras | undefined): void {
    if (!extras) return;
    const duration = parseInteger(extras['duration']);
    if (duration === null) return;
    const child = this.player.currentIndex;
    if (child === null) return;
    const index = queuePositionOfChild(this.player, child);
    if (index === null) return;
    const items = this.queue.value;
    const item = items[index];
    if (item === undefined) return;
    const updated = item.copyWith({ duration });
    items[index] = updated;
    this.queue.next(items);
    this.mediaItem.next(updated);
  }
}
