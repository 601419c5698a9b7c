/*
 * Supplies the About screen's definition and the activity built on it, each as a function to be
 * called for its object.
 */
import { AboutActivity, AboutDefinition } from './records/definitions';
import { SearchType } from './records/enums';
import { settings } from '../settings';
import { infoIcon } from './icons';
import { once } from './once';
import { aboutRoute } from './routes';

/**
 * Both ad flags are off and both network lists empty; `navigationType` is the text "null", not the
 * null value.
 */
export const aboutDefinition = once(
  () =>
    new AboutDefinition({
      route: aboutRoute,
      icon: infoIcon,
      title: 'About',
      searchType: SearchType.none,
      tags: [],
      navigationType: 'null',
      menuItems: [],
      showBanner: false,
      showInterstitial: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      description: '',
      developerPageUrl: settings.developerPageUrl,
    }),
);

export const aboutActivity = once(() => new AboutActivity(aboutDefinition(), new Map()));
