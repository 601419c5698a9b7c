// Voices of the synthesizer. Each renders one note into a new mono buffer at SAMPLE_RATE.
export const SAMPLE_RATE = 44100;

const TABLE_SIZE = 4096;

// One cycle of a waveform made of harmonics with the given amplitudes (first = fundamental).
function wavetable(harmonics) {
  // The extra last slot repeats the first sample, so the oscillator can read `table[i + 1]` at i =
  // 4095 without wrapping.
  const table = new Float32Array(TABLE_SIZE + 1);
  let peak = 0;
  for (let i = 0; i < TABLE_SIZE; i++) {
    let v = 0;
    harmonics.forEach((amp, k) => {
      // `k` counts from 0, so the harmonic number is k + 1; a zero amplitude skips that harmonic.
      if (amp) v += amp * Math.sin((2 * Math.PI * (k + 1) * i) / TABLE_SIZE);
    });
    table[i] = v;
    peak = Math.max(peak, Math.abs(v));
  }
  // Dividing by the peak brings the largest absolute sample to 1, whatever the amplitudes add up
  // to. A list of zeros would divide 0 by 0 and fill the table with NaN.
  for (let i = 0; i < TABLE_SIZE; i++) table[i] /= peak;
  table[TABLE_SIZE] = table[0];
  return table;
}

const TABLES = {
  flute: wavetable([1, 0.22, 0.07, 0.03]),
  square: wavetable([1, 0, 0.33, 0, 0.16, 0, 0.07, 0, 0.03]),
  saw: wavetable([1, 0.5, 0.33, 0.25, 0.2, 0.16, 0.14, 0.12, 0.1, 0.08]),
  organ: wavetable([1, 0.6, 0.4, 0.2, 0, 0.15, 0, 0.1]),
  bass: wavetable([1, 0.38, 0.12, 0.04]),
};

/**
 * Equal temperament around note 69 = 440 Hz: twelve steps double the frequency, so 81 gives 880
 * and 57 gives 220.
 */
const frequency = (midi) => 440 * 2 ** ((midi - 69) / 12);

// Reads a wavetable with an oscillator whose frequency may change per sample.
function oscillator(table) {
  // The phase belongs to one closure, so each sounding oscillator needs its own call; sharing one
  // would advance it twice per sample.
  let phase = 0;
  return (hz) => {
    const pos = phase * TABLE_SIZE;
    const i = Math.floor(pos);
    // Linear interpolation between neighbouring entries, since `pos` rarely falls on a whole
    // index.
    const v = table[i] + (table[i + 1] - table[i]) * (pos - i);
    phase += hz / SAMPLE_RATE;
    // Keeps the phase a fraction of one cycle, so that `pos` stays inside the table however long
    // the note lasts.
    phase -= Math.floor(phase);
    return v;
  };
}

// Attack, decay to a sustain level, hold until `held` seconds, then release.
function adsr(t, held, attack, decay, sustain, release) {
  let level;
  if (t < attack) level = t / attack;
  else if (t < attack + decay) level = 1 - (1 - sustain) * ((t - attack) / decay);
  else level = sustain;
  // The release scales the level the curve would have had anyway, so a note can end during its
  // attack. With attack 0.45, held 0.2 and release 0.9, t = 0.3 gives 0.667 * 0.889 = 0.593.
  if (t > held) level *= Math.max(0, 1 - (t - held) / release);
  return level;
}

function buffer(seconds) {
  // At least one sample, even for a length of zero or less.
  return new Float32Array(Math.max(1, Math.ceil(seconds * SAMPLE_RATE)));
}

// Table voice with an ADSR, optional vibrato and a one-pole low-pass at `cutoff` Hz.
function tableVoice(table, { attack, decay, sustain, release, vibrato = 0, cutoff = 0, detune = [0] }) {
  return ({ midi, duration, velocity }) => {
    // The buffer outlasts the note by its release, so a tail can overlap the notes that follow.
    const out = buffer(duration + release);
    const hz = frequency(midi);
    const oscillators = detune.map(() => oscillator(table));
    // Smoothing factor of the low-pass: 900 Hz gives about 0.12, so each sample moves `low` 12% of
    // the way to the input. Without a cutoff it is 1 and the signal passes unchanged.
    const alpha = cutoff ? 1 - Math.exp((-2 * Math.PI * cutoff) / SAMPLE_RATE) : 1;
    let low = 0;
    for (let i = 0; i < out.length; i++) {
      const t = i / SAMPLE_RATE;
      // Vibrato at 5.2 Hz grows to full depth over the first 0.4 s. A depth of 0.004 bends the
      // pitch by at most 0.4% each way.
      const wobble = vibrato ? 1 + vibrato * Math.min(1, t / 0.4) * Math.sin(2 * Math.PI * 5.2 * t) : 1;
      let v = 0;
      // Detune values are relative offsets: -0.005, 0 and 0.005 turn 440 Hz into 437.8, 440 and
      // 442.2, which beat slowly against each other. The sum is then divided by the oscillator
      // count to keep the level.
      for (let k = 0; k < oscillators.length; k++) v += oscillators[k](hz * wobble * (1 + detune[k]));
      low += alpha * (v / oscillators.length - low);
      out[i] = low * velocity * adsr(t, duration, attack, decay, sustain, release);
    }
    return out;
  };
}

// Two-operator FM voice: `ratio` sets the modulator, the index falls from `index` with `indexDecay`.
function fmVoice({ ratio, index, indexDecay, ampDecay, release }) {
  return ({ midi, duration, velocity }) => {
    const out = buffer(duration + release);
    const hz = frequency(midi);
    const w = (2 * Math.PI * hz) / SAMPLE_RATE;
    for (let i = 0; i < out.length; i++) {
      const t = i / SAMPLE_RATE;
      // The added 0.15 is a floor, so some modulation remains after the decay. With index 2.4 the
      // depth starts at 2.55 and is about 1.03 after one `indexDecay`.
      const modulation = (index * Math.exp(-t / indexDecay) + 0.15) * Math.sin(w * ratio * i);
      // The exponential fade runs from the start of the note regardless of its duration; this
      // linear factor takes what is left to silence by the end of the buffer.
      const held = t > duration ? Math.max(0, 1 - (t - duration) / release) : 1;
      out[i] = Math.sin(w * i + modulation) * Math.exp(-t / ampDecay) * held * velocity;
    }
    return out;
  };
}

// Plucked string (Karplus-Strong) fed with seeded noise; an all-pass filter tunes the loop between samples.
function pluckVoice({ brightness, decay, release }) {
  return ({ midi, duration, velocity, random }) => {
    const out = buffer(duration + release);
    // The averaging filter adds half a sample to the loop; the all-pass adds about `fraction`.
    const period = SAMPLE_RATE / frequency(midi) - 0.5;
    let length = Math.floor(period);
    let fraction = period - length;
    // Moves a small fraction up by one sample, as `c` would otherwise come close to 1 and the
    // all-pass would ring. A period of 100.05 becomes length 99 and fraction 1.05, so c is about
    // -0.024.
    if (fraction < 0.1) {
      length -= 1;
      fraction += 1;
    }
    const c = (1 - fraction) / (1 + fraction);
    const line = new Float32Array(length);
    let low = 0;
    for (let i = 0; i < length; i++) {
      // Smooths the noise before it enters the loop; a lower `brightness` gives a duller pluck.
      // The draws come from the caller's generator, and their number depends on the pitch.
      low += brightness * (random.range(-1, 1) - low);
      line[i] = low;
    }
    let index = 0;
    let previous = 0;
    let allpassIn = 0;
    let allpassOut = 0;
    for (let i = 0; i < out.length; i++) {
      const v = line[index];
      // Each trip round the loop averages neighbouring samples, which fades high partials first,
      // and scales by `decay`. At 440 Hz, 0.996 leaves roughly 17% after a second; lower notes
      // make fewer trips and ring longer.
      const averaged = decay * 0.5 * (v + previous);
      previous = v;
      // `allpassIn` must still hold the previous input here, so it is updated only afterwards.
      allpassOut = c * averaged + allpassIn - c * allpassOut;
      allpassIn = averaged;
      // Overwrites the slot just read, so the new value is heard `length` samples later.
      line[index] = allpassOut;
      index = (index + 1) % length;
      const t = i / SAMPLE_RATE;
      const held = t > duration ? Math.max(0, 1 - (t - duration) / release) : 1;
      out[i] = v * held * velocity * 1.6;
    }
    return out;
  };
}

// Mallet voice: a sine with a quickly fading fourth partial.
function malletVoice({ ampDecay, release }) {
  return ({ midi, duration, velocity }) => {
    const out = buffer(duration + release);
    const w = (2 * Math.PI * frequency(midi)) / SAMPLE_RATE;
    for (let i = 0; i < out.length; i++) {
      const t = i / SAMPLE_RATE;
      const held = t > duration ? Math.max(0, 1 - (t - duration) / release) : 1;
      // A 2 ms ramp, about 88 samples, softens the start.
      const attack = Math.min(1, t / 0.002);
      const body = Math.sin(w * i) + 0.35 * Math.sin(w * 4 * i) * Math.exp(-t / 0.05);
      out[i] = body * attack * Math.exp(-t / ampDecay) * held * velocity * 0.8;
    }
    return out;
  };
}

export const VOICES = {
  flute: tableVoice(TABLES.flute, { attack: 0.06, decay: 0.2, sustain: 0.8, release: 0.18, vibrato: 0.004 }),
  softSquare: tableVoice(TABLES.square, {
    attack: 0.015,
    decay: 0.25,
    sustain: 0.55,
    release: 0.15,
    cutoff: 2600,
  }),
  bell: fmVoice({ ratio: 2, index: 2.4, indexDecay: 0.35, ampDecay: 0.9, release: 0.4 }),
  epiano: fmVoice({ ratio: 1, index: 1.6, indexDecay: 0.4, ampDecay: 1.4, release: 0.25 }),
  pluck: pluckVoice({ brightness: 0.55, decay: 0.996, release: 0.12 }),
  marimba: malletVoice({ ampDecay: 0.35, release: 0.1 }),
  pad: tableVoice(TABLES.saw, {
    attack: 0.45,
    decay: 0.5,
    sustain: 0.8,
    release: 0.9,
    cutoff: 1400,
    detune: [-0.005, 0, 0.005],
  }),
  organ: tableVoice(TABLES.organ, { attack: 0.012, decay: 0.1, sustain: 0.85, release: 0.12, cutoff: 3500 }),
  bass: tableVoice(TABLES.bass, { attack: 0.008, decay: 0.45, sustain: 0.55, release: 0.1, cutoff: 900 }),
};

// Drums: kick, snare, hat, shaker and rim, each a short burst of tone and seeded noise.
export const DRUMS = {
  kick: ({ velocity }) => {
    const out = buffer(0.5);
    let phase = 0;
    for (let i = 0; i < out.length; i++) {
      const t = i / SAMPLE_RATE;
      // The pitch drops from 141 Hz towards 46 Hz, so the phase is summed step by step;
      // multiplying a changing frequency by `t` would give a different sweep.
      phase += (2 * Math.PI * (46 + 95 * Math.exp(-t / 0.03))) / SAMPLE_RATE;
      out[i] = Math.sin(phase) * Math.exp(-t / 0.22) * Math.min(1, t / 0.001) * velocity;
    }
    return out;
  },
  snare: ({ velocity, random }) => {
    const out = buffer(0.3);
    let prev = 0;
    for (let i = 0; i < out.length; i++) {
      const t = i / SAMPLE_RATE;
      const noise = random.range(-1, 1);
      // The difference of successive noise samples weakens low frequencies and leaves a brighter
      // hiss.
      const bright = noise - prev;
      prev = noise;
      out[i] =
        (0.55 * bright * Math.exp(-t / 0.09) + 0.45 * Math.sin(2 * Math.PI * 190 * t) * Math.exp(-t / 0.05)) *
        velocity;
    }
    return out;
  },
  hat: ({ velocity, random }) => {
    const out = buffer(0.09);
    let p1 = 0;
    let p2 = 0;
    for (let i = 0; i < out.length; i++) {
      const t = i / SAMPLE_RATE;
      const noise = random.range(-1, 1);
      // A second difference (weights 1, -2, 1) cuts the lows more steeply than the snare's single
      // one.
      out[i] = (noise - 2 * p1 + p2) * 0.35 * Math.exp(-t / 0.022) * velocity;
      p2 = p1;
      p1 = noise;
    }
    return out;
  },
  shaker: ({ velocity, random }) => {
    const out = buffer(0.12);
    let prev = 0;
    for (let i = 0; i < out.length; i++) {
      const t = i / SAMPLE_RATE;
      const noise = random.range(-1, 1);
      // The 12 ms rise gives a softer onset than the hat, which starts at full level.
      out[i] = (noise - prev) * 0.5 * Math.min(1, t / 0.012) * Math.exp(-t / 0.04) * velocity;
      prev = noise;
    }
    return out;
  },
  rim: ({ velocity }) => {
    const out = buffer(0.08);
    for (let i = 0; i < out.length; i++) {
      const t = i / SAMPLE_RATE;
      out[i] =
        (Math.sin(2 * Math.PI * 1700 * t) * 0.6 + Math.sin(2 * Math.PI * 820 * t) * 0.4) *
        Math.exp(-t / 0.012) *
        velocity;
    }
    return out;
  },
};
