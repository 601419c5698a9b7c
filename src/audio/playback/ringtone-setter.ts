import { createElement } from 'react';
import { logDebug } from '../../app';
import { platform } from '../../platform/platform';
import { PlatformError } from '../../platform/platform-error';
import type { RingtoneKind } from '../../platform/ringtone/index';
import { TextStyle, type ThemeData, type ViewContext } from '../../platform/ui';
import { audioPlayerControllerScope } from '../page/audio-player-controller-scope';

export type { RingtoneKind } from '../../platform/ringtone/index';

/** The word shown for each kind of sound. */
export const ringtoneKindWords: Readonly<Record<RingtoneKind, string>> = {
  ringtone: 'Ringtone',
  notification: 'Notification',
  alarm: 'Alarm',
};

/** Where a track's sound comes from: a built-in file of the app, or an address on the network. */
export type AudioType = 'asset' | 'network';

/** The end of the platform's message when the app may not change system settings; that refusal stays silent. */
const writeSettingsRefusal = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

/** From this SDK level on, no storage permission is needed to install a sound. */
const scopedStorageSdkLevel = 29;

/** The length of "asset:///", which a built-in track's id puts before its asset key. */
const assetScheme = 'asset:///'.length;

const snackBarDuration = 4000;

function audioTypeOf(id: string): AudioType {
  return id.startsWith('http://') || id.startsWith('https://') ? 'network' : 'asset';
}

function reportFailure(context: ViewContext, theme: ThemeData, logLine: string): void {
  if (context.mounted) RingtoneSetter.showSetAsFailure(context, theme);
  logDebug(logLine);
}

/** Makes a track of the page's playlist the phone's ringtone, notification sound or alarm sound. */
export const RingtoneSetter = {
  /**
   * Sets the page's track as `kind`; then, when `closeMenu` is true and the view of `context` is still
   * shown, closes the route that was on top when the call began (the open set-as menu). A menu that has
   * been closed meanwhile is not closed again, and a page is never closed by this.
   */
  async setTrackAsAndClose(context: ViewContext, kind: RingtoneKind, closeMenu = false): Promise<void> {
    const menu = closeMenu ? context.navigator.current : undefined;
    await RingtoneSetter.setTrackAs(context, kind);
    if (menu && context.mounted && !menu.isPageRoute) menu.close();
  },

  /**
   * Sets the track at the page's queue index as `kind` and shows the outcome: "<Kind> set" for 4 s on
   * success (also when the page has been left meanwhile); otherwise the failure snack bar while the page
   * is shown, and a line in the debug log. The platform's refusal to let the app change system settings
   * shows and logs nothing. Never fails.
   */
  async setTrackAs(context: ViewContext, kind: RingtoneKind): Promise<void> {
    const theme = context.theme;
    try {
      const state = audioPlayerControllerScope.read(context).state;
      const track = state.playlistItems[state.queueIndex];
      if (!track) throw new Error(`No track at index ${state.queueIndex} of the playlist`);
      const id = track.id;
      const messenger = context.messenger;
      const type = audioTypeOf(id);
      const setter = platform().ringtone;
      if ((await setter.sdkLevel()) < scopedStorageSdkLevel) await setter.requestStoragePermission();
      const set =
        type === 'asset'
          ? await setter.setFromAsset(kind, id.substring(assetScheme))
          : await setter.setFromNetwork(kind, id);
      if (set) {
        messenger.showSnackBar({ content: `${ringtoneKindWords[kind]} set`, duration: snackBarDuration });
      } else {
        reportFailure(context, theme, `Ringtone not set. setRingtone() result: ${String(set)}`);
      }
    } catch (error) {
      if (error instanceof PlatformError) {
        if (error.message.endsWith(writeSettingsRefusal)) return;
        reportFailure(context, theme, `Ringtone set exception: ${error.message}`);
      } else {
        reportFailure(context, theme, `Ringtone set exception: ${String(error)}`);
      }
    }
  },

  /** The failure snack bar: "Error. Something went wrong" on the error colour, for 4 s. */
  showSetAsFailure(context: ViewContext, theme: ThemeData): void {
    const style = (theme.resolvedTextTheme.titleMedium ?? new TextStyle()).copyWith({
      color: theme.colorScheme.onError,
    });
    context.messenger.showSnackBar({
      content: createElement('span', { style: style.toCss() }, 'Error. Something went wrong'),
      backgroundColor: theme.colorScheme.error,
      duration: snackBarDuration,
    });
  },
} as const;
