/**
 * The constant start-up record: a flag and six texts, then two optional fields. Nothing reads its
 * contents; it is compared by value over all nine fields.
 */
export class StartupRecord {
  constructor(
    readonly flag: boolean = false,
    readonly text1: string = '',
    readonly text2: string = '',
    readonly text3: string = '',
    readonly text4: string = '',
    readonly text5: string = '',
    readonly text6: string = '',
    readonly optional1: string | undefined = undefined,
    readonly optional2: string | undefined = undefined,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof StartupRecord &&
      this.flag === other.flag &&
      this.text1 === other.text1 &&
      this.text2 === other.text2 &&
      this.text3 === other.text3 &&
      this.text4 === other.text4 &&
      this.text5 === other.text5 &&
      this.text6 === other.text6 &&
      this.optional1 === other.optional1 &&
      this.optional2 === other.optional2
    );
  }
}

/** A marker without fields, made anew for each start-up record. */
export class StartupMarker {}

/** What the start-up hands to the root view; nothing reads it. */
export class StartupState {
  constructor(
    readonly record: StartupRecord,
    readonly marker: StartupMarker,
  ) {}
}

/** The one constant start-up record. */
export const startupRecord = new StartupRecord();
