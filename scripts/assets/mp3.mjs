// MP3 encoding (LAME in JavaScript) and the ID3v2.3 tag with title, artist and front cover.
import { Mp3Encoder } from '@breezystack/lamejs';
import { ID3Writer } from 'browser-id3-writer';

/**
 * Samples per channel in one MPEG-1 Layer III frame.
 */
const FRAME = 1152;

export function encodeMp3({ left, right, sampleRate }, kbps) {
  const encoder = new Mp3Encoder(2, sampleRate, kbps);
  const parts = [];
  for (let i = 0; i < left.length; i += FRAME) {
    // The last chunk may be shorter than a frame. `left` sets the loop's length, so both channels
    // must be equally long.
    const chunk = encoder.encodeBuffer(left.subarray(i, i + FRAME), right.subarray(i, i + FRAME));
    if (chunk.length > 0) parts.push(Buffer.from(chunk));
  }
  // The encoder holds samples back between calls; flushing after the last chunk writes out the end
  // of the music.
  parts.push(Buffer.from(encoder.flush()));
  return Buffer.concat(parts);
}

const COVER_FRONT = 3;

export function tagMp3(mp3, { title, artist, cover }) {
  // Copies just the bytes in view, because a Buffer may be a window onto a larger ArrayBuffer.
  const toArrayBuffer = (bytes) => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  const writer = new ID3Writer(toArrayBuffer(mp3));
  writer.padding = 0;
  writer
    .setFrame('TIT2', title)
    .setFrame('TPE1', [artist])
    .setFrame('APIC', { type: COVER_FRONT, data: toArrayBuffer(cover), description: '' });
  writer.addTag();
  return Buffer.from(writer.arrayBuffer);
}
