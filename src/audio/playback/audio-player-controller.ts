// The playback core: each player page's controller and state, the app's media-session handler, track
// loading, artwork, the sleep-timer countdown and the ringtone setter.
import { combineLatest, concatMap, distinctUntilChanged, filter, map, type Subscription } from 'rxjs';
import {
  type AudioPlayerDefinition,
  ActivePlayerStatus,
  TracksStatus,
  type TrackSource,
  type ActivePlayerRoute,
  type ActivePlayerTracker,
} from '../../app';
import { MediaItem } from '../../platform/media-session';
import { platform } from '../../platform/platform';
import { StateHolder } from '../../platform/ui';
import type { AppAudioHandler } from './app-audio-handler';
import {
  ArtworkReader,
  isNetworkItemId,
  readAssetArtwork,
  writeDefaultArtworkFile,
  writeTrackArtworkFile,
} from './artwork';
import { audioHandlerHolder, type AudioHandlerHolder } from './audio-handler-holder';
import { AudioPlayerState, type AudioPlayerStateFields } from './audio-player-state';
import { initMediaSession } from './media-session-start';
import { PlayerError } from './player-error';
import { QueueSnapshot } from './queue-snapshot';
import { noTracksError, PlaylistTrackLoader, trackLoadingError } from './track-loading';
import { wholeMilliseconds } from './whole-milliseconds';

/** Within this many milliseconds of the end of the last track, playback goes back to the start. */
const AUTO_COMPLETE_MARGIN_MS = 200;

function debugPrint(message: string): void {
  platform().devLog.debugPrint(message);
}

/**
 * The playback controller of one audio player page. It keeps the page's `AudioPlayerState`, loads the
 * page's playlist, starts or joins the one background session, follows that session while the page owns
 * playback, and looks after the current track's artwork.
 *
 * The media session and its handler belong to the app: closing the controller leaves them playing.
 */
export class AudioPlayerController extends StateHolder<AudioPlayerState> {
  readonly tracker: ActivePlayerTracker;
  /** The route of the page's definition. */
  readonly route: string;
  readonly artworkReader = new ArtworkReader();
  /** The app-wide holder of the session's handler; absent until the page first attaches to a session. */
  handlerHolder?: AudioHandlerHolder;
  private readonly activeRouteSubscription: Subscription;
  private artworkSubscription?: Subscription;
  private durationSubscription?: Subscription;
  private positionSubscription?: Subscription;
  private queueSubscription?: Subscription;
  private playingSubscription?: Subscription;
  private errorSubscription?: Subscription;
  private isCompleted = false;
  /** Grows with each artwork watch, so that a handling begun under an earlier watch stops. */
  private artworkWatch = 0;

  /**
   * A controller for the page of `route`. `appHolder` gives the app-wide handler holder (tests give their
   * own). A page made while its route owns playback joins the running session.
   */
  constructor(
    route: string,
    tracker: ActivePlayerTracker,
    private readonly appHolder: () => AudioHandlerHolder = audioHandlerHolder,
  ) {
    super(new AudioPlayerState());
    this.route = route;
    this.tracker = tracker;
    if (tracker.state.route === route) void this.attachExistingHandler();
    this.activeRouteSubscription = tracker.stream.subscribe((active) => this.onActiveRouteChanged(active));
  }

  /** The last track has played to its end and the return to the start has begun. */
  get completed(): boolean {
    return this.isCompleted;
  }

  /** The handler held app-wide, once this page has attached to a session. */
  private get handler(): AppAudioHandler | undefined {
    return this.handlerHolder?.handler;
  }

  /** Ends the controller: its subscriptions are cancelled and its state no longer changes. */
  override close(): void {
    this.queueSubscription?.unsubscribe();
    this.activeRouteSubscription.unsubscribe();
    this.playingSubscription?.unsubscribe();
    this.durationSubscription?.unsubscribe();
    this.positionSubscription?.unsubscribe();
    this.errorSubscription?.unsubscribe();
    this.artworkSubscription?.unsubscribe();
    this.artworkWatch += 1;
    super.close();
  }

  /** A copy of the current state with `changes`; nothing once the controller is closed. */
  private update(changes: Partial<AudioPlayerStateFields>): void {
    if (this.isClosed) return;
    this.emit(this.state.copy(changes));
  }

  onActiveRouteChanged(active: ActivePlayerRoute): void {
    this.update({ isActive: active.route === this.route });
  }

  // Track loading.

  /** Turns the playlist into media items; ends in `tracksLoaded`, `tracksEmpty` or `tracksError`. */
  async loadTracks(source: TrackSource): Promise<void> {
    const loader = new PlaylistTrackLoader(source);
    this.update({ tracksStatus: TracksStatus.tracksLoading });
    try {
      const { data } = await loader.buildMediaItems();
      if (data.length > 0) {
        this.update({ tracksStatus: TracksStatus.tracksLoaded, playlistItems: data, selectedItem: data[0] });
      } else {
        this.update({ tracksStatus: TracksStatus.tracksEmpty, error: noTracksError() });
      }
    } catch (failure) {
      const error = trackLoadingError(failure);
      if (error.title === 'Error') debugPrint(`Error while loading audio tracks: ${String(failure)}`);
      this.update({ tracksStatus: TracksStatus.tracksError, error });
    }
  }

  // Sessions.

  /**
   * The play button: starts this page's playlist when the page does not own playback, restarts the
   * session at the current queue index when it has gone idle, and otherwise resumes.
   */
  async playOrStart(route: string, items: readonly MediaItem[]): Promise<void> {
    const state = this.state;
    if (!state.isActive) return this.startPlaylist(route, state.selectedIndex, items);
    if (state.processingState === 'idle')
      return this.startPlaylist(route, state.queueIndex, state.playlistItems);
    this.resume();
  }

  /** Starts a new session for `items` at `startIndex`; an index without an item starts nothing. */
  async startPlaylist(route: string, startIndex: number, items: readonly MediaItem[]): Promise<void> {
    const first = items[startIndex];
    if (first === undefined) return;
    this.tracker.setActiveRoute(this.route);
    this.cancelQueueSubscription();
    this.update({
      currentItem: new MediaItem({
        id: first.id,
        title: first.title,
        album: first.album,
        artist: first.artist,
        duration: 0,
        playable: true,
      }),
      queueItems: items,
      queueIndex: startIndex,
      speed: 1.0,
    });
    await this.attachNewHandler(route, startIndex, items);
  }

  /** Stops and releases the handler held, starts a new session, holds its handler and follows it. */
  async attachNewHandler(route: string, startIndex: number, items: readonly MediaItem[]): Promise<void> {
    const holder = this.appHolder();
    if (holder.handler) {
      await holder.handler.stop();
      if (holder.handler) await holder.handler.customAction('dispose');
    }
    let handler: AppAudioHandler;
    try {
      handler = await initMediaSession(this.tracker, startIndex, items);
    } catch (failure) {
      debugPrint(String(failure));
      this.update({
        playerStatus: ActivePlayerStatus.error,
        error: new PlayerError('Error', 'An error has occurred while initializing audio handler.', failure),
      });
      return;
    }
    this.handlerHolder = holder;
    await holder.replace(handler);
    this.tracker.setActiveRoute(route);
    this.subscribeQueue();
    await this.subscribeProgress();
    this.subscribeErrors(handler);
    this.resume();
    this.subscribePlaying();
    await this.restartArtwork();
  }

  /**
   * Follows the session that plays already (this page's route owns playback). The page turns active at the
   * end unless another page has started playback meanwhile.
   */
  async attachExistingHandler(): Promise<void> {
    this.handlerHolder = this.appHolder();
    this.subscribeQueue();
    this.subscribePlaying();
    await this.restartArtwork();
    await this.subscribeProgress();
    if (this.ownsPlayback) this.update({ isActive: true });
  }

  /** Whether the tracker holds this page's route: the page owns playback. */
  private get ownsPlayback(): boolean {
    return this.tracker.state.route === this.route;
  }

  /** The session's current item, queue and playback state, once all three have a value. */
  private subscribeQueue(): void {
    this.cancelQueueSubscription();
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    this.queueSubscription = combineLatest([
      handler.mediaItem,
      handler.queue,
      handler.playbackState,
    ]).subscribe(([item, queue, playbackState]) =>
      this.onQueueSnapshot(new QueueSnapshot(item ?? undefined, queue, playbackState)),
    );
  }

  private cancelQueueSubscription(): void {
    this.queueSubscription?.unsubscribe();
    this.queueSubscription = undefined;
  }

  /**
   * Takes the session's reading when its current item is the very object found in its queue. The queue
   * that plays is also the page's list from then on: when the session has dropped a track that failed, the
   * indices, the list shown, set-as and a later restart all count without it.
   */
  onQueueSnapshot(snapshot: QueueSnapshot): void {
    const current = snapshot.currentItem;
    if (current === undefined) return;
    const index = snapshot.queue.indexOf(current);
    if (index < 0) return;
    // The session republishes one list that it changes in place; the state keeps a list of its own.
    const kept = this.state.queueItems;
    const sameList =
      kept.length === snapshot.queue.length && kept.every((item, i) => item === snapshot.queue[i]);
    const queueItems = sameList ? kept : [...snapshot.queue];
    this.update({
      processingState: snapshot.playbackState.processingState,
      playlistItems: queueItems,
      queueItems,
      currentItem: current,
      selectedItem: current,
      queueIndex: index,
      selectedIndex: index,
    });
  }

  private subscribePlaying(): void {
    this.playingSubscription?.unsubscribe();
    this.playingSubscription = undefined;
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    this.playingSubscription = handler.playbackState
      .pipe(
        map((state) => state.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => this.onPlayingChanged(playing));
  }

  onPlayingChanged(playing: boolean): void {
    if (playing) this.isCompleted = false;
    this.update({ playing });
  }

  /** The engine player's duration and position. */
  private async subscribeProgress(): Promise<void> {
    this.durationSubscription?.unsubscribe();
    this.positionSubscription?.unsubscribe();
    this.durationSubscription = undefined;
    this.positionSubscription = undefined;
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    this.durationSubscription = handler.player.durationStream.subscribe((duration) =>
      this.onDuration(duration),
    );
    this.positionSubscription = handler.player.positionStream.subscribe((position) =>
      this.onPosition(position),
    );
  }

  onDuration(duration: number | null): void {
    this.update({ duration: duration ?? 0 });
  }

  onPosition(position: number): void {
    if (!this.isCompleted) this.checkAutoComplete(position);
    this.update({ position });
  }

  /**
   * With repeat off, a position within 200 ms of the known end of the last queue item brings playback back
   * to the start of the first item, paused.
   */
  checkAutoComplete(position: number): void {
    const state = this.state;
    const positionMs = wholeMilliseconds(position);
    const durationMs = wholeMilliseconds(state.duration);
    if (
      state.loopMode !== 'off' ||
      positionMs < durationMs - AUTO_COMPLETE_MARGIN_MS ||
      durationMs === 0 ||
      positionMs === 0 ||
      state.queueIndex !== state.queueItems.length - 1
    ) {
      return;
    }
    this.isCompleted = true;
    if (!this.queueSubscription) return;
    this.cancelQueueSubscription();
    void Promise.resolve().then(() => this.restartAfterLastTrack());
  }

  /**
   * Back to the start of the first item, paused, at normal speed, following the session again. The restart
   * ends at the first step that finds the page no longer owning playback, so that it never reaches the
   * session another page has started meanwhile.
   */
  async restartAfterLastTrack(): Promise<void> {
    if (!this.ownsPlayback) return;
    this.pause();
    await this.skipToQueueItem(0);
    if (!this.ownsPlayback) return;
    this.setSpeed(1.0);
    await this.attachExistingHandler();
    if (!this.ownsPlayback) return;
    void this.seek(0);
  }

  private subscribeErrors(handler: AppAudioHandler): void {
    this.errorSubscription?.unsubscribe();
    this.errorSubscription = undefined;
    if (this.isClosed) return;
    this.errorSubscription = handler.errors.subscribe((error) => this.onHandlerError(handler, error));
  }

  /**
   * Shows an error of the session's handler, and hands the handler the failure behind it so that it can
   * drop the track that failed.
   */
  private onHandlerError(source: AppAudioHandler, error: PlayerError): void {
    const handler = this.handler;
    if (handler) void handler.customAction('handleError', { error: error.cause ?? error });
    this.update({ playerStatus: ActivePlayerStatus.error, error: source.latestError ?? error });
  }

  // Transport.

  pause(): void {
    const handler = this.handler;
    if (handler) void handler.player.pause();
    this.update({ playing: false });
  }

  resume(): void {
    const handler = this.handler;
    if (!handler) return;
    void handler.player.play();
    this.pushTrackDuration();
    this.update({ playing: true });
  }

  setSpeed(speed: number): void {
    const handler = this.handler;
    if (handler) void handler.setSpeed(speed);
    this.update({ speed });
  }

  /** The repeat button: off becomes one; one or all becomes off. */
  toggleRepeat(): void {
    const handler = this.handler;
    if (this.state.loopMode === 'off') {
      if (handler) void handler.setRepeatMode('one');
      this.update({ loopMode: 'one' });
    } else {
      if (handler) void handler.setRepeatMode('none');
      this.update({ loopMode: 'off' });
    }
  }

  async skipToQueueItem(index: number): Promise<void> {
    const handler = this.handler;
    if (handler) await handler.skipToQueueItem(index);
  }

  /** Moves to `position` (milliseconds) in the session's current item. */
  async seek(position: number): Promise<void> {
    const handler = this.handler;
    if (handler) await handler.player.seek(position);
  }

  /** The user picks a track of the page's own playlist; an index outside it changes nothing. */
  async selectTrack(index: number): Promise<void> {
    const item = this.state.playlistItems[index];
    if (item === undefined) return;
    this.update({ selectedIndex: index, selectedItem: item });
  }

  /** Hands the duration the engine reported (whole milliseconds) to the session's current item. */
  pushTrackDuration(): void {
    const handler = this.handler;
    const duration = this.state.duration;
    if (!handler || duration === 0) return;
    void handler.customAction('updateTrackDuration', { duration: wholeMilliseconds(duration) });
  }

  // Artwork.

  /** Cancels the earlier artwork watch, hands over the default artwork and watches the current item anew. */
  private async restartArtwork(): Promise<void> {
    this.artworkSubscription?.unsubscribe();
    this.artworkSubscription = undefined;
    this.artworkWatch += 1;
    await this.publishDefaultArtwork();
    await this.watchArtwork();
  }

  /**
   * Follows the session's current item: for each item with another id than the one before, one after the
   * other, the page and the notification get its picture.
   */
  async watchArtwork(): Promise<void> {
    await this.publishDefaultArtwork();
    this.artworkSubscription?.unsubscribe();
    this.artworkSubscription = undefined;
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    const watch = ++this.artworkWatch;
    this.artworkSubscription = handler.mediaItem
      .pipe(
        filter((item): item is MediaItem => item !== null),
        distinctUntilChanged((a, b) => a.id === b.id),
        concatMap((item) => this.onMediaItemForArtwork(item, watch, handler)),
      )
      .subscribe();
  }

  /**
   * The artwork of the page's current item (read afresh at every step): none for a network item; else the
   * default icon while the picture is read, then the picture or `imageError`. A handling stops at the first
   * step that finds a newer watch, a closed page, or another handler held than the one it began for (a
   * session another page started meanwhile), so that its picture never reaches that session.
   */
  async onMediaItemForArtwork(
    _item: MediaItem,
    watch = this.artworkWatch,
    handler = this.handler,
  ): Promise<void> {
    const stale = () => watch !== this.artworkWatch || this.isClosed || this.handler !== handler;
    const current = () => this.state.currentItem;
    if (stale() || !current()) return;
    if (isNetworkItemId(current()!.id)) {
      this.update({ playerStatus: ActivePlayerStatus.imageError });
      return;
    }
    await this.publishDefaultArtwork();
    if (stale()) return;
    this.update({ playerStatus: ActivePlayerStatus.imageLoading });
    const picture = await readAssetArtwork(current()!.id, this.artworkReader);
    if (stale()) return;
    if (picture === undefined) {
      this.update({ playerStatus: ActivePlayerStatus.imageError });
      return;
    }
    await this.writeArtworkFile(picture, current()!.title, stale);
    if (stale()) return;
    this.update({ playerStatus: ActivePlayerStatus.imageChanged, artwork: picture });
  }

  /**
   * Writes a track's picture to its file and makes it the art of the session's current item, unless the
   * handling has gone `stale` while the file was written.
   */
  private async writeArtworkFile(picture: Uint8Array, title: string, stale: () => boolean): Promise<void> {
    try {
      const address = await writeTrackArtworkFile(picture, title);
      if (stale()) return;
      await this.handler?.customAction('loadBackgroundImage', { path: address });
    } catch (failure) {
      debugPrint(`Could not hand the track's picture to the media session: ${String(failure)}`);
    }
  }

  /** Writes the default artwork to "music.png" and makes it the art of the session's current item. */
  async publishDefaultArtwork(): Promise<void> {
    if (!this.handler) return;
    try {
      const address = await writeDefaultArtworkFile();
      await this.handler?.customAction('loadBackgroundImage', { path: address });
    } catch (failure) {
      debugPrint(`Could not hand the default artwork to the media session: ${String(failure)}`);
    }
  }
}

/** What a player page hands over to make its controller. */
export interface PlayerControllerContext {
  /** The app-wide tracker of the route that owns playback. */
  readonly tracker: ActivePlayerTracker;
  readonly definition: AudioPlayerDefinition;
}

/** Makes a player page's controller and starts loading its playlist (not awaited). */
export function createAudioPlayerController(context: PlayerControllerContext): AudioPlayerController {
  const controller = new AudioPlayerController(context.definition.route, context.tracker);
  void controller.loadTracks(context.definition.playlist);
  return controller;
}
