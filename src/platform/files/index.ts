/** The asset bundle, the temporary directory and the files the app writes there. */
export interface FileServices {
  /** The bytes of a built-in asset by its key, e.g. "downloaded_assets/audioplayer_1/file_1.mp3"; rejects when it is missing. */
  loadAsset(key: string): Promise<Uint8Array>;
  /** The absolute path of the temporary directory, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /**
   * Writes the bytes to the file at an absolute path inside the temporary directory, replacing it whole when
   * it exists (missing folders on the way are made). Rejects for a path outside the temporary directory.
   */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * A URL that an image or the system media controls can show, for a "file://" address ("file:///" followed
   * by the absolute path) of a file written in the temporary directory. A file written again gets a new URL.
   * Rejects for an address outside the temporary directory or of a file never written.
   */
  displayUrl(fileAddress: string): Promise<string>;
}
