import type { DevLog, DevLogRecord } from './index';

/** How many developer-log records the page keeps for inspection; older ones are dropped first. */
export const DEV_LOG_CAPACITY = 500;

declare global {
  interface Window {
    /** The latest developer-log records, oldest first (read by browser tests and from the devtools console). */
    __tavrolinDevLog?: DevLogRecord[];
  }
}

/**
 * The developer log of the browser: each record goes to `console.debug` as one readable line and into a
 * bounded buffer exposed as `window.__tavrolinDevLog`.
 */
export function createWebDevLog(): DevLog {
  const buffer: DevLogRecord[] = [];
  window.__tavrolinDevLog = buffer;
  return {
    log(record) {
      buffer.push(record);
      if (buffer.length > DEV_LOG_CAPACITY) buffer.splice(0, buffer.length - DEV_LOG_CAPACITY);
      console.debug(formatDevLogRecord(record));
    },
    print(message) {
      console.log(message);
    },
    debugPrint(message) {
      console.debug(message);
    },
  };
}

/** "[#12 2024-01-02T03:04:05.678Z L0 name] message"; the name part is left out when empty. */
export function formatDevLogRecord(record: DevLogRecord): string {
  const when = Number.isFinite(record.time) ? new Date(record.time).toISOString() : String(record.time);
  const name = record.name ? ` ${record.name}` : '';
  return `[#${record.sequenceNumber} ${when} L${record.level}${name}] ${record.message}`;
}
