// Writes a short piece for one track: key, mode, tempo, metre, voices, chord progression, melody,
// bass line and drum pattern, all chosen from the track's number and a seeded random source.
import { createRandom } from './prng.mjs';

/**
 * Semitones above the root for the seven scale degrees. The pitch function looks degrees up by
 * step modulo 7, so each mode needs seven entries in rising order.
 */
const MODES = {
  ionian: [0, 2, 4, 5, 7, 9, 11],
  lydian: [0, 2, 4, 6, 7, 9, 11],
  mixolydian: [0, 2, 4, 5, 7, 9, 10],
  dorian: [0, 2, 3, 5, 7, 9, 10],
  aeolian: [0, 2, 3, 5, 7, 8, 10],
};
/**
 * Ionian fills three of the seven places and so comes up most. The index is number * 3 modulo 7,
 * which visits all seven places over seven consecutive numbers: 1 gives dorian, 2 aeolian, 3
 * ionian.
 */
const MODE_ORDER = ['ionian', 'mixolydian', 'ionian', 'dorian', 'lydian', 'ionian', 'aeolian'];
/**
 * Zero-based scale degrees, one chord per bar of a four-bar phrase: [0, 4, 5, 3] is I, V, vi, IV
 * in a major key.
 */
const BRIGHT_PROGRESSIONS = [
  [0, 4, 5, 3],
  [0, 5, 3, 4],
  [0, 3, 0, 4],
  [5, 3, 0, 4],
  [0, 2, 3, 4],
  [3, 4, 2, 5],
  [0, 3, 5, 4],
];
const DARK_PROGRESSIONS = [
  [0, 5, 2, 6],
  [0, 3, 6, 2],
  [0, 6, 5, 6],
  [0, 5, 3, 4],
  [0, 2, 3, 6],
];
const LEADS = ['flute', 'bell', 'pluck', 'epiano', 'softSquare', 'marimba'];
const ACCOMPANIMENTS = ['pad', 'epiano', 'organ', 'pluckArp', 'marimbaArp'];
const DRUM_STYLES = ['soft', 'pop', 'halfTime', 'brushed'];

// Melody rhythms in eighth notes, one bar each.
const RHYTHMS = {
  4: [
    [2, 2, 2, 2],
    [3, 1, 2, 2],
    [2, 1, 1, 2, 2],
    [4, 2, 2],
    [1, 1, 2, 1, 1, 2],
    [2, 2, 4],
    [3, 3, 2],
  ],
  3: [
    [2, 2, 2],
    [4, 2],
    [3, 1, 2],
    [2, 1, 1, 2],
  ],
};
/**
 * Rhythms of a phrase's last bar. They add up to a full bar of 8 or 6 eighths and end on a note of
 * at least four, so the phrase comes to rest.
 */
const CADENCES = {
  4: [
    [2, 6],
    [4, 4],
    [2, 2, 4],
  ],
  3: [[6], [2, 4]],
};

/**
 * Remainders of the number choose metre, tempo, key, mode and voices; the seeded source decides
 * the rest. Draws come from one stream, so adding, dropping or moving a random call changes what
 * is drawn after it and thereby the finished pieces. Times and durations are in seconds.
 */
export function composeTrack(number, seed) {
  const random = createRandom(seed);
  // Numbers 7, 16 and 25 are in three-four time, one in nine.
  const beatsPerBar = number % 9 === 7 ? 3 : 4;
  // Gives even tempos from 76 to 128. As 17 and 27 share no factor, 27 consecutive numbers get 27
  // different tempos; number 1 gets 76 + 17 * 2 = 110.
  const tempo = 76 + ((number * 17) % 27) * 2;
  // Roots run from C3 (48) to B3 (59), and the next number's key lies a fifth away; number 1 gets
  // 55, a G.
  const root = 48 + ((number * 7) % 12);
  const mode = MODE_ORDER[(number * 3) % MODE_ORDER.length];
  const scale = MODES[mode];
  const dark = mode === 'dorian' || mode === 'aeolian';
  const progressions = dark ? DARK_PROGRESSIONS : BRIGHT_PROGRESSIONS;
  const first = random.int(0, progressions.length - 1);
  const progressionA = progressions[first];
  // The offset starts at 1 and stays below the list's length, so the B section cannot get the
  // progression of the A section.
  const progressionB = progressions[(first + random.int(1, progressions.length - 1)) % progressions.length];
  const lead = LEADS[number % LEADS.length];
  let accompaniment = ACCOMPANIMENTS[(number * 2 + Math.floor(number / 5)) % ACCOMPANIMENTS.length];
  // Keeps the tune from being doubled by its own instrument. The prefix test also catches a pluck
  // lead over pluckArp and a marimba lead over marimbaArp.
  if (accompaniment.startsWith(lead)) accompaniment = 'pad';
  const drumStyle = DRUM_STYLES[(number + Math.floor(number / 4)) % DRUM_STYLES.length];
  const bassStyle = (number * 5) % 3;
  const swing = random.chance(0.35) ? 0.09 : 0;

  const beat = 60 / tempo;
  const bar = beat * beatsPerBar;
  // Aims at 17 to 24 seconds, in whole four-bar phrases. At tempo 110 in four-four a phrase lasts
  // 8.7 seconds, giving 2 or 3 phrases. The limits also keep the count within the keys of the
  // table below.
  const phraseCount = Math.min(4, Math.max(2, Math.round(random.range(17, 24) / (4 * bar))));
  const sections = { 2: ['A', 'B'], 3: ['A', 'B', 'A'], 4: ['A', 'A', 'B', 'A'] }[phraseCount];

  // Scale steps are counted from the key's root: step 7 is the root an octave up.
  const pitch = (step) => root + 12 * Math.floor(step / 7) + scale[((step % 7) + 7) % 7];
  // Stacks two thirds within the scale. Degree 5 gives steps 5, 7 and 9, which in ionian are 9, 12
  // and 16 semitones above the root, a minor chord.
  const chordSteps = (degree) => [degree, degree + 2, degree + 4];

  const notes = [];
  // Shifts the start by up to 3 ms so that voices don't strike in perfect step. This uses one
  // random draw per note.
  const add = (voice, time, duration, midi, velocity, pan) =>
    notes.push({ voice, time: time + random.range(-0.003, 0.003), duration, midi, velocity, pan });

  // Eighth-note position within a bar to seconds, with optional swing of the off-beats.
  const eighth = (bar0, index) => bar0 + (index / 2) * beat + (index % 2 === 1 ? swing * beat : 0);

  const melodies = {};
  const makeMelody = (progression) => {
    const melody = [];
    let step = random.int(9, 11);
    const rhythmA = random.pick(RHYTHMS[beatsPerBar]);
    const rhythmB = random.pick(RHYTHMS[beatsPerBar]);
    const cadence = random.pick(CADENCES[beatsPerBar]);
    [rhythmA, rhythmB, rhythmA, cadence].forEach((rhythm, b) => {
      const tones = chordSteps(progression[b]);
      let position = 0;
      rhythm.forEach((length, k) => {
        const last = b === 3 && k === rhythm.length - 1;
        const strong = position % 4 === 0;
        // Strong positions, 0 and 4 in eighths, and the last note take a chord tone near the
        // current step, so the tune agrees with the harmony there. Notes between them wander by
        // one or two steps.
        if (strong || last) {
          const candidates = [];
          for (const tone of tones)
            for (let octave = 7; octave <= 21; octave += 7) candidates.push(tone + octave);
          candidates.sort((x, y) => Math.abs(x - step) - Math.abs(y - step) || x - y);
          // The phrase ends on the root of its last chord, in the octave nearest the current step.
          // With degree 3 and step 12, the roots are 10, 17 and 24, and 10 wins.
          step = last
            ? (candidates.find((c) => (c - progression[3]) % 7 === 0) ?? candidates[0])
            : candidates[random.int(0, 1)];
        } else {
          step += random.pick([-2, -1, -1, 1, 1, 2]);
          // Turns the wandering back by a third at either end: 18 becomes 16, and 6 becomes 8.
          if (step > 17) step -= 2;
          if (step < 7) step += 2;
        }
        // Strong and final notes are never dropped. A rest still advances the position below, so
        // later notes keep their place in the bar.
        const rest = !strong && !last && random.chance(0.1);
        if (!rest) melody.push({ bar: b, position, length, step });
        position += length;
      });
    });
    return melody;
  };

  let time = 0;
  let previousVoicing = [60, 64, 67];
  const leadPan = random.range(-0.25, 0.25);
  const accompanimentPan = -leadPan * 1.5;
  const played = new Set();
  sections.forEach((section, s) => {
    const progression = section === 'A' ? progressionA : progressionB;
    // A section's tune is made once, on first use, so a returning A brings back the same notes.
    melodies[section] ??= makeMelody(progression);
    // Longer pieces open with two bars of accompaniment before the tune comes in.
    const introBars = s === 0 && sections.length >= 3 ? 2 : 0;
    for (let b = 0; b < 4; b++) {
      const start = time + b * bar;
      const degree = progression[b];
      // Chord voicing close to the last one, around middle C.
      const voicing = closeVoicing(
        chordSteps(degree).map((step) => pitch(step) % 12),
        previousVoicing,
      );
      // Handing each voicing to the next bar keeps the chords moving by small distances, across
      // section borders too.
      previousVoicing = voicing;
      addAccompaniment(accompaniment, start, voicing, {
        add,
        beat,
        beatsPerBar,
        bar,
        eighth,
        pan: accompanimentPan,
      });
      addBass(bassStyle, start, bassNote(pitch(degree)), { add, beat, beatsPerBar });
      addDrums(drumStyle, start, { add, beatsPerBar, eighth, intro: b < introBars, random });
    }
    // A tune heard before ends a third higher the next time.
    const variation = played.has(section);
    played.add(section);
    for (const note of melodies[section]) {
      // Notes in the intro are left out, not delayed, so the tune enters in the phrase's third
      // bar.
      if (note.bar < introBars) continue;
      // The first note of the last bar keeps its pitch, so a cadence of one long note, [6] in
      // three-four, returns unchanged.
      const step = variation && note.bar === 3 && note.position > 0 ? note.step + 2 : note.step;
      const start = eighth(time + note.bar * bar, note.position);
      const duration = (note.length / 2) * beat * 0.92;
      const velocity = (note.position === 0 ? 0.6 : 0.5) + random.range(-0.05, 0.05);
      add(lead, start, duration, pitch(step), velocity, leadPan);
    }
    time += 4 * bar;
  });

  // Ending: the tonic held for a bar with a low root and a last soft kick.
  const tonic = closeVoicing(
    chordSteps(0).map((step) => pitch(step) % 12),
    previousVoicing,
  );
  for (const midi of tonic) add('pad', time, bar * 1.2, midi, 0.16, accompanimentPan);
  // Ends on the root one octave up for high keys and two octaves up for low ones, which keeps the
  // note between 66 and 77.
  add(lead, time, bar, pitch(root >= 54 ? 7 : 14), 0.45, leadPan);
  add('bass', time, bar, bassNote(pitch(0)), 0.5, 0);
  add('kick', time, 0.3, 0, 0.6, 0);
  // The 2.2 seconds after the last bar leave room for the closing pad, held for 1.2 bars, to run
  // out.
  const duration = time + bar + 2.2;

  return {
    duration,
    notes,
    echoSeconds: beat * 0.75,
    description: {
      number,
      tempo,
      beatsPerBar,
      root,
      mode,
      lead,
      accompaniment,
      drumStyle,
      bars: sections.length * 4 + 1,
    },
  };
}

// The notes of the pitch classes between E3 and E5 that lie closest to the previous chord.
function closeVoicing(pitchClasses, previous) {
  // Places each pitch class on its own, where it is nearest to any note of the previous chord,
  // then sorts upwards; the arpeggio relies on that order.
  return pitchClasses
    .map((pc) => {
      let best = 0;
      let bestDistance = Infinity;
      // Starts at the lowest note from 52 up with this pitch class; adding 120 keeps the remainder
      // from going negative. Class 0 gives 52 + 8 = 60, then 72.
      for (let midi = 52 + ((pc - 52 + 120) % 12); midi <= 76; midi += 12) {
        const distance = Math.min(...previous.map((p) => Math.abs(p - midi)));
        if (distance < bestDistance) {
          bestDistance = distance;
          best = midi;
        }
      }
      return best;
    })
    .sort((x, y) => x - y);
}

// The chord root in the bass octave, C2 to B2.
const bassNote = (midi) => 36 + (midi % 12);

function addAccompaniment(kind, start, voicing, { add, beat, beatsPerBar, bar, eighth, pan }) {
  if (kind === 'pad') {
    for (const midi of voicing) add('pad', start, bar * 0.98, midi, 0.2, pan);
    return;
  }
  if (kind === 'epiano' || kind === 'organ') {
    const hits =
      beatsPerBar === 4
        ? [
            [0, 3],
            [3, 2],
            [5, 3],
          ]
        : [
            [0, 2],
            [2, 2],
            [4, 2],
          ];
    const level = kind === 'organ' ? 0.13 : 0.2;
    for (const [position, length] of hits) {
      for (const midi of voicing)
        add(kind, eighth(start, position), (length / 2) * beat * 0.9, midi, level, pan);
    }
    return;
  }
  // Arpeggios: eighth notes up and down the chord, over a quiet pad.
  const voice = kind === 'pluckArp' ? 'pluck' : 'marimba';
  // Six tones fill a three-four bar exactly. In four-four the last two eighths repeat the first
  // two, and the figure starts afresh in the next bar.
  const tones = [voicing[0], voicing[1], voicing[2], voicing[0] + 12, voicing[2], voicing[1]];
  for (let i = 0; i < beatsPerBar * 2; i++)
    add(voice, eighth(start, i), beat * 0.45, tones[i % tones.length], 0.26, pan);
  for (const midi of voicing) add('pad', start, bar * 0.98, midi - 12, 0.07, -pan);
}

function addBass(style, start, midi, { add, beat, beatsPerBar }) {
  if (style === 0) {
    add('bass', start, beat * beatsPerBar * 0.95, midi, 0.55, 0);
  } else if (style === 1) {
    add('bass', start, beat * 2 * 0.9, midi, 0.55, 0);
    // The fifth, 7 semitones up, takes the beats left after the first two: two in four-four, one
    // in three-four.
    add('bass', start + beat * 2, beat * (beatsPerBar - 2) * 0.9, midi + 7, 0.45, 0);
  } else {
    for (let i = 0; i < beatsPerBar; i++)
      add(
        'bass',
        start + i * beat,
        beat * 0.7,
        i === beatsPerBar - 1 ? midi + 12 : midi,
        i === 0 ? 0.55 : 0.42,
        0,
      );
  }
}

function addDrums(style, start, { add, beatsPerBar, eighth, intro, random }) {
  const eighths = beatsPerBar * 2;
  for (let i = 0; i < eighths; i++) {
    const t = eighth(start, i);
    const onBeat = i % 2 === 0;
    // Whole only on the beat, so it is read after the onBeat test. Odd values are beats two and
    // four, or beat two in three-four.
    const beatIndex = i / 2;
    if (style === 'soft') {
      if (i === 0) add('kick', t, 0.3, 0, 0.6, 0);
      add('shaker', t, 0.1, 0, onBeat ? 0.22 : 0.32, 0.35);
    } else if (style === 'pop') {
      if (i === 0 || (beatsPerBar === 4 && i === 4) || (i === 5 && random.chance(0.3)))
        add('kick', t, 0.3, 0, 0.65, 0);
      if (!intro && onBeat && beatIndex % 2 === 1) add('snare', t, 0.2, 0, 0.35, 0.1);
      add('hat', t, 0.08, 0, onBeat ? 0.3 : 0.2, 0.3);
    } else if (style === 'halfTime') {
      if (i === 0) add('kick', t, 0.3, 0, 0.65, 0);
      // The middle of the bar: beat three in four-four, the off-beat after beat two in three-four.
      if (!intro && i === eighths / 2) add('snare', t, 0.2, 0, 0.3, -0.1);
      if (onBeat) add('hat', t, 0.08, 0, 0.25, -0.3);
    } else {
      if (i === 0) add('kick', t, 0.3, 0, 0.45, 0);
      if (!intro && onBeat && beatIndex % 2 === 1) add('rim', t, 0.05, 0, 0.25, 0.2);
      add('shaker', t, 0.1, 0, 0.18, -0.35);
      // A fainter stroke follows at half the distance between the bar's first two eighths, so
      // swing widens that gap too.
      add('shaker', t + (eighth(start, 1) - eighth(start, 0)) / 2, 0.1, 0, 0.1, -0.35);
    }
  }
}
