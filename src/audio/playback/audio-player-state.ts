import { ActivePlayerStatus, TracksStatus } from '../../app';
import type { LoopMode } from '../../platform/audio';
import type { AudioProcessingState, MediaItem } from '../../platform/media-session';
import { noPlayerError, type PlayerError } from './player-error';

/** The fields of a player page's state. Times (`position`, `duration`) are milliseconds, to the microsecond. */
export interface AudioPlayerStateFields {
  /** The repeat setting the page shows and sets. */
  readonly loopMode: LoopMode;
  /** The page's own playlist; once the page follows its session, the queue that plays (without dropped tracks). */
  readonly playlistItems: readonly MediaItem[];
  /** The session's queue as this page last saw it. */
  readonly queueItems: readonly MediaItem[];
  /** The session's current item. */
  readonly currentItem?: MediaItem;
  /** The user's pick on an inactive page; the session's current item while the page is active. */
  readonly selectedItem?: MediaItem;
  /** Index of `currentItem` in `queueItems`. */
  readonly queueIndex: number;
  /** Index of `selectedItem`: in `playlistItems` when the user picked it, in `queueItems` when the session set it. */
  readonly selectedIndex: number;
  /** Playback position within the current item. */
  readonly position: number;
  /** Progress of the artwork, and errors. */
  readonly playerStatus: ActivePlayerStatus;
  /** From the session's playback state. */
  readonly processingState: AudioProcessingState;
  /** The page owns playback. */
  readonly isActive: boolean;
  /** The session is playing. */
  readonly playing: boolean;
  /** Duration of the current item as the audio engine reports it; 0 while unknown. */
  readonly duration: number;
  /** The last error for the page to show. */
  readonly error: PlayerError;
  /** Progress of loading the playlist. */
  readonly tracksStatus: TracksStatus;
  /** The picture of the current item. */
  readonly artwork?: Uint8Array;
  readonly speed: number;
}

const initialFields: AudioPlayerStateFields = {
  loopMode: 'off',
  playlistItems: [],
  queueItems: [],
  currentItem: undefined,
  selectedItem: undefined,
  queueIndex: 0,
  selectedIndex: 0,
  position: 0,
  playerStatus: ActivePlayerStatus.initial,
  processingState: 'idle',
  isActive: false,
  playing: false,
  duration: 0,
  error: noPlayerError,
  tracksStatus: TracksStatus.initial,
  artwork: undefined,
  speed: 1.0,
};

function sameItem(a: MediaItem | undefined, b: MediaItem | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.id === b.id;
}

function sameItems(a: readonly MediaItem[], b: readonly MediaItem[]): boolean {
  if (a === b) return true;
  return a.length === b.length && a.every((item, i) => item.id === b[i].id);
}

function sameBytes(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  if (a === b) return true;
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/** The immutable state of a player page, compared by value. */
export class AudioPlayerState implements AudioPlayerStateFields {
  readonly loopMode: LoopMode;
  readonly playlistItems: readonly MediaItem[];
  readonly queueItems: readonly MediaItem[];
  readonly currentItem?: MediaItem;
  readonly selectedItem?: MediaItem;
  readonly queueIndex: number;
  readonly selectedIndex: number;
  readonly position: number;
  readonly playerStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isActive: boolean;
  readonly playing: boolean;
  readonly duration: number;
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  readonly artwork?: Uint8Array;
  readonly speed: number;

  /** The initial state: nothing loaded, nothing playing, speed 1.0. */
  constructor(fields: AudioPlayerStateFields = initialFields) {
    this.loopMode = fields.loopMode;
    this.playlistItems = fields.playlistItems;
    this.queueItems = fields.queueItems;
    this.currentItem = fields.currentItem;
    this.selectedItem = fields.selectedItem;
    this.queueIndex = fields.queueIndex;
    this.selectedIndex = fields.selectedIndex;
    this.position = fields.position;
    this.playerStatus = fields.playerStatus;
    this.processingState = fields.processingState;
    this.isActive = fields.isActive;
    this.playing = fields.playing;
    this.duration = fields.duration;
    this.error = fields.error;
    this.tracksStatus = fields.tracksStatus;
    this.artwork = fields.artwork;
    this.speed = fields.speed;
  }

  /**
   * A new state with the given fields changed; a field left out (or given as `undefined`) keeps its value,
   * so a copy never clears `currentItem`, `selectedItem` or `artwork`.
   */
  copy(changes: Partial<AudioPlayerStateFields> = {}): AudioPlayerState {
    const fields: Record<string, unknown> = { ...(this as AudioPlayerStateFields) };
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) fields[key] = value;
    return new AudioPlayerState(fields as unknown as AudioPlayerStateFields);
  }

  /**
   * Value equality: media items by id (the current item's display subtitle on its own), lists element by
   * element, `error` by identity, `artwork` byte by byte.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof AudioPlayerState)) return false;
    if (other === this) return true;
    return (
      this.loopMode === other.loopMode &&
      this.tracksStatus === other.tracksStatus &&
      sameItems(this.playlistItems, other.playlistItems) &&
      sameItems(this.queueItems, other.queueItems) &&
      this.queueIndex === other.queueIndex &&
      this.selectedIndex === other.selectedIndex &&
      sameItem(this.currentItem, other.currentItem) &&
      this.currentItem?.displaySubtitle === other.currentItem?.displaySubtitle &&
      sameItem(this.selectedItem, other.selectedItem) &&
      this.position === other.position &&
      this.playerStatus === other.playerStatus &&
      this.processingState === other.processingState &&
      this.isActive === other.isActive &&
      this.playing === other.playing &&
      this.duration === other.duration &&
      this.error === other.error &&
      sameBytes(this.artwork, other.artwork) &&
      this.speed === other.speed
    );
  }
}
