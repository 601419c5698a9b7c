import { offeredActions, runSessionAction, type SessionAction, type SessionActionDetails } from './actions';
import type { BaseAudioHandler } from './handler';
import type { MediaSessionConfig, MediaSessionService } from './index';

/** One session start: the configuration it was given and the handler it made. */
export interface SessionStart {
  readonly config: MediaSessionConfig;
  readonly handler: BaseAudioHandler;
}

/**
 * Media session for tests: records each start, can be made to fail, and lets a test press the system's
 * controls (`trigger`) on the latest handler as the notification would.
 */
export class FakeMediaSessionService implements MediaSessionService {
  readonly starts: SessionStart[] = [];
  /** When set, the next starts reject with it and build no handler. */
  failure: Error | null = null;

  async start<H extends BaseAudioHandler>(builder: () => H, config: MediaSessionConfig): Promise<H> {
    if (this.failure) throw this.failure;
    const handler = builder();
    this.starts.push({ config, handler });
    return handler;
  }

  /** The handler of the latest session. */
  get handler(): BaseAudioHandler | undefined {
    return this.starts[this.starts.length - 1]?.handler;
  }

  /** The configuration of the latest session. */
  get config(): MediaSessionConfig | undefined {
    return this.starts[this.starts.length - 1]?.config;
  }

  /** The commands the system controls offer now, from the latest handler's playback state. */
  offeredActions(): SessionAction[] {
    const handler = this.handler;
    return handler ? offeredActions(handler.playbackState.value) : [];
  }

  /** The system sends `action` (as the notification's buttons or a headset do) to the latest handler. */
  async trigger(action: SessionAction, details?: SessionActionDetails): Promise<void> {
    const handler = this.handler;
    if (!handler) throw new Error('No media session has been started');
    await runSessionAction(handler, action, details);
  }
}
