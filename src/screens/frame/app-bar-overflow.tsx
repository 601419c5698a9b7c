import { Fragment, type ReactNode } from 'react';
import { EdgeInsets, type ViewContext, type AppBarAction } from '../../platform/ui';
import { PopupMenuButton } from '../../platform/ui/overlays/popup-menu-button';

/** The most actions a bar shows as icon buttons; with more, the first two and an overflow menu. */
const maxInlineActions = 3;
const inlineBeforeOverflow = 2;

/** Which actions show as icon buttons and which go into the overflow menu. */
export function splitActions(actions: readonly AppBarAction[]): {
  inline: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
} {
  if (actions.length <= maxInlineActions) return { inline: actions, overflow: [] };
  return { inline: actions.slice(0, inlineBeforeOverflow), overflow: actions.slice(inlineBeforeOverflow) };
}

const menuPadding = EdgeInsets.all(8);
const menuOffset = { dx: 0, dy: 50 };

/**
 * The views of a bar's action area: every action's icon button when there are three or fewer; otherwise
 * the first two and an overflow menu of the others. A picked menu entry taps with `menuContext`.
 */
export function buildActionsWithOverflow(
  viewContext: ViewContext,
  menuContext: ViewContext,
  actions: readonly AppBarAction[],
): ReactNode[] {
  const { inline, overflow } = splitActions(actions);
  const views: ReactNode[] = inline.map((action, index) => (
    <Fragment key={index}>{action.iconButton}</Fragment>
  ));
  if (overflow.length > 0) {
    views.push(
      <PopupMenuButton<(context: ViewContext) => void>
        key="overflow"
        enabled
        padding={menuPadding}
        offset={menuOffset}
        color={viewContext.theme.colorScheme.background}
        items={() =>
          overflow.map(({ menuItem }) => ({
            value: menuItem.value,
            height: menuItem.height,
            enabled: menuItem.enabled,
            content: menuItem.content ?? menuItem.title,
          }))
        }
        onSelected={(tap) => tap(menuContext)}
      />,
    );
  }
  return views;
}
