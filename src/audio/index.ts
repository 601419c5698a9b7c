// Audio playback: the playback core (playback/) that drives the system's media session, and the player
// page (page/) that shows and controls it.

/** Loads the player page's code, a chunk of its own: the first frame does not need it. */
export const loadAudioPlayerPage = () => import('./page/audio-player-page');
