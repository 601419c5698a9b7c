// Bitap approximate matching (shift-and with edit errors, after Wu and Manber), scored by errors and by how
// far from the start of the text the match begins.

/** Longest pattern a bit mask holds. */
export const MAX_PATTERN_LENGTH = 32;
/** Worst score still reported as a match. */
export const THRESHOLD = 0.3;
/** Characters of offset from `LOCATION` that cost as much as a whole pattern of errors. */
export const DISTANCE = 100;
/** Where in the text a match is expected to start. */
export const LOCATION = 0;

// Scores are compared exactly in integers: score × pattern length × DISTANCE
// = errors × DISTANCE + offset × pattern length, and the threshold becomes THRESHOLD × DISTANCE per
// pattern character. (In floating point 1/5 + 10/100 is just above 0.3.)
const LIMIT_PER_CHARACTER = Math.round(THRESHOLD * DISTANCE);

/**
 * Score of the best alignment of `pattern` in `text`, or null when none scores at most `THRESHOLD`.
 * The pattern holds 1 to `MAX_PATTERN_LENGTH` characters; both are compared as given (no case folding).
 *
 * The text is scanned from its end towards its start. After reading the character at `start`, bit k of
 * the state for d errors is set when the last k + 1 pattern characters match some stretch of the text
 * that begins at `start` with at most d insertions, deletions or substitutions; the top bit therefore
 * says that the whole pattern matches from `start` on.
 */
export function bitapScore(text: string, pattern: string): number | null {
  const chars = Array.from(text);
  const patternChars = Array.from(pattern);
  const m = patternChars.length;
  const n = chars.length;
  if (m === 0 || m > MAX_PATTERN_LENGTH) throw new RangeError(`Pattern length ${m} out of range`);

  // Bit k of a character's mask is set where that character is the (k + 1)-th pattern character from
  // the end.
  const masks = new Map<string, number>();
  patternChars.forEach((c, i) => masks.set(c, (masks.get(c) ?? 0) | (1 << (m - 1 - i))));
  const wholePattern = 1 << (m - 1);

  const limit = LIMIT_PER_CHARACTER * m;
  const maxErrors = Math.floor(limit / DISTANCE);
  let best = Infinity;
  let previous: Int32Array | null = null;
  for (let errors = 0; errors <= maxErrors && errors * DISTANCE < best; errors++) {
    const state = new Int32Array(n + 1);
    // Past the end of the text only deletions are left: up to `errors` pattern characters.
    state[n] = (1 << errors) - 1;
    for (let start = n - 1; start >= 0; start--) {
      let bits = ((state[start + 1] << 1) | 1) & (masks.get(chars[start]) ?? 0);
      if (previous) {
        // Substitution of this character, deletion of a pattern character, insertion of this character.
        bits |= (previous[start + 1] << 1) | 1 | ((previous[start] << 1) | 1) | previous[start + 1];
      }
      state[start] = bits;
      if (bits & wholePattern) {
        const cost = errors * DISTANCE + Math.abs(start - LOCATION) * m;
        if (cost <= limit && cost < best) best = cost;
      }
    }
    previous = state;
  }
  return best === Infinity ? null : best / (m * DISTANCE);
}
