import { platform } from '../../platform/platform';
import { holdReloadsWhile } from '../../platform/ui';
import type { AppAudioHandler } from './app-audio-handler';

/** The app-wide slot of the one media-session handler that drives playback. */
export class AudioHandlerHolder {
  /** The current handler; absent until the first session starts, then only ever replaced by a newer one. */
  handler?: AppAudioHandler;

  /** Stops the handler held (and waits for it), then holds `handler`. */
  async replace(handler: AppAudioHandler): Promise<void> {
    if (this.handler) await this.handler.stop();
    this.handler = handler;
    // The app plays: what it keeps on the device for offline use is asked to stay there.
    platform().offline.persist();
  }
}

let appHolder: AudioHandlerHolder | undefined;

/** The app's one holder, made the first time a page needs it. */
export function audioHandlerHolder(): AudioHandlerHolder {
  if (!appHolder) {
    const holder = (appHolder = new AudioHandlerHolder());
    // A reload into a new version of the app would cut off the track that plays: it is only offered.
    holdReloadsWhile(() => holder.handler?.player.playing ?? false);
  }
  return appHolder;
}
