import type { Activity } from './records/definitions';
import { aboutActivity } from './about-activity';
import { dashboardActivity } from './dashboard-activity';
import { once } from './once';
import { playlistActivity01, playlistActivity02, playlistActivity03 } from './playlist-activities';

/** Every activity of the app, in description order: the three playlists, the dashboard, About. */
export const appActivities = once((): Activity[] => [
  playlistActivity01(),
  playlistActivity02(),
  playlistActivity03(),
  dashboardActivity(),
  aboutActivity(),
]);
