import { DrawerDivider, DrawerEntry, DrawerMenu } from './records/drawer-entries';
import { dashboardDefinition } from './dashboard-activity';
import { once } from './once';
import { playlistDefinition01, playlistDefinition02, playlistDefinition03 } from './playlist-activities';

/** The drawer's model: the dashboard row, a divider, the three playlist rows. */
export const appDrawer = once(
  () =>
    new DrawerMenu(
      [
        new DrawerEntry(dashboardDefinition()),
        new DrawerDivider(10, 1, 15, 0),
        new DrawerEntry(playlistDefinition01()),
        new DrawerEntry(playlistDefinition02()),
        new DrawerEntry(playlistDefinition03()),
      ],
      'Header Title',
      '',
    ),
);
