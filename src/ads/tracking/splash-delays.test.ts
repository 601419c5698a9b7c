/*
 * Checks the stream's life in one pass: buffering, delivery to a single listener, then closing.
 */
import { describe, expect, it } from 'vitest';
import { SplashDelayStream } from './splash-delays';

describe('SplashDelayStream', () => {
  it('keeps values for its one listener, bounded, and refuses values once closed', () => {
    const stream = new SplashDelayStream();
    // Adds 0 to 66, 67 values against a limit of 64, so 0, 1 and 2 are dropped and 3 is heard
    // first.
    for (let delay = 0; delay < SplashDelayStream.maxWaiting + 3; delay++) stream.add(delay);
    expect(stream.waiting).toHaveLength(SplashDelayStream.maxWaiting);
    const heard: number[] = [];
    stream.listen((delay) => heard.push(delay));
    stream.add(100);
    expect(heard[0]).toBe(3);
    expect(heard.at(-1)).toBe(100);
    expect(() => stream.listen(() => {})).toThrow('already has a listener');
    stream.close();
    stream.close();
    expect(() => stream.add(1)).toThrow('closed');
  });
});
