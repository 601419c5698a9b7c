// Renders a composed piece to stereo samples: voices, panning, echo and reverb sends, loudness.
import { pingPongDelay, reverb } from './effects.mjs';
import { DRUMS, SAMPLE_RATE, VOICES } from './instruments.mjs';
import { createRandom } from './prng.mjs';

// Echo and reverb send levels per voice.
const SENDS = {
  flute: [0.35, 0.3],
  softSquare: [0.3, 0.25],
  bell: [0.3, 0.35],
  epiano: [0.15, 0.25],
  pluck: [0.2, 0.25],
  marimba: [0.2, 0.25],
  pad: [0, 0.35],
  organ: [0, 0.2],
  bass: [0, 0.05],
  kick: [0, 0.04],
  snare: [0, 0.2],
  hat: [0, 0.08],
  shaker: [0, 0.1],
  rim: [0, 0.25],
};

const TARGET_RMS = 0.13;
const LIMIT = 0.8;

export function renderPiece(piece, seed) {
  // One generator serves the whole piece, so the order of the notes decides which noise each gets;
  // reordering them changes the sound.
  const random = createRandom(seed ^ 0x5bd1e995);
  const n = Math.ceil(piece.duration * SAMPLE_RATE);
  const left = new Float32Array(n);
  const right = new Float32Array(n);
  const echoSend = new Float32Array(n);
  const reverbSend = new Float32Array(n);

  for (const note of piece.notes) {
    // A voice name must be in one of these tables and in `SENDS` too, or rendering throws.
    const render = VOICES[note.voice] ?? DRUMS[note.voice];
    const samples = render({ ...note, random });
    const start = Math.max(0, Math.round(note.time * SAMPLE_RATE));
    // Equal-power panning: -1 is left only, 1 is right only, and 0 gives both sides 0.707, so the
    // squared gains always add up to 1.
    const angle = ((note.pan + 1) * Math.PI) / 4;
    const gainLeft = Math.cos(angle);
    const gainRight = Math.sin(angle);
    const [echo, room] = SENDS[note.voice];
    // Tails that run past the end of the piece are cut off.
    const end = Math.min(n, start + samples.length);
    for (let i = start; i < end; i++) {
      const v = samples[i - start];
      left[i] += v * gainLeft;
      right[i] += v * gainRight;
      echoSend[i] += v * echo;
      reverbSend[i] += v * room;
    }
  }

  const [echoLeft, echoRight] = pingPongDelay(echoSend, piece.echoSeconds, 0.35);
  // Part of the echo feeds the reverb, so the delay has to run first.
  for (let i = 0; i < n; i++) reverbSend[i] += 0.3 * (echoLeft[i] + echoRight[i]);
  const [roomLeft, roomRight] = reverb(reverbSend);
  for (let i = 0; i < n; i++) {
    left[i] += 0.45 * echoLeft[i] + 2.2 * roomLeft[i];
    right[i] += 0.45 * echoRight[i] + 2.2 * roomRight[i];
  }
  return master(left, right);
}

// DC removal, fades at both ends, loudness to TARGET_RMS and a soft limit below full scale.
function master(left, right) {
  const n = left.length;
  for (const channel of [left, right]) {
    let previousIn = 0;
    let previousOut = 0;
    for (let i = 0; i < n; i++) {
      // Subtracting the previous input removes any constant offset, while the feedback of 0.9995
      // preserves all but the very lowest frequencies.
      const out = channel[i] - previousIn + 0.9995 * previousOut;
      previousIn = channel[i];
      previousOut = out;
      channel[i] = out;
    }
  }
  const fadeIn = Math.round(0.01 * SAMPLE_RATE);
  const fadeOut = Math.round(1.8 * SAMPLE_RATE);
  let energy = 0;
  for (let i = 0; i < n; i++) {
    let g = 1;
    if (i < fadeIn) g = i / fadeIn;
    // Multiplies rather than assigns, so both fades apply where they overlap in a short piece.
    // Halfway through the fade-out the factor is 0.5 ** 1.5, about 0.35.
    if (i > n - fadeOut) g *= Math.max(0, (n - i) / fadeOut) ** 1.5;
    left[i] *= g;
    right[i] *= g;
    energy += left[i] * left[i] + right[i] * right[i];
  }
  // The `|| 1` avoids dividing by zero when the piece is silent.
  const gain = TARGET_RMS / Math.sqrt(energy / (2 * n) || 1);
  const toPcm = (channel) => {
    const pcm = new Int16Array(n);
    for (let i = 0; i < n; i++) {
      let v = channel[i] * gain;
      const size = Math.abs(v);
      // Above LIMIT the curve bends smoothly towards 1 without passing it, so the result fits 16
      // bits: a size of 1.0 becomes about 0.952.
      if (size > LIMIT) v = Math.sign(v) * (LIMIT + (1 - LIMIT) * Math.tanh((size - LIMIT) / (1 - LIMIT)));
      pcm[i] = Math.round(v * 32767);
    }
    return pcm;
  };
  return { left: toPcm(left), right: toPcm(right), sampleRate: SAMPLE_RATE };
}
