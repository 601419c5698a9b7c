import type { ReactNode } from 'react';
import { type ViewContext, ActionIconButton, AppBarAction, type AppBarMenuItem } from '../../platform/ui';
import { RingtoneSetter } from '../playback/ringtone-setter';
import { SetAsMenuButton, SetAsMenuEntry, type SetAsPermissions } from './set-as-menu';

function setAsRingtone(context: ViewContext): void {
  void RingtoneSetter.setTrackAsAndClose(context, 'ringtone', false);
}

/** The app-bar action that opens the set-as menu (ringtone, and notification and alarm when allowed). */
export class SetAsMenuAction extends AppBarAction implements SetAsPermissions {
  readonly iconButton: ReactNode;
  readonly menuItem: AppBarMenuItem;

  constructor(
    readonly allowSetAsRingtone: boolean,
    readonly allowSetAsNotification: boolean,
    readonly allowSetAsAlarm: boolean,
  ) {
    super();
    this.iconButton = <SetAsMenuButton permissions={this} />;
    // Choosing the entry itself does nothing more: its face opens the set-as menu.
    this.menuItem = {
      height: 48,
      enabled: true,
      title: 'Set as...',
      value: () => {},
      content: <SetAsMenuEntry permissions={this} />,
    };
  }
}

/** The set-as-ringtone button of the app bar: icon 58537. */
export function SetAsRingtoneButton() {
  return <ActionIconButton codePoint={58537} label="Set as ringtone" onTap={setAsRingtone} />;
}

/** The app-bar action that sets the track as ringtone at once, without a menu. */
export class SetAsRingtoneAction extends AppBarAction {
  readonly iconButton = (<SetAsRingtoneButton />);
  readonly menuItem: AppBarMenuItem = {
    height: 48,
    enabled: true,
    title: 'Set as ringtone',
    value: setAsRingtone,
  };
}

/**
 * The page's set-as action: the set-as menu when notification or alarm sounds are allowed, otherwise the
 * set-as-ringtone action.
 */
export function buildSetAsMenuItems(
  allowSetAsAlarm: boolean,
  allowSetAsNotification: boolean,
): AppBarAction[] {
  if (allowSetAsAlarm || allowSetAsNotification) {
    return [new SetAsMenuAction(true, allowSetAsNotification, allowSetAsAlarm)];
  }
  return [new SetAsRingtoneAction()];
}
