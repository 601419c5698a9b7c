import type { Subscription } from 'rxjs';
import { mediaUrl } from '../audio/uri';
import { offeredActions, runSessionAction, type SessionAction } from './actions';
import type { BaseAudioHandler } from './handler';
import type { MediaSessionConfig, MediaSessionService } from './index';
import type { MediaItem } from './media-item';
import type { PlaybackState } from './playback-state';

/** Turns a "file:///" address written by the app into a URL the browser can show. */
export interface ArtUrlResolver {
  displayUrl(address: string): string | null | Promise<string | null>;
}

/** The browser parts the session uses; tests give their own. */
export interface MediaSessionEnvironment {
  /** `navigator.mediaSession`, absent in browsers without it. */
  readonly session: MediaSession | undefined;
  createMetadata(init: MediaMetadataInit): MediaMetadata;
  /** Base for "asset:///" addresses. */
  baseUrl(): string;
}

function browserEnvironment(): MediaSessionEnvironment {
  return {
    session:
      typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined,
    createMetadata: (init) => new MediaMetadata(init),
    baseUrl: () => document.baseURI,
  };
}

/**
 * The media session on `navigator.mediaSession`: the current item becomes its metadata (title, artist, album
 * and the item's picture), the playback state its playback and position state, and the system's commands
 * go to the handler. Without `navigator.mediaSession` the handler still runs; only the system controls are
 * missing.
 */
export function createWebMediaSessionService(
  files: ArtUrlResolver,
  environment: MediaSessionEnvironment = browserEnvironment(),
): MediaSessionService {
  let live: SessionBinding | null = null;
  return {
    async start<H extends BaseAudioHandler>(builder: () => H, _config: MediaSessionConfig): Promise<H> {
      const handler = builder();
      live?.close();
      live = environment.session
        ? new SessionBinding(handler, environment.session, environment, files)
        : null;
      return handler;
    },
  };
}

/** Keeps `navigator.mediaSession` in step with one handler until closed. */
class SessionBinding {
  private readonly subscriptions: Subscription[] = [];
  private readonly registered = new Set<SessionAction>();
  private item: MediaItem | null = null;
  private state: PlaybackState;
  private metadataKey: string | null = null;
  private artRequest = 0;
  /** The picture of the metadata written last: a new item shows it until its own is resolved. */
  private shownArt: string | null = null;
  /** What the metadata written last shows, to write nothing the system shows already. */
  private writtenMetadata: string | null = null;
  /**
   * Whether the playback state describes the current item. From the moment an item becomes current until
   * the engine has reported on it (a playback state that came after it, and not of its loading), the
   * state still holds the position in the item before.
   */
  private reported = false;
  private closed = false;

  constructor(
    private readonly handler: BaseAudioHandler,
    private readonly session: MediaSession,
    private readonly environment: MediaSessionEnvironment,
    private readonly files: ArtUrlResolver,
  ) {
    this.state = handler.playbackState.value;
    this.subscriptions.push(
      handler.mediaItem.subscribe((item) => {
        if (item?.id !== this.item?.id) this.reported = false;
        this.item = item;
        this.showMetadata();
        this.showPosition();
      }),
      handler.playbackState.subscribe((state) => {
        this.state = state;
        if (state.processingState !== 'loading') this.reported = true;
        this.showMetadata();
        this.showPlayback();
        this.showPosition();
        this.offerActions();
      }),
    );
  }

  close(): void {
    this.closed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    for (const action of this.registered) this.setActionHandler(action, null);
    this.registered.clear();
    this.session.metadata = null;
    this.session.playbackState = 'none';
    this.clearPosition();
  }

  private get idle(): boolean {
    return this.state.processingState === 'idle';
  }

  /**
   * Writes the current item's metadata when it changed. The picture shown stays until the new item's own
   * picture is resolved, so that the system's picture does not blank at every track; an item whose picture
   * cannot be resolved then shows none.
   */
  private showMetadata(): void {
    const item = this.idle ? null : this.item;
    const key = item ? JSON.stringify([item.id, item.title, item.artist, item.album, item.artUri]) : null;
    if (key === this.metadataKey) return;
    this.metadataKey = key;
    const request = ++this.artRequest;
    if (!item) {
      this.shownArt = null;
      this.writtenMetadata = null;
      this.session.metadata = null;
      return;
    }
    const art = item.artUri ? this.artUrl(item.artUri) : this.shownArt;
    if (!(art instanceof Promise)) return this.writeMetadata(item, art);
    this.writeMetadata(item, this.shownArt);
    void art.then((url) => {
      if (request === this.artRequest && !this.closed && url !== this.shownArt) this.writeMetadata(item, url);
    });
  }

  /** Writes the metadata of an item with a picture, unless the system shows just that already. */
  private writeMetadata(item: MediaItem, artUrl: string | null): void {
    const written = JSON.stringify([
      item.displayTitle ?? item.title,
      item.displaySubtitle ?? item.artist,
      item.album,
      artUrl,
    ]);
    if (written === this.writtenMetadata) return;
    this.writtenMetadata = written;
    this.shownArt = artUrl;
    this.session.metadata = this.metadataFor(item, artUrl);
  }

  private metadataFor(item: MediaItem, artUrl: string | null): MediaMetadata {
    return this.environment.createMetadata({
      title: item.displayTitle ?? item.title,
      artist: item.displaySubtitle ?? item.artist ?? '',
      album: item.album ?? '',
      artwork: artUrl ? [{ src: artUrl }] : [],
    });
  }

  /**
   * A URL for a picture address, at once where no lookup is needed; `null` when it cannot be resolved (the
   * metadata then has no artwork).
   */
  private artUrl(address: string): string | null | Promise<string | null> {
    try {
      if (address.startsWith('file:///')) {
        const url = this.files.displayUrl(address);
        return url instanceof Promise ? url.catch(() => null) : url;
      }
      if (address.startsWith('asset:///')) return mediaUrl(address, this.environment.baseUrl());
      if (/^(https?|blob|data):/i.test(address)) return address;
    } catch {
      // As for an address of no known kind.
    }
    return null;
  }

  private showPlayback(): void {
    this.session.playbackState = this.idle ? 'none' : this.state.playing ? 'playing' : 'paused';
  }

  private showPosition(): void {
    const duration = this.item?.duration;
    if (this.idle || duration === undefined || !Number.isFinite(duration) || duration <= 0) {
      this.clearPosition();
      return;
    }
    const speed = this.state.speed;
    // An item the engine has not reported on yet is shown at its start.
    const at = this.reported ? this.state.position : 0;
    const position = Math.min(Math.max(at, 0), duration);
    try {
      this.session.setPositionState?.({
        duration: duration / 1000,
        playbackRate: Number.isFinite(speed) && speed > 0 ? speed : 1,
        position: Number.isFinite(position) ? position / 1000 : 0,
      });
    } catch {
      // The browser refused the values; the system shows no position.
    }
  }

  private clearPosition(): void {
    try {
      this.session.setPositionState?.();
    } catch {
      // Nothing to clear.
    }
  }

  private offerActions(): void {
    const wanted = new Set(offeredActions(this.state));
    for (const action of [...this.registered]) {
      if (wanted.has(action)) continue;
      this.setActionHandler(action, null);
      this.registered.delete(action);
    }
    for (const action of wanted) {
      if (this.registered.has(action)) continue;
      this.setActionHandler(action, (details) => {
        runSessionAction(this.handler, action, { seekTime: details.seekTime ?? undefined }).catch((error) =>
          console.warn(`Media session action "${action}" failed`, error),
        );
      });
      this.registered.add(action);
    }
  }

  private setActionHandler(action: SessionAction, handler: MediaSessionActionHandler | null): void {
    try {
      this.session.setActionHandler(action, handler);
    } catch {
      // The browser does not know this action.
    }
  }
}
