import type { Activity } from '../definitions';
import { aboutActivity } from './aboutActivity';
import { dashboardActivity } from './dashboardActivity';
import { once } from './once';
import { playlistActivity01, playlistActivity02, playlistActivity03 } from './playlistActivities';

/** Every activity of the app, in description order: the three playlists, the dashboard, About. */
export const appActivities = once((): Activity[] => [
  playlistActivity01(),
  playlistActivity02(),
  playlistActivity03(),
  dashboardActivity(),
  aboutActivity(),
]);
