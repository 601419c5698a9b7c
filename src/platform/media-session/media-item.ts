/** The fields of a media item; every field but `id` and `title` may be absent. */
export interface MediaItemFields {
  /** The item's address: "asset:///" followed by an asset path for a built-in track. */
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly genre?: string;
  /** Milliseconds, possibly with a fraction. */
  readonly duration?: number;
  /** Address of the item's picture ("file:///...", "asset:///..." or http(s)). */
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
  readonly displayDescription?: string;
  readonly extras?: Readonly<Record<string, unknown>>;
}

const FIELD_ORDER: readonly (keyof MediaItemFields)[] = [
  'id',
  'title',
  'album',
  'artist',
  'genre',
  'duration',
  'artUri',
  'playable',
  'displayTitle',
  'displaySubtitle',
  'displayDescription',
  'extras',
];

/** The media session's record of one playable item. Two media items are equal when their ids are equal. */
export class MediaItem implements MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly genre?: string;
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
  readonly displayDescription?: string;
  readonly extras?: Readonly<Record<string, unknown>>;

  constructor(fields: MediaItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album;
    this.artist = fields.artist;
    this.genre = fields.genre;
    this.duration = fields.duration;
    this.artUri = fields.artUri;
    this.playable = fields.playable;
    this.displayTitle = fields.displayTitle;
    this.displaySubtitle = fields.displaySubtitle;
    this.displayDescription = fields.displayDescription;
    this.extras = fields.extras;
  }

  /** A new item with the given fields changed (a field given as `undefined` keeps its value). */
  copyWith(changes: Partial<MediaItemFields>): MediaItem {
    const fields: Record<string, unknown> = { ...(this as MediaItemFields) };
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) fields[key] = value;
    return new MediaItem(fields as unknown as MediaItemFields);
  }

  equals(other: MediaItem | null | undefined): boolean {
    return other instanceof MediaItem && other.id === this.id;
  }

  /** The fields that are set, in declared order, for example "MediaItem{id: a, title: T, playable: true}". */
  toString(): string {
    const parts = FIELD_ORDER.filter((key) => this[key] !== undefined).map((key) => {
      const value = this[key];
      return `${key}: ${typeof value === 'object' ? JSON.stringify(value) : String(value)}`;
    });
    return `MediaItem{${parts.join(', ')}}`;
  }
}
