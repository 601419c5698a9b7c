/** The notice shown once after installation: a title and a body held as Base64 of UTF-8 text. */
export class LaunchNotice {
  constructor(
    readonly title: string,
    readonly body: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof LaunchNotice && this.title === other.title && this.body === other.body;
  }
}
