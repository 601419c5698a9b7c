/** Reads the pictures out of ID3v2 tags, off the UI thread. */
export interface Id3Reader {
  /**
   * The image bytes of the first attached picture of the first ID3v2 tag of an audio file; `null` when the
   * file has no ID3v2 tag or the tag has no picture. Rejects when the bytes cannot be read as audio.
   *
   * The bytes are moved to the reader, not copied: afterwards the caller's buffer is empty (detached), so a
   * caller that still needs them passes a copy.
   */
  readFirstPicture(bytes: Uint8Array): Promise<Uint8Array | null>;
}
