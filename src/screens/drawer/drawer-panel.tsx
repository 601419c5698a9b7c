import Drawer from '@mui/material/Drawer';
import ListItemButton from '@mui/material/ListItemButton';
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import {
  DrawerDivider,
  DrawerEntry,
  type DrawerItem,
  type DrawerMenu,
  themeForDrawer,
  NavigationService,
} from '../../app';
import {
  AppIcon,
  IconData,
  addPostFrameCallback,
  useNavigator,
  argbToCss,
  withOpacity,
  ThemeScope,
  useAppTheme,
  useIconTheme,
  type ThemeData,
  useToolkitTexts,
  useOverlayContainer,
  hairlineStyle,
} from '../../platform/ui';
import { AlwaysVisibleScrollbar } from '../shared/always-visible-scrollbar';
import { pageBackgroundDecoration } from '../shared/page-background';

/** The drawer panel's width. */
const drawerWidth = 304;
/** The header's height below the status bar, its bottom border included. */
const headerHeight = 161;
/** The screen's top inset (the status bar). */
const topInset = 'env(safe-area-inset-top, 0px)';
/** Leading icon slot and gap of a list row, as the list rows of the toolkit lay them out. */
const rowLeadingWidth = 40;
const rowTitleGap = 16;
const rowHeight = 56;

const aboutIcon = new IconData(58173, 'MaterialIcons');

/**
 * The drawer's sliding panel over the page, with the backdrop beside it, shown while `open`; a tap beside it
 * or the Escape key tells `onClose`. It is first drawn closed and opens from the next frame on, so that it
 * slides in even when it is first drawn for an opening.
 */
export function DrawerPanel(props: { menu: DrawerMenu; open: boolean; onClose: () => void }): ReactNode {
  const { menu, open, onClose } = props;
  const ambient = useAppTheme();
  const theme = useMemo(() => themeForDrawer(ambient), [ambient]);
  const texts = useToolkitTexts();
  const container = useOverlayContainer();
  const [drawnClosed, setDrawnClosed] = useState(false);
  useEffect(() => {
    let live = true;
    addPostFrameCallback(() => {
      if (live) setDrawnClosed(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <Drawer
      container={container}
      anchor="left"
      open={open && drawnClosed}
      onClose={onClose}
      transitionDuration={246}
      slotProps={{
        backdrop: { style: { backgroundColor: 'rgba(0, 0, 0, 0.54)' } },
        paper: {
          'aria-label': texts.navigationMenu,
          elevation: 16,
          style: {
            width: drawerWidth,
            maxWidth: '100%',
            backgroundColor: argbToCss(theme.canvasColor),
            backgroundImage: 'none',
            overflow: 'hidden',
          },
        },
      }}
    >
      <DrawerMenuView menu={menu} theme={theme} />
    </Drawer>
  );
}

/**
 * The drawer's content under the drawer theme: the header, the scrolling rows of the model, a thin
 * divider and the About row. Without `theme`, the drawer theme is made from the theme in force.
 */
export function DrawerMenuView(props: { menu: DrawerMenu; theme?: ThemeData }): ReactNode {
  const { menu } = props;
  const ambient = useAppTheme();
  const theme = useMemo(() => props.theme ?? themeForDrawer(ambient), [props.theme, ambient]);
  const scheme = theme.colorScheme;
  return (
    <ThemeScope theme={theme}>
      <nav
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          height: '100%',
          ...theme.resolvedTextTheme.bodyLarge?.toCss(),
        }}
      >
        <DrawerHeader menu={menu} theme={theme} />
        <AlwaysVisibleScrollbar
          controller={menu.scrollController}
          thumbColor={withOpacity(theme.highlightColor, 1)}
          thickness={4}
        >
          {menu.entries.map((item, index) => (
            <DrawerItemView key={index} item={item} theme={theme} />
          ))}
        </AlwaysVisibleScrollbar>
        <DividerLine height={16} thickness={0.4} indent={0} endIndent={0} color={scheme.onBackground} />
        <DrawerAboutEntry />
      </nav>
    </ThemeScope>
  );
}

function DrawerHeader({ menu, theme }: { menu: DrawerMenu; theme: ThemeData }): ReactNode {
  const primaryText = theme.resolvedPrimaryTextTheme;
  const border = theme.dividerTheme.color ?? theme.dividerColor;
  const line: CSSProperties = { margin: 0, minHeight: '1lh' };
  return (
    <div
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        height: `calc(${headerHeight}px + ${topInset})`,
        marginBottom: 8,
        borderBottom: `${theme.dividerTheme.thickness ?? 0}px solid ${argbToCss(border)}`,
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          height: '100%',
          padding: `calc(16px + ${topInset}) 16px 8px 16px`,
          ...pageBackgroundDecoration(undefined, theme.colorScheme.primary),
          transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
        }}
      >
        <div style={{ ...line, ...primaryText.headlineSmall?.toCss() }}>{menu.headerTitle}</div>
        <div style={{ ...line, ...primaryText.titleMedium?.toCss() }}>{menu.headerSubtitle}</div>
      </div>
    </div>
  );
}

function DrawerItemView({ item, theme }: { item: DrawerItem; theme: ThemeData }): ReactNode {
  if (item instanceof DrawerEntry) return <DrawerEntryView entry={item} />;
  if (item instanceof DrawerDivider) {
    return (
      <DividerLine
        height={item.height}
        thickness={item.thickness}
        indent={item.indent}
        endIndent={item.endIndent}
        color={item.color ?? theme.dividerTheme.color ?? theme.dividerColor}
      />
    );
  }
  return null;
}

/** A horizontal line centred in a box of `height`, inset at its start and end sides. */
function DividerLine(props: {
  height: number;
  thickness: number;
  indent: number;
  endIndent: number;
  color: number;
}): ReactNode {
  const { height, thickness, indent, endIndent, color } = props;
  return (
    <div role="separator" style={{ flex: 'none', height, display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          flex: 1,
          marginInlineStart: indent,
          marginInlineEnd: endIndent,
          ...hairlineStyle(thickness, argbToCss(color), 'center'),
        }}
      />
    </div>
  );
}

/** One row of the drawer: an icon and a title, as the list rows of the toolkit draw them. */
function DrawerRow(props: { leading: ReactNode; title: string; onTap: () => void }): ReactNode {
  const theme = useAppTheme();
  return (
    <ListItemButton
      onClick={props.onTap}
      style={{ flex: 'none', minHeight: rowHeight, padding: '0 16px', gap: rowTitleGap }}
    >
      <span style={{ display: 'flex', alignItems: 'center', minWidth: rowLeadingWidth }}>
        {props.leading}
      </span>
      <span
        style={{
          flex: 1,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...theme.resolvedTextTheme.titleMedium?.toCss(),
        }}
      >
        {props.title}
      </span>
    </ListItemButton>
  );
}

/** A box at least as wide as the icon style's size increased by 5, the icon centred in it. */
function LeadingBox({ children }: { children: ReactNode }): ReactNode {
  const size = useIconTheme().size ?? 24;
  return (
    <span style={{ display: 'inline-flex', justifyContent: 'center', minWidth: size + 5 }}>{children}</span>
  );
}

/** The drawer row of an activity: closes the drawer, then opens the activity through the navigation service. */
export function DrawerEntryView({ entry }: { entry: DrawerEntry }): ReactNode {
  const navigator = useNavigator();
  const { definition } = entry;
  return (
    <DrawerRow
      leading={
        <LeadingBox>
          <AppIcon icon={definition.icon} />
        </LeadingBox>
      }
      title={definition.title}
      onTap={() => NavigationService.instance.navigateFromDrawer(definition, navigator)}
    />
  );
}

/** The About row below the drawer's list: closes the drawer and opens the About page, without hooks or event. */
export function DrawerAboutEntry(): ReactNode {
  const navigator = useNavigator();
  const theme = useAppTheme();
  return (
    <DrawerRow
      leading={
        <LeadingBox>
          <AppIcon icon={aboutIcon} color={theme.colorScheme.primaryContainer} />
        </LeadingBox>
      }
      title="About"
      onTap={() => {
        navigator.pop();
        void navigator.push('/about');
      }}
    />
  );
}
