/*
 * Builds the three audio player pages and the dashboard card that belongs to each. One index, 0 to
 * 2, selects the route, title and playlist entry together, so those lists must keep the same
 * order. Reading an activity first reads its shared definition, then creates a card that targets
 * that same object. Nothing is built until the first read.
 */
import { ActivityCard, AudioPlayerActivity, AudioPlayerDefinition } from './records/definitions';
import { SearchType } from './records/enums';
import { BorderSide, EdgeInsets, RoundedRectangleBorder } from '../../platform/ui';
import { latoStyle } from '../text-styles';
import { audioPlayerTheme } from '../themes';
import { musicIcon } from './icons';
import { once } from './once';
import { buildPlaylist, playlistEntry, playlistTags } from './playlists';
import { dashboardRoute, playlistRoutes } from './routes';

const titles = ['Playlist 01', 'Playlist 02', 'Playlist 03'] as const;

/**
 * The tags and the playlist come from the same entry, so the tag groups follow the order of the
 * tracks.
 */
function buildPlaylistDefinition(index: number): AudioPlayerDefinition {
  const entry = playlistEntry(index);
  return new AudioPlayerDefinition({
    route: playlistRoutes[index],
    icon: musicIcon,
    title: titles[index],
    searchType: SearchType.activityTags,
    tags: playlistTags(entry),
    navigationType: 'backButton',
    menuItems: [],
    theme: audioPlayerTheme(),
    showBanner: true,
    showInterstitial: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    playlist: buildPlaylist(entry),
    allowSetAsNotification: true,
    allowSetAsAlarm: true,
  });
}

/** The playlist card a playlist activity files under the dashboard's route. */
function buildPlaylistCard(index: number, target: AudioPlayerDefinition): ActivityCard {
  // The title and caption colours have alpha 0x00 and are invisible; the background's 0xab is 171
  // of 255, about two thirds opaque.
  return new ActivityCard({
    margin: EdgeInsets.all(5),
    shape: new RoundedRectangleBorder({
      radius: 15,
      side: new BorderSide({ color: 0xff37af90, width: 5, strokeAlign: 'inside' }),
    }),
    backgroundColor: 0xab83a2d8,
    image: playlistEntry(index).cover,
    title: titles[index],
    titleStyle: latoStyle({ fontWeight: 700, fontSize: 20, fontStyle: 'normal', color: 0x00d47c7c }),
    captionColor: 0x0026a47a,
    target,
  });
}

export const playlistDefinition01 = once(() => buildPlaylistDefinition(0));
export const playlistDefinition02 = once(() => buildPlaylistDefinition(1));
export const playlistDefinition03 = once(() => buildPlaylistDefinition(2));
/**
 * Holds the accessor functions, not their results, so loading the module builds no definition.
 */
const playlistDefinitions = [playlistDefinition01, playlistDefinition02, playlistDefinition03];

/**
 * Going through the accessor, not buildPlaylistDefinition, keeps the activity, its card and other
 * readers on one definition.
 */
function buildPlaylistActivity(index: number): AudioPlayerActivity {
  const definition = playlistDefinitions[index]();
  return new AudioPlayerActivity(
    definition,
    new Map([[dashboardRoute, buildPlaylistCard(index, definition)]]),
  );
}

export const playlistActivity01 = once(() => buildPlaylistActivity(0));
export const playlistActivity02 = once(() => buildPlaylistActivity(1));
export const playlistActivity03 = once(() => buildPlaylistActivity(2));
