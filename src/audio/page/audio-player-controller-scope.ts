import { createScope } from '../../platform/ui';
import type { AudioPlayerController } from '../playback/audio-player-controller';

/** The page's `AudioPlayerController`, offered by its audio player page to every view below it. */
export const audioPlayerControllerScope = createScope<AudioPlayerController>('AudioPlayerController');
