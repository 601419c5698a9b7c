import type { AudioSourceType } from './enums';

/** Where an audio page's tracks come from. Compared by identity. */
export abstract class TrackSource {}

/** A fixed list of tracks, in playing order. Compared by identity. */
export class Playlist extends TrackSource {
  constructor(readonly tracks: readonly Track[]) {
    super();
  }
}

/**
 * What is shown about a track. The leading and trailing fields are optional and unread; they take part
 * in equality like the others.
 */
export class TrackInfo {
  constructor(
    readonly leadingInfo: string | undefined,
    readonly title: string,
    readonly artist: string,
    readonly trailingInfo: string | undefined = undefined,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof TrackInfo &&
      this.leadingInfo === other.leadingInfo &&
      this.title === other.title &&
      this.artist === other.artist &&
      this.trailingInfo === other.trailingInfo
    );
  }
}

/** One playable track: a source kind, the path of its audio (an asset path for `assets`) and its info. */
export class Track {
  constructor(
    readonly sourceType: AudioSourceType,
    readonly path: string,
    readonly info: TrackInfo,
  ) {}
}
