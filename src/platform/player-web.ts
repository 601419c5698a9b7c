/*
 * Builds the browser adapters for playback in one call, from the device information and file
 * services the caller supplies. The ringtone setter takes the device, the media session takes the
 * files and the ID3 reader takes the worker.
 */
import type { AudioEngineFactory } from './audio/index';
import { createWebAudioEngineFactory } from './audio/web';
import type { DeviceInfo } from './device/index';
import type { FileServices } from './files/index';
import type { Id3Reader } from './id3/index';
import { createWebId3Reader } from './id3/web';
import type { MediaSessionService } from './media-session/index';
import { createWebMediaSessionService } from './media-session/web';
import type { RingtoneSetter } from './ringtone/index';
import { createWebRingtoneSetter } from './ringtone/web';
import type { BackgroundWorker } from './worker/index';
import { createWebBackgroundWorker } from './worker/web';

/** The browser adapters of the facilities only the player uses. */
export interface PlayerAdapters {
  audio: AudioEngineFactory;
  mediaSession: MediaSessionService;
  ringtone: RingtoneSetter;
  id3: Id3Reader;
  worker: BackgroundWorker;
}

export function createWebPlayerAdapters(device: DeviceInfo, files: FileServices): PlayerAdapters {
  // Created before the others because the ID3 reader needs it. The same instance is returned as
  // `worker`, so the reader and the other users of the worker share it.
  const worker = createWebBackgroundWorker();
  return {
    audio: createWebAudioEngineFactory(),
    mediaSession: createWebMediaSessionService(files),
    ringtone: createWebRingtoneSetter(device),
    id3: createWebId3Reader(worker),
    worker,
  };
}
