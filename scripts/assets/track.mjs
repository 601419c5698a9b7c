// One finished track file: the composed and rendered music, encoded, tagged with its cover.
import { composeTrack } from './composer.mjs';
import { trackCover } from './images.mjs';
import { encodeMp3, tagMp3 } from './mp3.mjs';
import { hashText } from './prng.mjs';
import { renderPiece } from './synth.mjs';

// The lowest bit rate at which the encoder keeps 44.1 kHz (below it, it switches to 32 kHz).
export const BITRATE_KBPS = 112;

// `number` counts all tracks from 0 so that neighbouring tracks differ in key, tempo and voices.
export function buildTrack({ number, playlistIndex, trackIndex, path, title, artist }) {
  const seed = hashText(path);
  const piece = composeTrack(number, seed);
  const mp3 = encodeMp3(renderPiece(piece, seed), BITRATE_KBPS);
  const cover = trackCover(playlistIndex, trackIndex, title, artist);
  return tagMp3(mp3, { title, artist, cover });
}
