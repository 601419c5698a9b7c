// Stereo effects of the mix: a ping-pong echo and a small room reverb (comb and all-pass filters).
import { SAMPLE_RATE } from './instruments.mjs';

// Echoes of `input` that alternate left and right every `delaySeconds`, each `feedback` times the last.
export function pingPongDelay(input, delaySeconds, feedback) {
  const d = Math.round(delaySeconds * SAMPLE_RATE);
  const n = input.length;
  const left = new Float32Array(n);
  const right = new Float32Array(n);
  const lineLeft = new Float32Array(n);
  const lineRight = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const pastLeft = i >= d ? lineLeft[i - d] : 0;
    const pastRight = i >= d ? lineRight[i - d] : 0;
    lineLeft[i] = input[i] + feedback * pastRight;
    lineRight[i] = pastLeft;
    left[i] = pastLeft;
    right[i] = pastRight;
  }
  return [left, right];
}

const COMBS = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
const ALLPASSES = [556, 441, 341, 225];
const STEREO_SPREAD = 23;

function reverbChannel(input, spread, roomSize, damping) {
  const n = input.length;
  const out = new Float32Array(n);
  for (const length of COMBS) {
    const line = new Float32Array(length + spread);
    let index = 0;
    let low = 0;
    for (let i = 0; i < n; i++) {
      const delayed = line[index];
      low = delayed * (1 - damping) + low * damping;
      line[index] = input[i] * 0.015 + low * roomSize;
      out[i] += delayed;
      index = (index + 1) % line.length;
    }
  }
  for (const length of ALLPASSES) {
    const line = new Float32Array(length + spread);
    let index = 0;
    for (let i = 0; i < n; i++) {
      const delayed = line[index];
      const v = out[i];
      line[index] = v + delayed * 0.5;
      out[i] = delayed - v;
      index = (index + 1) % line.length;
    }
  }
  return out;
}

// The wet signal of a room reverb fed with the mono `input`.
export function reverb(input, roomSize = 0.82, damping = 0.3) {
  return [reverbChannel(input, 0, roomSize, damping), reverbChannel(input, STEREO_SPREAD, roomSize, damping)];
}
