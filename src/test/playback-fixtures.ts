import { AudioSourceType } from '../app/description/records/enums';
import { Playlist, Track, TrackInfo } from '../app/description/records/tracks';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { MediaItem } from '../platform/media-session';
import { installPlatform } from '../platform/platform';
import { ActivePlayerTracker } from '../app/navigation/active-player-tracker';
import type { AppAudioHandler } from '../audio/playback/app-audio-handler';
import { AudioHandlerHolder } from '../audio/playback/audio-handler-holder';
import { AudioPlayerController } from '../audio/playback/audio-player-controller';
import { addPostFrameCallback } from '../platform/ui/frame';

// Shared set-up of the playback tests: a fake platform, a tracker, a holder of their own, and items.

export const DEFAULT_ARTWORK_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);

/** `count` asset media items "asset:///t/<i>.mp3" titled "Track <i>". */
export function assetItems(count: number): MediaItem[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new MediaItem({
        id: `asset:///t/${i}.mp3`,
        title: `Track ${i}`,
        album: '',
        artist: 'A',
        playable: true,
      }),
  );
}

/** A playlist of `count` built-in tracks "t/<i>.mp3" titled "Track <i>", the items of `assetItems`. */
export function assetPlaylist(count: number): Playlist {
  return new Playlist(
    Array.from(
      { length: count },
      (_, i) => new Track(AudioSourceType.assets, `t/${i}.mp3`, new TrackInfo(undefined, `Track ${i}`, 'A')),
    ),
  );
}

/** Lets the fakes' pending promise steps run (they settle in microtasks). */
export async function flush(turns = 200): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}

/** Lets the frame after a press be drawn, and what a skip pressed in it has started settle. */
export async function afterPressFrame(): Promise<void> {
  await new Promise<void>((drawn) => addPostFrameCallback(drawn));
  await flush();
}

export interface PlaybackFixture {
  fake: FakePlatform;
  tracker: ActivePlayerTracker;
  holder: AudioHandlerHolder;
  /** The tracker's routes, in the order it took them. */
  routes: (string | undefined)[];
  controller(route: string): AudioPlayerController;
  /** The handler held app-wide. */
  readonly handler: AppAudioHandler;
}

export function setUpPlayback(): PlaybackFixture {
  const fake = createFakePlatform();
  installPlatform(fake);
  fake.files.assets.set('music.png', DEFAULT_ARTWORK_BYTES);
  for (let i = 0; i < 20; i++) fake.files.assets.set(`t/${i}.mp3`, new Uint8Array([i]));
  const tracker = new ActivePlayerTracker();
  const holder = new AudioHandlerHolder();
  const routes: (string | undefined)[] = [];
  tracker.stream.subscribe((state) => routes.push(state.route));
  return {
    fake,
    tracker,
    holder,
    routes,
    controller: (route) => new AudioPlayerController(route, tracker, () => holder),
    get handler() {
      if (!holder.handler) throw new Error('no handler held');
      return holder.handler;
    },
  };
}
