/*
 * Checks the path from a playlist to the state a player shows. The first group runs the loader
 * alone and looks at the media items, the rejection and the printed form it gives. The second
 * drives a controller through loadTracks on a fake platform and reads the resulting status,
 * selection and error, then calls the error mapping directly with failures of different names.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioSourceType, TracksStatus } from '../../app/description/records/enums';
import { Playlist, Track, TrackInfo } from '../../app/description/records/tracks';
import { createFakePlatform } from '../../platform/fake';
import { MediaItem } from '../../platform/media-session';
import { installPlatform } from '../../platform/platform';
import { ActivePlayerTracker } from '../../app/navigation/active-player-tracker';
import { AudioHandlerHolder } from './audio-handler-holder';
import { AudioPlayerController } from './audio-player-controller';
import { ContentSourceResponse, PlaylistTrackLoader, trackLoadingError } from './track-loading';

const track = (path: string, sourceType: AudioSourceType = AudioSourceType.assets, title = 'T') =>
  new Track(sourceType, path, new TrackInfo(undefined, title, 'Artist'));

/**
 * A new tracker and a new holder go into each controller, so tests share no active player through
 * them.
 */
function newController(): AudioPlayerController {
  return new AudioPlayerController(
    '/audioplayer_1',
    new ActivePlayerTracker(),
    () => new AudioHandlerHolder(),
  );
}

beforeEach(() => installPlatform(createFakePlatform()));

describe('PlaylistTrackLoader', () => {
  it('makes one playable asset item per track, in order, with trimmed ids', async () => {
    const paths = Array.from({ length: 9 }, (_, i) => `downloaded_assets/p/file_${i}.mp3`);
    const { data, meta } = await new PlaylistTrackLoader(
      new Playlist(paths.map((p) => track(p))),
    ).buildMediaItems();
    // Nine tracks make order visible: the ids must match the paths one by one, each with the asset
    // prefix in front.
    expect(data.map((item) => item.id)).toEqual(paths.map((p) => `asset:///${p}`));
    expect(meta).toBeUndefined();
    expect(data[0]).toMatchObject({ title: 'T', album: '', artist: 'Artist', playable: true });
    // The loader sets neither duration nor art; a duration can come later, from
    // TrackDurationUpdater.
    expect(data[0].duration).toBeUndefined();
    expect(data[0].artUri).toBeUndefined();

    // Only the ends are trimmed, so the space inside "a b/c.mp3" stays, and a network path becomes
    // the id without a prefix.
    const odd = await new PlaylistTrackLoader(
      new Playlist([track(' \n a b/c.mp3 \t'), track('  https://x.test/a.mp3 ', AudioSourceType.network)]),
    ).buildMediaItems();
    expect(odd.data.map((item) => item.id)).toEqual(['asset:///a b/c.mp3', 'https://x.test/a.mp3']);
  });

  it('fails with "Wrong audio type" for an unknown source kind', async () => {
    // An empty object is identical to neither known kind, so it falls through to the throw. The
    // valid track before it shows that one bad track rejects the whole list rather than giving a
    // partial one.
    const unknown = {} as AudioSourceType;
    await expect(
      new PlaylistTrackLoader(new Playlist([track('a'), track('b', unknown)])).buildMediaItems(),
    ).rejects.toThrow('Wrong audio type');
  });

  it('prints its response', () => {
    const response = new ContentSourceResponse([new MediaItem({ id: 'a', title: 'A' })]);
    // A missing meta prints as null, not undefined.
    expect(String(response)).toBe('ContentSourceResponse{data: [MediaItem{id: a, title: A}], meta: null}');
  });
});

describe('loadTracks', () => {
  it('loads the playlist and selects its first item, keeping the selected index', async () => {
    const controller = newController();
    const statuses: TracksStatus[] = [];
    // Subscribed before the load starts, or the loading state would be missed; the whole list is
    // compared, so an extra emission fails too.
    controller.stream.subscribe((state) => statuses.push(state.tracksStatus));
    await controller.loadTracks(new Playlist([track('a.mp3'), track('b.mp3')]));
    expect(statuses).toEqual([TracksStatus.tracksLoading, TracksStatus.tracksLoaded]);
    expect(controller.state.playlistItems.map((item) => item.id)).toEqual([
      'asset:///a.mp3',
      'asset:///b.mp3',
    ]);
    // Compares by identity: the selected item must be the very object in the list, not an equal
    // copy.
    expect(controller.state.selectedItem).toBe(controller.state.playlistItems[0]);
    expect(controller.state.selectedIndex).toBe(0);
  });

  it('reports an empty playlist', async () => {
    const controller = newController();
    await controller.loadTracks(new Playlist([]));
    expect(controller.state.tracksStatus).toBe(TracksStatus.tracksEmpty);
    expect(controller.state.error.title).toBe('No audio tracks found');
    expect(controller.state.error.message).toBe(
      'No audio tracks have been added yet. Please, contact the developer.',
    );
  });

  it('reports a failed load and keeps the items it had', async () => {
    const controller = newController();
    await controller.loadTracks(new Playlist([track('a.mp3')]));
    // Keeps the array itself, so the check at the end fails even if an equal list replaces it. The
    // second playlist starts with a valid track, which must not reach the state either.
    const before = controller.state.playlistItems;
    await controller.loadTracks(new Playlist([track('b.mp3'), track('c', {} as AudioSourceType)]));
    expect(controller.state.tracksStatus).toBe(TracksStatus.tracksError);
    expect(controller.state.error.title).toBe('Error');
    expect(controller.state.error.message).toBe('There was an error while trying to open audio tracks.');
    expect(controller.state.playlistItems).toBe(before);
  });

  it.each([
    ['TimeoutError', 'Network error', 'Failed to get audio tracks. Is the device online?.'],
    ['HttpError', 'Network error', 'Failed to get audio track. Is the device online?.'],
    ['SocketError', 'Network error', 'Failed to get audio track. Is the device online?.'],
    ['FormatError', 'Error', 'There was an error while trying to open audio tracks.'],
  ])('names a %s failure', (name, title, message) => {
    // Only the name differs between the rows, so it alone decides the error shown.
    const failure = Object.assign(new Error('x'), { name });
    expect(trackLoadingError(failure)).toMatchObject({ title, message });
  });
});
