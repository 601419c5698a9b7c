import type { DeviceInfo } from './index';

/** Device information for tests: answers the SDK level it is given (34 unless set) and counts the reads. */
export class FakeDeviceInfo implements DeviceInfo {
  /** The level answered; an `Error` makes the read fail with it. */
  level: number | Error = 34;
  reads = 0;

  async sdkLevel(): Promise<number> {
    this.reads++;
    if (this.level instanceof Error) throw this.level;
    return this.level;
  }
}
