// Test support: player views in an app view (navigator, messenger, the player theme), below a given
// page controller.
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { audioPlayerTheme } from '../app/themes';
import { AnimationController, type Ticker } from '../platform/ui/animation/animation-controller';
import { AppView } from '../platform/ui/app-view';
import { FakeHistory } from '../platform/ui/fake';
import type { AudioPlayerController } from '../audio/playback/audio-player-controller';
import { audioPlayerControllerScope } from '../audio/page/audio-player-controller-scope';
import type { AudioPlayerStateFields } from '../audio/playback/audio-player-state';

/** Draws `view` on the app's one page, where it finds `controller` as its page's controller. */
export function renderPlayerView(controller: AudioPlayerController, view: ReactNode): RenderResult {
  return render(
    <AppView
      title="Test"
      theme={audioPlayerTheme()}
      routes={{
        '/': () => (
          <audioPlayerControllerScope.Provider value={controller}>{view}</audioPlayerControllerScope.Provider>
        ),
      }}
      initialRoute="/"
      history={new FakeHistory('/')}
    />,
  );
}

/** Hands the controller's views a copy of its state with `changes`. */
export function emitState(controller: AudioPlayerController, changes: Partial<AudioPlayerStateFields>): void {
  act(() => controller.emit(controller.state.copy(changes)));
}

/** A ticker whose frames come only from `frame(ms)`. */
export class ManualTicker implements Ticker {
  #now = 0;
  #ticks = new Set<(now: number) => void>();

  start(tick: (now: number) => void): () => void {
    this.#ticks.add(tick);
    tick(this.#now);
    return () => this.#ticks.delete(tick);
  }

  /** Moves time by `ms` and draws one frame. */
  frame(ms: number): void {
    this.#now += ms;
    act(() => {
      for (const tick of [...this.#ticks]) tick(this.#now);
    });
  }
}

/** A 200 ms animation on a manual ticker. */
export function manualAnimation(): { controller: AnimationController; ticker: ManualTicker } {
  const ticker = new ManualTicker();
  return { controller: new AnimationController(200, { ticker }), ticker };
}
