/**
 * The description's enumerations. Each value is a constant object compared by identity; it prints as
 * its enumeration's name, a dot and its own name ("SearchType.activityTags").
 */
abstract class EnumValue {
  protected constructor(
    private readonly prefix: string,
    readonly name: string,
  ) {}

  toString(): string {
    return `${this.prefix}.${this.name}`;
  }
}

/** Which search a page's app bar offers. */
export class SearchType extends EnumValue {
  static readonly none = new SearchType('none');
  static readonly activityTags = new SearchType('activityTags');
  static readonly ecommerce = new SearchType('ecommerce');
  static readonly values = [SearchType.none, SearchType.activityTags, SearchType.ecommerce] as const;
  private constructor(name: string) {
    super('SearchType', name);
  }
}

/** Where a track's audio comes from: a built-in asset file, or an address on the network. */
export class AudioSourceType extends EnumValue {
  static readonly assets = new AudioSourceType('assets');
  static readonly network = new AudioSourceType('network');
  static readonly values = [AudioSourceType.assets, AudioSourceType.network] as const;
  private constructor(name: string) {
    super('AudioSourceType', name);
  }
}

/** The kind of player a player page runs. */
export class AudioPlayerType extends EnumValue {
  static readonly regular = new AudioPlayerType('regular');
  static readonly values = [AudioPlayerType.regular] as const;
  private constructor(name: string) {
    super('AudioPlayerType', name);
  }
}

/** The player page's status of its current track's artwork and errors. */
export class ActivePlayerStatus extends EnumValue {
  static readonly initial = new ActivePlayerStatus('initial');
  static readonly imageLoading = new ActivePlayerStatus('imageLoading');
  static readonly imageChanged = new ActivePlayerStatus('imageChanged');
  static readonly imageError = new ActivePlayerStatus('imageError');
  static readonly error = new ActivePlayerStatus('error');
  static readonly values = [
    ActivePlayerStatus.initial,
    ActivePlayerStatus.imageLoading,
    ActivePlayerStatus.imageChanged,
    ActivePlayerStatus.imageError,
    ActivePlayerStatus.error,
  ] as const;
  private constructor(name: string) {
    super('ActivePlayerStatus', name);
  }
}

/** The player page's status of its track list. */
export class TracksStatus extends EnumValue {
  static readonly initial = new TracksStatus('initial');
  static readonly tracksLoading = new TracksStatus('tracksLoading');
  static readonly tracksLoaded = new TracksStatus('tracksLoaded');
  static readonly tracksEmpty = new TracksStatus('tracksEmpty');
  static readonly tracksError = new TracksStatus('tracksError');
  static readonly values = [
    TracksStatus.initial,
    TracksStatus.tracksLoading,
    TracksStatus.tracksLoaded,
    TracksStatus.tracksEmpty,
    TracksStatus.tracksError,
  ] as const;
  private constructor(name: string) {
    super('TracksStatus', name);
  }
}

/** Which system sound a track is set as. */
export class RingtoneKind extends EnumValue {
  static readonly ringtone = new RingtoneKind('ringtone');
  static readonly notification = new RingtoneKind('notification');
  static readonly alarm = new RingtoneKind('alarm');
  static readonly values = [RingtoneKind.ringtone, RingtoneKind.notification, RingtoneKind.alarm] as const;
  private constructor(name: string) {
    super('RingtoneKind', name);
  }
}

/** Where the audio set as a system sound comes from. */
export class AudioType extends EnumValue {
  static readonly asset = new AudioType('asset');
  static readonly network = new AudioType('network');
  static readonly values = [AudioType.asset, AudioType.network] as const;
  private constructor(name: string) {
    super('AudioType', name);
  }
}
