/*
 * Checks the browser developer log: the formatted console line, the bounded buffer on the window,
 * and the two print channels.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebDevLog, DEV_LOG_CAPACITY } from './web';

const record = (sequenceNumber: number, message = `m${sequenceNumber}`) => ({
  message,
  time: Date.UTC(2024, 0, 2, 3, 4, 5, 678),
  sequenceNumber,
  level: 0,
  name: '',
});

describe('web developer log', () => {
  it('writes readable lines to console.debug and keeps a bounded buffer on the window', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const log = createWebDevLog();
    // Writes 503 records into a buffer of 500, so numbers 0 to 2 are dropped and the oldest one
    // left is 3.
    for (let i = 0; i < DEV_LOG_CAPACITY + 3; i++) log.log(record(i));
    // The record's name is empty, so nothing stands between the level and the closing bracket.
    expect(debug).toHaveBeenLastCalledWith(
      `[#${DEV_LOG_CAPACITY + 2} 2024-01-02T03:04:05.678Z L0] m${DEV_LOG_CAPACITY + 2}`,
    );
    const buffer = window.__tavrolinDevLog!;
    expect(buffer).toHaveLength(DEV_LOG_CAPACITY);
    expect(buffer[0].sequenceNumber).toBe(3);
    expect(buffer.at(-1)).toEqual(record(DEV_LOG_CAPACITY + 2));
  });

  it('prints to console.log, and the debug print can be replaced', () => {
    const info = vi.spyOn(console, 'log').mockImplementation(() => {});
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const log = createWebDevLog();
    log.print('Ping url -> https://example.test/v3/ping/');
    log.debugPrint('shown');
    // Replaces the function on the log object itself, as the app does at start-up; later calls no
    // longer reach the console.
    log.debugPrint = () => {};
    log.debugPrint('silenced');
    expect(info).toHaveBeenCalledWith('Ping url -> https://example.test/v3/ping/');
    expect(debug.mock.calls).toEqual([['shown']]);
  });
});
