/** Route names and card keys of the description (generated identifiers, compared as exact texts). */
export const playlistRoutes = [
  '/audioplayer_1698081095_db50c9df12',
  '/audioplayer_1702328009_c159fe2000',
  '/audioplayer_1702328006_0717e87240',
] as const;
export const dashboardRoute = '/dashboard_1698080933_f6a157e834';
export const aboutRoute = '/about';

export const rateAppCardKey = 'linkcard_1698258368_2824fdb803';
export const nativeAdsTitleCardKey = 'titlelistgroup_1698422140_798c563eae';
export const nativeAdCardKey = 'nativeadcard_1698422097_eef2e4fb3f';
