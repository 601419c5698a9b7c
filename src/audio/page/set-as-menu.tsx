import type { ReactNode } from 'react';
import { AppIcon, useViewContext, type ViewContext } from '../../platform/ui';
import { PopupMenuButton } from '../../platform/ui/overlays/popup-menu-button';
import type { PopupMenuEntry } from '../../platform/ui/overlays/popup-menu';
import { RingtoneSetter, type RingtoneKind } from '../playback/ringtone-setter';

/** Which kinds of sound the set-as menu offers. */
export interface SetAsPermissions {
  readonly allowSetAsRingtone: boolean;
  readonly allowSetAsNotification: boolean;
  readonly allowSetAsAlarm: boolean;
}

const rows: readonly {
  title: string;
  codePoint: number;
  kind: RingtoneKind;
  allowed: keyof SetAsPermissions;
}[] = [
  { title: 'Set as ringtone', codePoint: 58537, kind: 'ringtone', allowed: 'allowSetAsRingtone' },
  { title: 'Set as notification', codePoint: 61048, kind: 'notification', allowed: 'allowSetAsNotification' },
  { title: 'Set as alarm', codePoint: 57458, kind: 'alarm', allowed: 'allowSetAsAlarm' },
];

/** The toolkit's one-line list row: 56 high, inset 16 at both ends, its title 16 after a leading slot of 40. */
const ROW_HEIGHT = 56;
const ROW_INSET = 16;
const LEADING_WIDTH = 40;
const TITLE_GAP = 16;

/** A list row: an optional leading icon of "MaterialIcons" and a title. */
export function SetAsListRow({ title, codePoint }: { title: string; codePoint?: number }): ReactNode {
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: TITLE_GAP,
        width: '100%',
        minHeight: ROW_HEIGHT,
        padding: `0 ${ROW_INSET}px`,
        boxSizing: 'border-box',
      }}
    >
      {codePoint !== undefined && (
        <span style={{ display: 'flex', alignItems: 'center', minWidth: LEADING_WIDTH }}>
          <AppIcon font="MaterialIcons" codePoint={codePoint} />
        </span>
      )}
      <span style={{ flex: 1 }}>{title}</span>
    </span>
  );
}

/**
 * The set-as menu: a row for each allowed kind, in the order ringtone, notification, alarm. A tap on a row
 * leaves the menu open while the track is being set (with the view context of the button that opened the
 * menu); when the menu lists two rows or more it closes once that is done.
 */
export function setAsMenuEntries(
  context: ViewContext,
  permissions: SetAsPermissions,
): PopupMenuEntry<never>[] {
  const shown = rows.filter((row) => permissions[row.allowed]);
  const closeMenu = shown.length >= 2;
  return shown.map((row) => ({
    height: 48,
    keepOpen: true,
    content: <SetAsListRow title={row.title} codePoint={row.codePoint} />,
    onTap: () => void RingtoneSetter.setTrackAsAndClose(context, row.kind, closeMenu),
  }));
}

/** The set-as action's app-bar face: a popup-menu button shown as icon 60987. */
export function SetAsMenuButton({ permissions }: { permissions: SetAsPermissions }): ReactNode {
  const context = useViewContext();
  return (
    <PopupMenuButton<never>
      tooltip="Set as..."
      icon={<AppIcon font="MaterialIcons" codePoint={60987} />}
      items={() => setAsMenuEntries(context, permissions)}
    />
  );
}

/** The set-as action's overflow-menu face: a popup-menu button whose face is the row "Set as...". */
export function SetAsMenuEntry({ permissions }: { permissions: SetAsPermissions }): ReactNode {
  const context = useViewContext();
  return (
    <PopupMenuButton<never>
      child={<SetAsListRow title="Set as..." />}
      style={{ display: 'flex', alignItems: 'center', width: '100%', minHeight: 48 }}
      items={() => setAsMenuEntries(context, permissions)}
    />
  );
}
