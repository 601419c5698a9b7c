import { AudioSourceType, Playlist, type TrackSource } from '../../app';
import { MediaItem } from '../../platform/media-session';
import { isNetworkFailure, isTimeoutFailure } from './failure-kinds';
import { PlayerError } from './player-error';

/** What a loader gives: the media items in track order, and a second value this app never fills. */
export class ContentSourceResponse {
  constructor(
    readonly data: readonly MediaItem[],
    readonly meta?: unknown,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.join(', ')}], meta: ${String(this.meta ?? null)}}`;
  }
}

/** A loader of a track source. */
export interface TrackLoader {
  buildMediaItems(): Promise<ContentSourceResponse>;
}

/** The error of a track whose source kind is not one the loader knows. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

const ASSET_PREFIX = 'asset:///';

/** Turns a fixed playlist into media items, one per track, in playing order. */
export class PlaylistTrackLoader implements TrackLoader {
  constructor(readonly source: TrackSource) {}

  async buildMediaItems(): Promise<ContentSourceResponse> {
    const tracks = this.source instanceof Playlist ? this.source.tracks : [];
    const items = tracks.map((track) => {
      const path = track.path.trim();
      let id: string;
      if (track.sourceType === AudioSourceType.assets) id = ASSET_PREFIX + path;
      else if (track.sourceType === AudioSourceType.network) id = path;
      else throw new FormatError('Wrong audio type');
      return new MediaItem({
        id,
        title: track.info.title,
        album: '',
        artist: track.info.artist,
        playable: true,
      });
    });
    return new ContentSourceResponse(items);
  }
}

/** The error a page shows when its tracks could not be loaded, by the kind of failure. */
export function trackLoadingError(failure: unknown): PlayerError {
  if (isTimeoutFailure(failure)) {
    return new PlayerError('Network error', 'Failed to get audio tracks. Is the device online?.');
  }
  if (isNetworkFailure(failure)) {
    return new PlayerError('Network error', 'Failed to get audio track. Is the device online?.');
  }
  return new PlayerError('Error', 'There was an error while trying to open audio tracks.');
}

/** The error a page shows when its playlist holds no tracks. */
export function noTracksError(): PlayerError {
  return new PlayerError(
    'No audio tracks found',
    'No audio tracks have been added yet. Please, contact the developer.',
  );
}
