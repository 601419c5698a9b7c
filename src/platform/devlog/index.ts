/** One record of the developer log. */
export interface DevLogRecord {
  readonly message: string;
  /** Wall-clock time in whole milliseconds since the Unix epoch. */
  readonly time: number;
  readonly sequenceNumber: number;
  readonly level: number;
  /** The logger's name; empty for the app's own records. */
  readonly name: string;
}

/** The three output channels of the app. */
export interface DevLog {
  /** Writes one record to the developer log. */
  log(record: DevLogRecord): void;
  /** The console print: always writes the line. */
  print(message: string): void;
  /**
   * The toolkit's debug print: a replaceable function (the app silences it at start-up by assigning a
   * function that does nothing). Call it as `devLog.debugPrint(message)`.
   */
  debugPrint: (message: string) => void;
}
