/**
 * Types that description records hold but other parts of the app define: the ad managers and loaded ads
 * that ad units are linked to at run time, and the app-bar actions of a page. Those parts name their
 * types here by declaration merging, so the records need none of their code:
 *
 *   declare module '../app/description/records/runtime-types' {
 *     interface RuntimeTypes { interstitialManager: InterstitialAdManager }
 *   }
 *
 * A type nobody has named yet is an opaque object.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RuntimeTypes {}

type Named<K extends string> = RuntimeTypes extends Record<K, infer T> ? T : object;

export type InterstitialManagerType = Named<'interstitialManager'>;
export type BannerManagerType = Named<'bannerManager'>;
export type InterstitialAdType = Named<'interstitialAd'>;
export type AppBarActionType = Named<'appBarAction'>;
