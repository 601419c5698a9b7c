import { AudioSourceType } from './records/enums';
import { Playlist, Track, TrackInfo } from './records/tracks';
import tracks from './tracks.json';

/** One built-in track as the asset bundle lists it. */
interface TrackEntry {
  readonly path: string;
  readonly title: string;
  /** A second form of the title for the tag search; mostly the title itself. */
  readonly searchName: string;
  readonly artist: string;
}

/** One playlist's folder of the asset bundle. */
export interface PlaylistEntry {
  readonly route: string;
  readonly cover: string;
  readonly tracks: readonly TrackEntry[];
}

/** The three playlists, in description order ("01", "02", "03"). */
export const playlistEntries: readonly PlaylistEntry[] = tracks.playlists;

export function playlistEntry(index: number): PlaylistEntry {
  return playlistEntries[index];
}

/** The playlist of built-in tracks, in playing order. */
export function buildPlaylist(entry: PlaylistEntry): Playlist {
  return new Playlist(
    entry.tracks.map(
      (track) =>
        new Track(AudioSourceType.assets, track.path, new TrackInfo(undefined, track.title, track.artist)),
    ),
  );
}

/** The tag-search texts: "audio", "player", then each track's search name, title and artist. */
export function playlistTags(entry: PlaylistEntry): string[] {
  return [
    'audio',
    'player',
    ...entry.tracks.flatMap((track) => [track.searchName, track.title, track.artist]),
  ];
}
