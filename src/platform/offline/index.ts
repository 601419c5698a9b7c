/**
 * Keeps the app's code and built-in assets (fonts, icons, images, tracks) on the device, so that the app
 * starts, searches and plays without a network once it has been opened once.
 */
export interface OfflineAssets {
  /**
   * Starts keeping them, after the page has loaded so that it never competes with the first frames. A new
   * version of the app is fetched in the background and takes over on the app's next start, never while it
   * runs. Never throws; where the browser cannot keep them the app simply needs its network.
   */
  keep(): void;
  /**
   * Asks the browser to keep what is stored for offline use when storage runs short, instead of evicting
   * it: once the app is installed or has played a track. Asked once; never throws.
   */
  persist(): void;
}
