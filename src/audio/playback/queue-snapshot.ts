import type { MediaItem, PlaybackState } from '../../platform/media-session';

/** One combined reading of the session: its current item, its queue and its playback state. */
export class QueueSnapshot {
  constructor(
    readonly currentItem: MediaItem | undefined,
    readonly queue: readonly MediaItem[],
    readonly playbackState: PlaybackState,
  ) {}
}
