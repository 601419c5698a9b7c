/**
 * The app is laid out for a phone held upright. Where the window is wider (a desktop browser, a phone
 * turned on its side that keeps its orientation), the app stands in a centred column no wider than this.
 */
export const phoneColumnWidth = 480;

/** The width of the app's screen as a CSS length: the window's, or the column's where that is narrower. */
export const screenWidthCss = `min(100vw, ${phoneColumnWidth}px)`;
