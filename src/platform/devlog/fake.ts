import type { DevLog, DevLogRecord } from './index';

/** Developer log for tests: keeps every record, console print and debug print in order. */
export class FakeDevLog implements DevLog {
  readonly records: DevLogRecord[] = [];
  readonly printed: string[] = [];
  /** What reached the default debug print (nothing reaches it once the app has replaced it). */
  readonly debugPrinted: string[] = [];

  debugPrint: (message: string) => void = (message) => {
    this.debugPrinted.push(message);
  };

  log(record: DevLogRecord): void {
    this.records.push(record);
  }

  print(message: string): void {
    this.printed.push(message);
  }

  /** The messages of the records, in order. */
  get messages(): string[] {
    return this.records.map((record) => record.message);
  }
}
