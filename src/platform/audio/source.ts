/** One child of a concatenated source: the address of its media and the caller's value attached to it. */
export interface AudioChild {
  /** "asset:///" followed by an asset path, or an http(s) address. */
  readonly uri: string;
  /** Whatever the caller attached (for example the media item the child plays). */
  readonly tag?: unknown;
}

/** A child addressed by `uri` carrying `tag`. */
export function uriAudioSource(uri: string, tag?: unknown): AudioChild {
  return { uri, tag };
}

/** What changed in a source: a child added or removed at an index. */
export type SourceChange = { readonly kind: 'add' | 'remove'; readonly index: number };

/**
 * An ordered, changeable list of children, played one after another by the player it is set on. Changes made
 * while it is set on a player reach that player at once.
 */
export class ConcatenatingAudioSource {
  private readonly items: AudioChild[];
  private listener: ((change: SourceChange) => void) | null = null;

  constructor(children: readonly AudioChild[] = []) {
    this.items = [...children];
  }

  /** The children in order (a copy). */
  get children(): readonly AudioChild[] {
    return [...this.items];
  }

  get length(): number {
    return this.items.length;
  }

  /** Appends a child. */
  async add(child: AudioChild): Promise<void> {
    this.items.push(child);
    this.listener?.({ kind: 'add', index: this.items.length - 1 });
  }

  /** Removes the child at `index`; an index outside the list does nothing. */
  async removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) return;
    this.items.splice(index, 1);
    this.listener?.({ kind: 'remove', index });
  }

  /**
   * For players: follows the changes of this source until the returned function is called. A source follows
   * one player at a time; a new binding replaces the earlier one.
   */
  bind(listener: (change: SourceChange) => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }
}
