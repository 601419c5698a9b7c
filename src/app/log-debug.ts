import { platform } from '../platform/platform';

/** The sequence number of the next developer-log record; it only grows, by one per record. */
let nextSequenceNumber = 0;

/**
 * Writes one record to the developer log: the message, the wall-clock time in whole milliseconds since
 * the Unix epoch, the next sequence number of the process, level 0 and an empty logger name.
 */
export function logDebug(message: string): void {
  const time = Date.now();
  const sequenceNumber = nextSequenceNumber;
  nextSequenceNumber += 1;
  platform().devLog.log({ message, time, sequenceNumber, level: 0, name: '' });
}
